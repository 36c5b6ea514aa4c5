import { showAppModal } from '../classes/app_modal'
import '../classes/app_dialog.css'

/** An iOS-style alert with the one action "确定". */
export class AppIOSDialog {
  private static readonly _mpn = 'AppIOSDialog'

  /** Completes with 1 for "确定". A tap beside it does not close it; the back key closes it with null. */
  static showConfirmOneButtonDialog(text: string): Promise<number | null> {
    return showAppModal<number>(
      (close) => (
        <>
          {text !== '' && (
            <div className="app-dialog-text" style={{ textAlign: 'left', fontSize: 16, fontWeight: 500 }}>
              {text}
            </div>
          )}
          <div className="app-dialog-buttons" style={{ marginTop: text === '' ? 0 : undefined }}>
            <button
              type="button"
              className="app-dialog-button"
              style={{ color: '#007AFF' }}
              onClick={() => close(1)}
            >
              确定
            </button>
          </div>
        </>
      ),
      { closeOnMaskClick: false },
    ).result
  }
}
