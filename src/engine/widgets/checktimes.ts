// Play limits and the seek lock apply only on the examination page.
import { computed, inject, type ComputedRef } from 'vue'
import { routeLocationKey } from 'vue-router'

export const EXAM_PATH = '/examDo'

export function checktimesFor(path: string | null | undefined): boolean {
  return path === EXAM_PATH
}

/** True while the current route is the examination page; false without a router. */
export function useChecktimes(): ComputedRef<boolean> {
  const route = inject(routeLocationKey, null)
  return computed(() => checktimesFor(route?.path))
}
