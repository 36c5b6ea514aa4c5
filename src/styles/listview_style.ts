/** Colours of list rows and their dividers. */
export class ListviewStyle {
  static readonly clSeparator = '#E0E0E0'
  static readonly clRowBackground = '#FFFFFF'
}
