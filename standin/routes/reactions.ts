import { defineArea } from '../areas.ts'
import { billById } from '../data/bills.ts'
import { bookById, bookByIsbn, classById, schoolById, staffById } from '../data/catalogue.ts'
import type { ApkRow, CodeTarget } from '../rows/reactions.ts'
import { fail, ok, signedIn, type ApiRoute, type JsonMap } from './types.ts'

/** Printed codes that name no catalogue record: another user's own code. */
const otherCodes: Readonly<Record<string, CodeTarget>> = {
  'LMR-CLIENT-10010': { tn: 'client', id: 10010, tpid: 'u10010' },
}

const codeKinds: Readonly<Record<string, { tn: string; known: (id: number) => boolean }>> = {
  BOOK: { tn: 'bookinfo', known: (id) => bookById(id) !== null },
  SCHOOL: { tn: 'school', known: (id) => schoolById(id) !== null },
  CLASS: { tn: 'class', known: (id) => classById(id) !== null },
  STAFF: { tn: 'staff', known: (id) => staffById(id) !== null },
  BILL: { tn: 'bills', known: (id) => billById(id) !== null },
}

/** What the code query resolves for a scanned text: "LMR-<KIND>-<id>" of a catalogue record, or null. */
export function resolveCode(qs: string): CodeTarget | null {
  const other = otherCodes[qs]
  if (other) return other
  const [, kind = '', digits = ''] = /^LMR-([A-Z]+)-([1-9]\d{0,8})$/.exec(qs) ?? []
  const found = codeKinds[kind]
  const id = Number(digits)
  return found?.known(id) ? { tn: found.tn, id } : null
}

/**
 * The update package the back end offers, by its row names; a test puts in any offer (the installed
 * version, to be told it is the newest). "{host}" in "DownloadUrl" stands for the service host.
 */
export interface ApkOffer {
  VersionName: string
  VersionCode: string
  ModifyContent: string
  DownloadUrl: string
}

const offerKeys = ['VersionName', 'VersionCode', 'ModifyContent', 'DownloadUrl'] as const

/** Seeded newer than any build made here. */
export const apkArea = defineArea<ApkOffer>(
  'apk',
  () => ({
    VersionName: '9.0.0',
    VersionCode: '900',
    ModifyContent: '1. 新增借阅提醒@#2. 修复扫码后页面不刷新的问题@#3. 界面优化',
    DownloadUrl: 'https://{host}/apk/lumoraread.apk',
  }),
  (v) => {
    const bad = offerKeys.find((k) => typeof (v as Partial<Record<string, unknown>>)[k] !== 'string')
    return bad === undefined ? null : `"${bad}" must be a text`
  },
)

/** The offer as "ST/ApkVI" lists it: rows of "Name" and "Value". */
export function apkOffer(offer: ApkOffer, host: string): ApkRow[] {
  return offerKeys.map((Name) => ({ Name, Value: offer[Name].replaceAll('{host}', host) }))
}

const billTypes = new Set([0, 1, 2])

/** The number the next payment row gets. */
export const payArea = defineArea(
  'pay',
  () => ({ nextRow: 9001 }),
  (v) => (Number.isInteger((v as { nextRow?: unknown }).nextRow) ? null : '"nextRow" must be a whole number'),
)

// The scanned-code lookups, the update offer and the payment order.
export const reactionRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Book/GetID',
    handle: (req) => {
      const book = bookByIsbn(req.query.isbn ?? '')
      return book === null ? fail(1, '未找到该ISBN对应的图书！') : ok({ id: String(book.id) })
    },
  },
  {
    method: 'GET',
    path: 'QRCode/Query',
    handle: signedIn((req) => {
      const found = resolveCode(req.query.qs ?? '')
      return found === null ? fail(1, '无效的二维码！') : ok({ dataobj: found })
    }),
  },
  {
    method: 'GET',
    path: 'ST/ApkVI',
    handle: (req) =>
      req.query.vt === 'apk_update'
        ? ok({
            data: apkOffer(
              apkArea.of(req.store),
              (req.headers.host ?? 'localhost').split(':')[0] ?? 'localhost',
            ),
          })
        : ok({ data: [] }),
  },
  {
    method: 'POST',
    path: 'AppPay/CreateOrder',
    handle: signedIn((req) => {
      const body = (req.body ?? {}) as JsonMap
      const { id, pt, bt } = body
      if (!Number.isInteger(id) || pt !== 'alipay' || !billTypes.has(bt as number)) {
        return fail(1, '支付参数错误！')
      }
      const area = payArea.of(req.store)
      const row = area.nextRow++
      const orderInfo =
        `app_id=2021000000000001&biz_content=${encodeURIComponent(
          JSON.stringify({ out_trade_no: `LMR${row}`, subject: `bill ${String(id)} type ${String(bt)}` }),
        )}` + `&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&sign=standin${row}`
      // The payment row travels in "message": the app confirms the payment with it.
      return { ...ok({ id: orderInfo }), message: String(row) }
    }),
  },
]
