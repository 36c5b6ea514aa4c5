import { expect } from 'vitest'
import type { JsonMap } from './models/root_model'

/**
 * Values a reply may hold where a text or a number belongs. The maps with a "toString" or "valueOf" key
 * are the ones that break `String()`, a template or `Number()` (they throw); a plain map reads as
 * "[object Object]" there. Every value is what `JSON.parse` can give, keys such as "__proto__" included
 * as own keys.
 */
export const oddValues: readonly unknown[] = JSON.parse(`[
  {"toString": "x"}, {"toString": "x", "valueOf": "y"}, {"valueOf": 1}, {"toJSON": "x"},
  {"__proto__": {"toString": "x"}}, {"constructor": "x"}, {}, {"a": 1}, {"length": 2, "0": "a"},
  [], ["a"], [{"toString": "x"}], [[1]], [1, 2],
  true, false, null, "", " ", "0", "1", "-1", "2.5", "1e3", "abc", "12a", "__proto__", "a,b,,c",
  0, -0, 1, -1, 2.5, 1e21, 9007199254740993
]`) as unknown[]

/** The keys the app reads of reply rows and records, so a made-up row is read wherever a page looks. */
const rowKeys =
  `id aid pid cid sid uid tn tpid ft ntype dtype ttype name sex address alipay wxpay bankpay phoneno
  loginid classname school sign avatar bg pushmsg cname ename cn author publisher publishdt isbn price hprice
  lprice discount quantity quan amount rentfee rcfee score mainpic picurls pics imageurl barcode billno cnames
  createdt compddt rentdt begindt enddt expiredt status isselect isdraw iotype isexchange orders_id book_id
  bookinfo_id cfp_id exchange_id gcode fpname sname operator memo title rmd atype item cnt Name Value value
  t1n verno package seriesbook bookvol papertype page`.split(/\s+/)

/** A small seeded generator (mulberry32), so a failing case can be replayed by its seed. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A fresh copy, as a reply parses anew: JSON keeps "__proto__" an own key where a clone might not. */
const copy = (v: unknown): unknown => (v === undefined ? v : JSON.parse(JSON.stringify(v)))

const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)]!

/** An odd value, or a map or list of odd values nested up to `depth` deep, with own "__proto__" keys. */
export function oddValue(random: () => number, depth = 2): unknown {
  const r = random()
  if (depth === 0 || r < 0.6) return copy(pick(random, oddValues))
  if (r < 0.8) return Array.from({ length: Math.floor(random() * 3) }, () => oddValue(random, depth - 1))
  const map: JsonMap = {}
  for (const key of ['toString', 'valueOf', '__proto__', 'a'].filter(() => random() < 0.5)) {
    Object.defineProperty(map, key, { value: oddValue(random, depth - 1), enumerable: true, writable: true })
  }
  return map
}

/** A row whose every key the app reads holds an odd value. */
export function oddRow(random: () => number): JsonMap {
  const row: JsonMap = {}
  for (const key of rowKeys) row[key] = oddValue(random)
  return row
}

/** `count` rows made from the seed. */
export const oddRows = (seed: number, count: number): JsonMap[] => {
  const random = seeded(seed)
  return Array.from({ length: count }, () => oddRow(random))
}

/** What the app made of odd values reads as text or numbers: no "[object Object]", "NaN" or "undefined". */
export function expectReadable(result: unknown): void {
  const seen = new Set<unknown>()
  const walk = (v: unknown): void => {
    if (typeof v === 'string') {
      expect(v).not.toMatch(/\[object Object\]|NaN|undefined/)
    } else if (typeof v === 'number') {
      expect(Number.isNaN(v)).toBe(false)
    } else if (typeof v === 'object' && v !== null && !seen.has(v)) {
      seen.add(v)
      for (const item of Object.values(v)) walk(item)
    }
  }
  walk(result)
}
