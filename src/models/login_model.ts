import { RootModel, type JsonMap } from './root_model'

/** The stored login: `tk` is the token of every request. `at` and `ut` are fixed, never read from a map. */
export class LoginModel extends RootModel {
  at = 0
  ut = 1
  ot = -1
  tk = ''

  constructor(init?: { ot?: number; tk?: string }) {
    super()
    if (init?.ot !== undefined) this.ot = init.ot
    if (init?.tk !== undefined) this.tk = init.tk
  }

  /** Reads "tk" (a text) and "ot" (a whole number); any other type throws, so callers can drop the record. */
  override fromMap(map: JsonMap): LoginModel {
    const tk = map.tk ?? null
    const ot = map.ot ?? null
    if (tk !== null && typeof tk !== 'string') throw new TypeError('LoginModel: "tk" is not a text')
    if (ot !== null && !(typeof ot === 'number' && Number.isInteger(ot))) {
      throw new TypeError('LoginModel: "ot" is not a whole number')
    }
    return new LoginModel({ tk: tk ?? '', ot: ot ?? -1 })
  }

  /** {"at":0,"ut":1,"ot":…,"tk":"…"} in this order, without spaces. */
  toJson(): string {
    return JSON.stringify({ at: this.at, ut: this.ut, ot: this.ot, tk: this.tk })
  }
}
