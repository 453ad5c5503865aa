// Navigation out of the home and list pages: route parameters travel in memory through the hand-off.
import { useRouter } from 'vue-router'
import { handOff } from '@/core/router/handoff'
import { courseQuery } from './routeQuery'
import type { CourseItem } from './types'

export function useListNavigation() {
  const router = useRouter()

  /** Opens a route by name with its parameters, which belong to this navigation alone. */
  function openRoute(name: string, params: Record<string, unknown> = {}): void {
    handOff(name, { ...params })
    void router.push({ name })
  }

  function openCourse(course: CourseItem): void {
    void router.push({ name: 'sectionInfo', query: courseQuery(course) })
  }

  return { openRoute, openCourse }
}
