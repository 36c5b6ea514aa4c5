import type { CSSProperties } from 'react'

/** Colours and text styles shared by the app bars and page backgrounds. */
export class MainStyle {
  private static readonly _mpn = 'MainStyle'

  static readonly clAppBarBackground = '#FFFFFF'
  static readonly clBackground = '#FFFFFF'

  /** The send-code link: red while a count-down runs (flag not 0), blue when a code may be asked. */
  static getSendCodeTextStyle(flag: number): CSSProperties {
    return { fontSize: 15.5, color: flag !== 0 ? '#FF5252' : '#448AFF' }
  }
}
