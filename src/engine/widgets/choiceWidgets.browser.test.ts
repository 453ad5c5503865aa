/*
 * Mounts the single choice, multiple choice and true/false widgets in a browser and checks their
 * clicks, replies, record changes, colours and layout. Rows are found by their ARIA role, so the
 * same helpers serve all three widgets. The theme stylesheet is imported because the last two
 * groups measure computed colours and positions.
 */
import { describe, expect, it } from 'vitest'
import { userEvent } from 'vitest/browser'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import NuvRadio from './NuvRadio.vue'
import NuvCheckbox from './NuvCheckbox.vue'
import Panduan from './Panduan.vue'
import type { Question, ReplyEvent } from './question'
import { useWidgetTestBed } from './widgetTestBed'
import '@/assets/theme/index.css'

const bed = useWidgetTestBed()
const options = (n: number) => Array.from({ length: n }, (_, i) => `<b>option ${i}</b>`)
/**
 * Rows come in document order, so row i is option i.
 */
const rows = (el: Element) => Array.from(el.querySelectorAll<HTMLElement>('[role="radio"],[role="checkbox"]'))

describe('single choice and true/false', () => {
  // For single choice the reply is the row index as text. True/false is the other way round: row 0
  // writes '1' and row 1 writes '0'.
  it.each([
    ['NuvRadio', NuvRadio, { stTypeId: 1, name: 'stem', content: options(3) }, 1, '1'],
    ['NuvRadio', NuvRadio, { stTypeId: 1, name: 'stem', content: options(3) }, 0, '0'],
    ['panduan', Panduan, { stTypeId: 3, name: 'stem' }, 0, '1'],
    ['panduan', Panduan, { stTypeId: 3, name: 'stem' }, 1, '0'],
  ])('%s: a click on row %i writes %j and emits the same record', async (_, widget, fields, row, reply) => {
    // The widget writes the reply into the record, so a copy keeps the table's entry unchanged.
    const record: Question = { ...fields }
    const wrapper = mount(widget, { props: { busdata: record, pageobj: {} }, attachTo: document.body })
    await userEvent.click(rows(wrapper.element)[row])
    expect(record.reply).toBe(reply)
    const events = wrapper.emitted<[ReplyEvent]>('reply')!
    expect(events).toHaveLength(1)
    // Identity matters here: hosts get back the very record they passed in, not a copy.
    expect(events[0][0].busdata).toBe(record)
    expect(rows(wrapper.element)[row].getAttribute('aria-checked')).toBe('true')
  })

  // Both replies are stored beforehand; '0' is row 1 for true/false. Since the click changes no
  // answer, no event may follow.
  it.each([
    ['NuvRadio', NuvRadio, { stTypeId: 1, name: 'stem', content: options(3), reply: '1' }, 1],
    ['panduan', Panduan, { stTypeId: 3, name: 'stem', reply: '0' }, 1],
  ])('%s: a click on the row already chosen reports nothing', async (_, widget, fields, row) => {
    const wrapper = mount(widget, { props: { busdata: { ...fields }, pageobj: {} }, attachTo: document.body })
    await userEvent.click(rows(wrapper.element)[row])
    expect(rows(wrapper.element)[row].getAttribute('aria-checked')).toBe('true')
    expect(wrapper.emitted('reply')).toBeUndefined()
  })

  it('shows the number, the stem and one lettered row per option', () => {
    const wrapper = mount(NuvRadio, {
      props: { busdata: { name: '<i>Which?</i>', content: options(3) }, pageobj: { num: '4' } },
      attachTo: document.body,
    })
    expect(wrapper.find('.nuv-question-stem').text()).toBe('4、Which?')
    // The badge letter and the option text are separate elements with nothing between them, hence
    // "Aoption 0".
    expect(rows(wrapper.element).map((row) => row.textContent?.trim())).toEqual(['Aoption 0', 'Boption 1', 'Coption 2'])
  })

  it('shows no number without num and no options without content', () => {
    const wrapper = mount(NuvRadio, { props: { busdata: { name: 'stem' }, pageobj: {} }, attachTo: document.body })
    expect(wrapper.find('.nuv-question-stem').text()).toBe('stem')
    expect(rows(wrapper.element)).toHaveLength(0)
  })

  it('shows the stored answer as chosen and ignores clicks while disabled', async () => {
    const record: Question = { name: 'stem', content: options(3), reply: '2' }
    const wrapper = mount(NuvRadio, { props: { busdata: record, pageobj: { disabled: true } }, attachTo: document.body })
    expect(rows(wrapper.element)[2].getAttribute('aria-checked')).toBe('true')
    // `force` sends the click without waiting for the row to become actionable, so it is the
    // widget's own refusal that is tested.
    await userEvent.click(rows(wrapper.element)[0], { force: true })
    expect(record.reply).toBe('2')
    expect(wrapper.emitted('reply')).toBeUndefined()
  })
})

describe('multiple choice', () => {
  it('sorts the ticked options as text and gives null after the last untick', async () => {
    // Twelve options are needed to reach index 10, the first range where text order and number
    // order differ.
    const record = reactive<Question>({ stTypeId: 2, name: 'stem', content: options(12) })
    const wrapper = mount(NuvCheckbox, { props: { busdata: record, pageobj: {} }, attachTo: document.body })
    // The holes skip to the rows with index 2 and index 10.
    const [, , c, , , , , , , , k] = rows(wrapper.element)
    await userEvent.click(k)
    await userEvent.click(c)
    // Compared as text, '10' comes before '2' because '1' sorts before '2'; a numeric sort would
    // give the reverse.
    expect(record.reply).toEqual(['10', '2'])
    await userEvent.click(k)
    expect(record.reply).toEqual(['2'])
    await userEvent.click(c)
    // An emptied answer becomes null rather than an empty list, and that last untick is reported
    // like the other three clicks.
    expect(record.reply).toBeNull()
    expect(wrapper.emitted('reply')).toHaveLength(4)
  })
})

describe('taking a record in', () => {
  // The log message differs by widget, so each row names its own.
  it.each([
    ['NuvRadio', NuvRadio, '单选题题干未找到'],
    ['NuvCheckbox', NuvCheckbox, '多选题题干未找到'],
    ['panduan', Panduan, '判断题题干未找到'],
  ])('%s clears the previous question when the next has no stem, and logs it', async (_, widget, message) => {
    const first: Question = {
      stId: 1,
      name: 'first stem',
      content: options(2),
      adjunct: JSON.stringify([{ type: 'audio', src: '/a.mp3', oriname: 'a.mp3' }]),
    }
    const wrapper = mount(widget, { props: { busdata: first, pageobj: {} }, attachTo: document.body })
    expect(wrapper.text()).toContain('first stem')
    expect(wrapper.find('audio').exists()).toBe(true)
    // This record still has two options, yet no rows may remain: without a stem the widget shows
    // nothing of the question, and the old player goes too.
    await wrapper.setProps({ busdata: { stId: 2, name: '', content: options(2) } })
    expect(wrapper.text()).not.toContain('first stem')
    expect(rows(wrapper.element)).toHaveLength(0)
    expect(wrapper.find('audio').exists()).toBe(false)
    expect(bed.warn()).toHaveBeenCalledWith(message)
  })

  it('ignores a record without fields and keeps the question shown', async () => {
    const wrapper = mount(NuvRadio, { props: { busdata: { name: 'kept', content: options(2) }, pageobj: {} }, attachTo: document.body })
    // A record with no fields at all is passed over, unlike one whose `name` is empty, which
    // clears the widget.
    await wrapper.setProps({ busdata: {} })
    expect(wrapper.text()).toContain('kept')
    expect(rows(wrapper.element)).toHaveLength(2)
  })

  it('takes a different record in, and not a change inside the same one', async () => {
    const record = reactive<Question>({ name: 'one', content: options(2), reply: '0' })
    const wrapper = mount(NuvRadio, { props: { busdata: record, pageobj: {} }, attachTo: document.body })
    // The record is reactive, so a deep watcher would notice this edit. The widget must not, as it
    // reads a question in only when the record object itself is replaced.
    record.name = 'changed'
    await nextTick()
    expect(wrapper.text()).toContain('one')
    await wrapper.setProps({ busdata: { name: 'two', content: options(3), reply: '2' } })
    expect(wrapper.text()).toContain('two')
    expect(rows(wrapper.element)[2].getAttribute('aria-checked')).toBe('true')
  })
})

describe('review colouring', () => {
  // Colours are written in the rgb form that getComputedStyle returns.
  const BLUE = 'rgb(56, 147, 254)'
  const RED = 'rgb(238, 10, 36)'
  const badgeColour = (el: Element, row: number) =>
    getComputedStyle(rows(el)[row].querySelector('.nuv-option__badge')!).backgroundColor

  // The last three columns are `isNeedCheck`, the row measured and its badge colour. Multiple
  // choice ignores order, so ['0', '1'] matches ['1', '0']. It is judged as a whole: with only '0'
  // ticked, row 0 turns red although option 0 is among the right ones.
  it.each([
    ['right single choice', NuvRadio, { stTypeId: 1, reply: '1', result: '1' }, true, 1, BLUE],
    ['wrong single choice', NuvRadio, { stTypeId: 1, reply: '0', result: '1' }, true, 0, RED],
    ['wrong outside review', NuvRadio, { stTypeId: 1, reply: '0', result: '1' }, false, 0, BLUE],
    ['type 0 counts as its own', NuvRadio, { stTypeId: 0, reply: '1', result: '1' }, true, 1, BLUE],
    ['right multiple choice', NuvCheckbox, { stTypeId: 2, reply: ['0', '1'], result: ['1', '0'] }, true, 0, BLUE],
    ['wrong multiple choice', NuvCheckbox, { stTypeId: 2, reply: ['0'], result: ['1', '0'] }, true, 0, RED],
    ['right true/false', Panduan, { stTypeId: 3, reply: '0', result: '0' }, true, 1, BLUE],
    ['wrong true/false', Panduan, { stTypeId: 3, reply: '1', result: '0' }, true, 0, RED],
  ])('%s', (_, widget, fields, isNeedCheck, row, colour) => {
    // `disabled` is true in every case, so `isNeedCheck` alone decides whether a wrong answer
    // turns red.
    const wrapper = mount(widget, {
      props: { busdata: { name: 'stem', content: options(3), ...fields }, pageobj: { disabled: true }, isNeedCheck },
      attachTo: document.body,
    })
    expect(badgeColour(wrapper.element, row)).toBe(colour)
  })

  it('marks nothing red for an unanswered question', () => {
    // There is a result but no reply, so there is no chosen row to mark.
    const wrapper = mount(NuvRadio, {
      props: { busdata: { stTypeId: 1, name: 'stem', content: options(3), result: '1' }, pageobj: { disabled: true }, isNeedCheck: true },
      attachTo: document.body,
    })
    expect(wrapper.findAll('.is-wrong')).toHaveLength(0)
  })
})

describe('layout of service HTML', () => {
  it.each([
    ['NuvRadio', NuvRadio, 1],
    ['NuvCheckbox', NuvCheckbox, 2],
  ])('%s: the number stands level with the stem, every option text level with its badge', (_, widget, stTypeId) => {
    // Service HTML arrives wrapped in paragraphs, whose default margins would push the text below
    // its number or badge. The second option nests a span to cover deeper markup.
    const record = { stTypeId, name: '<p>某单位的灭火器压力不足</p><p>下列做法正确的是？</p>', content: ['<p>停止使用</p>', '<p><span>继续使用</span></p>'] }
    const wrapper = mount(widget, { props: { busdata: record, pageobj: { num: 3 } }, attachTo: document.body })
    const top = (el: Element | null) => el!.getBoundingClientRect().top
    const stem = wrapper.element.querySelector('.nuv-question-stem')!
    // The stem has two paragraphs and querySelector takes the first, so the number is compared
    // with the top line.
    expect(Math.abs(top(stem.querySelector('.nuv-question-stem__html p')) - top(stem.querySelector('.nuv-question-stem__num')))).toBeLessThan(1)
    for (const row of rows(wrapper.element)) {
      const badge = row.querySelector('.nuv-option__badge')!.getBoundingClientRect()
      const text = row.querySelector('.nuv-option__text p')!.getBoundingClientRect()
      // Compares vertical centres, as badge and text may differ in height: a text at top 101 and a
      // badge at top 100, both 24 high, are 1 pixel apart and pass.
      expect(Math.abs(text.top + text.height / 2 - (badge.top + badge.height / 2))).toBeLessThan(2)
    }
  })
})
