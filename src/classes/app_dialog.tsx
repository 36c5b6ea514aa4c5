import { useState, type CSSProperties, type ReactNode } from 'react'
import { showAppModal } from './app_modal'
import { ActionButtonModel, ContentTextModel, TitleTextModel } from './dialog_models'
import './app_dialog.css'

export { ActionButtonModel, ContentTextModel, TitleTextModel }

const RADIUS = '12px'
const SYSTEM_BLUE = '#007AFF'
const SYSTEM_GREY = '#8E8E93'
const SYSTEM_RED = '#FF3B30'
const LIGHT_GREY = '#ABABAB'

/**
 * The app's modal dialogs (the UI kit has a namesake with other texts and results). Every show
 * returns at once a promise that settles when the dialog closes; a tap outside or the back key
 * settles it with null, which callers treat as the negative answer.
 */
export class AppDiaglogHelper {
  private static readonly _mpn = 'AppDiaglogHelper'

  /** Completes with the tapped button's `id`. */
  static showTitleTextButtonsDialog(
    title: TitleTextModel,
    lines: ContentTextModel[],
    buttons: ActionButtonModel[],
  ): Promise<number | null> {
    return showAppModal<number>(
      (close) => (
        <>
          <div className="app-dialog-title">{title.text}</div>
          {lines.map((line, i) => (
            <div key={i} className="app-dialog-line">
              {line.text}
            </div>
          ))}
          {buttons.length > 0 && (
            <div className="app-dialog-buttons">
              {buttons.map((b, i) => (
                <button
                  key={i}
                  type="button"
                  className="app-dialog-button"
                  style={{
                    color: b.foreColor,
                    backgroundColor: b.backgroundColor,
                    ...buttonCorners(i, buttons.length),
                  }}
                  onClick={() => close(b.id)}
                >
                  {b.title}
                </button>
              ))}
            </div>
          )}
        </>
      ),
      { closeOnMaskClick: true },
    ).result
  }

  /** Completes with the index of the tapped row; a caller that wants a cancel row passes it last. */
  static showSelectTextList(items: string[]): Promise<number | null> {
    return showAppModal<number>(
      (close) => (
        <div>
          {items.map((text, i) => (
            <button key={i} type="button" className="app-dialog-row" onClick={() => close(i)}>
              {text}
            </button>
          ))}
        </div>
      ),
      { closeOnMaskClick: true },
    ).result
  }

  /** "确定" (left, in the confirm colour) gives 1, "取消" gives 0. */
  static showYesNoDialog(text: string, confirmColor: string = SYSTEM_BLUE): Promise<number | null> {
    return showAppModal<number>(
      (close) => (
        <>
          <div className="app-dialog-text">{text}</div>
          <ButtonRow
            buttons={[
              { title: '确定', color: confirmColor, onClick: () => close(1) },
              { title: '取消', color: SYSTEM_GREY, onClick: () => close(0) },
            ]}
          />
        </>
      ),
      { closeOnMaskClick: true },
    ).result
  }

  /** Completes with the text as typed for "确定" (only when it is not blank), null for "取消". */
  static showTextFieldDialog(title: TitleTextModel): Promise<string | null> {
    return AppDiaglogHelper._textField(title, false)
  }

  /** Like `showTextFieldDialog`, with a larger plain field and a light grey "取消". */
  static showTextFieldButtonsDialog(title: TitleTextModel): Promise<string | null> {
    return AppDiaglogHelper._textField(title, true)
  }

  private static _textField(title: TitleTextModel, plain: boolean): Promise<string | null> {
    return showAppModal<string>((close) => <TextFieldBody title={title.text} plain={plain} close={close} />, {
      closeOnMaskClick: true,
    }).result
  }
}

function TextFieldBody(props: {
  title: string
  plain: boolean
  close: (value: string | null) => void
}): ReactNode {
  const [text, setText] = useState('')
  const confirm = (): void => {
    if (text.trim() === '') return
    props.close(text)
  }
  return (
    <>
      <div className="app-dialog-title">{props.title}</div>
      <input
        className={props.plain ? 'app-dialog-field app-dialog-field-plain' : 'app-dialog-field'}
        type="text"
        autoFocus
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') confirm()
        }}
      />
      <ButtonRow
        tall={props.plain}
        buttons={[
          { title: '确定', color: SYSTEM_BLUE, onClick: confirm },
          {
            title: '取消',
            color: props.plain ? LIGHT_GREY : SYSTEM_RED,
            onClick: () => props.close(null),
          },
        ]}
      />
    </>
  )
}

interface RowButton {
  title: string
  color: string
  onClick: () => void
}

function ButtonRow(props: { buttons: RowButton[]; tall?: boolean }): ReactNode {
  return (
    <div className="app-dialog-buttons">
      {props.buttons.map((b) => (
        <button
          key={b.title}
          type="button"
          className="app-dialog-button"
          style={{ color: b.color, height: props.tall ? 50 : undefined }}
          onClick={b.onClick}
        >
          {b.title}
        </button>
      ))}
    </div>
  )
}

/** A button's fill follows the dialog's rounded bottom edge: outer corners only. */
export function buttonCorners(index: number, count: number): CSSProperties {
  return {
    borderBottomLeftRadius: index === 0 ? RADIUS : 0,
    borderBottomRightRadius: index === count - 1 ? RADIUS : 0,
  }
}
