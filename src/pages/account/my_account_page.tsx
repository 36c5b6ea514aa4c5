import type { ReactNode } from 'react'
import { AppDiaglogHelper } from '../../classes/app_dialog'
import { rowLabel } from '../../models/row_values'
import { printLog } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { GlobalVar } from '../../publics/global_var'
import { PageFrame } from '../page_frame'
import { ProfileBand, ProfileLine, ProfileSplit } from './profile_rows'

/**
 * "帐号与安全": the account and its phone, switching the user, logging out, the password. It closes
 * with 1 to switch the user and 2 to log out (the "me" tab does both); the back button gives nothing.
 */
export function MyAccountPage(): ReactNode {
  return usePageState(_MyAccountPageState, {})
}

type RowName = 'loginid' | 'phoneno' | 'relogin' | 'logout' | 'changepwd'

class _MyAccountPageState extends PageState {
  override readonly pageName = 'MyAccountPage.'

  private async _todo(name: RowName): Promise<void> {
    printLog(`${this.pageName}._todo() name : ${name}`)
    switch (name) {
      case 'relogin':
        this.close(1)
        return
      case 'logout':
        if ((await AppDiaglogHelper.showYesNoDialog('您确定要退出当前帐户吗？')) === 1) this.close(2)
        return
      case 'phoneno':
        // The binding stored the new number in the record, which every build reads.
        if ((await Nav.toNamed('/bind-phone')) === 1) this.setState()
        return
      case 'changepwd':
        void Nav.toNamed('/change-pwd')
        return
      case 'loginid':
        return
    }
  }

  build(): ReactNode {
    return (
      <PageFrame title="帐号与安全">
        <div className="profile-page">{this._getBodyUI()}</div>
      </PageFrame>
    )
  }

  private _getBodyUI(): ReactNode {
    const user = GlobalVar.userInfo
    return (
      <>
        <ProfileBand />
        <ProfileLine caption="帐号" value={rowLabel(user?.loginid) ?? ''} arrow={false} />
        <ProfileSplit />
        <ProfileLine
          caption="手机号"
          value={phoneText(user?.phoneno)}
          onTap={() => void this._todo('phoneno')}
        />
        <ProfileBand />
        <ProfileLine caption="切换用户" onTap={() => void this._todo('relogin')} />
        <ProfileSplit />
        <ProfileLine caption="退出登录" onTap={() => void this._todo('logout')} />
        <ProfileBand />
        <ProfileLine caption="修改密码" onTap={() => void this._todo('changepwd')} />
      </>
    )
  }
}

/** The bound phone, or "未绑定" for a record that has none. */
function phoneText(value: unknown): string {
  const text = rowLabel(value) ?? ''
  return text.trim() === '' ? '未绑定' : text
}
