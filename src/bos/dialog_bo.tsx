import { SpinLoading } from 'antd-mobile'
import { showAppModal } from '../classes/app_modal'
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
    const modal = showAppModal<never>(
      () => (
        <div className="app-waiting-card">
          <SpinLoading color="#FFFFFF" style={{ '--size': '40px' }} />
          <div className="app-waiting-text">正在登录 ...</div>
        </div>
      ),
      { closeOnMaskClick: true, className: 'app-waiting' },
    )
    const sub = eventBus.on(DialogCloseEvent, () => {
      console.log('@@@ DialogBO.showWaittingCircle() DialogCloseEvent beep ...')
      modal.close(null)
    })
    void modal.result.then(() => sub.cancel())
  }
}
