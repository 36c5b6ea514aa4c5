import type { JsonMap } from '../models/root_model'
import { printLog } from '../platform/app_log'
import { paramLogText } from '../services/http_caller_srv'

/**
 * The log of an area's back-end calls. Each call writes "<area>.<call>()" and, when it sends any,
 * " param : " and its parameters with the secret values left out (as the request's own line does), then
 * gives them back for the request: `HttpCallerSrv.getData('Home/Book', logged('homeBook', { pageno }))`.
 */
export function callLog(area: string) {
  function logged(call: string): undefined
  function logged<T extends JsonMap>(call: string, param: T): T
  function logged(call: string, param?: JsonMap): JsonMap | undefined {
    printLog(`${area}.${call}()${param === undefined ? '' : ` param : ${paramLogText(param)}`}`)
    return param
  }
  return logged
}
