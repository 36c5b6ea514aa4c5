import type { StandinStore } from './store.ts'

/**
 * A typed piece of changing state (the cart, the addresses …) kept in the store: made from its seed on
 * first use, dropped by a reset, and read or replaced by tests through `/__standin/area/<name>`.
 */
export interface Area<T> {
  readonly name: string
  /** The state in this store, seeded on the first use since the start or the last reset. */
  of(store: StandinStore): T
  /** Replaces the whole state until the next reset. */
  replace(store: StandinStore, value: T): void
}

/** The type of the state an area holds: `StateOf<typeof cartArea>`. */
export type StateOf<A> = A extends Area<infer T> ? T : never

/** Says what is wrong with a state a test wants to put in, or null when the area can hold it. */
export type AreaCheck = (value: unknown) => string | null

interface Definition {
  seed: () => unknown
  check: AreaCheck | null
}

const definitions = new Map<string, Definition>()

const kindOf = (v: unknown): string =>
  v === null ? 'null' : Array.isArray(v) ? 'a list' : typeof v === 'object' ? 'an object' : `a ${typeof v}`

/**
 * Defines an area. Its state goes to tests as JSON and comes back as JSON, so it holds plain data only
 * (no Map, Set or Date). A state put in by a test must be of the seed's kind (object, list …) and pass
 * `check` when one is given.
 */
export function defineArea<T>(name: string, seed: () => T, check?: AreaCheck): Area<T> {
  if (!/^[a-z][a-z0-9_-]*$/.test(name)) {
    throw new Error(`area name "${name}": use lower-case letters, digits, "_" and "-"`)
  }
  if (definitions.has(name)) throw new Error(`area "${name}" is defined twice`)
  definitions.set(name, { seed, check: check ?? null })
  return {
    name,
    of: (store) => store.area(name, seed),
    replace: (store, value) => store.replaceArea(name, value),
  }
}

export function areaNames(): string[] {
  return [...definitions.keys()].sort()
}

export function isArea(name: string): boolean {
  return definitions.has(name)
}

/** The state of a defined area, seeded when no route has used it yet. */
export function readArea(store: StandinStore, name: string): unknown {
  const def = definitions.get(name)
  if (!def) throw new Error(`no area "${name}"`)
  return store.area(name, def.seed)
}

/** Puts a test's state into a defined area; gives what is wrong with it instead when it does not fit. */
export function writeArea(store: StandinStore, name: string, value: unknown): string | null {
  const def = definitions.get(name)
  if (!def) throw new Error(`no area "${name}"`)
  const want = kindOf(def.seed())
  const got = kindOf(value)
  if (want !== got) return `area "${name}" holds ${want}, not ${got}`
  const problem = def.check?.(value) ?? null
  if (problem !== null) return `area "${name}": ${problem}`
  store.replaceArea(name, value)
  return null
}
