import { Toast } from 'antd-mobile'
import './app_toast.css'

/** The one way the app shows a short message. */
export class AppToast {
  private static readonly _mpn = 'AppToast'
  /** The platforms' short toast (Android's LENGTH_SHORT). */
  static readonly durationMs = 2000

  /** Shows the text in the middle of the screen and returns at once; a newer toast replaces it. */
  static showToast(text: string): void {
    Toast.show({
      content: <span className="app-toast-text">{text}</span>,
      position: 'center',
      duration: AppToast.durationMs,
      maskClassName: 'app-toast',
    })
  }

  /** A bar-like message at the bottom, replacing whatever toast shows. */
  static showSnackBar(text: string): void {
    Toast.clear()
    Toast.show({ content: text, position: 'bottom' })
  }
}
