/** The app's own style constants (the UI kit keeps a namesake of its own in kit/). */
export class AppStyle {
  /** Secondary texts, hints, icons and footers. */
  static readonly lightColor = '#ABABAB'
}
