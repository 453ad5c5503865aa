import { useDebounceFn } from '@vueuse/core'
import { showToast } from 'vant'
import 'vant/es/toast/style'

export const LIMIT_WARNING_TEXT = '已超过最大播放次数'
export const LIMIT_WARNING_DELAY_MS = 200

const warnLater = useDebounceFn(() => {
  showToast(LIMIT_WARNING_TEXT)
}, LIMIT_WARNING_DELAY_MS)

/** Asks for the over-limit toast; one debounce for every player of the page: shown once, 200 ms after the last ask. */
export function requestLimitWarning(): void {
  void warnLater()
}
