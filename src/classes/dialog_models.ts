/** A text of a dialog with the style its caller describes; the dialogs draw their own fixed style. */
abstract class DialogTextModel {
  text: string
  fontSize: number
  foreColor: string

  protected constructor(
    init: { text: string; fontSize?: number; foreColor?: string },
    fontSize: number,
    foreColor: string,
  ) {
    this.text = init.text
    this.fontSize = init.fontSize ?? fontSize
    this.foreColor = init.foreColor ?? foreColor
  }
}

/** The title of a titled dialog. */
export class TitleTextModel extends DialogTextModel {
  constructor(init: { text: string; fontSize?: number; foreColor?: string }) {
    super(init, 20.5, 'rgba(0, 0, 0, 0.87)')
  }
}

/** One line of a dialog's body text. */
export class ContentTextModel extends DialogTextModel {
  constructor(init: { text: string; fontSize?: number; foreColor?: string }) {
    super(init, 18, '#9E9E9E')
  }

  toJsonStr(): string {
    return `{"text":"${this.text}","fontSize":${this.fontSize},"foreColor":"${this.foreColor}"}`
  }
}

/** One button of a titled dialog; the dialog completes with its `id`. */
export class ActionButtonModel {
  id: number
  /** Left to the dialog, which places buttons in list order. */
  position: number | null
  title: string
  backgroundColor: string
  foreColor: string

  constructor(init: {
    id: number
    position?: number | null
    title: string
    backgroundColor?: string
    foreColor?: string
  }) {
    this.id = init.id
    this.position = init.position ?? null
    this.title = init.title
    this.backgroundColor = init.backgroundColor ?? '#FFFFFF'
    this.foreColor = init.foreColor ?? '#007AFF'
  }

  toJsonStr(): string {
    return (
      `{"id":${this.id},"position":${this.position},"title":"${this.title}",` +
      `"backgroundColor":"${this.backgroundColor}","foreColor":"${this.foreColor}"}`
    )
  }
}
