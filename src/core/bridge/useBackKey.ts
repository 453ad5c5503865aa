import { onBeforeUnmount } from 'vue'
import { offBackKey, onBackKey } from './bridge'

/** Takes the hardware back key while the calling page lives (added at creation, removed before unmount). */
export function useBackKey(handler: () => void): void {
  onBackKey(handler)
  onBeforeUnmount(() => offBackKey(handler))
}
