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
import type { PlaytimesEvent, Question, ReplyEvent } from './question'
import { useWidgetTestBed } from './widgetTestBed'

useWidgetTestBed()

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
    expect(wrapper.emitted<[ReplyEvent]>('reply')![0][0].busdata).toBe(record)
    wrapper.findComponent(NuvBusAudioPlayer).vm.$emit('updAudioPlaytimes', 2)
    expect(wrapper.emitted<[PlaytimesEvent]>('updAudioPlaytimes')![0][0]).toEqual({ stId: 'q9', playtimes: 2 })
  })

  it('forces a commit of a fill-in blank through the one element', async () => {
    const record: Question = { stTypeId: 4, name: 'stem', count: 1 }
    const wrapper = mount(NuvQuestion, { props: { busdata: record, pageobj: {} }, attachTo: document.body })
    await userEvent.type(wrapper.find('input').element, 'abc')
    ;(wrapper.vm as unknown as { commit(): void }).commit()
    expect(record.reply).toEqual(['abc'])
    await userEvent.type(wrapper.find('input').element, 'd')
    await userEvent.click(document.body)
    expect(record.reply).toEqual(['abcd'])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('passes the shown sub-question of a reading question on', async () => {
    const sub: Question = { stTypeId: 1, name: 'first', content: ['a'] }
    const record: Question = { stTypeId: 6, name: 'passage', danxuan: [sub, { stTypeId: 1, name: 'second', content: ['a'] }] }
    const wrapper = mount(NuvQuestion, { props: { busdata: record, pageobj: {} }, attachTo: document.body })
    await userEvent.click(wrapper.find('.nuv-yuedu__arrow.is-next').element)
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
    expect(options).toMatchObject({ src: '/lesson.mp3', title: 'lesson', autoplay: false, dragable: false, curPlaytimes: 1 })
    expect(Object.hasOwn(options, 'playtimes')).toBe(true)
    expect(options.playtimes).toBe(expected)
  })

  it('drops the player when the next record has only other attachments', async () => {
    const wrapper = mount(NuvRadio, { props: { busdata: withAudio(2), pageobj: {} }, attachTo: document.body })
    await wrapper.setProps({ busdata: { name: 'next', adjunct: JSON.stringify([{ type: 'image', src: '/p.png' }]) } })
    expect(wrapper.findComponent(NuvBusAudioPlayer).exists()).toBe(false)
  })

  it('shows no player for an unreadable attachment list and logs it', () => {
    const wrapper = mount(NuvRadio, { props: { busdata: { name: 's', adjunct: '[{' }, pageobj: {} }, attachTo: document.body })
    expect(wrapper.findComponent(NuvBusAudioPlayer).exists()).toBe(false)
    expect(console.warn).toHaveBeenCalled()
  })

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
