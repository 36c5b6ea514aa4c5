import type { ReactNode } from 'react'
import qrLogo from '../../assets/images/qrlogo.png'
import { CatalogueBO } from '../../bos/catalogue_bo'
import { AppToast } from '../../classes/app_toast'
import { rowText } from '../../models/row_values'
import { PageState, usePageState } from '../../platform/page_state'
import { GlobalVar } from '../../publics/global_var'
import { serviceAddress } from '../../publics/service_address'
import { onAppEvent } from '../../services/event_bus'
import { ViewerFrame } from './viewer_frame'

export interface QRImageProps {
  /** "【" + a name + "】二维码". */
  title: string
  /** The kind of code: "0" a borrowed item, "2" a school, "3" the user's own recommendation code. */
  tn: string
  /** The record's id; 0 for the user's own code. */
  rid: number
}

/** A QR code the back end draws for a record; it closes with 1 once another user's app has scanned it. */
export function QRImagePage(props: QRImageProps): ReactNode {
  return usePageState(_QRImagePageState, props)
}

class _QRImagePageState extends PageState<QRImageProps> {
  override readonly pageName = 'QRImagePage'
  override readonly lifecycleLog = { start: true, end: true }
  private _qrPic = ''
  private _scanned = false

  override initState() {
    void this._getData()
    this._appEventListen()
  }

  private async _getData(): Promise<void> {
    const user = GlobalVar.userInfo
    if (user === null) return
    const { tn, rid } = this.widget
    // The code names the user's own topic: a scan of it is confirmed there, and this page hears of it.
    const rm = await CatalogueBO.qrImage(tn, rid, `u${rowText(user.id)}`)
    if (rm.code === 0) this._qrPic = rm.id ?? ''
    this.setState()
  }

  private _appEventListen(): void {
    this.own(
      onAppEvent(['quitqrcode'], () => {
        if (this._scanned) return
        this._scanned = true
        AppToast.showToast('扫码完成！')
        this.close(1)
      }),
    )
  }

  build() {
    return (
      <ViewerFrame title={this.widget.title} onBack={() => this.close()}>
        <div className="viewer-body">{this._getBodyUI()}</div>
        {this._getBottomUI()}
      </ViewerFrame>
    )
  }

  private _getBodyUI(): ReactNode {
    if (this._qrPic === '') return ''
    const centred = { position: 'absolute', inset: 0, margin: 'auto' } as const
    return (
      <>
        <img
          src={serviceAddress.qrPic(this._qrPic)}
          alt="二维码"
          style={{ ...centred, width: 225, height: 225 }}
        />
        <img src={qrLogo} alt="" style={{ ...centred, width: 42, height: 42 }} />
      </>
    )
  }

  /** Only the user's own code has the bar, and only while a user with a login id is signed in. */
  private _getBottomUI(): ReactNode {
    const loginId = rowText(GlobalVar.userInfo?.loginid)
    if (this.widget.tn !== '3' || loginId === '') return null
    return (
      <div style={{ padding: 16, background: '#FFFFFF', textAlign: 'center', fontWeight: 'bold' }}>
        我的推荐码：{loginId}2
      </div>
    )
  }
}
