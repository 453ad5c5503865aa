/*
 * Mounts the item cards with small records and checks their text, the state of their buttons and
 * the events they emit. Several cards write a descriptor to the record's `app` field when a button
 * is pressed and emit that same object, so the tests keep the record and compare it by identity as
 * well as by content. The course card differs: it emits a copy. Buttons are found by their
 * position, which makes their order in a card part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import ExamCard from './ExamCard.vue'
import BaomingCard from './BaomingCard.vue'
import LianxiCard from './LianxiCard.vue'
import CuotiCard from './CuotiCard.vue'
import KechengCard from './KechengCard.vue'
import ChengjiCard from './ChengjiCard.vue'
import KeChengChengjiCard from './KeChengChengjiCard.vue'
import type { ListItem } from '../types'

/**
 * The first element is more than a label: it must equal the component's `name` option, and a later
 * table finds the two score cards by it.
 */
const CARDS: Array<[string, Component]> = [
  ['kaoshi', ExamCard],
  ['baoming', BaomingCard],
  ['lianxi', LianxiCard],
  ['cuoti', CuotiCard],
  ['kecheng', KechengCard],
  ['chengji', ChengjiCard],
  ['keChengChengji', KeChengChengjiCard],
]

/**
 * The result follows document order, so index 0 on a score card is the score button and index 1
 * the rank button.
 */
const buttons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button')

describe('item cards', () => {
  it.each(CARDS)('the %s card shows a record without fields as empty text', (name, card) => {
    const wrapper = mount(card, { props: { data: {} } })
    expect((wrapper.vm.$options as { name?: string }).name).toBe(name)
    // A missing field put straight into a text would appear as one of these words, and arithmetic
    // on it as NaN.
    expect(wrapper.text()).not.toMatch(/null|undefined|NaN/)
  })

  it('an exam card shows its facts and the button of its status', () => {
    const data = { ksName: '消防考试', totalTm: 90, ksScore: 100, okScore: 60, credit: 2, ksClassifyName: '安全', ksStartTime: 'a', ksEndTime: 'b', status: 1 }
    const wrapper = mount(ExamCard, { props: { data } })
    expect(wrapper.text()).toContain('90分钟')
    // The match is exact: no blanks around the bars, a full-width colon after the first two
    // labels, but an ASCII colon and a blank after the credit label.
    expect(wrapper.text()).toContain('总分：100|及格分：60|学分: 2')
    // Two no-break spaces stand on each side of the dash; ordinary spaces in a row would be
    // collapsed to one by HTML rendering.
    expect(wrapper.text()).toContain('a\u00a0\u00a0-\u00a0\u00a0b')
    expect(buttons(wrapper).map((b) => b.text())).toEqual(['开始考试'])
  })

  // The two score cards are taken from CARDS by name. If such an entry were renamed, `find` would
  // give undefined and the index would throw while the tests are still being collected.
  it.each([
    ['exam', ExamCard],
    ['exam-score', CARDS.find(([name]) => name === 'chengji')![1]],
    ['course-score', CARDS.find(([name]) => name === 'keChengChengji')![1]],
  ])('the %s card separates its scores with two upright bars, never italic glyphs', (_name, card) => {
    const wrapper = mount(card, { props: { data: { ksScore: 100, okScore: 60 } } })
    const bars = wrapper.findAll('.nuv-card__bar')
    // The list must match in full, so a third bar or a missing one fails too. Tag names are upper
    // case because the DOM reports HTML elements that way.
    expect(bars.map((bar) => [bar.element.tagName, bar.text()])).toEqual([['SPAN', '|'], ['SPAN', '|']])
    expect(wrapper.findAll('i, em')).toHaveLength(0)
  })

  it('two taps emit the same record twice with a fresh descriptor; a disabled button emits nothing', async () => {
    const item: ListItem = { ksId: 1, status: 2 }
    const wrapper = mount(ExamCard, { props: { data: item } })
    await buttons(wrapper)[0].trigger('click')
    // Kept before the second tap, which replaces `item.app`; the last check of this mount compares
    // the two objects.
    const first = item.app
    await buttons(wrapper)[0].trigger('click')
    const emitted = wrapper.emitted('click') as unknown[][]
    expect(emitted.map((e) => e[0])).toEqual([item, item])
    // The comparison above would also accept equal copies; this one requires the very object that
    // was passed in.
    expect(emitted[0][0]).toBe(item)
    expect(item.app).toEqual({ status: 2, btnType: 'kaoshi', text: '再次考试', disabled: false })
    // A fresh object for each tap lets a consumer notice a repeated tap even when the contents are
    // equal.
    expect(item.app).not.toBe(first)

    const ended = mount(ExamCard, { props: { data: { status: 4 } } })
    expect(buttons(ended)[0].attributes('disabled')).toBeDefined()
    await buttons(ended)[0].trigger('click')
    // For an event that was never emitted the wrapper gives undefined, not an empty array.
    expect(ended.emitted('click')).toBeUndefined()
  })

  // A null count is shown as 0, while for a missing count just the label is required here; the
  // test with empty records keeps the word "undefined" out of the text.
  it.each([
    [null, '总数：0'],
    [undefined, '总数：'],
    [3, '总数：3'],
  ])('a wrong-question card with errorCount %j shows %s', (errorCount, text) => {
    const wrapper = mount(CuotiCard, { props: { data: { errorCount } } })
    expect(wrapper.text()).toContain(text)
  })

  it('a course card emits a copy and falls back to the default picture and lecturer', async () => {
    const item = { kcId: 7, name: '课程', pic: '', status: 3 }
    const wrapper = mount(KechengCard, { props: { data: item } })
    expect(wrapper.text()).toContain('无讲师')
    // Matching only the stem of the file name leaves the folder and the extension free to change.
    expect(wrapper.find('img').attributes('src')).toContain('peixun-kc-default')
    // The click goes to the card's root element, not to a button.
    await wrapper.trigger('click')
    const copy = (wrapper.emitted('click') as unknown[][])[0][0] as Record<string, unknown>
    expect(copy).toEqual(item)
    // Changing the emitted object must leave the list's own record as it was.
    copy.name = 'changed'
    expect(item.name).toBe('课程')
  })

  it('a score card whose rank may not be seen: 查看成绩 works, 查看排名 emits nothing', async () => {
    // The rank flag of 0 is what disables the second button, while the score button stays usable.
    const item: ListItem = { ksName: 'x', userScore: 88, seeAnswerFlag: 1, resultRankFlag: 0 }
    const wrapper = mount(ChengjiCard, { props: { data: item } })
    const [score, rank] = buttons(wrapper)
    expect(rank.attributes('disabled')).toBeDefined()
    await rank.trigger('click')
    await score.trigger('click')
    expect(wrapper.emitted('clickRank')).toBeUndefined()
    expect((wrapper.emitted('click') as unknown[][])[0][0]).toBe(item)
    expect(item.app).toEqual({ btnType: 'chengji' })
  })

  it('a course-score card tells itself apart by its descriptor and passes ranks on', async () => {
    // The title and the classification come from `kcName` and `kcClassifyName` here, not from the
    // `ks` fields that the exam card uses.
    const item: ListItem = { kcName: '课程考试', kcClassifyName: '培训', seeAnswerFlag: 1, resultRankFlag: 1 }
    const wrapper = mount(KeChengChengjiCard, { props: { data: item } })
    expect(wrapper.text()).toContain('课程考试')
    expect(wrapper.text()).toContain('培训')
    await buttons(wrapper)[1].trigger('click')
    // The score button is pressed last, so the descriptor checked below is the one present after
    // both taps.
    await buttons(wrapper)[0].trigger('click')
    expect((wrapper.emitted('clickRank') as unknown[][])[0][0]).toBe(item)
    expect(item.app).toEqual({ btnType: 'keChengChengji' })
  })

  it.each([
    [1, '开始练习', false],
    [2, '已结束', true],
  ])('a practice card of status %d shows %s (disabled %s)', (status, text, disabled) => {
    const wrapper = mount(LianxiCard, { props: { data: { status } } })
    // A boolean attribute that is present may read as empty text, so presence is tested against
    // undefined and not by truthiness. The outer array also requires exactly one button.
    expect(buttons(wrapper).map((b) => [b.text(), b.attributes('disabled') !== undefined])).toEqual([[text, disabled]])
  })
})
