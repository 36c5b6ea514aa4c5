/*
 * Draws a page with a title, a search button and an empty body. A tap on the button goes through
 * `OneTap` to `_getData`, which may call the service and then redraws; nothing from the answer is
 * kept or shown.
 */
import type { ReactNode } from 'react'
import { AccountBO } from '../../bos/account_bo'
import { OneTap } from '../../classes/one_tap'
import { PageState, usePageState } from '../../platform/page_state'
import { GlobalVar } from '../../publics/global_var'
import { PageFrame } from '../page_frame'
import './account_more.css'
import { MainStyle } from '../../styles/main_style'

/** The invitation-code page, which no menu entry offers: an empty body and "搜索". Returns nothing. */
export function InviteCodePage(): ReactNode {
  return usePageState(_InviteCodePageState, {})
}

class _InviteCodePageState extends PageState {
  override readonly pageName = 'InviteCodePage'
  override readonly lifecycleLog = { start: true, end: true }
  private readonly _taps = new OneTap()

  /** Asks the search for nothing in particular and reads no answer. */
  private async _getData(): Promise<void> {
    // The call is skipped while `GlobalVar.userInfo` is null, but the redraw below happens either
    // way. If the awaited call fails, the redraw is not reached.
    if (GlobalVar.userInfo !== null) await AccountBO.searcherFind()
    this.setState()
  }

  build() {
    const search = (
      <button
        type="button"
        className="more-bar-action"
        style={{ fontSize: 17, color: 'rgba(0, 0, 0, 0.87)' }}
        onClick={() => void this._taps.run('search', () => this._getData())}
      >
        搜索
      </button>
    )
    return (
      <PageFrame
        title={<span className="more-title">邀请码信息</span>}
        right={search}
        barStyle={MainStyle.lightGreyBar}
      >
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }} />
      </PageFrame>
    )
  }
}
