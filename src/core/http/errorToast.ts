import { useDebounceFn } from '@vueuse/core'
import { showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

const DEBOUNCE_MS = 500

const showLater = useDebounceFn((text: string) => {
  showLoadingToast({ message: text, forbidClick: true, duration: 3000 })
}, DEBOUNCE_MS)

/** Service-failure toast: shown once, 500 ms after the last failure of a burst, with that failure's text. */
export function requestErrorToast(text: string): void {
  void showLater(text)
}

/** Transport-failure toast: plain, at once. */
export function transportErrorToast(text: string): void {
  showToast(text)
}
