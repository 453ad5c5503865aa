// The code button's countdown: "60s" … "1s", one label a second, read from the clock (end time minus now).
import { computed, onScopeDispose, ref } from 'vue'
import { useDeadline } from '@/engine/exam/useDeadline'

export const SMS_COUNTDOWN_SECONDS = 60
export const SMS_BUTTON_TEXT = '获取验证码'

export function useSmsCountdown(seconds = SMS_COUNTDOWN_SECONDS) {
  const counting = ref(false)
  const deadline = useDeadline(() => {
    counting.value = false
  })
  let disposed = false
  onScopeDispose(() => {
    disposed = true
    counting.value = false
  })

  /** Seconds still to show; the start value while idle. */
  const countdown = computed(() => (counting.value ? deadline.seconds.value : seconds))
  const btnText = computed(() => (counting.value ? `${countdown.value}s` : SMS_BUTTON_TEXT))
  const btnTextDisabled = computed(() => counting.value)

  /** Starts the countdown unless one is running (or the owner is gone). */
  function start(): void {
    if (counting.value || disposed) return
    counting.value = true
    deadline.start(seconds)
  }

  /** Back to idle at once: enabled, "获取验证码". */
  function stop(): void {
    deadline.stop()
    counting.value = false
  }

  return { btnText, btnTextDisabled, countdown, start, stop }
}
