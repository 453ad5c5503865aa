/*
 * Checks that the score text follows the running value the circle emits, and not the final rate,
 * while the circle fills.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Circle } from 'vant'
import NuvExamScore from './NuvExamScore.vue'

describe('NuvExamScore', () => {
  it('shows the circle’s running value as a whole number, truncated', async () => {
    const wrapper = mount(NuvExamScore, {
      props: { show: true, result: { waitGrade: false, seeResultFlag: 1, userAccuracy: '85' }, color: '#17C05B' },
    })
    const circle = wrapper.findComponent(Circle)
    expect(circle.props('rate')).toBe(85)
    // 84.9 separates truncating from rounding: it must show 84%, so 85% appears only once 85 is
    // reached.
    for (const [rate, text] of [[42.7, '42%'], [84.9, '84%'], [85, '85%']] as const) {
      circle.vm.$emit('update:currentRate', rate)
      await wrapper.vm.$nextTick()
      expect(circle.props('text')).toBe(text)
    }
    wrapper.unmount()
  })
})
