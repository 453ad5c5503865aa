/*
 * Drives the fill-in and short-answer widgets with real keyboard and mouse input in a browser,
 * since focus, leaving a field, computed colours and visibility decide the outcome. The two differ
 * in when they write: fill-in holds typed text back until a commit, while short answer writes as
 * the user types. Answers go into the record object that was passed in, so the tests keep a
 * reference to it and read `reply` from there. Mounting into the document body lets fields take
 * focus and have styles computed.
 */
import { describe, expect, it } from 'vitest'
import { userEvent } from 'vitest/browser'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import Tiankong from './Tiankong.vue'
import Jianda from './Jianda.vue'
import type { Question, ReplyEvent } from './question'
import { useWidgetTestBed } from './widgetTestBed'

const bed = useWidgetTestBed()
/**
 * Fields come back in document order, so index 0 is the first blank.
 */
const inputs = (el: Element) => Array.from(el.querySelectorAll<HTMLInputElement>('input'))

describe('fill-in', () => {
  it('commits the trimmed texts of every blank when a changed field is left, and keeps the typed text on show', async () => {
    // Three blanks with one stored entry: the other two start as empty text.
    const record: Question = { stTypeId: 4, name: 'stem', count: 3, reply: ['first'] }
    const wrapper = mount(Tiankong, { props: { busdata: record, pageobj: { num: 2 } }, attachTo: document.body })
    const [a, b, c] = inputs(wrapper.element)
    expect([a.value, b.value, c.value]).toEqual(['first', '', ''])
    expect(wrapper.text()).toContain('填空1')
    expect(b.placeholder).toBe('请输入答案')
    await userEvent.type(b, '  北京 ')
    // Typing alone reports nothing; the commit waits until the field is left.
    expect(wrapper.emitted('reply')).toBeUndefined()
    // Clicking the third field takes focus from the second, which is what triggers the commit.
    await userEvent.click(c)
    expect(record.reply).toEqual(['first', '北京', ''])
    // Trimming applies to the stored reply alone, so the field does not change under the user.
    expect(b.value).toBe('  北京 ')
    const events = wrapper.emitted<[ReplyEvent]>('reply')!
    expect(events).toHaveLength(1)
    expect(events[0][0].busdata).toBe(record)
  })

  it('commits on confirm', async () => {
    const record: Question = { name: 'stem', count: 1, reply: null }
    const wrapper = mount(Tiankong, { props: { busdata: record, pageobj: {} }, attachTo: document.body })
    // Enter confirms while the field still has focus, so this commit does not depend on leaving
    // it.
    await userEvent.type(inputs(wrapper.element)[0], 'x{Enter}')
    expect(record.reply).toEqual(['x'])
  })

  it('leaves the reply null when a field is entered and left unchanged', async () => {
    const record: Question = { name: 'stem', count: 2, reply: null }
    const wrapper = mount(Tiankong, { props: { busdata: record, pageobj: {} }, attachTo: document.body })
    const [a, b] = inputs(wrapper.element)
    await userEvent.click(a)
    // Moving on without typing must not turn null, meaning unanswered, into ["", ""].
    await userEvent.click(b)
    expect(record.reply).toBeNull()
    ;(wrapper.vm as unknown as { commit(): void }).commit()
    // Even an explicit commit has nothing to write when no text was changed.
    expect(record.reply).toBeNull()
  })

  it('commits nothing when typed text is erased again before the widget goes', async () => {
    const record: Question = { name: 'stem', count: 1, reply: null }
    const shown = ref(true)
    // Turning `shown` false makes the host render nothing, which removes the widget while its
    // field still has focus.
    const Host = defineComponent(() => () => (shown.value ? h(Tiankong, { busdata: record, pageobj: {} }) : null))
    const wrapper = mount(Host, { attachTo: document.body })
    inputs(wrapper.element)[0].focus()
    // The keystrokes cancel out and leave the field as it began, so removal must not store [""].
    await userEvent.keyboard('ab{Backspace}{Backspace}')
    shown.value = false
    await nextTick()
    expect(record.reply).toBeNull()
  })

  it('commits typed text when the widget goes, so a moving countdown loses nothing', async () => {
    const record: Question = { name: 'stem', count: 1, reply: null }
    const shown = ref(true)
    // Collected through the listener because the wrapper belongs to the host, not to the widget
    // that emits.
    const replies: ReplyEvent[] = []
    const Host = defineComponent(() => () =>
      shown.value ? h(Tiankong, { busdata: record, pageobj: {}, onReply: (e: ReplyEvent) => replies.push(e) }) : null,
    )
    const wrapper = mount(Host, { attachTo: document.body })
    const input = inputs(wrapper.element)[0]
    input.focus()
    await userEvent.keyboard('typed')
    shown.value = false
    await nextTick()
    expect(record.reply).toEqual(['typed'])
    expect(replies.map((e) => e.busdata)).toEqual([record])
  })

  it('lets the host force a commit before a save', async () => {
    const record: Question = { name: 'stem', count: 2, reply: ['a', 'b'] }
    const wrapper = mount(Tiankong, { props: { busdata: record, pageobj: {} }, attachTo: document.body })
    // The typed letter goes after the stored "b", and focus stays in the field, so the commit call
    // that follows has to pick up "bc" itself.
    await userEvent.type(inputs(wrapper.element)[1], 'c')
    ;(wrapper.vm as unknown as { commit(): void }).commit()
    expect(record.reply).toEqual(['a', 'bc'])
  })

  it('commits typed text to its own record before a different record is shown', async () => {
    const first: Question = { name: 'one', count: 1, reply: null }
    const second: Question = { name: 'two', count: 1, reply: ['other'] }
    const wrapper = mount(Tiankong, { props: { busdata: first, pageobj: {} }, attachTo: document.body })
    await userEvent.type(inputs(wrapper.element)[0], 'mine')
    // The record is swapped with the field still focused. The pending "mine" belongs to the first
    // record; a commit made after the switch would overwrite "other" in the second.
    await wrapper.setProps({ busdata: second })
    expect(first.reply).toEqual(['mine'])
    expect(second.reply).toEqual(['other'])
    expect(inputs(wrapper.element)[0].value).toBe('other')
  })

  it('shows blanks without an error for an empty stem, and none without count', async () => {
    // The number of fields follows `count` alone: 2 with an empty stem, 0 when `count` is missing.
    const wrapper = mount(Tiankong, { props: { busdata: { name: '', count: 2 }, pageobj: {} }, attachTo: document.body })
    expect(inputs(wrapper.element)).toHaveLength(2)
    await wrapper.setProps({ busdata: { name: 'no count' } })
    expect(inputs(wrapper.element)).toHaveLength(0)
  })

  it('accepts no typing while disabled and shows a wrong answer in red', async () => {
    // Differs from the accepted text by case only, which is enough to be wrong because texts
    // compare exactly.
    const record: Question = { stTypeId: 4, name: 'stem', count: 1, reply: ['beijing'], result: [['Beijing']] }
    const wrapper = mount(Tiankong, {
      props: { busdata: record, pageobj: { disabled: true }, isNeedCheck: true },
      attachTo: document.body,
    })
    const input = inputs(wrapper.element)[0]
    await userEvent.type(input, 'x{Enter}')
    expect(input.value).toBe('beijing')
    expect(record.reply).toEqual(['beijing'])
    expect(getComputedStyle(input).color).toBe('rgb(238, 10, 36)')
  })
})

describe('short answer', () => {
  const field = (el: Element) => el.querySelector('textarea')!

  it('writes every typed change, line breaks included, and emits the same record', async () => {
    const record: Question = { stTypeId: 5, name: 'stem', reply: null }
    const wrapper = mount(Jianda, { props: { busdata: record, pageobj: {} }, attachTo: document.body })
    expect(field(wrapper.element).placeholder).toBe('请输入答案')
    // In a textarea Enter adds a line break instead of confirming, and the break must reach the
    // stored reply.
    await userEvent.type(field(wrapper.element), 'one{Enter}two')
    expect(record.reply).toBe('one\ntwo')
    const events = wrapper.emitted<[ReplyEvent]>('reply')!
    expect(events.length).toBeGreaterThan(0)
    expect(events.every((e) => e[0].busdata === record)).toBe(true)
  })

  // The HTML row shows "stored" without its tags, so writing the shown text back on leaving would
  // lose the markup. The reply may change only after typing.
  it.each([
    ['an HTML answer', '<p>stored</p>', 'stored'],
    ['a plain answer with line breaks', 'line one\nline two', 'line one\nline two'],
  ])('focusing and leaving %s without typing keeps the stored reply', async (_, reply, shown) => {
    const record: Question = { name: 'stem', reply }
    const wrapper = mount(Jianda, { props: { busdata: record, pageobj: {} }, attachTo: document.body })
    expect(field(wrapper.element).value).toBe(shown)
    await userEvent.click(field(wrapper.element))
    await userEvent.click(document.body)
    expect(record.reply).toBe(reply)
    expect(wrapper.emitted('reply')).toBeUndefined()
  })

  it('does not rewrite the reply of a record taken in later', async () => {
    const second: Question = { name: 'two', reply: '<p>kept</p>' }
    const wrapper = mount(Jianda, { props: { busdata: { name: 'one', reply: 'x' }, pageobj: {} }, attachTo: document.body })
    // The field's text changes here without any typing. Treating that as an edit would replace the
    // second record's HTML with "kept".
    await wrapper.setProps({ busdata: second })
    expect(field(wrapper.element).value).toBe('kept')
    expect(second.reply).toBe('<p>kept</p>')
    expect(wrapper.emitted('reply')).toBeUndefined()
  })

  it('accepts no typing while disabled', async () => {
    const record: Question = { name: 'stem', reply: 'mine' }
    const wrapper = mount(Jianda, { props: { busdata: record, pageobj: { disabled: true } }, attachTo: document.body })
    expect(field(wrapper.element).disabled).toBe(true)
    expect(record.reply).toBe('mine')
  })

  // The button needs both the "chengji" page code and a file list with an entry in it; "[]", null
  // and empty text show none.
  it.each([
    ['kaoshi', '["a.png"]', false],
    ['chengji', '["a.png"]', true],
    ['chengji', '[]', false],
    ['chengji', null, false],
    ['chengji', '', false],
    [undefined, '["a.png"]', false],
  ])('codeStr %j with files %j shows the preview button: %s', (codeStr, files, preview) => {
    const wrapper = mount(Jianda, {
      props: { busdata: { name: 'stem', files }, pageobj: {}, codeStr },
      attachTo: document.body,
    })
    expect(wrapper.text().includes('图片预览')).toBe(preview)
    // The photo block of the examination pages is never on show.
    const block = wrapper.find('.nuv-upload-file')
    expect(block.exists()).toBe(codeStr === 'kaoshi')
    if (block.exists()) expect((block.element as HTMLElement).checkVisibility()).toBe(false)
  })

  it('clears the previous question when the next has no stem, and logs it', async () => {
    // The attachments are JSON text with one audio entry, so a player exists first and its later
    // absence shows that it was cleared.
    const first: Question = { name: 'first stem', reply: 'mine', adjunct: JSON.stringify([{ type: 'audio', src: '/a.mp3' }]) }
    const wrapper = mount(Jianda, { props: { busdata: first, pageobj: {} }, attachTo: document.body })
    expect(wrapper.find('audio').exists()).toBe(true)
    const next: Question = { name: '', reply: 'other' }
    await wrapper.setProps({ busdata: next })
    expect(wrapper.text()).not.toContain('first stem')
    expect(field(wrapper.element).value).toBe('')
    expect(wrapper.find('audio').exists()).toBe(false)
    expect(bed.warn()).toHaveBeenCalledWith('简答题题干未找到')
    // Clearing empties what is on show, not the data: neither the old record nor the one without a
    // stem loses its reply.
    expect([first.reply, next.reply]).toEqual(['mine', 'other'])
  })

  it('shows only an empty field for a first record without a stem', () => {
    // A null name counts as a missing stem, so the stored "x" stays hidden even with no earlier
    // question to clear.
    const wrapper = mount(Jianda, { props: { busdata: { name: null, reply: 'x' }, pageobj: {} }, attachTo: document.body })
    expect(wrapper.find('.nuv-question-stem').exists()).toBe(false)
    expect(field(wrapper.element).value).toBe('')
  })
})
