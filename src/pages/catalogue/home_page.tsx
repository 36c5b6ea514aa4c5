import { Button } from 'antd-mobile'
import { PageState, usePageState } from '../../platform/page_state'
import { AppEvent, eventBus } from '../../services/event_bus'
import { TabFrame } from '../page_frame'

/** The home tab. Its scan button hands the scan to the shell. */
export function HomePage() {
  return usePageState(_HomePageState, {})
}

class _HomePageState extends PageState {
  private readonly _pageName = 'HomePage'

  build() {
    return (
      <TabFrame title="首页">
        <div style={{ padding: 16 }}>
          <Button size="small" onClick={() => eventBus.fire(new AppEvent(this._pageName, 'scan'))}>
            扫一扫
          </Button>
        </div>
      </TabFrame>
    )
  }
}
