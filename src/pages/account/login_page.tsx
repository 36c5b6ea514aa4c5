import { Button, Input } from 'antd-mobile'
import { AccountBO } from '../../bos/account_bo'
import { DialogBO } from '../../bos/dialog_bo'
import { LocalStorageBO } from '../../bos/local_storage_bo'
import { loadPushChannel } from '../../bos/push_start'
import { AppToast } from '../../classes/app_toast'
import { isJsonMap } from '../../models/http_ret_model'
import { LoginModel } from '../../models/login_model'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { GlobalVar } from '../../publics/global_var'
import { PublicData } from '../../publics/public_data'
import { AppEvent, DialogCloseEvent, eventBus } from '../../services/event_bus'
import { PageFrame } from '../page_frame'
import { printErr, printLog } from '../../platform/app_log'

/** The sign-in page: closes with 1 after a sign-in; leaving any other way gives nothing. */
export function LoginPage() {
  return usePageState(_LoginPageState, {})
}

class _LoginPageState extends PageState {
  private readonly _pageName = 'LoginPage'
  private _loginId = ''
  private _pwd = ''
  private _busy = false

  private async _login(): Promise<void> {
    if (this._busy) return
    const lid = this._loginId.trim()
    const pwd = this._pwd.trim()
    if (pwd === '') {
      AppToast.showToast('请输入密码！')
      return
    }
    this._busy = true
    DialogBO.showWaittingCircle()
    const rm = await AccountBO.loginClient(lid, pwd)
    eventBus.fire(new DialogCloseEvent())
    this._busy = false
    if (rm.code !== 0) {
      AppToast.showToast(rm.message ?? '')
      printErr(`${this._pageName}._login() message : ${rm.message}`)
      return
    }
    let login: LoginModel
    try {
      if (!isJsonMap(rm.dataobj)) throw new TypeError('no dataobj')
      login = new LoginModel().fromMap(rm.dataobj)
    } catch {
      AppToast.showToast(`登录错误：${rm.message}`)
      return
    }
    GlobalVar.loginInfo = login
    printLog(`${this._pageName}._login() GlobalVar.loginInfo : at ${login.at} ut ${login.ut} ot ${login.ot}`)
    await PublicData.getUserInfo()
    const user = GlobalVar.userInfo
    if (user === null) {
      // A sign-in whose user does not load would leave the app half signed in: count it as failed.
      GlobalVar.loginInfo = null
      AppToast.showToast('登录错误：用户信息读取失败！')
      return
    }
    // The push channel's code loads with the first sign-in, not with the app.
    const MqttBO = await loadPushChannel()
    await (MqttBO.mqttClient === null ? MqttBO.initMqttSrv() : MqttBO.changedUser())
    await LocalStorageBO.setLoginInfo(login)
    eventBus.fire(new AppEvent('login', 'login'))
    MqttBO.sendMqttTMsg(`u${String(user.id)}`, 'login', 'ulogin')
    if (!this.mounted) return
    // Opened as the only page (a forced sign-in replaced the stack), it hands over to the shell.
    if (!this.close(1)) void Nav.offAllNamed('/')
  }

  build() {
    return (
      <PageFrame title="登录">
        <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <Input
            placeholder="请输入手机号或帐号"
            value={this._loginId}
            onChange={(v) => this.setState(() => (this._loginId = v))}
          />
          <Input
            placeholder="请输入密码"
            type="password"
            value={this._pwd}
            onChange={(v) => this.setState(() => (this._pwd = v))}
          />
          <Button color="primary" block onClick={() => void this._login()}>
            登 录
          </Button>
        </div>
      </PageFrame>
    )
  }
}
