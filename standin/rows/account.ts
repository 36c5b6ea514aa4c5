import { seedInvites, type InviteRecord } from '../data/invites.ts'
import { seedAddresses, seedUserRecord, type AddressRecord, type UserRecord } from '../data/users.ts'
import { firstOf, rowBuilder } from './build.ts'

// The account's rows: the user record, the sign-in token, the id lists and counters of the "me" tab, the
// delivery addresses, the invitation records and the broker's settings.

/** The user record ("Client/MyInfo" "dataobj"): the seeded parent. */
export const userRecord = rowBuilder<UserRecord>(seedUserRecord)

/** The token a sign-in gives ("Login/Client" "dataobj"); "ot" 1 for a parent's account. */
export interface LoginToken {
  tk: string
  ot: number
}

export const loginToken = rowBuilder<LoginToken>(() => ({ tk: 'standin-token-0001', ot: 1 }))

/** One of the user's id lists ("Favorite/StatData"): "ft" 0 favourites, 1 the book list, 2 the cart. */
export interface SavedIdsRow {
  ft: 0 | 1 | 2
  /** Book ids joined by ","; "" for none. */
  ids: string
}

export const savedIdsRow = rowBuilder<SavedIdsRow>(() => ({ ft: 0, ids: '1001,1004' }))

/** A counter of the "me" tab ("Client/MyStatData"): an order status, "favorite" or "invite". */
export interface MyStatRow {
  item: string
  cnt: number | string
}

export const myStatRow = rowBuilder<MyStatRow>(() => ({ item: 'wpay', cnt: 2 }))

/** A delivery address as "Address/List" lists it; "atype" 1 the default. */
export type AddressListRow = Omit<AddressRecord, 'uid'>

export function addressRowOf(r: AddressRecord): AddressListRow {
  const { id, name, phoneno, address, atype } = r
  return { id, name, phoneno, address, atype }
}

export const addressRow = rowBuilder(() => addressRowOf(firstOf(seedAddresses, 'address')))

/** A friend who registered with the user's invitation code ("Wallet/InviteList"), with the fee it brought. */
export type InviteRow = Omit<InviteRecord, 'uid'>

export function inviteRowOf(r: InviteRecord): InviteRow {
  const { createdt, name, rcfee, isdraw, orders_id } = r
  return { createdt, name, rcfee, isdraw, orders_id }
}

export const inviteRow = rowBuilder(() => inviteRowOf(firstOf(seedInvites, 'invitation')))

/** A setting of the push channel ("User/MqttParam"): "MqttServer", "MqttPort", "MqttUserName" … */
export interface MqttParamRow {
  name: string
  value: string
}

export const mqttParamRow = rowBuilder<MqttParamRow>(() => ({ name: 'MqttServer', value: '127.0.0.1' }))
