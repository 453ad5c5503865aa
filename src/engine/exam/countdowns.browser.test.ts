import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import NuvExamStatusBar from './NuvExamStatusBar.vue'
import NuvCountDown from './NuvCountDown.vue'
import { useDeadline } from './useDeadline'

// Real timers fire late by a few ms, more on a loaded machine: what is shown must still change once a second.
const Harness = defineComponent({
  setup() {
    const total = useDeadline(() => undefined)
    total.start(3600)
    const qa = reactive({ time: 8, counting: true })
    return () =>
      h('div', { style: 'position:relative;height:400px' }, [
        h(NuvExamStatusBar, { avatar: '', userName: '', realName: '', paragraphName: '', seconds: total.seconds.value, timed: true }),
        h(NuvCountDown, { qa }),
      ])
  },
})

/** Samples both displays every 50 ms for `ms` of real time: the values each showed, in order, with when each first showed. */
async function sample(read: () => [string, string], ms: number) {
  const seen: Array<Array<{ text: string; at: number }>> = [[], []]
  const started = performance.now()
  while (performance.now() - started < ms) {
    const now = performance.now() - started
    read().forEach((text, k) => {
      if (seen[k].at(-1)?.text !== text) seen[k].push({ text, at: now })
    })
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  return seen
}

describe('countdowns under real timers', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('show every second exactly once, a second apart', async () => {
    const wrapper = mount(Harness, { attachTo: document.body })
    const [total, badge] = await sample(
      () => [wrapper.find('.nuv-exam-status__clock').text(), wrapper.find('.nuv-count-down__time').text()],
      5600,
    )
    wrapper.unmount()
    expect(total.map((entry) => entry.text)).toEqual(['01:00:00', '00:59:59', '00:59:58', '00:59:57', '00:59:56', '00:59:55'])
    expect(badge.map((entry) => entry.text)).toEqual(['8s', '7s', '6s', '5s', '4s', '3s'])
    for (const shown of [total, badge]) {
      // Each second stays on show about a second: neither held nor cut short (a late timer moves it by some ms).
      for (let k = 2; k < shown.length; k++) {
        expect(shown[k].at - shown[k - 1].at).toBeGreaterThan(500)
        expect(shown[k].at - shown[k - 1].at).toBeLessThan(1500)
      }
    }
  })
})
