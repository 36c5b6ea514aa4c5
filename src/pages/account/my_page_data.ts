import type { JsonMap } from '../../models/root_model'
import { rowLabel } from '../../models/row_values'

/** The look of a menu entry's or a chip's icon; the views map it to a glyph. */
export type MyIcon = 'star' | 'flower' | 'book' | 'badge' | 'addPerson' | 'heart'

/** A menu entry: "name" is what the dispatch tests, "caption" what the row shows. */
export interface MenuItem {
  name: string
  caption: string
  icon: MyIcon
}

/**
 * An order counter or a chip. "count" is the reply's "cnt" as it came (a number or a text); the name of
 * a counter is also the item code of "Client/MyStatData", the order list's status key and its picture.
 */
export interface CountItem {
  name: string
  caption: string
  count: number | string
}

export interface ChipItem extends CountItem {
  icon: MyIcon
  color: string
}

export const registerEntry: MenuItem = { name: 'register', caption: '用户注册', icon: 'addPerson' }

export function initialMenu(): MenuItem[] {
  return [
    { name: 'score', caption: '我的积分', icon: 'star' },
    { name: 'financial', caption: '会员套餐', icon: 'flower' },
    { name: 'about', caption: '关于Quillet', icon: 'book' },
    { name: 'account', caption: '帐户与安全', icon: 'badge' },
  ]
}

export function initialOrders(): CountItem[] {
  return [
    { name: 'wpay', caption: '待付款', count: 0 },
    { name: 'wsend', caption: '待发货', count: 0 },
    { name: 'wreceive', caption: '待收货', count: 0 },
    { name: 'retchange', caption: '退换货', count: 0 },
    { name: 'finish', caption: '已完成', count: 0 },
  ]
}

export function initialChips(): ChipItem[] {
  return [
    { name: 'favorite', caption: '收藏', icon: 'heart', color: '#FF5252', count: 0 },
    { name: 'invite', caption: '邀请人数', icon: 'badge', color: '#4CAF50', count: 0 },
  ]
}

/**
 * Puts each row's "cnt" into every counter and chip whose name equals the row's "item" as text. Rows
 * naming nothing (an "item" that is no text or number included) are ignored and items no row names keep
 * their count. A "cnt" that is neither a number nor a text is no count (a badge would read "null"): its
 * item keeps the count it had.
 */
export function applyStatRows(rows: readonly unknown[], items: readonly CountItem[]): void {
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) continue
    const { item, cnt } = row as JsonMap
    const name = rowLabel(item)
    if (name === null || name === '') continue
    if (typeof cnt !== 'number' && typeof cnt !== 'string') continue
    for (const it of items) if (it.name === name) it.count = cnt
  }
}

/** A counter's badge shows unless its count is the number 0 (a text "0" still shows). */
export const showsBadge = (count: number | string): boolean => count !== 0

/** The menu as it stands for a signed-in user (no "register") or a signed-out one ("register" once, last). */
export function menuFor(menu: readonly MenuItem[], signedIn: boolean): MenuItem[] {
  const rest = menu.filter((m) => m.name !== 'register')
  if (signedIn) return rest
  return menu.some((m) => m.name === 'register') ? [...menu] : [...menu, registerEntry]
}

export interface HeaderTexts {
  userName: string
  className: string
  school: string
  sign: string
}

export interface HeaderImages {
  /** 0 the person icon, 1 the picture `avatarImageFile` from the picture folder. */
  avatarType: 0 | 1
  avatarImageFile: string
  backImageFile: string
}

/**
 * The header's texts: the user's where the record holds them (a text or number as it is, anything else
 * as ""), else the placeholders.
 */
export function headerTexts(user: JsonMap | null): HeaderTexts {
  return {
    userName: rowLabel(user?.name) ?? '用户名称',
    className: rowLabel(user?.classname) ?? '班级',
    school: rowLabel(user?.school) ?? '幼儿园',
    sign: rowLabel(user?.sign) ?? '我的个性签名',
  }
}

/** A picture name from the record, trimmed; "" for none, or for a value that is no text or number. */
const pictureName = (value: unknown): string => (rowLabel(value) ?? '').trim()

/**
 * The header's pictures. A background of the user's own also puts the avatar circle on the picture
 * folder, so a user with a background and no avatar sees "teacher_female.png" there.
 */
export function headerImages(user: JsonMap | null): HeaderImages {
  const images: HeaderImages = {
    avatarType: 0,
    avatarImageFile: 'teacher_female.png',
    backImageFile: 'my08.jpg',
  }
  const avatar = pictureName(user?.avatar)
  const bg = pictureName(user?.bg)
  if (avatar !== '') {
    images.avatarType = 1
    images.avatarImageFile = avatar
  }
  if (bg !== '') {
    images.avatarType = 1
    images.backImageFile = bg
  }
  return images
}

/**
 * The stem of an uploaded header picture: the prefix, the account and the milliseconds. The account
 * comes from the service and becomes part of a file name, so only letters, digits, "-" and "_" of it
 * are kept.
 */
export function uploadStem(prefix: 'Avatar_' | 'mybg_', loginid: unknown, nowMs: string): string {
  const account = (rowLabel(loginid) ?? '').replace(/[^A-Za-z0-9_-]/g, '')
  return `${prefix}${account}_${nowMs}`
}
