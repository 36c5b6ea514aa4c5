import { Switch } from 'antd-mobile'
import type { ReactNode } from 'react'
import { printLog } from '../../platform/app_log'
import { PageState, usePageState } from '../../platform/page_state'
import { GlobalVar } from '../../publics/global_var'
import { PageFrame } from '../page_frame'
import { ProfileBand } from './profile_rows'
import { writeUserKey } from './user_record'

/**
 * The push-message switch, kept in the user record's "pushmsg" (1 on, 0 off). Nothing is sent from
 * here: the "me" tab saves the switch when this page has closed, if it changed.
 */
export function MySettingsPage(): ReactNode {
  return usePageState(_MySettingsPageState, {})
}

class _MySettingsPageState extends PageState {
  override readonly pageName = 'MySettingsPage'
  /** Read from the record once, when the page opens; anything but 1 is off. */
  private _pushOn = GlobalVar.userInfo?.pushmsg === 1

  private _toggle(on: boolean): void {
    const value = on ? 1 : 0
    writeUserKey(GlobalVar.userInfo, 'pushmsg', value)
    this.setState(() => (this._pushOn = on))
    printLog(`${this.pageName}._getMessageUI() pushmsg : ${value}`)
  }

  build(): ReactNode {
    return (
      <PageFrame title="编辑资料">
        <div className="profile-page">
          <ProfileBand />
          {this._getMessageUI()}
        </div>
      </PageFrame>
    )
  }

  private _getMessageUI(): ReactNode {
    return (
      <div className="profile-line" style={{ paddingRight: 20, cursor: 'default' }}>
        <span className="profile-caption">接收新消息通知</span>
        <Switch
          checked={this._pushOn}
          onChange={(on) => this._toggle(on)}
          aria-label="接收新消息通知"
          style={{ '--width': '45px', '--height': '24px', '--checked-color': '#4CAF50' }}
        />
      </div>
    )
  }
}
