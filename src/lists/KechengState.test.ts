/*
 * Mounts the status filter and checks its two inputs apart: `defaultSelected` moves the selection
 * silently, while a tap selects an entry and emits `btnClick`. The selection is read from
 * `aria-selected`, so the checks follow what is rendered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KechengState from './KechengState.vue'

const selected = (wrapper: ReturnType<typeof mount>) => wrapper.find('[aria-selected="true"]').text()

describe('kechengState', () => {
  it.each([
    [2, '可以学习'],
    [4, '学习完'],
  ])('given defaultSelected %d shows %s selected and emits nothing', (defaultSelected, text) => {
    const wrapper = mount(KechengState, { props: { defaultSelected } })
    expect(wrapper.text()).toContain('课程状态\u00a0\u00a0|')
    expect(selected(wrapper)).toBe(text)
    expect(wrapper.emitted('btnClick')).toBeUndefined()
  })

  it('follows a changed defaultSelected without emitting; every tap, also on the selected entry, emits a copy', async () => {
    const wrapper = mount(KechengState, { props: { defaultSelected: 2 } })
    await wrapper.setProps({ defaultSelected: 4 })
    expect(selected(wrapper)).toBe('学习完')
    expect(wrapper.emitted('btnClick')).toBeUndefined()
    // Relies on the tab order: the first tab carries status 2, the second status 4.
    const [learn, done] = wrapper.findAll('[role="tab"]')
    // The prop has already selected this entry, so the first event comes from a tap that changes
    // nothing.
    await done.trigger('click')
    await learn.trigger('click')
    expect(selected(wrapper)).toBe('可以学习')
    await learn.trigger('click')
    expect(wrapper.emitted('btnClick')?.map(([chip]) => chip)).toEqual([
      { index: 2, status: 4, text: '学习完' },
      { index: 1, status: 2, text: '可以学习' },
      { index: 1, status: 2, text: '可以学习' },
    ])
  })
})
