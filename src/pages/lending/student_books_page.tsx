import { PageState, usePageState } from '../../platform/page_state'
import { AppEvent, eventBus, type Subscription } from '../../services/event_bus'
import { GlobalVar } from '../../publics/global_var'
import { TabFrame } from '../page_frame'

/** The bookshelf tab: reloads on "rentbook" and "login", empties on "logout". */
export function StudentBooksPage() {
  return usePageState(_StudentBooksPageState, {})
}

class _StudentBooksPageState extends PageState {
  private _sub?: Subscription
  private _loads = 0

  override initState() {
    this._sub = eventBus.on(AppEvent, (e) => {
      if (e.event === 'rentbook' || e.event === 'login') this.setState(() => (this._loads += 1))
      if (e.event === 'logout') this.setState(() => (this._loads = 0))
    })
  }

  override dispose() {
    this._sub?.cancel()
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
