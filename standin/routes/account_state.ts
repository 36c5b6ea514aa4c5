import { randomBytes, randomInt } from 'node:crypto'
import { defineArea } from '../areas.ts'
import type { UserRecord } from '../data/users.ts'
import { seedUserInfo } from '../seed.ts'
import type { StandinStore, StandinUser } from '../store.ts'

/** The password the seeded user signs in with (any account: the user's "loginid" or "phoneno"). */
export const standinPassword = process.env.STANDIN_USER_PASSWORD ?? 'standin-pass'

/** How long an SMS code may be used, as its text says ("请在5分钟内使用"). */
export const smsCodeLifeMs = 5 * 60_000

export interface AccountState {
  /** The passwords the service checks, by the user's "id" (the seeded user's and every registered one). */
  passwords: Record<string, string>
  /** The "id" the next registered user gets. */
  nextUserId: number
  /** Who registered: the phone, the account the service made and the invitation code given ("" for none). */
  registered: { pn: string; loginid: string; rc: string }[]
}

export interface SentCode {
  pn: string
  code: string
  /** When it was sent, in ms since the epoch. */
  at: number
  /** Spent by a sign-in or a registration: a code serves once. */
  used: boolean
}

export interface SmsState {
  /** Every code sent, oldest first: a test reads the code the app's user would read on their phone. */
  sent: SentCode[]
  /** The code the next SMS carries; a random one when null. */
  nextCode: string | null
}

/** One invitation QR code: the text it holds, the code it puts into the form and its owner's topic. */
export interface Invitation {
  qs: string
  code: string
  topic: string
}

export interface InvitationState {
  rows: Invitation[]
}

const seedId = String(seedUserInfo().id)

export const accountArea = defineArea<AccountState>(
  'accounts',
  () => ({ passwords: { [seedId]: standinPassword }, nextUserId: 20001, registered: [] }),
  (v) =>
    Number.isInteger((v as Partial<AccountState>).nextUserId) ? null : '"nextUserId" must be a whole number',
)

export const smsArea = defineArea<SmsState>(
  'sms',
  () => ({ sent: [], nextCode: null }),
  (v) => (Array.isArray((v as Partial<SmsState>).sent) ? null : '"sent" must be a list'),
)

/**
 * The seeded user's own invitation code ("我的推荐码": loginid and "2"), as its QR code holds it with the
 * kind "3" behind it, and a teacher's ("6").
 */
export const invitationArea = defineArea<InvitationState>(
  'invitations',
  () => ({
    rows: [
      { qs: '1380013800023', code: '138001380002', topic: 'u10086' },
      { qs: '1390013900026', code: '139001390002', topic: 'u10010' },
    ],
  }),
  (v) => (Array.isArray((v as Partial<InvitationState>).rows) ? null : '"rows" must be a list'),
)

/** A phone number as the service takes it: 11 digits beginning with "1". */
export const isPhoneNo = (pn: unknown): pn is string => typeof pn === 'string' && /^1\d{10}$/.test(pn)

/** Records a new code for the phone and gives it. */
export function sendCode(store: StandinStore, pn: string): string {
  const sms = smsArea.of(store)
  const code = sms.nextCode ?? String(randomInt(1000, 10000))
  sms.nextCode = null
  sms.sent.push({ pn, code, at: Date.now(), used: false })
  return code
}

/** Spends the phone's newest code when `cc` is that code and it is still fresh; false otherwise. */
export function spendCode(store: StandinStore, pn: string, cc: unknown): boolean {
  const newest = smsArea
    .of(store)
    .sent.filter((s) => s.pn === pn)
    .at(-1)
  if (!newest || newest.used || typeof cc !== 'string' || newest.code !== cc) return false
  if (Date.now() - newest.at > smsCodeLifeMs) return false
  newest.used = true
  return true
}

/** The user with this account or phone number. */
export function userByAccount(store: StandinStore, lid: unknown): StandinUser | null {
  if (typeof lid !== 'string' || lid === '') return null
  return store.users.find((u) => u.info.loginid === lid || u.info.phoneno === lid) ?? null
}

export function passwordMatches(store: StandinStore, user: StandinUser, pwd: unknown): boolean {
  const stored = accountArea.of(store).passwords[String(user.info.id)]
  return typeof pwd === 'string' && pwd !== '' && stored === pwd
}

/** Makes the account of a new user for the phone: its user record, token and a password of six digits. */
export function registerUser(
  store: StandinStore,
  pn: string,
  rc: string,
): { loginid: string; password: string } {
  const accounts = accountArea.of(store)
  const id = accounts.nextUserId
  accounts.nextUserId += 1
  const loginid = `Q${id}`
  const password = String(randomInt(100000, 1000000))
  store.users.push({
    token: `standin-token-${id}-${randomBytes(6).toString('hex')}`,
    info: { ...newUserInfo(), id, loginid, phoneno: pn },
    favorites: [],
    bookSheet: [],
    cart: [],
  })
  accounts.passwords[String(id)] = password
  accounts.registered.push({ pn, loginid, rc })
  return { loginid, password }
}

/** A user just registered: no name, school, class or membership yet. */
function newUserInfo(): Omit<UserRecord, 'id' | 'loginid' | 'phoneno'> {
  return {
    name: '',
    sign: '',
    sex: '',
    address: '',
    avatar: '',
    bg: '',
    school: '',
    classname: '',
    pid: 0,
    cid: 0,
    pushmsg: 1,
    alipay: '',
    wxpay: '',
    bankpay: '',
    cfp_id: 0,
    expiredt: '',
  }
}
