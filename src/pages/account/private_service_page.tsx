import type { ReactNode } from 'react'
import { ConsentText } from '../../bos/consent_text'
import { SharePrefHelper } from '../../classes/share_pref_helper'
import { lifecycle } from '../../platform/app_lifecycle'
import { printErr, printLog } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import './private_service_page.css'

/** The full-screen consent to the service agreement and the privacy policy; returns nothing. */
export function PrivateServicePage(): ReactNode {
  return usePageState(_PrivateServicePageState, {})
}

class _PrivateServicePageState extends PageState {
  override readonly pageName = 'PrivateServicePage'
  private _showAgreement(pt: number): void {
    printLog(`=> ${this.pageName}._showService(${pt}) ... `)
    void Nav.toNamed('/private-text', { pt })
  }

  /** Notes the consent and goes back to the page that opened this one. */
  private _goOn(): void {
    printLog(`=> ${this.pageName}._goOn() ... `)
    // Not awaited: the page leaves at once, and nothing in the app reads the marker back.
    SharePrefHelper.setData('privateprotect', 'agreed').catch((e: unknown) =>
      printErr(`${this.pageName}._goOn() setData e : ${String(e)}`),
    )
    this.close()
  }

  private _exitApp(): void {
    printLog(`=> ${this.pageName}._exitApp() ... `)
    lifecycle.exit()
  }

  build(): ReactNode {
    return (
      <div className="private-service">
        <div className="private-service-title">服务协议和隐私政策</div>
        <ConsentText className="private-service-text" onLink={(pt) => this._showAgreement(pt)} />
        <div className="private-service-buttons">
          <button type="button" style={{ color: 'rgba(0, 0, 0, 0.87)' }} onClick={() => this._exitApp()}>
            暂不使用
          </button>
          <button type="button" style={{ color: '#007AFF' }} onClick={() => this._goOn()}>
            同意
          </button>
        </div>
      </div>
    )
  }
}
