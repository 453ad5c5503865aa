// The course page hides the tab bar while the phone is held in landscape, from the time it is shown until it is left.
import { onBeforeUnmount, onMounted } from 'vue'
import { appStore } from '@/core/store'

/** The orientation type of the screen ("portrait-primary", "landscape-secondary", …). */
export function orientationType(): string {
  const type = screen.orientation?.type
  if (typeof type === 'string') return type
  const angle = Number((window as { orientation?: unknown }).orientation)
  return Math.abs(angle) === 90 ? 'landscape-primary' : 'portrait-primary'
}

export function tabBarShownFor(type: string): boolean {
  return !type.includes('landscape')
}

export function useOrientationTabBar(): void {
  const store = appStore()
  const onChange = () => {
    store.showBottomNav = tabBarShownFor(orientationType())
  }
  onMounted(() => {
    if (screen.orientation) screen.orientation.addEventListener('change', onChange)
    else window.addEventListener('orientationchange', onChange)
  })
  onBeforeUnmount(() => {
    screen.orientation?.removeEventListener('change', onChange)
    window.removeEventListener('orientationchange', onChange)
  })
}
