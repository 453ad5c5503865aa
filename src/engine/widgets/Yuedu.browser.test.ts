/*
 * Mounts the reading widget in a browser and checks what it shows, which events it emits and what
 * it writes into the record. Each case uses its own record, because the widget writes places and
 * replies into that object in place. Mounting onto document.body lets real clicks and typing reach
 * the elements. Slide moves are polled for, since they need not be finished when the click
 * returns.
 */
import { describe, expect, it } from 'vitest'
import { userEvent } from 'vitest/browser'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import Yuedu from './Yuedu.vue'
import NuvBusAudioPlayer from '@/engine/audio/NuvBusAudioPlayer.vue'
import type { PlaytimesEvent, Question, ReplyEvent } from './question'
import { useWidgetTestBed } from './widgetTestBed'

const bed = useWidgetTestBed()
/**
 * `adjunct` holds JSON text, so the list is stringified. The src doubles as the key by which a
 * test finds one particular player.
 */
const audio = (src: string) => JSON.stringify([{ type: 'audio', src, oriname: `${src}.mp3` }])

/**
 * The slide position and the index within a type list differ on purpose: p0 is slide 2 but index 0
 * of `panduan`. Only the passage, d1 and p0 carry audio.
 */
function readingRecord(): Question {
  return {
    stId: 'r1',
    stTypeId: 6,
    name: '<p>the passage</p>',
    adjunct: audio('/passage'),
    danxuan: [
      { stId: 'd0', stTypeId: 1, name: 'first single', content: ['x', 'y'] },
      { stId: 'd1', stTypeId: 1, name: 'second single', content: ['x', 'y'], adjunct: audio('/d1') },
    ],
    panduan: [{ stId: 'p0', stTypeId: 3, name: 'a true/false', adjunct: audio('/p0') }],
    tiankong: [{ stId: 't0', stTypeId: 4, name: 'a fill-in', count: 1 }],
  }
}

const slides = (w: VueWrapper) => w.findAll('.swiper-slide')
/**
 * Gives -1 while no slide is active, so a poll for a real index keeps waiting.
 */
const activeIndex = (w: VueWrapper) => slides(w).findIndex((s) => s.classes('swiper-slide-active'))

/**
 * Moves one slide on and waits for both the active class and the `change` event, whichever comes
 * first. Reaching slide n from slide 0 takes n moves, hence at least n events; call it with 1,
 * then 2, without skipping.
 */
async function next(w: VueWrapper, expected: number): Promise<void> {
  await userEvent.click(w.find('.nuv-yuedu__arrow.is-next').element)
  await expect.poll(() => activeIndex(w)).toBe(expected)
  await expect.poll(() => w.emitted('change')?.length ?? 0).toBeGreaterThanOrEqual(expected)
}

describe('reading widget', () => {
  it('shows one numbered slide per sub-question, in type order, labelled with widget and place', () => {
    const record = readingRecord()
    const wrapper = mount(Yuedu, { props: { busdata: record, pageobj: { num: 5 } }, attachTo: document.body })
    expect(wrapper.find('.nuv-yuedu__passage').text()).toBe('5、the passage')
    // The shown numbers run on across the type lists and start at 1, independent of the passage's
    // own number 5.
    expect(slides(wrapper).map((s) => s.find('.nuv-question-stem').text())).toEqual([
      '1、first single',
      '2、second single',
      '3、a true/false',
      '4、a fill-in',
    ])
    // `app.num`, unlike the shown number, starts again at 0 in each type list: the true/false
    // question is shown as 3 but has num 0.
    const subs = [...record.danxuan!, ...record.panduan!, ...record.tiankong!]
    expect(subs.map((s) => [s.code, s.app?.num])).toEqual([
      ['NuvRadio', 0],
      ['NuvRadio', 1],
      ['panduan', 0],
      ['tiankong', 0],
    ])
    // Showing the first slide on mount does not count as a change.
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('passes a sub-question answer on as a change of the reading record and stays on its slide', async () => {
    // A reactive record lets Vue see the reply being written, so the final check covers a
    // re-render caused by the answer. Reading `record.panduan![0]` again gives the same proxy,
    // which keeps the identity checks valid.
    const record = reactive(readingRecord())
    const wrapper = mount(Yuedu, { props: { busdata: record, pageobj: {} }, attachTo: document.body })
    await next(wrapper, 1)
    await next(wrapper, 2)
    const change = wrapper.emitted<[Question]>('change')!
    expect(change.at(-1)![0]).toBe(record.panduan![0])
    // `appIndex` is the slide position, 2 here, not the index 0 within `panduan`.
    expect(record.panduan![0].appIndex).toBe(2)
    // Row 1 of a true/false question stands for the reply '0'.
    await userEvent.click(slides(wrapper)[2].findAll('[role="radio"]')[1].element)
    expect(record.panduan![0].reply).toBe('0')
    const replies = wrapper.emitted<[ReplyEvent]>('reply')!
    expect(replies).toHaveLength(1)
    // The event carries the whole reading record, while the answer itself sits on the sub-record;
    // the reading record's own `reply` stays unset.
    expect(replies[0][0].busdata).toBe(record)
    expect(record.reply).toBeUndefined()
    await nextTick()
    expect(activeIndex(wrapper)).toBe(2)
  })

  it('reports play counts of the passage and of each sub-question', async () => {
    const record = readingRecord()
    const wrapper = mount(Yuedu, { props: { busdata: record, pageobj: {} }, attachTo: document.body })
    const players = wrapper.findAllComponents(NuvBusAudioPlayer)
    // Picks a player by its src, so the test does not depend on the order in which players are
    // rendered.
    const bySrc = (src: string) => players.find((p) => p.props('options').src === src)!
    bySrc('/passage').vm.$emit('updAudioPlaytimes', 1)
    bySrc('/p0').vm.$emit('updAudioPlaytimes', 2)
    bySrc('/d1').vm.$emit('updAudioPlaytimes', 3)
    // Every event names the reading record's stId. A sub-question is told apart by its type list
    // and the index in it, so p0 on slide 2 reports index 0.
    expect(wrapper.emitted<[PlaytimesEvent]>('updAudioPlaytimes')!.map((e) => e[0])).toEqual([
      { stId: 'r1', playtimes: 1 },
      { stId: 'r1', type: 'panduan', index: 0, playtimes: 2 },
      { stId: 'r1', type: 'danxuan', index: 1, playtimes: 3 },
    ])
  })

  it('disables every sub-widget and lets each mark its own wrong answer', () => {
    const record = readingRecord()
    // Reply '1' against result '0' makes just the first sub-question wrong, so one option on slide
    // 0 is marked.
    record.danxuan![0].reply = '1'
    record.danxuan![0].result = '0'
    const wrapper = mount(Yuedu, { props: { busdata: record, pageobj: { disabled: true }, isNeedCheck: true }, attachTo: document.body })
    expect(wrapper.findAll('.nuv-option-list').every((l) => l.classes('is-disabled'))).toBe(true)
    expect(slides(wrapper)[0].findAll('.nuv-option.is-wrong')).toHaveLength(1)
    expect(wrapper.find('input').element.readOnly).toBe(true)
  })

  // A null list, a text in place of a list and a list holding only null all count as having no
  // sub-questions.
  it.each([
    ['without sub-questions', { stId: 'r', name: 'only text' }],
    ['with null and malformed lists', { stId: 'r', name: 'only text', danxuan: null, duoxuan: 'x', jianda: [null] }],
  ])('shows the passage %s and no pager', (_, record) => {
    const wrapper = mount(Yuedu, { props: { busdata: record as Question, pageobj: {} }, attachTo: document.body })
    expect(wrapper.text()).toContain('only text')
    expect(slides(wrapper)).toHaveLength(0)
  })

  it('clears the previous reading question when the next has no passage', async () => {
    const wrapper = mount(Yuedu, { props: { busdata: readingRecord(), pageobj: {} }, attachTo: document.body })
    // The new record still has its sub-questions and audio; the empty name alone makes the widget
    // drop everything.
    await wrapper.setProps({ busdata: { ...readingRecord(), name: '' } })
    expect(wrapper.text()).not.toContain('the passage')
    expect(slides(wrapper)).toHaveLength(0)
    expect(wrapper.find('audio').exists()).toBe(false)
    expect(bed.warn()).toHaveBeenCalledWith('阅读题题干未找到')
  })

  // The second row takes the path that clears the widget, and the typed text has to be saved on
  // that path too.
  it.each([
    ['another reading record', (): Question => ({ stId: 'r2', name: 'next passage', tiankong: [{ stId: 't9', stTypeId: 4, name: 'other', count: 1 }] })],
    ['a record without a passage', (): Question => ({ stId: 'r3', name: '', tiankong: [{ stId: 't8', stTypeId: 4, name: 'x', count: 1 }] })],
  ])('commits typed sub-question text to its own record when %s replaces it', async (_, nextRecord) => {
    const first: Question = { stId: 'r1', stTypeId: 6, name: 'passage', tiankong: [{ stId: 't0', stTypeId: 4, name: 'a fill-in', count: 1 }] }
    const wrapper = mount(Yuedu, { props: { busdata: first, pageobj: {} }, attachTo: document.body })
    await userEvent.type(wrapper.find('input').element, 'typed')
    const second = nextRecord()
    // Replacing the prop is what triggers the commit. By then `busdata` is already the second
    // record, so the widget must still write to, and report, the first one.
    await wrapper.setProps({ busdata: second })
    await nextTick()
    // A fill-in reply has one text per blank, so a count of 1 gives a list of one.
    expect(first.tiankong![0].reply).toEqual(['typed'])
    expect(second.tiankong![0].reply).toBeUndefined()
    expect(wrapper.emitted<[ReplyEvent]>('reply')!.map(([e]) => e.busdata)).toEqual([first])
  })

  it('commits the typed text of a fill-in sub-question on request', async () => {
    const record = readingRecord()
    // With the other lists emptied, the fill-in is on slide 0 and its field can be typed into
    // without paging.
    record.tiankong = [{ stId: 't0', stTypeId: 4, name: 'a fill-in', count: 1 }]
    record.danxuan = []
    record.panduan = []
    const wrapper = mount(Yuedu, { props: { busdata: record, pageobj: {} }, attachTo: document.body })
    // Typing leaves the focus in the field. The exposed `commit()` must then write the text at
    // once, because the reply is read without waiting.
    await userEvent.type(wrapper.find('input').element, 'typed')
    ;(wrapper.vm as unknown as { commit(): void }).commit()
    expect(record.tiankong[0].reply).toEqual(['typed'])
    expect(wrapper.emitted('reply')).toHaveLength(1)
  })
})
