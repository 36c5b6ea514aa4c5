/** The current time as text. */
export class DateTimeHelper {
  /** Whole milliseconds since the epoch, in decimal. */
  static getNowStr(): string {
    return String(Date.now())
  }
}
