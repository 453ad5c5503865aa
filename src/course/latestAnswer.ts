// Only the answer of the request asked last counts: a player that asks again before an answer arrives, or
// goes away, drops the older answers.

export interface LatestAnswers {
  /** Settles as `pending` does while it is the latest request; an older one never settles. */
  track<T>(pending: Promise<T>): Promise<T>
  /** Drops every answer still on its way. */
  drop(): void
}

export function latestAnswers(): LatestAnswers {
  let latest = 0
  return {
    track<T>(pending: Promise<T>): Promise<T> {
      const ticket = ++latest
      return new Promise<T>((resolve, reject) => {
        pending.then(
          (value) => {
            if (ticket === latest) resolve(value)
          },
          (reason: unknown) => {
            if (ticket === latest) reject(reason)
          },
        )
      })
    },
    drop() {
      latest += 1
    },
  }
}
