import { HttpRetModel } from '../models/http_ret_model'

/**
 * The replies of one list that still count: each `send` makes every earlier reply stale, and `drop`
 * (a logout, the page going) makes the one on its way stale, so a slow reply never overwrites newer rows.
 */
export class LatestReply {
  private _generation = 0

  /** Sends `load`; null when a newer send or a drop came before its reply. A load that throws counts as a failed reply. */
  async send(load: () => Promise<HttpRetModel>): Promise<HttpRetModel | null> {
    const generation = ++this._generation
    let rm: HttpRetModel
    try {
      rm = await load()
    } catch (e) {
      rm = HttpRetModel.getCustomErrObj(101, e instanceof Error ? `${e.name}: ${e.message}` : '操作失败！')
    }
    return generation === this._generation ? rm : null
  }

  /** Makes the reply on its way stale. */
  drop(): void {
    this._generation += 1
  }
}
