import type { ReactNode } from 'react'
import emptyDataPicture from '../images/emptydata.png'
import { AppStyle } from '../styles/app_style'
import './app_widgets.css'

/** Shared blocks of the kit's pages. */
export class AppWidgets {
  /** The placeholder of an empty list, centred in the free space: the empty-tray picture over the text. */
  static emptyDataWidget(text = '==数据为空=='): ReactNode {
    return (
      <div className="kit-empty-data">
        <img src={emptyDataPicture} alt="" />
        <span style={{ color: AppStyle.emptyTextColor }}>{text}</span>
      </div>
    )
  }
}
