// The seeded user's invitation records ("Wallet/InviteList"): the friends who registered with the user's
// invitation code, newest first, with the referral fee each brought. A fee is drawn ("isdraw" 1, shown
// green) once paid out, earned but waiting ("orders_id" above 0, red) once the friend has bought, else
// still open (black); a drawn fee may still name its order. Fees come as numbers, whole or not, and as texts.

/** An invitation record of user `uid`. */
export interface InviteRecord {
  uid: number
  /** "yyyy-MM-dd HH:mm:ss". */
  createdt: string
  name: string
  rcfee: number | string
  isdraw: 0 | 1
  orders_id: number
}

const uid = 10086

const names = [
  '李想妈妈',
  '陈一诺爸爸',
  '张子涵妈妈',
  '刘星辰',
  '赵乐乐妈妈',
  '孙悦',
  '周可可爸爸',
  '吴小满妈妈',
  '郑多多',
  '王朵朵妈妈',
  '冯一鸣爸爸',
  '褚安安',
  '卫萌萌妈妈',
  '蒋天佑',
  '沈梓萱妈妈',
  '韩跳跳爸爸',
  '杨果果',
  '朱一一妈妈',
  '秦小宝',
  '尤嘟嘟妈妈',
  '许安然爸爸',
  '何欢欢',
  '吕甜甜妈妈',
] as const

const fees: readonly (number | string)[] = [10, 8.5, '12.00', 5, '6.8', 20, 15.25]

/** Records 1 to 23, newest first: one every two days back from 2026-11-30. */
export const seedInvites: readonly InviteRecord[] = Object.freeze(
  names.map((name, i): InviteRecord => {
    const day = new Date(Date.UTC(2026, 10, 30 - 2 * i, 9 + (i % 8), (i * 7) % 60, 5))
    const createdt = day.toISOString().slice(0, 19).replace('T', ' ')
    const isdraw = i % 3 === 1 ? 1 : 0
    // Every third record is drawn, and every other drawn one still names its order.
    const orders_id = i % 3 === 2 || (isdraw === 1 && i % 2 === 0) ? 8000 + i : 0
    return { uid, createdt, name, rcfee: fees[i % fees.length]!, isdraw, orders_id }
  }),
)
