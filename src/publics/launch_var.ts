/** What the start-up read before the first screen. */
export class LaunchVar {
  private static readonly _mpn = 'LaunchVar'

  /** 1 once the user agreed to the privacy terms ("private_protect" holds "1"), else 0. */
  static readProtect = 0
  /** Whether the intro slides were shown before. */
  static isIntroSlideOK = false

  static get mpn(): string {
    return LaunchVar._mpn
  }
}
