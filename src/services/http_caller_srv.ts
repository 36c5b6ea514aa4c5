import { HttpRetModel } from '../models/http_ret_model'
import type { JsonMap, RootModel } from '../models/root_model'
import { registerE2eHook } from '../platform/e2e_hooks'
import { HttpClient, HttpClientError, fetchTransport, type HttpTransport } from '../platform/http_client'
import { LoginModel } from '../models/login_model'
import { GlobalVar } from '../publics/global_var'
import { serviceAddress } from '../publics/service_address'
import { printErr, printLine, printLog } from '../platform/app_log'

/**
 * Parameter keys whose values carry a password, an SMS code, a new password, a payment account or a card
 * number, or a person's name, phone number or address (a delivery address, an order's receiver): never
 * logged.
 */
const secretKeys = new Set([
  'pwd',
  'src',
  'new',
  'cc',
  'alipay',
  'wxpay',
  'bankpay',
  'name',
  'phoneno',
  'address',
])

/** The parameters as log text, with the values of the secret and personal keys left out. */
export function paramLogText(param: JsonMap | null | undefined): string {
  if (!param) return 'null'
  const shown: JsonMap = {}
  for (const [k, v] of Object.entries(param)) shown[k] = secretKeys.has(k.toLowerCase()) ? '***' : v
  try {
    return JSON.stringify(shown)
  } catch {
    return '[parameters that cannot be written as text]'
  }
}

/** "authorization" only while a login with a non-empty token is held; read when the call starts. */
export function authHeaders(): Record<string, string> {
  const token = GlobalVar.loginInfo?.tk ?? ''
  return token ? { authorization: `BasicAuth ${token}` } : {}
}

const jsonHeaders = { 'content-type': 'application/json; charset=utf-8', accept: 'application/json' }

type Operation = 'getData' | 'postData'

/**
 * Every JSON call to the back end. Nothing here throws to the caller: transport failures, time-outs, HTTP
 * error statuses and unreadable replies all come back as envelopes with a non-zero code and a message.
 */
export class HttpCallerSrv {
  private static readonly _mpn = 'HttpCallerSrv'

  /** What each new client sends through; unit tests put a scripted transport here. */
  static transport: HttpTransport = fetchTransport

  /** GET with query parameters; no time-outs. Prototypes turn "data" to "data3" into models. */
  static async getData(
    controller: string,
    param?: JsonMap | null,
    models?: readonly RootModel[] | null,
  ): Promise<HttpRetModel> {
    const url = serviceAddress.api(controller)
    const headers = { ...jsonHeaders, ...authHeaders() }
    try {
      const res = await new HttpClient(HttpCallerSrv.transport).get(url, param, { headers })
      return HttpRetModel.fromJsonStr(res.text, models)
    } catch (e) {
      return HttpCallerSrv._failed('getData', controller, param, e)
    }
  }

  /**
   * POST with a JSON body; 8000 ms to connect, 15000 ms to receive. Where the transport sees only the
   * whole reply (the phones' native HTTP) the two limits add up, and their end gives 108.
   */
  static async postData(controller: string, param: JsonMap | null): Promise<HttpRetModel> {
    const url = serviceAddress.api(controller)
    const headers = { ...jsonHeaders, ...authHeaders() }
    try {
      printLog(`${HttpCallerSrv._mpn}.postData() ${url} : ${paramLogText(param)}`)
      const res = await new HttpClient(HttpCallerSrv.transport).postJson(url, param, {
        headers,
        connectTimeoutMs: 8000,
        receiveTimeoutMs: 15000,
      })
      return HttpRetModel.fromJsonObj(res.text)
    } catch (e) {
      return HttpCallerSrv._failed('postData', controller, param, e)
    }
  }

  private static _failed(
    op: Operation,
    controller: string,
    param: JsonMap | null | undefined,
    e: unknown,
  ): HttpRetModel {
    const where = `${HttpCallerSrv._mpn}.${op}() controller : ${controller} , param : ${paramLogText(param)}`
    if (!(e instanceof HttpClientError)) {
      printLine(`*** ${where} , e : ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`)
      return HttpRetModel.getCustomErrObj(-1, op === 'getData' ? '数据请求错误！' : '操作数据失败！')
    }
    printErr(`${where} , e : ${e.kind} ${e.message}`)
    const cause = e.cause
    if (cause !== undefined) {
      const causeText = cause instanceof Error ? cause.message : String(cause)
      printErr(`e.type : ${e.kind}`)
      printErr(`${HttpCallerSrv._mpn} ${cause instanceof Error ? cause.name : 'Error'} : ${causeText}`)
      return HttpRetModel.getCustomErrObj(-1, causeText || '数据请求失败！')
    }
    if (op === 'postData' && e.status !== null) {
      printErr(`statusCode : ${e.status}`)
      printErr(`statusMessage : ${e.statusText}`)
    }
    printLine(`*** ${HttpCallerSrv._mpn}.${op}() the request failed`)
    if (op === 'postData' && e.kind === 'connectTimeout') return HttpRetModel.getConnectTimeout()
    // A reply over HTTP/2 has no status text: show the status-error text rather than nothing.
    if (op === 'postData' && e.status === 401)
      return HttpRetModel.getCustomErrObj(401, e.statusText || e.message)
    if (e.kind === 'cancel') return HttpRetModel.getCustomErrObj(-1, '数据请求失败！')
    const rm = HttpRetModel.getCustomErrObj(-1, e.message)
    rm.httpStatus = e.status
    return rm
  }
}

// The e2e suite drives the service in the real browser to see Chromium's own failures (CORS, status
// texts, dropped connections). Registered in e2e builds only.
registerE2eHook('http', {
  getData: async (controller: string, param?: JsonMap | null) => HttpCallerSrv.getData(controller, param),
  postData: async (controller: string, param: JsonMap | null) => HttpCallerSrv.postData(controller, param),
  useToken: (token: string | null) => {
    GlobalVar.loginInfo = token === null ? null : new LoginModel({ tk: token })
  },
})
