import dayjs from 'dayjs'

/** Date texts of the kit. */
export class AppDateTimeHelper {
  /** The date part as "yyyy-MM-dd" in local time; an invalid date gives the empty text. */
  static getyyyyMMddStr(date: Date): string {
    const d = dayjs(date)
    return d.isValid() ? d.format('YYYY-MM-DD') : ''
  }
}
