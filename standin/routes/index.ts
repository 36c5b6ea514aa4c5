import { accountRoutes } from './account.ts'
import { addressRoutes } from './address.ts'
import { billRoutes } from './bills.ts'
import { catalogueRoutes } from './catalogue.ts'
import { clientRoutes } from './client.ts'
import { lendingRoutes } from './lending.ts'
import { mqttRoutes } from './mqtt.ts'
import { pointsRoutes } from './points.ts'
import { profileRoutes } from './profile.ts'
import { reactionRoutes } from './reactions.ts'
import { schoolRoutes } from './school.ts'
import { searchRoutes } from './search.ts'
import { shopRoutes } from './shop.ts'
import { shopBillRoutes } from './shop_bills.ts'
import { shopOrderRoutes } from './shop_orders.ts'
import { suggestInviteRoutes } from './suggest_invite.ts'
import { uploadRoutes } from './upload.ts'
import type { ApiRoute } from './types.ts'

// Each area keeps its routes in a file of its own; add the file's list here.
export const allRoutes: ApiRoute[] = [
  ...accountRoutes,
  ...addressRoutes,
  ...billRoutes,
  ...catalogueRoutes,
  ...clientRoutes,
  ...lendingRoutes,
  ...mqttRoutes,
  ...pointsRoutes,
  ...profileRoutes,
  ...reactionRoutes,
  ...schoolRoutes,
  ...searchRoutes,
  ...shopRoutes,
  ...shopOrderRoutes,
  ...shopBillRoutes,
  ...suggestInviteRoutes,
  ...uploadRoutes,
]
