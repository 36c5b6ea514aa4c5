import { Button } from 'antd-mobile'
import { AppBO } from '../../bos/app_bo'
import { PageState, usePageState } from '../../platform/page_state'
import { AppEvent, eventBus, onAppEvent } from '../../services/event_bus'
import { GlobalVar } from '../../publics/global_var'
import { TabFrame } from '../page_frame'

/** The cart tab. Its empty-list button asks for a sign-in, or sends the user to the home tab. */
export function MyCartPage() {
  return usePageState(_MyCartPageState, {})
}

class _MyCartPageState extends PageState {
  override initState() {
    this.own(onAppEvent(['login', 'addcart', 'logout'], () => this.setState()))
  }

  private _goShopping() {
    if (GlobalVar.userInfo === null) {
      void AppBO.goLogin()
      return
    }
    eventBus.fire(new AppEvent('mycart', 'viewbooks'))
  }

  build() {
    return (
      <TabFrame title="购物车">
        <div style={{ padding: 32, textAlign: 'center' }}>
          <p>购物车是空的</p>
          <Button color="primary" fill="outline" onClick={() => this._goShopping()}>
            去逛逛
          </Button>
        </div>
      </TabFrame>
    )
  }
}
