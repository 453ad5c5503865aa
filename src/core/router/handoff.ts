// Route arguments that live in memory only, for the one navigation that carries them: the navigating page
// leaves them here right before its push; the page opened by that navigation reads them. Any other way
// onto the route (a tab, a link, a push without arguments, the history, a reload) finds none.
import { isNavigationFailure, NavigationFailureType, type RouteLocationNormalized, type Router } from 'vue-router'

interface Parked {
  routeName: string
  params: Record<string, unknown>
}

/** Left for the next navigation. */
let pending: Parked | null = null
/** Carried by the last navigation that went through. */
let carried: Parked | null = null

/** Leaves arguments for the navigation to `routeName` that the caller starts next. */
export function handOff(routeName: string, params: Record<string, unknown>): void {
  pending = { routeName, params }
}

/**
 * The arguments that the navigation which opened `routeName` carried, or an empty record. They stay until
 * the next navigation, so re-renders of the page read the same.
 */
export function takeHandOff<T extends Record<string, unknown> = Record<string, unknown>>(routeName: string): Partial<T> {
  return (carried !== null && carried.routeName === routeName ? carried.params : {}) as Partial<T>
}

export function clearHandOff(): void {
  pending = null
  carried = null
}

/** Binds the arguments left by `handOff` to the navigation started right after it. */
export function bindHandOffs(router: Router): void {
  // The navigation whose guards ran last, with what it takes once it goes through.
  let candidate: { to: RouteLocationNormalized; parked: Parked | null } | null = null
  router.beforeEach((to) => {
    // A redirect by an earlier guard ends the navigation before this runs: the redirected one then
    // finds the arguments left for another route and drops them.
    const left = pending
    pending = null
    candidate = { to, parked: left !== null && left.routeName === to.name ? left : null }
  })
  router.afterEach((to, _from, failure) => {
    if (failure) {
      // A push to the route already shown runs no guard: what it left goes with it.
      if (isNavigationFailure(failure, NavigationFailureType.duplicated)) pending = null
      if (candidate?.to === to) candidate = null
      return
    }
    carried = candidate?.to === to ? candidate.parked : null
    candidate = null
  })
}
