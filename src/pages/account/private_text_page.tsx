import type { ReactNode } from 'react'
import { WebPage } from '../../kit/pages/web_page'
import { printLog } from '../../platform/app_log'
import { PageState, usePageState } from '../../platform/page_state'
import { serviceAddress } from '../../publics/service_address'

/** The privacy policy (`pt` 1) or the service agreement (any other value) of the service host; returns nothing. */
export function PrivateTextPage(props: { pt: number }): ReactNode {
  return usePageState(_PrivateTextPage, props)
}

class _PrivateTextPage extends PageState<{ pt: number }> {
  override readonly pageName = 'PrivateTextPage'
  private _text: { title: string; url: string } | null = null

  /**
   * Fixed at the first build: the web view inside reads its address when it mounts, which is before this
   * page's `initState` runs.
   */
  private get _shown(): { title: string; url: string } {
    this._text ??=
      this.widget.pt === 1
        ? { title: 'Quillet隐私政策', url: serviceAddress.web('/private.html') }
        : { title: 'Quillet服务协议', url: serviceAddress.web('/services.html') }
    return this._text
  }

  override initState(): void {
    const { title, url } = this._shown
    printLog(`=> ${this.pageName}.initState _title : ${title} , _url : ${url}`)
  }

  build(): ReactNode {
    const { title, url } = this._shown
    return <WebPage title={title} url={url} />
  }
}
