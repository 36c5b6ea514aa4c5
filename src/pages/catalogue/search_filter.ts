import { AppDateTimeHelper } from '../../kit/helpers/app_datetime_helper'
import type { JsonMap } from '../../models/root_model'
import { rowText } from '../../models/row_values'

/** The filter keys, in the order a request carries them after "ordertype". */
export const filterKeys = [
  'begindt',
  'enddt',
  'agegroup',
  'booktype',
  'country',
  'brand',
  'publisher',
  'binding',
  'lprice',
  'hprice',
] as const
export type FilterKey = (typeof filterKeys)[number]

/** Each key's value while nothing is chosen; a value that differs from it travels in the request. */
const unsetValues: Readonly<Record<FilterKey, unknown>> = {
  agegroup: 0,
  booktype: '0',
  country: 0,
  brand: 0,
  publisher: 0,
  binding: 0,
  hprice: -1.0,
  lprice: -1.0,
  begindt: '',
  enddt: '',
}

/** A group of the drawer: its key, its caption and whether a second tap on the chosen chip clears it. */
export interface FilterGroup {
  name: 'agegroup' | 'booktype' | 'country' | 'brand' | 'publisher' | 'price' | 'binding' | 'publishdt'
  title: string
  issingle: 0 | 1
}

/** The drawer's groups, in the order they show. */
export const lstFilterGroup: readonly FilterGroup[] = [
  { name: 'agegroup', title: '年龄段', issingle: 1 },
  { name: 'booktype', title: '绘本种类', issingle: 0 },
  { name: 'country', title: '国家及地区', issingle: 1 },
  { name: 'brand', title: '品牌', issingle: 1 },
  { name: 'publisher', title: '出版社', issingle: 1 },
  { name: 'price', title: '价格区间', issingle: 1 },
  { name: 'binding', title: '装帧', issingle: 1 },
  { name: 'publishdt', title: '出版时间', issingle: 1 },
]

/** What a filter adds to a request: its keys in order, and whether it counts as a filter ("筛选" in red). */
export interface FilterPart {
  readonly keys: readonly (readonly [FilterKey, unknown])[]
  readonly filtered: boolean
}

export const noFilter: FilterPart = { keys: [], filtered: false }

/**
 * A price field's text as a decimal number; null when it is blank or no finite decimal ("abc", "1e999",
 * "Infinity"), which counts as no price at all.
 */
export function readPrice(text: string): number | null {
  const t = text.trim()
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

/** A price as the back end receives it: a decimal number, whole ones with ".0" ("10.0", "12.5"). */
export function priceText(n: number): string {
  const text = String(n)
  return /[.eE]/.test(text) ? text : `${text}.0`
}

/** The drawer's choices: one value per group, the two price texts and the two dates. */
export class SearchFilter {
  private _map: Record<FilterKey, unknown> = { ...unsetValues }
  lowText = ''
  highText = ''

  /** Back to nothing chosen: chips, dates and both price fields. */
  reset(): void {
    this._map = { ...unsetValues }
    this.lowText = ''
    this.highText = ''
  }

  value(key: FilterKey): unknown {
    return this._map[key]
  }

  /** Whether the option with this id is the group's choice. */
  isChosen(group: FilterGroup, id: unknown): boolean {
    const key = group.name as FilterKey
    if (group.issingle === 1) return `,${rowText(this._map[key])},`.includes(`,${rowText(id)},`)
    return this._map[key] === id
  }

  /** A chip tap: the option becomes the choice; a second tap clears a single-choice group (to 0). */
  tap(group: FilterGroup, id: unknown): void {
    const key = group.name as FilterKey
    if (!this.isChosen(group, id)) this._map[key] = id
    else if (group.issingle === 1) this._map[key] = 0
  }

  /** The date the picker gave (0 begin, 1 end) as "yyyy-MM-dd"; none (the picker cancelled) clears it. */
  setDate(which: 0 | 1, date: Date | null): void {
    this._map[which === 0 ? 'begindt' : 'enddt'] = date === null ? '' : AppDateTimeHelper.getyyyyMMddStr(date)
  }

  /**
   * What the choices add to a request. A price field that is not blank counts as a filter when it reads
   * as a number, even one equal to the unset -1 that is then not sent.
   */
  read(): FilterPart {
    let filtered = false
    const low = readPrice(this.lowText)
    const high = readPrice(this.highText)
    this._map.lprice = low ?? -1.0
    this._map.hprice = high ?? -1.0
    if (low !== null || high !== null) filtered = true
    const keys: [FilterKey, unknown][] = []
    for (const key of filterKeys) {
      const v = this._map[key]
      if (v === unsetValues[key]) continue
      keys.push([key, key === 'lprice' || key === 'hprice' ? priceText(v as number) : v])
      filtered = true
    }
    return { keys, filtered }
  }
}

/** The options of a group from the dictionaries: "id" and "name" of each row. */
export function groupOptions(
  group: FilterGroup,
  lists: { bookDD: readonly JsonMap[]; country: readonly JsonMap[]; publisher: readonly JsonMap[] },
): readonly JsonMap[] {
  if (group.name === 'country') return lists.country
  if (group.name === 'publisher') return lists.publisher
  return lists.bookDD.filter((r) => r.dtype === group.name)
}
