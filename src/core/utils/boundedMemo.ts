// A memo of a pure function of text, bounded by entries and by characters; the least recently used goes first.

export interface BoundedMemoLimits {
  /** Entries kept at most. */
  maxEntries: number
  /** Characters of keys and values kept at most; a single larger pair is computed but not kept. */
  maxChars: number
}

export interface BoundedMemo {
  /** The value for the text: the kept one when this exact text was seen, otherwise computed (and kept). */
  get(key: string): string
  /** Entries kept now. */
  readonly size: number
  /** Characters kept now (keys and values). */
  readonly chars: number
}

export function createBoundedMemo(compute: (key: string) => string, limits: BoundedMemoLimits): BoundedMemo {
  const entries = new Map<string, string>()
  let chars = 0

  function drop(key: string, value: string): void {
    entries.delete(key)
    chars -= key.length + value.length
  }

  return {
    get(key) {
      const kept = entries.get(key)
      if (kept !== undefined) {
        // Move to the most recent end.
        entries.delete(key)
        entries.set(key, kept)
        return kept
      }
      const value = compute(key)
      const cost = key.length + value.length
      if (cost > limits.maxChars || limits.maxEntries < 1) return value
      entries.set(key, value)
      chars += cost
      for (const [oldKey, oldValue] of entries) {
        if (entries.size <= limits.maxEntries && chars <= limits.maxChars) break
        drop(oldKey, oldValue)
      }
      return value
    },
    get size() {
      return entries.size
    },
    get chars() {
      return chars
    },
  }
}
