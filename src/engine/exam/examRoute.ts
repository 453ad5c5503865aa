// The examination pages' route: the ids their query carries and the navigations out.
import type { LocationQuery, Router } from 'vue-router'
import { handOff } from '@/core/router/handoff'
import { decodeBase64Text } from '@/core/utils'
import type { ExamExit, RouteId } from './variant'

/** The query's ids, each Base64 text, decoded. */
export function routeIds(query: LocationQuery): RouteId {
  return (key) => decodeBase64Text(query[key])
}

/** The start call's request: the ids in the given order, or null when one of them is missing. */
export function startRequest(keys: readonly string[], id: RouteId): Record<string, string> | null {
  const request: Record<string, string> = {}
  for (const key of keys) {
    const value = id(key)
    if (value === null || value === '') return null
    request[key] = value
  }
  return request
}

/** Leaves for `exit`, its in-memory arguments handed off right before. */
export function leaveFor(router: Router, exit: ExamExit): void {
  if (exit.handOff) handOff(exit.name, exit.handOff)
  void router.push({ name: exit.name, query: exit.query })
}
