import type { ReactNode } from 'react'
import { printLine } from '../platform/app_log'
import { Nav } from '../platform/nav'
import { PageState, usePageState } from '../platform/page_state'
import { ConnectionWatch } from '../publics/connection_watch'
import { LaunchVar } from '../publics/launch_var'

/** The app's home: shows the intro on a first start, else the shell. The choice is made once. */
export function MainPage(): ReactNode {
  return usePageState(_MainPageState, {})
}

class _MainPageState extends PageState {
  override readonly pageName = 'MainPage'
  private readonly _initStatus = 0

  build(): ReactNode {
    printLine(
      `${this.pageName}.build() _initStatus : ${this._initStatus} , _connectionStatus : ${ConnectionWatch.connectionStatus}`,
    )
    return LaunchVar.isIntroSlideOK ? Nav.page('/') : Nav.page('/intro')
  }
}
