// The played list of a course: the coursewares whose video started and whose end has not counted since.
// It lives in the page cache (page id: the course id), so it outlasts the page and a restart of the app.
import { getCache, saveCache } from '@/core/pageCache'

function listOf(kcId: unknown): unknown[] {
  const stored = getCache(String(kcId))
  return Array.isArray(stored) ? stored : []
}

export function isPlayed(kcId: unknown, kjId: unknown): boolean {
  return listOf(kcId).includes(kjId)
}

export function addPlayed(kcId: unknown, kjId: unknown): void {
  const list = listOf(kcId)
  if (!list.includes(kjId)) saveCache(String(kcId), [...list, kjId])
}

export function removePlayed(kcId: unknown, kjId: unknown): void {
  const list = listOf(kcId)
  if (list.includes(kjId)) saveCache(String(kcId), list.filter((id) => id !== kjId))
}
