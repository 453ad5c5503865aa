import { showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

const DEBOUNCE_MS = 500
let pending: ReturnType<typeof setTimeout> | null = null

/** Service-failure toast: shown once, 500 ms after the last failure of a burst, with that failure's text. */
export function requestErrorToast(text: string): void {
  if (pending !== null) clearTimeout(pending)
  pending = setTimeout(() => {
    pending = null
    showLoadingToast({ message: text, forbidClick: true, duration: 3000 })
  }, DEBOUNCE_MS)
}

/** Transport-failure toast: plain, at once. */
export function transportErrorToast(text: string): void {
  showToast(text)
}
