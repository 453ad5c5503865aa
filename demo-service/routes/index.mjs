// Every /api path of the service with its handler.
import { accountRoutes } from './account.mjs'
import { userRoutes } from './user.mjs'
import { mineRoutes } from './mine.mjs'
import { photoHandInRoutes } from './photoHandIn.mjs'
import { kaoshiRoutes } from './kaoshi.mjs'
import { kechengKaoshiRoutes } from './kechengKaoshi.mjs'
import { listsRoutes } from './lists.mjs'
import { kechengRoutes } from './kecheng.mjs'
import { kaoshiAttemptRoutes } from './kaoshiAttempt.mjs'
import { discussRoutes } from './discuss.mjs'
import { reviewRoutes } from './review.mjs'

const AREAS = [
  accountRoutes,
  userRoutes,
  mineRoutes,
  photoHandInRoutes,
  kaoshiRoutes,
  kaoshiAttemptRoutes,
  reviewRoutes,
  kechengKaoshiRoutes,
  listsRoutes,
  kechengRoutes,
  discussRoutes,
]

/** @param {Array<Record<string, import('../types').Handler>>} areas */
function mergeAreas(areas) {
  /** @type {Map<string, import('../types').Handler>} */
  const routes = new Map()
  for (const area of areas) {
    for (const [path, handler] of Object.entries(area)) {
      if (routes.has(path)) throw new Error(`route ${path} is defined twice`)
      routes.set(path, handler)
    }
  }
  return routes
}

/** path → (ctx) => data; ctx is {body, state, session, user, sessions, origin, now, calendar} (types.d.ts). */
export const routes = mergeAreas(AREAS)
