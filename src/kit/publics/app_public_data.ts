/** Shared constants of the kit. */
export class AppPublicData {
  /** The empty paging map; a list page starts from a copy (`{ ...AppPublicData.mapPageInfo }`). */
  static readonly mapPageInfo: Readonly<Record<string, number>> = Object.freeze({
    pageno: 0,
    pagecount: 0,
    totalcount: 0,
    pagesize: 0,
  })
}
