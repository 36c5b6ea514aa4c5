// The seeded parent (10086, class 305 of school 21) and the delivery addresses kept for them.

/** A user record under the app's names, as "Client/MyInfo" returns it. */
export type UserRecord = {
  id: number
  name: string
  loginid: string
  phoneno: string
  sign: string
  sex: string
  address: string
  avatar: string
  bg: string
  school: string
  classname: string
  pid: number
  cid: number
  pushmsg: number
  alipay: string
  wxpay: string
  bankpay: string
  /** The reading-card package held (0 for none) and when it ends. */
  cfp_id: number
  expiredt: string
}

/** The signed-in parent as "Client/MyInfo" returns it. */
export function seedUserRecord(): UserRecord {
  return {
    id: 10086,
    name: '王小明妈妈',
    loginid: '13800138000',
    phoneno: '13800138000',
    sign: '陪孩子一起读书',
    sex: '女',
    address: '上海市浦东新区世纪大道100号',
    avatar: '',
    bg: '',
    school: '阳光幼儿园',
    classname: '大二班',
    pid: 21,
    cid: 305,
    pushmsg: 1,
    alipay: '',
    wxpay: '',
    bankpay: '',
    cfp_id: 3,
    expiredt: '2027-08-31 23:59:59',
  }
}

/** A delivery address of user `uid`; "atype" 1 marks that user's default one. */
export interface AddressRecord {
  id: number
  uid: number
  name: string
  phoneno: string
  address: string
  atype: 0 | 1
}

/** The seeded user's addresses: the default one first. */
export const seedAddresses: readonly AddressRecord[] = Object.freeze([
  {
    id: 3001,
    uid: 10086,
    name: '王小明妈妈',
    phoneno: '13800138000',
    address: '上海市浦东新区世纪大道100号',
    atype: 1,
  },
  {
    id: 3002,
    uid: 10086,
    name: '王建国',
    phoneno: '13912345678',
    address: '上海市徐汇区漕溪北路88号2单元1201室',
    atype: 0,
  },
])
