// What the shop sells beside books and what the seeded user (10086) bought before: the reading-card
// packages, the package purchases and the orders. Books are catalogue ids; the routes fill in the book's
// own fields and prices.

const uid = 10086

/** A reading-card package on sale ("FinancialProduct/AList"); "memo" and "mainpic" may be absent. */
export interface ReadingPackage {
  id: number
  name: string
  memo?: string
  /** What the buyer pays. */
  amount: number
  /** The list price, shown struck through. */
  price: number
  mainpic?: string
  /** How long a purchase lasts. */
  months: number
}

export const readingPackages: readonly ReadingPackage[] = Object.freeze([
  {
    id: 1,
    name: '体验卡（1个月）',
    memo: '一个月内不限次借阅，每次最多借2本',
    amount: 19.9,
    price: 39,
    mainpic: 'a2.jpg',
    months: 1,
  },
  {
    id: 2,
    name: '季卡（3个月）',
    memo: '三个月内不限次借阅，每次最多借3本，赠送借阅袋一个',
    amount: 59,
    price: 99,
    mainpic: 'yey.jpg',
    months: 3,
  },
  { id: 3, name: '年卡（12个月）', amount: 199, price: 360, mainpic: 'a2.jpg', months: 12 },
  {
    id: 4,
    name: '亲子共读半年卡',
    memo: '六个月内不限次借阅，赠送亲子共读指导手册一本',
    amount: 108.5,
    price: 180,
    months: 6,
  },
])

export const packageById = (id: number): ReadingPackage | null =>
  readingPackages.find((p) => p.id === id) ?? null

/** A package purchase ("Client/FPChargeList"), newest first. */
export interface PackageCharge {
  uid: number
  fpname: string
  amount: number
  /** "yyyy-MM-dd HH:mm:ss". */
  begindt: string
  enddt: string
}

/** Twelve purchases over six years: two pages; the newest still runs (the user's card ends 2027-08-31). */
export const seedCharges: readonly PackageCharge[] = Object.freeze(
  [
    ['年卡（12个月）', 199, '2026-09-01 00:00:00', '2027-08-31 23:59:59'],
    ['季卡（3个月）', 59, '2026-06-01 08:00:00', '2026-08-31 23:59:59'],
    ['季卡（3个月）', 59, '2026-03-01 08:00:00', '2026-05-31 23:59:59'],
    ['亲子共读半年卡', 108.5, '2025-09-01 08:00:00', '2026-02-28 23:59:59'],
    ['体验卡（1个月）', 19.9, '2025-08-01 09:30:00', '2025-08-31 23:59:59'],
    ['年卡（12个月）', 199, '2024-08-01 10:00:00', '2025-07-31 23:59:59'],
    ['季卡（3个月）', 59, '2024-05-01 08:00:00', '2024-07-31 23:59:59'],
    ['体验卡（1个月）', 19.9, '2024-04-01 08:00:00', '2024-04-30 23:59:59'],
    ['亲子共读半年卡', 108.5, '2023-10-01 08:00:00', '2024-03-31 23:59:59'],
    ['季卡（3个月）', 59, '2023-07-01 08:00:00', '2023-09-30 23:59:59'],
    ['年卡（12个月）', 199, '2021-03-01 08:00:00', '2022-02-28 23:59:59'],
    ['体验卡（1个月）', 19.9, '2020-03-01 08:00:00', '2020-03-31 23:59:59'],
  ].map(([fpname, amount, begindt, enddt]) => ({
    uid,
    fpname: fpname as string,
    amount: amount as number,
    begindt: begindt as string,
    enddt: enddt as string,
  })),
)

/** One book of an order, at the price it was ordered at. */
export interface OrderItem {
  bookId: number
  quantity: number
  price: number
  discount: number
}

/**
 * An order ("Orders/AList"): "status" 0 in progress, 1 finished, 2 waiting to be received; "pid" the
 * payment once paid, "sid" the shipment once shipped; `returned` an order sent back or exchanged.
 */
export interface Order {
  id: number
  uid: number
  billno: string
  items: OrderItem[]
  amount: number
  address: string
  createdt: string
  status: number
  pid: number | null
  sid: number | null
  returned: boolean
}

const address = '王小明妈妈 13800138000 上海市浦东新区世纪大道100号'

function order(
  id: number,
  createdt: string,
  items: [bookId: number, quantity: number, price: number][],
  state: Pick<Order, 'status' | 'pid' | 'sid'> & { returned?: boolean },
): Order {
  const lines = items.map(([bookId, quantity, price]) => ({ bookId, quantity, price, discount: 1 }))
  const amount = lines.reduce((sum, l) => sum + l.price * l.quantity * l.discount, 0)
  const billno = `DD${createdt.slice(0, 10).replaceAll('-', '')}${String(id)}`
  return { id, uid, billno, items: lines, amount, address, createdt, returned: false, ...state }
}

/** Twelve orders, newest first, in every status; more than one page of "all". */
export const seedOrders: readonly Order[] = Object.freeze([
  order(6012, '2026-11-28 20:15:33', [[1007, 1, 42]], { status: 0, pid: null, sid: null }),
  order(6011, '2026-11-25 09:02:10', [[1010, 2, 35]], { status: 0, pid: 8811, sid: null }),
  order(
    6010,
    '2026-11-20 18:40:00',
    [
      [1002, 1, 32],
      [1004, 1, 45],
    ],
    { status: 0, pid: 8810, sid: 7710 },
  ),
  order(6009, '2026-11-12 11:11:11', [[1001, 1, 29.8]], { status: 2, pid: 8809, sid: 7709 }),
  order(6008, '2026-10-30 16:20:05', [[1006, 1, 29.8]], {
    status: 1,
    pid: 8808,
    sid: 7708,
    returned: true,
  }),
  order(6007, '2026-10-18 10:00:00', [[1002, 3, 32]], { status: 1, pid: 8807, sid: 7707 }),
  order(6006, '2026-09-30 08:30:00', [[1004, 1, 45]], { status: 1, pid: 8806, sid: 7706 }),
  order(6005, '2026-09-01 19:45:12', [[1010, 1, 35]], { status: 1, pid: 8805, sid: 7705 }),
  order(6004, '2026-08-15 14:00:00', [[1007, 2, 42]], { status: 1, pid: 8804, sid: 7704 }),
  order(6003, '2026-07-07 07:07:07', [[1001, 1, 29.8]], { status: 1, pid: 8803, sid: 7703 }),
  order(6002, '2026-06-01 12:00:00', [[1003, 1, 39.5]], { status: 1, pid: 8802, sid: 7702 }),
  order(6001, '2026-05-20 09:30:00', [[1005, 1, 36.8]], { status: 1, pid: 8801, sid: 7701 }),
])
