import { PageState, usePageState } from '../../platform/page_state'
import { onAppEvent } from '../../services/event_bus'
import { GlobalVar } from '../../publics/global_var'
import { TabFrame } from '../page_frame'

/** The bookshelf tab: reloads on "rentbook" and "login", empties on "logout". */
export function StudentBooksPage() {
  return usePageState(_StudentBooksPageState, {})
}

class _StudentBooksPageState extends PageState {
  private _loads = 0

  override initState() {
    this.own(onAppEvent(['rentbook', 'login'], () => this.setState(() => (this._loads += 1))))
    this.own(onAppEvent(['logout'], () => this.setState(() => (this._loads = 0))))
  }

  build() {
    return (
      <TabFrame title="书架">
        <p style={{ padding: 16 }}>
          {GlobalVar.userInfo ? `在借图书（已刷新 ${this._loads} 次）` : '未登录'}
        </p>
      </TabFrame>
    )
  }
}
