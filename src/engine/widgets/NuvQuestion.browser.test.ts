/*
 * Mounts the question widgets in a real browser and checks them from the outside: which widget a
 * type gets, what is emitted upwards, and what the audio player is handed. The later tests add a
 * router, because the play limit depends on the current path. The last group plays generated tones
 * through the real audio element, so it waits on media events rather than on mocked time.
 */
import { describe, expect, it } from 'vitest'
import { userEvent } from 'vitest/browser'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import NuvQuestion from './NuvQuestion.vue'
import NuvRadio from './NuvRadio.vue'
import NuvCheckbox from './NuvCheckbox.vue'
import Panduan from './Panduan.vue'
import Tiankong from './Tiankong.vue'
import Jianda from './Jianda.vue'
import Yuedu from './Yuedu.vue'
import NuvBusAudioPlayer from '@/engine/audio/NuvBusAudioPlayer.vue'
import { toneUrl } from '@/engine/audio/fixtures/tone'
import type { PlaytimesEvent, Question, ReplyEvent } from './question'
import { useWidgetTestBed } from './widgetTestBed'

useWidgetTestBed()

/**
 * The record's own playtimes is the number of plays used; the one inside the attachment is the
 * limit. An undefined argument leaves the limit's key out altogether, while null keeps it with a
 * null value. Of the two audio entries the last is the one expected to play.
 */
const withAudio = (playtimes?: number | null): Question => ({
  stId: 'q9',
  stTypeId: 1,
  name: 'stem',
  content: ['a'],
  playtimes: 1,
  adjunct: JSON.stringify([
    { type: 'audio', src: '/old.mp3', oriname: 'old.mp3' },
    { type: 'audio', src: '/lesson.mp3', oriname: 'lesson.part1.mp3', dragable: false, ...(playtimes === undefined ? {} : { playtimes }) },
  ]),
})

describe('NuvQuestion', () => {
  // The last row gives the type as a string, which must choose the same widget as the number 2.
  it.each([
    [1, NuvRadio],
    [2, NuvCheckbox],
    [3, Panduan],
    [4, Tiankong],
    [5, Jianda],
    [6, Yuedu],
    ['2', NuvCheckbox],
  ])('shows stTypeId %j with its own widget', (stTypeId, widget) => {
    const wrapper = mount(NuvQuestion, { props: { busdata: { stTypeId, name: 'stem' }, pageobj: {} }, attachTo: document.body })
    expect(wrapper.findComponent(widget).exists()).toBe(true)
  })

  it.each([[0], [7], [null]])('shows nothing for stTypeId %j', (stTypeId) => {
    const wrapper = mount(NuvQuestion, { props: { busdata: { stTypeId, name: 'stem' }, pageobj: {} }, attachTo: document.body })
    expect(wrapper.text()).toBe('')
  })

  it('passes the answer and the play counts on', async () => {
    const record = withAudio(2)
    const wrapper = mount(NuvQuestion, { props: { busdata: record, pageobj: {} }, attachTo: document.body })
    await userEvent.click(wrapper.find('[role="radio"]').element)
    // toBe demands the very record that was passed in, not an equal copy, since the reply is
    // written onto that object.
    expect(wrapper.emitted<[ReplyEvent]>('reply')![0][0].busdata).toBe(record)
    // The player emits a bare count; on the way up it is paired with the stId, so a page can tell
    // which question was played.
    wrapper.findComponent(NuvBusAudioPlayer).vm.$emit('updAudioPlaytimes', 2)
    expect(wrapper.emitted<[PlaytimesEvent]>('updAudioPlaytimes')![0][0]).toEqual({ stId: 'q9', playtimes: 2 })
  })

  it.each([[1], [2], [3], [4], [5], [6]])('stTypeId %j reports the plays of its own audio under its stId', (stTypeId) => {
    const wrapper = mount(NuvQuestion, { props: { busdata: { ...withAudio(2), stTypeId }, pageobj: {} }, attachTo: document.body })
    wrapper.findComponent(NuvBusAudioPlayer).vm.$emit('updAudioPlaytimes', 2)
    expect(wrapper.emitted('updAudioPlaytimes')).toEqual([[{ stId: 'q9', playtimes: 2 }]])
  })

  // The first commit happens while the input still has focus, so 'abc' reaches the record without
  // a blur. After one more letter, the click on the body takes the focus away and the widget
  // commits 'abcd' by itself.
  it('forces a commit of a fill-in blank through the one element', async () => {
    const record: Question = { stTypeId: 4, name: 'stem', count: 1 }
    const wrapper = mount(NuvQuestion, { props: { busdata: record, pageobj: {} }, attachTo: document.body })
    await userEvent.type(wrapper.find('input').element, 'abc')
    ;(wrapper.vm as unknown as { commit(): void }).commit()
    expect(record.reply).toEqual(['abc'])
    await userEvent.type(wrapper.find('input').element, 'd')
    await userEvent.click(document.body)
    expect(record.reply).toEqual(['abcd'])
    // Editing an input and leaving it normally fires a native change event. It must not surface
    // here, where change stands for a newly shown sub-question.
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('passes the shown sub-question of a reading question on', async () => {
    const sub: Question = { stTypeId: 1, name: 'first', content: ['a'] }
    const record: Question = { stTypeId: 6, name: 'passage', danxuan: [sub, { stTypeId: 1, name: 'second', content: ['a'] }] }
    const wrapper = mount(NuvQuestion, { props: { busdata: record, pageobj: {} }, attachTo: document.body })
    await userEvent.click(wrapper.find('.nuv-yuedu__arrow.is-next').element)
    // Polled, as the event may come some time after the click. The payload must be the second
    // sub-question's own object.
    await expect.poll(() => wrapper.emitted<[Question]>('change')?.[0][0]).toBe(record.danxuan![1])
  })
})

describe('audio of a question', () => {
  it.each([
    ['a limit', 2, 2],
    ['a null limit', null, null],
    ['no limit', undefined, undefined],
  ])('hands the player the last audio entry with %s', (_, limit, expected) => {
    const wrapper = mount(NuvRadio, { props: { busdata: withAudio(limit), pageobj: {} }, attachTo: document.body })
    const players = wrapper.findAllComponents(NuvBusAudioPlayer)
    expect(players).toHaveLength(1)
    const options = players[0].props('options')
    // The title is the original name up to its first dot: 'lesson.part1.mp3' becomes 'lesson'.
    expect(options).toMatchObject({ src: '/lesson.mp3', title: 'lesson', autoplay: false, dragable: false, curPlaytimes: 1 })
    // Reading a missing key also gives undefined, so the next check alone could not tell whether
    // the option was handed over in the row without a limit.
    expect(Object.hasOwn(options, 'playtimes')).toBe(true)
    expect(options.playtimes).toBe(expected)
  })

  it('drops the player when the next record has only other attachments', async () => {
    const wrapper = mount(NuvRadio, { props: { busdata: withAudio(2), pageobj: {} }, attachTo: document.body })
    // The same widget instance receives a new record, so the player has to go when the props
    // change, not just be absent at mount.
    await wrapper.setProps({ busdata: { name: 'next', adjunct: JSON.stringify([{ type: 'image', src: '/p.png' }]) } })
    expect(wrapper.findComponent(NuvBusAudioPlayer).exists()).toBe(false)
  })

  it('shows no player for an unreadable attachment list and logs it', () => {
    const wrapper = mount(NuvRadio, { props: { busdata: { name: 's', adjunct: '[{' }, pageobj: {} }, attachTo: document.body })
    expect(wrapper.findComponent(NuvBusAudioPlayer).exists()).toBe(false)
    expect(console.warn).toHaveBeenCalled()
  })

  // Of these paths only /examDo turns the check on. /EXAMDO/x differs from it in case and by an
  // extra segment, and stays off.
  it.each([
    ['/examDo', true],
    ['/baomingDo', false],
    ['/a/kechengExam', false],
    ['/EXAMDO/x', false],
  ])('enforces the limit on %s: %s', async (path, checktimes) => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)*', component: defineComponent(() => () => h('div')) }],
    })
    // The navigation is awaited before mounting, so the widget finds the path in place at its
    // first render.
    await router.push(path)
    const wrapper = mount(NuvRadio, {
      props: { busdata: withAudio(2), pageobj: {} },
      global: { plugins: [router] },
      attachTo: document.body,
    })
    expect(wrapper.findComponent(NuvBusAudioPlayer).props('checktimes')).toBe(checktimes)
  })

  it('does not enforce the limit without a router', () => {
    const wrapper = mount(NuvRadio, { props: { busdata: withAudio(2), pageobj: {} }, attachTo: document.body })
    expect(wrapper.findComponent(NuvBusAudioPlayer).props('checktimes')).toBe(false)
  })
})

describe('the play limit and seek lock by page', () => {
  // The promise must be created before the event can fire, or it never resolves; hence the tests
  // take it before they play or seek.
  const once = (el: HTMLMediaElement, event: string) =>
    new Promise<void>((resolve) => el.addEventListener(event, () => resolve(), { once: true }))

  async function pageWidget(path: string, seconds: number) {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)*', component: defineComponent(() => () => h('div')) }],
    })
    await router.push(path)
    // One play is allowed and none is recorded as used, so the first play reaches the limit and
    // the second goes beyond it.
    const record: Question = {
      stId: 'q1',
      stTypeId: 3,
      name: 'listen',
      adjunct: JSON.stringify([{ type: 'audio', src: toneUrl(seconds), oriname: 'tone.wav', dragable: false, playtimes: 1 }]),
    }
    const wrapper = mount(NuvQuestion, { props: { busdata: record, pageobj: {} }, global: { plugins: [router] }, attachTo: document.body })
    const el = wrapper.find('audio').element as HTMLAudioElement
    // The metadata may have loaded before this point, and its event would not come again, so the
    // ready state is looked at first.
    if (el.readyState < HTMLMediaElement.HAVE_METADATA) await once(el, 'loadedmetadata')
    const reported = () => (wrapper.emitted<[PlaytimesEvent]>('updAudioPlaytimes') ?? []).map(([e]) => e.playtimes)
    return { el, reported }
  }

  it.each([
    ['/examDo', true],
    ['/baomingDo', false],
    ['/a/kechengExam', false],
  ])('on %s a play beyond the limit is stopped: %s', async (path, enforced) => {
    // Browsers may refuse to play sound before the user has touched the page, so a click comes
    // first.
    await userEvent.click(document.body)
    const { el, reported } = await pageWidget(path, 0.4)
    const ended = once(el, 'ended')
    await el.play()
    await ended
    expect(reported()).toEqual([1])

    await el.play()
    // With the limit enforced, the second play is paused, put back to 0 and explained by a toast;
    // otherwise it runs to its end without one.
    if (enforced) {
      await expect.poll(() => el.paused, { timeout: 2000 }).toBe(true)
      expect(el.currentTime).toBe(0)
      await expect.poll(() => document.querySelector('.van-toast__text')?.textContent, { timeout: 1000 }).toBe('已超过最大播放次数')
    } else {
      await once(el, 'ended')
      expect(document.querySelector('.van-toast__text')).toBeNull()
    }
    // The second play adds no report on any of the three paths, whether it was stopped or ran
    // through.
    expect(reported()).toEqual([1])
  })

  it.each([
    ['/examDo', true],
    ['/baomingDo', false],
  ])('on %s a drag forward is undone: %s', async (path, locked) => {
    // Six seconds leave room for a jump of 3 from just past 0.5 without hitting the end of the
    // tone.
    const { el } = await pageWidget(path, 6)
    await el.play()
    await expect.poll(() => el.currentTime, { timeout: 3000 }).toBeGreaterThan(0.5)
    // Paused, the position stands still, so a later difference comes from the seek alone.
    el.pause()
    const before = el.currentTime
    const seeked = once(el, 'seeked')
    el.currentTime = before + 3
    await seeked
    // A refused position is answered by a seek back, which ends too.
    if (el.seeking) await once(el, 'seeked')
    // From a position of 0.6, a locked player must end up within 0.3 of 0.6, and a free one at
    // about 3.6.
    if (locked) expect(Math.abs(el.currentTime - before)).toBeLessThan(0.3)
    else expect(el.currentTime).toBeCloseTo(before + 3, 1)
  })
})
