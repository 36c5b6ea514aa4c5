import type { ReactNode } from 'react'
import { showAppModal, type ModalHandle } from '../classes/app_modal'
import { lifecycle } from '../platform/app_lifecycle'
import { LaunchVar } from '../publics/launch_var'
import { ConsentText } from './consent_text'
import { LocalStorageBO } from './local_storage_bo'
import '../classes/app_dialog.css'
import './private_bo.css'
import { printLog } from '../platform/app_log'

const link = '#1E88E5'

/** The consent to the service agreement and the privacy policy. */
export class PrivateBO {
  private static readonly _mpn = 'PrivateBO'
  /** The last answer: 1 after "同意", 0 after "暂不使用"; -1 before any answer. */
  static pRet = -1

  /** Shows the consent dialog; completes when it closes. Neither a tap outside nor the back key closes it. */
  static async showPP(): Promise<void> {
    const modal: ModalHandle<number> = showAppModal<number>(
      (close) => (
        <ConsentBody
          onAgree={() => PrivateBO._goOn(close)}
          onLink={(pt) => PrivateBO._showAgreement(modal, pt)}
        />
      ),
      // Only an answer ends the question: the back key neither closes it nor leaves the app.
      { closeOnMaskClick: false, className: 'private-modal', holdsBackKey: true },
    )
    const ret = await modal.result
    printLog(`${PrivateBO._mpn}._showPP() => ret : ${ret}`)
  }

  /** Opens the agreement (0) or the privacy policy (1) above the dialog, without waiting for it. */
  static _showAgreement(modal: ModalHandle<number>, pt: number): void {
    void modal.openPageAbove('/private-text', { pt })
  }

  static _goOn(close: (value: number) => void): void {
    LocalStorageBO.setPrivateProtect()
    LaunchVar.readProtect = 1
    PrivateBO.pRet = 1
    close(1)
  }

  /** Refusal leaves the app; where the platform cannot close an app, the dialog stays. */
  static _exitApp(): void {
    void LocalStorageBO.clearPrivateProtect()
    PrivateBO.pRet = 0
    lifecycle.exit()
  }
}

function ConsentBody(props: { onAgree: () => void; onLink: (pt: number) => void }): ReactNode {
  return (
    <div className="private-dialog">
      <div className="private-text">
        <div className="private-title">服务协议和隐私政策</div>
        <div className="private-app">《Quilletapp软件》</div>
        <ConsentText className="private-body" onLink={props.onLink} />
      </div>
      <div className="app-dialog-buttons" style={{ marginTop: 0 }}>
        <button
          type="button"
          className="app-dialog-button"
          style={{ color: '#000000' }}
          onClick={() => PrivateBO._exitApp()}
        >
          暂不使用
        </button>
        <button type="button" className="app-dialog-button" style={{ color: link }} onClick={props.onAgree}>
          同意
        </button>
      </div>
    </div>
  )
}
