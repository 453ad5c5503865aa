// Route arguments that live in memory only: the navigating page leaves them here for the route it opens;
// a reload finds nothing.

const parked = new Map<string, Record<string, unknown>>()

export function handOff(routeName: string, params: Record<string, unknown>): void {
  parked.set(routeName, params)
}

/** The arguments left for a route, or an empty record. They stay until replaced, so re-renders read the same. */
export function takeHandOff<T extends Record<string, unknown> = Record<string, unknown>>(routeName: string): Partial<T> {
  return (parked.get(routeName) ?? {}) as Partial<T>
}

export function clearHandOff(routeName?: string): void {
  if (routeName === undefined) parked.clear()
  else parked.delete(routeName)
}
