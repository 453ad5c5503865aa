// Signatures of large bodies worked out a slice at a time, one task each, so that signing a body of several
// hundred kB never holds the page up for long. A hidden page may be frozen at any moment: there a signature
// is worked out at once, and the ones still under way finish as soon as the page is hidden.
import { nextTask } from '../utils/nextTask'
import { md5Run, type Md5Run } from './md5'

/**
 * Time a slice may take, in ms. Slices are timed, not counted: code the engine has not optimised yet runs many
 * times slower than it will once it has.
 */
export const SLICE_MS = 4
/** 64-byte blocks between two looks at the clock (1 kB). */
const BLOCKS_PER_LOOK = 16

const unfinished = new Set<() => void>()
let listening = false

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden'
}

function finishAll(): void {
  for (const finish of [...unfinished]) finish()
}

function listen(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('visibilitychange', () => {
    if (pageHidden()) finishAll()
  })
  window.addEventListener('pagehide', finishAll)
}

/**
 * The same digest as `signText`, of the text followed directly by the key, worked out in tasks after the current
 * one (the caller's task has serialised the body already); on a hidden page at once.
 */
export function signTextInSlices(text: string, key: string): Promise<string> {
  listen()
  return new Promise((resolve) => {
    let run: Md5Run | null = null
    const finish = () => {
      unfinished.delete(finish)
      run ??= md5Run(text + key)
      run.step(Infinity)
      resolve(run.digest())
    }
    const slice = () => {
      // Finished already when the page was hidden.
      if (!unfinished.has(finish)) return
      if (pageHidden()) return finish()
      const until = performance.now() + SLICE_MS
      run ??= md5Run(text + key)
      while (!run.step(BLOCKS_PER_LOOK)) {
        if (performance.now() >= until) return nextTask(slice)
      }
      finish()
    }
    unfinished.add(finish)
    if (pageHidden()) finish()
    else nextTask(slice)
  })
}
