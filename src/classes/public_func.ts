import type { JsonMap } from '../models/root_model'

/** Two list helpers. */
export class PublicFunc {
  /** Appends every element of `from`, in order, to `to`. */
  static mergeListData<T>(from: readonly T[], to: T[]): void {
    // A loop, not push(...from): spreading a very long page would overflow the call stack.
    for (const item of from) to.push(item)
  }

  /** The first map whose "name" is `name`; callers pass only names the list holds, so a miss throws. */
  static getItemFromListByName(name: string, list: readonly JsonMap[]): JsonMap {
    const found = list.find((m) => m.name === name)
    if (found === undefined) throw new Error(`PublicFunc.getItemFromListByName: no item named "${name}"`)
    return found
  }
}
