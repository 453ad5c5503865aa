// Work that a tap starts but whose screen need not wait for it: run once the next frame is drawn, so that the
// tap is answered on screen first. A page without frames (hidden) runs it after a short wait instead; the work
// is dropped with the scope that scheduled it.
import { onScopeDispose } from 'vue'

/** The latest the work waits for a frame, in ms. */
export const AFTER_PAINT_LATEST_MS = 250

export function useAfterPaint(): (step: () => void) => void {
  const cancels = new Set<() => void>()
  onScopeDispose(() => {
    for (const cancel of cancels) cancel()
    cancels.clear()
  })

  return (step) => {
    let timer: ReturnType<typeof setTimeout> | null = null
    const frame = requestAnimationFrame(() => {
      // The frame's drawing follows its animation-frame callbacks: the next task comes after it.
      clearTimeout(latest)
      timer = setTimeout(run)
    })
    const latest = setTimeout(() => {
      cancelAnimationFrame(frame)
      run()
    }, AFTER_PAINT_LATEST_MS)
    const cancel = () => {
      cancelAnimationFrame(frame)
      clearTimeout(latest)
      if (timer !== null) clearTimeout(timer)
    }
    function run(): void {
      cancels.delete(cancel)
      step()
    }
    cancels.add(cancel)
  }
}
