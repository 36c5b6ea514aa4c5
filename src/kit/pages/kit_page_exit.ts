import { Nav, type PageResult } from '../../platform/nav'

/**
 * Leaves the page at most once: a second tap on back or on the action while the page slides out
 * would otherwise pop the page beneath it too.
 */
export class KitPageExit {
  private _left = false

  leave(result?: PageResult): void {
    if (this._left) return
    this._left = true
    Nav.back(result)
  }
}
