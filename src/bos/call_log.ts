import type { JsonMap } from '../models/root_model'
import { printLog } from '../platform/app_log'
import { paramLogText } from '../services/http_caller_srv'

/**
 * The log of a module's back-end calls. Each call writes "<area>.<call>()" and, when it sends any,
 * " param : " and its parameters with the secret values left out (as the request's own line does), then
 * gives them back for the request: `HttpCallerSrv.getData('Home/Book', logged('homeBook', { pageno }))`.
 * A call whose line has words of its own gives them as `label`, written in place of the parameters:
 * `logged('sendCode', { pn }, '发送验证码 ... ')`.
 */
export function callLog(area: string) {
  function logged(call: string): undefined
  function logged<T extends JsonMap>(call: string, param: T, label?: string): T
  function logged(call: string, param?: JsonMap, label?: string): JsonMap | undefined {
    const tail =
      label !== undefined ? ` ${label}` : param === undefined ? '' : ` param : ${paramLogText(param)}`
    printLog(`${area}.${call}()${tail}`)
    return param
  }
  return logged
}
