import type { RouteLocationNormalized } from 'vue-router'
import { getAuth, getConfig, hasStoredSession } from '../session'

const PUBLIC_PATHS = ['/login', '/forget']
const PUBLIC_NAMES = ['weixinBindPage', 'serviceAndprivacy']

/** Before every navigation: a stored session with a token passes; otherwise only the public pages. */
export function authGuard(to: RouteLocationNormalized): true | string {
  if (hasStoredSession()) {
    getAuth()
    getConfig()
    return true
  }
  if (PUBLIC_PATHS.includes(to.path)) return true
  if (typeof to.name === 'string' && PUBLIC_NAMES.includes(to.name)) return true
  return '/login'
}
