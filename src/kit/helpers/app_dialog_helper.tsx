import type { CSSProperties } from 'react'
import { Nav } from '../../platform/nav'
import { showDialog, type DialogLayerProps } from '../../platform/popups'
import { AppStyle } from '../styles/app_style'
import './app_dialog_helper.css'

/** The answer of "取消" in the pick-one list. */
export const kitCancelled = -999

type Answer = (value: number) => void

/**
 * Shows a modal whose promise settles exactly once: with the button's answer, or with null on a tap
 * outside, the back key, or any other close (a page stack reset, a test clearing every popup, popup
 * code that cannot load). It draws once the popup code is in; one closed before that never draws.
 */
function showModal(props: (answer: Answer) => DialogLayerProps): Promise<number | null> {
  return new Promise((resolve) => {
    let settled = false
    const finish = (value: number | null) => {
      if (settled) return
      settled = true
      unregister()
      resolve(value)
      dialog.close()
    }
    const unregister = Nav.registerDialog(() => finish(null))
    const dialog = showDialog(
      'KitDialogs',
      { ...props(finish), closeOnMaskClick: true, onClose: () => finish(null) },
      () => finish(null),
    )
  })
}

const separator = { '--kit-separator-color': AppStyle.separatorColor } as CSSProperties

/**
 * The kit's dialogs. The app has a class of the same name with other texts and results; a module
 * that needs both renames the kit's on import:
 *
 *   import { AppDiaglogHelper as KitDialogs } from '../kit/helpers/app_dialog_helper'
 */
export class AppDiaglogHelper {
  /**
   * A pick-one list: resolves with the tapped row's index, -999 for "取消", and null when dismissed
   * by a tap outside or the back key. A blank title shows no title block.
   */
  static showSelectTextList(title: string, items: readonly string[]): Promise<number | null> {
    const titled = title.trim() !== ''
    return showModal((answer) => ({
      className: titled ? 'kit-dialog kit-select-list' : 'kit-dialog kit-select-list kit-untitled',
      style: separator,
      title: titled ? title : undefined,
      actions: [
        ...items.map((text, i) => ({
          key: `item-${i}`,
          text,
          style: { color: AppStyle.systemBlue },
          onClick: () => answer(i),
        })),
        {
          key: 'cancel',
          text: '取消',
          style: { color: AppStyle.systemRed },
          onClick: () => answer(kitCancelled),
        },
      ],
    }))
  }

  /** A yes/no question: resolves with 1 for "是", 0 for "否", and null when dismissed. */
  static showYesNoDialog(text: string): Promise<number | null> {
    return showModal((answer) => ({
      className: 'kit-dialog kit-yes-no',
      style: separator,
      content: text,
      actions: [
        [
          { key: 'no', text: '否', style: { color: AppStyle.systemGrey }, onClick: () => answer(0) },
          { key: 'yes', text: '是', style: { color: AppStyle.systemBlue }, onClick: () => answer(1) },
        ],
      ],
    }))
  }
}
