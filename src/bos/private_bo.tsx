import type { ReactNode } from 'react'
import { showAppModal, type ModalHandle } from '../classes/app_modal'
import { lifecycle } from '../platform/app_lifecycle'
import { LaunchVar } from '../publics/launch_var'
import { LocalStorageBO } from './local_storage_bo'
import '../classes/app_dialog.css'
import './private_bo.css'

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
    console.log(`@@@ ${PrivateBO._mpn}._showPP() => ret : ${ret}`)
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
        <p className="private-body">
          请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向你提供即时通讯、内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。你可以在“设置”中查看、变更、删除个人信息并管理你的授权。你可阅读
          <a role="link" style={{ color: link }} onClick={() => props.onLink(0)}>
            《服务协议》
          </a>
          和
          <a role="link" style={{ color: link }} onClick={() => props.onLink(1)}>
            《隐私政策》
          </a>
          了解详细信息。如你同意，请点击“同意”开始接受我们的服务。
        </p>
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
