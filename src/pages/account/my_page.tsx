import { Button } from 'antd-mobile'
import { AppBO } from '../../bos/app_bo'
import { AppWidget } from '../../classes/app_widget'
import { PageState, usePageState } from '../../platform/page_state'
import { onAppEvent } from '../../services/event_bus'
import { GlobalVar } from '../../publics/global_var'
import { TabFrame } from '../page_frame'

/** The "me" tab. */
export function MyPage() {
  return usePageState(_MyPageState, {})
}

class _MyPageState extends PageState {
  override initState() {
    const refreshOn = [
      'login',
      'logout',
      'mqttdata',
      'applystudent',
      'ordersadded',
      'favoritechanged',
    ] as const
    this.own(onAppEvent(refreshOn, () => this.setState()))
  }

  build() {
    const user = GlobalVar.userInfo
    const name = typeof user?.name === 'string' ? user.name : ''
    return (
      <TabFrame title="我的">
        <div style={{ padding: 24, textAlign: 'center' }}>
          {AppWidget.getIconHeader()}
          <p>{user ? name : '未登录'}</p>
          {user && (
            <Button color="danger" fill="outline" onClick={() => void AppBO.logout()}>
              退出登录
            </Button>
          )}
        </div>
      </TabFrame>
    )
  }
}
