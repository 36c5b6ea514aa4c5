/**
 * App-wide actions. The log functions write to the debug console only; nothing else is kept.
 */
export class AppBO {
  private static readonly _mpn = 'AppBO'

  /** Prints "@@@ " and the text. */
  static printLog(text: string): void {
    console.log(`@@@ ${text}`)
  }

  /** Prints "*** " and the value's text, except texts that mention "initState" or "dispose". */
  static printErr(value: unknown): void {
    const text = AppBO._textOf(value)
    if (text.includes('initState') || text.includes('dispose')) return
    console.log(`*** ${text}`)
  }

  private static _textOf(value: unknown): string {
    if (value instanceof Error) return `${value.name}: ${value.message}`
    if (typeof value === 'string') return value
    try {
      return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)
    } catch {
      return String(value)
    }
  }

  static get mpn(): string {
    return AppBO._mpn
  }
}
