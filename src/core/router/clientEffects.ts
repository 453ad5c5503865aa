import type { Router } from 'vue-router'
import type { NavigationEffects } from '../http/navigationEffects'

/** The client's navigation effects on this router. */
export function routerEffects(router: Router): NavigationEffects {
  return {
    unauthorised: () => void router.push('/login'),
    backFromCurrentPage: () => {
      // Each finished navigation puts a new location record in `currentRoute`.
      const shown = router.currentRoute.value
      return () => {
        if (router.currentRoute.value === shown) router.back()
      }
    },
  }
}
