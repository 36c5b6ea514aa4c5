/** Page-frame colours of the kit. */
export class AppMainStyle {
  static readonly clAppBarBackground = '#FFFFFF'
}
