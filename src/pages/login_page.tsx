/*
 * Draws a sign-in form of two controlled text inputs and a button inside a titled page frame. The
 * typed text lives in two fields of the page state; each input shows its field and writes it back
 * inside `setState`, which redraws the form with the new text.
 */
import { Button, Input } from 'antd-mobile'
import { PageState, usePageState } from '../platform/page_state'
import { PageFrame } from './page_frame'

/** The sign-in page: closes with 1 after a sign-in; leaving any other way gives nothing. */
export function LoginPage() {
  return usePageState(_LoginPageState, {})
}

class _LoginPageState extends PageState {
  /**
   * Starts empty and lives only as long as this state object, as does the password below.
   */
  private _loginId = ''
  private _pwd = ''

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
          <Button color="primary" block>
            登录
          </Button>
        </div>
      </PageFrame>
    )
  }
}
