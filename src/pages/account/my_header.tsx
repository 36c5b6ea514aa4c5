/*
 * Draws the top of the "me" tab purely from its props: texts, picture names and one callback for
 * each thing that can be tapped. It keeps no state, so a change appears only when the owner passes
 * new texts or images and draws again. MyHeaderActionsOf supplies the callbacks, replaces those
 * values on its host and asks for the redraw.
 */
import { CameraOutline, SetOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import qrPicture from '../../assets/icons/qrimg.png'
import { AppWidget } from '../../classes/app_widget'
import { serviceAddress } from '../../publics/service_address'
import type { HeaderImages, HeaderTexts } from './my_page_data'
import './my_page.css'

/**
 * The header background's outline: for a block w wide and h high the polygon (0, 0), (0, h − 50),
 * (w, h − 123), (w, 0), so the bottom edge rises by 73 from left to right whatever the width.
 */
export class MyHeaderPathClipper {
  /**
   * The percentages follow the block's own height, so no measuring is needed: at 300 px high the
   * left edge ends at 250 and the right edge at 177, a rise of 73.
   */
  static getClip(): string {
    return 'polygon(0 0, 0 calc(100% - 50px), 100% calc(100% - 123px), 100% 0)'
  }
}

/**
 * The callbacks return nothing, so the header learns neither when an action ends nor whether it
 * failed; undoing a refused change is the supplier's job.
 */
export interface MyHeaderActions {
  onName: () => void
  onSign: () => void
  onSchool: () => void
  onAvatar: () => void
  onBackground: () => void
  onSettings: () => void
  onEditData: () => void
  onQrCode: () => void
}

/** The "me" tab's header: seven layers over a white block of 10 : 7; every layer shows signed in or out. */
export function MyHeader(props: {
  texts: HeaderTexts
  /**
   * An avatarType of 0 draws the built-in icon and ignores avatarImageFile; other values load that
   * file, which is why a new upload sets the type to 1 along with the name.
   */
  images: HeaderImages
  actions: MyHeaderActions
}): ReactNode {
  const { texts, images, actions } = props
  return (
    <div className="my-header">
      <div
        className="my-header-bg"
        style={{
          clipPath: MyHeaderPathClipper.getClip(),
          backgroundImage: `url("${serviceAddress.pic(images.backImageFile)}")`,
        }}
      />
      <div className="my-header-texts">
        <div className="my-header-name" onClick={actions.onName}>
          {texts.userName}
        </div>
        <div className="my-header-sign" onClick={actions.onSign}>
          {texts.sign}
        </div>
        <div className="my-header-school" onClick={actions.onSchool}>
          {`${texts.school} (${texts.className})`}
        </div>
      </div>
      <button type="button" className="my-header-avatar" aria-label="头像" onClick={actions.onAvatar}>
        {images.avatarType === 0 ? (
          AppWidget.getIconHeader()
        ) : (
          <img src={serviceAddress.pic(images.avatarImageFile)} alt="" />
        )}
      </button>
      <button type="button" className="my-header-camera" aria-label="更换背景" onClick={actions.onBackground}>
        <CameraOutline fontSize={32} />
      </button>
      <button type="button" className="my-header-settings" aria-label="设置" onClick={actions.onSettings}>
        <SetOutline fontSize={18} />
      </button>
      <button type="button" className="my-header-edit" onClick={actions.onEditData}>
        编辑资料
      </button>
      <button type="button" className="my-header-qr" aria-label="我的二维码" onClick={actions.onQrCode}>
        <img src={qrPicture} alt="" width={24} height={24} />
      </button>
    </div>
  )
}
