import type { JsonMap } from './routes/types.ts'

/** The token the seeded user signs in with; tests put it into the stored login. */
export const seedToken = 'standin-token-0001'

/** The signed-in parent as "Client/MyInfo" returns it. */
export function seedUserInfo(): JsonMap {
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

export const seedFavorites = (): number[] => [1001, 1004]
export const seedBookSheet = (): number[] => [1002]
export const seedCart = (): number[] => [1003, 1005]
