import type { CSSProperties } from 'react'

/** Text styles of input forms. */
export class EditorStyle {
  static readonly tsHint: CSSProperties = {
    color: '#999999',
    fontSize: 16.5,
    fontFamily: '".SF UI Text", -apple-system, sans-serif',
  }
}
