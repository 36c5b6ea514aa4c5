import type { CSSProperties } from 'react'

/** Colours and text styles shared by the app bars and page backgrounds. */
export class MainStyle {
  private static readonly _mpn = 'MainStyle'

  static readonly clAppBarBackground = '#FFFFFF'
  static readonly clBackground = '#FFFFFF'

  /** A bar without colour or line of its own: the page shows through it (the sign-in page). */
  static readonly transparentBar: CSSProperties = { background: 'transparent', borderBottom: 'none' }
  /** The light-grey bar with its thin line (the bind-phone page). */
  static readonly lightGreyBar: CSSProperties = { background: '#EDEDED', borderBottom: '1px solid #E6E6E6' }

  /** The send-code link: red while a count-down runs (flag not 0), blue when a code may be asked. */
  static getSendCodeTextStyle(flag: number): CSSProperties {
    return { fontSize: 15.5, color: flag !== 0 ? '#FF5252' : '#448AFF' }
  }
}
