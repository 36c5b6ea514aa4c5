import { device } from '../platform/device_info'
import { withPopups } from '../platform/popups'
import './app_toast.css'

/**
 * The one way the app shows a short message. The calls return at once; the toast shows as soon as
 * the popup code is in (on the first one, a moment later), in the order asked.
 */
export class AppToast {
  private static readonly _mpn = 'AppToast'
  /**
   * The platform's short toast: Android's LENGTH_SHORT is 2 s; where a toast's time is counted in
   * seconds (iOS, and a browser) it is 1 s.
   */
  static get durationMs(): number {
    return device.platform === 'android' ? 2000 : 1000
  }

  /** Shows the text in the middle of the screen; a newer toast replaces it. */
  static showToast(text: string): void {
    withPopups(`${AppToast._mpn}.showToast`, ({ Toast }) => {
      Toast.show({
        content: <span className="app-toast-text">{text}</span>,
        position: 'center',
        duration: AppToast.durationMs,
        maskClassName: 'app-toast',
      })
    })
  }

  /** A bar-like message at the bottom, replacing whatever toast shows. */
  static showSnackBar(text: string): void {
    withPopups(`${AppToast._mpn}.showSnackBar`, ({ Toast }) => {
      Toast.clear()
      Toast.show({ content: text, position: 'bottom' })
    })
  }
}
