import { createRef, type CSSProperties, type ReactNode } from 'react'
import { TextArea, type TextAreaRef } from 'antd-mobile'
import { CloseCircleFill } from 'antd-mobile-icons'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { AppStyle } from '../styles/app_style'
import { KitAppBar } from '../widgets/kit_app_bar'
import './single_editor_page.css'

export interface SingleEditorPageProps {
  title: string
  hint: string
  /** The starting text; null starts an empty field. */
  value: string | null
  /** Receives the text as typed when "保存" is tapped; `openSingleEditorPage` wires it. */
  onSave?: (text: string) => void
}

/**
 * Opens the editor and waits for it: the text as typed (untrimmed, possibly empty) after "保存",
 * null after back.
 */
export async function openSingleEditorPage(
  args: Omit<SingleEditorPageProps, 'onSave'>,
): Promise<string | null> {
  let saved: string | null = null
  await Nav.to(
    <SingleEditorPage
      {...args}
      onSave={(text) => {
        saved = text
      }}
    />,
  )
  return saved
}

/** A page that edits one text in a multi-line field. */
export function SingleEditorPage(props: SingleEditorPageProps): ReactNode {
  return usePageState(_SingleEditorPageState, props)
}

const hintColour = { '--placeholder-color': AppStyle.lightColor } as CSSProperties

class _SingleEditorPageState extends PageState<SingleEditorPageProps> {
  override readonly pageName = 'SingleEditorPage'
  // Null until the first build fills it from `value`; from then on it holds what the user typed.
  private _text: string | null = null
  private readonly _field = createRef<TextAreaRef>()

  override initState(): void {
    this._focusAtEnd()
  }

  override dispose(): void {
    this._field.current?.blur()
  }

  private _save(): void {
    this.widget.onSave?.(this._text ?? '')
    this.close(1)
  }

  private _clear(): void {
    this.setState(() => {
      this._text = ''
    })
    this._focusAtEnd()
  }

  /** Focus opens the keyboard; the caret goes after the text, where a change usually starts. */
  private _focusAtEnd(): void {
    const field = this._field.current
    field?.focus()
    const element = field?.nativeElement
    element?.setSelectionRange(element.value.length, element.value.length)
  }

  build(): ReactNode {
    this._text ??= this.widget.value ?? ''
    return (
      <div className="kit-page">
        <KitAppBar
          title={this.widget.title}
          onBack={() => this.close()}
          actionText="保存"
          onAction={() => this._save()}
        />
        <div className="kit-page-body">
          <div className="kit-single-editor-field">
            <TextArea
              ref={this._field}
              value={this._text}
              placeholder={this.widget.hint}
              autoSize={{ minRows: 1 }}
              style={hintColour}
              onChange={(text) => this.setState(() => (this._text = text))}
            />
            <button
              type="button"
              className="kit-single-editor-clear"
              aria-label="清除"
              onClick={() => this._clear()}
            >
              <CloseCircleFill />
            </button>
          </div>
        </div>
      </div>
    )
  }
}
