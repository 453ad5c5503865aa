// Navigation out of the home pages: route parameters travel in memory through the hand-off.
import { useRouter } from 'vue-router'
import { handOff } from '@/core/router/handoff'
import type { CourseItem } from './types'

export function useHomeNavigation() {
  const router = useRouter()

  /** Opens a route by name with its parameters, which belong to this navigation alone. */
  function openRoute(name: string, params: Record<string, string> = {}): void {
    handOff(name, { ...params })
    void router.push({ name })
  }

  function openCourse(course: CourseItem): void {
    const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
    void router.push({ name: 'sectionInfo', query: { kcId: text(course.kcId), status: text(course.status) } })
  }

  return { openRoute, openCourse }
}
