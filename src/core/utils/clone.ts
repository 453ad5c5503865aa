// Deep copies of service data.

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/**
 * Deep copy of dates, lists and plain records over their own members; anything that is not an
 * object comes back as it is. Other objects (maps, class instances, …) throw. Shared and circular
 * references keep their shape.
 */
export function cloneValue<T>(value: T): T {
  return copyValue(value, new WeakMap()) as T
}

function copyValue(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value
  const done = seen.get(value)
  if (done !== undefined) return done
  if (value instanceof Date) return new Date(value.getTime())
  if (Array.isArray(value)) {
    const list: unknown[] = []
    seen.set(value, list)
    for (const item of value) list.push(copyValue(item, seen))
    return list
  }
  if (isPlainRecord(value)) {
    const record: Record<string, unknown> = {}
    seen.set(value, record)
    for (const [key, member] of Object.entries(value)) record[key] = copyValue(member, seen)
    return record
  }
  throw new Error("Unable to clone obj! Its type isn't supported.")
}

/**
 * Deep copy of a record or list: lists stay lists, every other object becomes a record of its own
 * members (so a date becomes an empty record). Anything that is not an object throws "error arguments".
 */
export function deepClone<T extends object>(value: T): T {
  if (value === null || typeof value !== 'object') throw new Error('error arguments')
  return copyMembers(value, new WeakMap()) as T
}

function copyMembers(source: object, seen: WeakMap<object, unknown>): unknown {
  const done = seen.get(source)
  if (done !== undefined) return done
  const target: Record<string, unknown> = Array.isArray(source) ? ([] as unknown as Record<string, unknown>) : {}
  seen.set(source, target)
  for (const [key, member] of Object.entries(source)) {
    target[key] = member !== null && typeof member === 'object' ? copyMembers(member, seen) : member
  }
  return target
}
