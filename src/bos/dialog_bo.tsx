import { SpinLoading } from 'antd-mobile'
import type { ReactNode } from 'react'
import { showAppModal } from '../classes/app_modal'
import { printLog } from '../platform/app_log'
import { DialogCloseEvent, eventBus } from '../services/event_bus'
import '../classes/app_dialog.css'

/** The waiting circle that a page shows during a request. */
export class DialogBO {
  private static readonly _mpn = 'DialogBO'

  /**
   * Shows the circle and returns at once. The first `DialogCloseEvent` closes this circle (by its
   * own handle, never whatever dialog is on top); once it has closed for any reason it stops
   * listening, so a later event closes nothing.
   */
  static showWaittingCircle(): void {
    const modal = showAppModal<never>(() => waitingCard('正在登录 ...'), {
      closeOnMaskClick: true,
      className: 'app-waiting',
    })
    const sub = eventBus.on(DialogCloseEvent, () => {
      printLog(`${DialogBO._mpn}.showWaittingCircle() DialogCloseEvent beep ...`)
      modal.close(null)
    })
    void modal.result.then(() => sub.cancel())
  }

  /**
   * Shows the circle with `text` while `work` is on its way, for a request whose answer must not be
   * lost (a payment's report): neither the mask nor the back key closes it, and it closes by its own
   * handle once the work has ended, however it ended. Its page leaving still takes it away.
   */
  static async waitFor<T>(text: string, work: () => Promise<T>): Promise<T> {
    const modal = showAppModal<never>(() => waitingCard(text), {
      closeOnMaskClick: false,
      className: 'app-waiting',
      holdsBackKey: true,
    })
    try {
      return await work()
    } finally {
      modal.close(null)
    }
  }
}

function waitingCard(text: string): ReactNode {
  return (
    <div className="app-waiting-card">
      <SpinLoading color="#FFFFFF" style={{ '--size': '40px' }} />
      <div className="app-waiting-text">{text}</div>
    </div>
  )
}
