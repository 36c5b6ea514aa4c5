import { refusalText } from '../models/http_ret_model'
import { printLog } from '../platform/app_log'
import { HttpCallerSrv } from '../services/http_caller_srv'
import { callLog } from './call_log'

const logged = callLog('VCodeBO.')

/** The request for an SMS verification code. */
export class VCodeBO {
  private static readonly _mpn = 'VCodeBO.'
  /** Code of the last request that went out (0: sent). */
  static code = -1
  static message = ''

  /** "OK" when the code was sent, else the text to show. A number of 10 characters or fewer asks nothing. */
  static async sendCode(phoneNo: string): Promise<string> {
    if (phoneNo.length <= 10) {
      VCodeBO.message = '手机号格式错误，请重新输入！'
      return VCodeBO.message
    }
    const rm = await HttpCallerSrv.postData(
      'VCode/SMS',
      logged('sendCode', { pn: phoneNo }, '发送验证码 ... '),
    )
    printLog(`${VCodeBO._mpn}.sendCode() rm : ${rm.toJsonStr()}`)
    VCodeBO.code = rm.code
    VCodeBO.message = rm.code === 0 ? 'OK' : refusalText(rm)
    return VCodeBO.message
  }
}
