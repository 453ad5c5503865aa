// Only the answer of the request asked last counts: a page that asks again before an answer arrives, or
// goes away, drops the older answers.

export interface LatestAnswers {
  /** Settles as `pending` does while it is the latest request; an older one never settles. */
  track<T>(pending: Promise<T>): Promise<T>
  /**
   * Marks a new latest request, for callers that settle on their own: the returned check is true until a
   * later request is marked or tracked, or `drop` is called.
   */
  next(): () => boolean
  /** Drops every answer still on its way. */
  drop(): void
}

export function latestAnswers(): LatestAnswers {
  let latest = 0
  function next(): () => boolean {
    const ticket = ++latest
    return () => ticket === latest
  }
  return {
    track<T>(pending: Promise<T>): Promise<T> {
      const isLatest = next()
      return new Promise<T>((resolve, reject) => {
        pending.then(
          (value) => {
            if (isLatest()) resolve(value)
          },
          (reason: unknown) => {
            if (isLatest()) reject(reason)
          },
        )
      })
    },
    next,
    drop() {
      latest += 1
    },
  }
}
