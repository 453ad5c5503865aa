// The service's clock: real time plus an offset that tests move forward (sessions, attempts, exam windows).

/** @returns {import('./types').Clock} */
export function createClock(realNow = Date.now) {
  let offset = 0
  return {
    now: () => realNow() + offset,
    advance(ms) {
      if (!Number.isFinite(ms) || ms < 0) throw new Error('advance must be a number of ms ≥ 0')
      offset += ms
    },
    reset() {
      offset = 0
    },
  }
}
