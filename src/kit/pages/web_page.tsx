import type { ReactNode } from 'react'
import { DotLoading, ErrorBlock } from 'antd-mobile'
import { PageState, usePageState } from '../../platform/page_state'
import { KitAppBar } from '../widgets/kit_app_bar'
import { framingVerdict } from './frame_policy'
import './web_page.css'

export interface WebPageProps {
  title: string
  url: string
}

/** Shows the page at `url` under an app bar, in a frame where its scripts do not run. */
export function WebPage(props: WebPageProps): ReactNode {
  return usePageState(_WebPageState, props)
}

/** The address as an http(s) URL, or null for anything else. */
function webAddress(text: string): string | null {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

class _WebPageState extends PageState<WebPageProps> {
  override readonly pageName = 'WebPage'
  private _url: string | null = null
  private _problem: string | null = null
  private _loaded = false
  private readonly _abort = new AbortController()

  override initState(): void {
    const url = webAddress(this.widget.url)
    this.setState(() => {
      this._url = url
      if (!url) this._problem = '网页地址无效'
    })
    if (url) void this._check(url)
  }

  override dispose(): void {
    this._abort.abort()
  }

  /**
   * Asks for the page beside the frame: a browser leaves a refused or failed frame blank, so the
   * reply's status and framing headers decide whether the page is shown or a message instead.
   */
  private async _check(url: string): Promise<void> {
    let problem: string | null = null
    try {
      const reply = await fetch(url, { signal: this._abort.signal })
      void reply.body?.cancel().catch(() => {})
      if (!reply.ok) problem = `网页加载失败（${reply.status}）`
      else if (framingVerdict(reply.headers, url, window.location.origin) === 'refused') {
        problem = '该网页不允许在应用内显示'
      }
    } catch {
      // No network, or a page of another origin that does not answer scripts (CORS): the frame
      // itself is the best that can be shown.
      return
    }
    if (problem) this.setState(() => (this._problem = problem))
  }

  private _getBodyUI(): ReactNode {
    if (this._problem !== null) {
      return (
        <ErrorBlock
          className="kit-web-page-problem"
          status="disconnected"
          title={this._problem}
          description={this.widget.url}
        />
      )
    }
    if (this._url === null) return null
    return (
      <>
        {/* An empty sandbox: no scripts, forms, pop-ups or access to the app. */}
        <iframe
          src={this._url}
          title={this.widget.title}
          sandbox=""
          onLoad={() => this.setState(() => (this._loaded = true))}
        />
        {this._loaded ? null : (
          <div className="kit-web-page-loading">
            <DotLoading color="primary" />
          </div>
        )}
      </>
    )
  }

  build(): ReactNode {
    return (
      <div className="kit-page">
        <KitAppBar title={this.widget.title} onBack={() => this.close()} />
        <div className="kit-web-page-body">{this._getBodyUI()}</div>
      </div>
    )
  }
}
