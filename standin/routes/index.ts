import { accountRoutes } from './account.ts'
import { catalogueRoutes } from './catalogue.ts'
import { clientRoutes } from './client.ts'
import { lendingRoutes } from './lending.ts'
import { mqttRoutes } from './mqtt.ts'
import { profileRoutes } from './profile.ts'
import { reactionRoutes } from './reactions.ts'
import { shopRoutes } from './shop.ts'
import { uploadRoutes } from './upload.ts'
import type { ApiRoute } from './types.ts'

// Each area keeps its routes in a file of its own; add the file's list here.
export const allRoutes: ApiRoute[] = [
  ...accountRoutes,
  ...catalogueRoutes,
  ...clientRoutes,
  ...lendingRoutes,
  ...mqttRoutes,
  ...profileRoutes,
  ...reactionRoutes,
  ...shopRoutes,
  ...uploadRoutes,
]
