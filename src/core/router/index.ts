import { createRouter, createWebHashHistory, type NavigationFailure, type RouteLocationRaw, type Router } from 'vue-router'
import { routes } from './routes'
import { authGuard } from './guard'
import { bindHandOffs } from './handoff'

export function createAppRouter(): Router {
  const created = createRouter({ history: createWebHashHistory(), routes })
  created.beforeEach((to) => authGuard(to))
  bindHandOffs(created)
  // A refused navigation (same route, redirected, stopped) resolves with the refusal instead of failing.
  const push = created.push.bind(created)
  created.push = (to: RouteLocationRaw) =>
    push(to).catch((failure: unknown) => failure as NavigationFailure)
  return created
}

export const router = createAppRouter()
