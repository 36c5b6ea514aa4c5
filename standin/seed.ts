import { seedUserRecord } from './data/users.ts'
import type { JsonMap } from './routes/types.ts'

/** The token the seeded user signs in with; tests put it into the stored login. */
export const seedToken = 'standin-token-0001'

/** The signed-in parent as "Client/MyInfo" returns it. */
export const seedUserInfo = (): JsonMap => seedUserRecord()

export const seedFavorites = (): number[] => [1001, 1004]
export const seedBookSheet = (): number[] => [1002]
export const seedCart = (): number[] => [1003, 1005]
