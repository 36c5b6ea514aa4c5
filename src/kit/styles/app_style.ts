/**
 * Colours of the kit's widgets. The app has a class of the same name with its own values; a module
 * that needs both renames the kit's on import:
 *
 *   import { AppStyle as KitStyle } from '../kit/styles/app_style'
 */
export class AppStyle {
  /** Hint text of the kit's editor. */
  static readonly lightColor = '#ABABAB'
  /** The phone's system colours, used by the kit's dialogs. */
  static readonly systemBlue = '#007AFF'
  static readonly systemRed = '#FF3B30'
  static readonly systemGrey = '#8E8E93'
  /** The empty-list placeholder's text; its picture is drawn in a lighter grey. */
  static readonly emptyTextColor = '#9E9E9E'
  /** Hairlines between dialog rows. */
  static readonly separatorColor = '#E0E0E0'
}
