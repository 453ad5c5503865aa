/*
 * Mounts review pairs and single answer displays in a real browser and compares what they show
 * with the record they were given. Most cases go through NuvReviewQuestion or NuvAnswerDisplay,
 * which pick the view from the record's stTypeId; the others mount a pair or display directly. The
 * small readers at the top take texts and computed colours from the rendered page, which is why
 * the theme stylesheet is imported. The reading cases also drive the inner pager and wait for its
 * transitions.
 */
import { describe, expect, it } from 'vitest'
import { userEvent } from 'vitest/browser'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import NuvReviewQuestion from './NuvReviewQuestion.vue'
import NuvAnswerDisplay from './NuvAnswerDisplay.vue'
import NuvYuedu from './NuvYuedu.vue'
import NuvYueduAnswer from './NuvYueduAnswer.vue'
import { DISPLAYS, REVIEW_PAIRS } from './answerFor'
import type { Question } from '@/engine/widgets/question'
import type { QuestionTypeCode } from '@/core/utils'
import { useWidgetTestBed } from '@/engine/widgets/widgetTestBed'
import '@/assets/theme/index.css'

useWidgetTestBed()

/**
 * The page state of a review: num gives the "3、" before the stem, disabled locks the fields, show
 * brings the marks row.
 */
const REVIEW = { num: 3, disabled: true, show: true }
/**
 * getComputedStyle reports colours in rgb() form, so the expected values must be written that way
 * too.
 */
const RED = 'rgb(238, 10, 36)'
const BLUE = 'rgb(56, 147, 254)'
const opts = ['<p>a</p>', '<p>b</p>', '<p>c</p>']

const correct = (w: VueWrapper) => w.find('.nuv-answer__correct').text()
const user = (w: VueWrapper) => w.find('.nuv-answer__user').text()
/**
 * Gives one colour per chosen option in page order, so an unanswered question gives an empty list.
 */
const chosenBadges = (w: VueWrapper) =>
  w.findAll('.nuv-option.is-chosen .nuv-option__badge').map((b) => getComputedStyle(b.element).backgroundColor)

describe('review pairs', () => {
  // Choice answers are zero-based indexes as text: result '2' shows as C, and ['2', '0'] shows as
  // A,C, in option order and not in stored order. For true/false '1' reads 正确 and '0' 错误. A null
  // and an empty reply both count as unanswered.
  it.each([
    ['single choice, wrong', { stTypeId: 1, content: opts, result: '2', reply: '0' }, 'C', 'A', [RED]],
    ['single choice, right', { stTypeId: 1, content: opts, result: '1', reply: '1' }, 'B', 'B', [BLUE]],
    ['single choice, unanswered', { stTypeId: 1, content: opts, result: '1', reply: null }, 'B', '未答', []],
    ['single choice, empty reply', { stTypeId: 1, content: opts, result: '1', reply: '' }, 'B', '未答', []],
    ['multiple choice, wrong', { stTypeId: 2, content: opts, result: ['2', '0'], reply: ['0'] }, 'A,C', 'A', [RED]],
    ['multiple choice, right', { stTypeId: 2, content: opts, result: ['2', '0'], reply: ['0', '2'] }, 'A,C', 'A,C', [BLUE, BLUE]],
    ['true/false, wrong', { stTypeId: 3, result: '1', reply: '0' }, '正确', '错误', [RED]],
    ['true/false, empty reply', { stTypeId: 3, result: '0', reply: '' }, '错误', '未答', []],
  ])('%s', (_, fields, correctText, userText, badges) => {
    // The row's fields are spread last, so a row can replace one of the common values.
    const wrapper = mount(NuvReviewQuestion, {
      props: { busdata: { name: 'stem', userScore: 2, answer: '<p>because</p>', ...fields }, pageobj: REVIEW, isNeedCheck: true },
      attachTo: document.body,
    })
    expect(wrapper.find('.nuv-question-stem').text()).toBe('3、stem')
    expect(correct(wrapper)).toBe(correctText)
    expect(user(wrapper)).toBe(userText)
    expect(chosenBadges(wrapper)).toEqual(badges)
    expect(wrapper.find('.nuv-answer__marks').text()).toBe('本题得分：2分')
    expect(wrapper.find('.nuv-answer__analysis').text()).toBe('because')
    expect(getComputedStyle(wrapper.find('.nuv-review-pair__divider').element).backgroundColor).toBe('rgb(227, 227, 227)')
  })

  // Each blank has a list of accepted texts: 'Beijing' matches the second text of the first blank,
  // while 'beijing' fails because case counts. With only one of two blanks filled, the first field
  // turns red although its own text is accepted. A null reply gives one unnumbered 填空 label.
  it.each([
    [['Beijing', '2'], 'rgb(51, 51, 51)', '填空1：Beijing填空2：2'],
    [['beijing', '2'], RED, '填空1：beijing填空2：2'],
    [['Beijing'], RED, '填空1：Beijing'],
    [null, RED, '填空：未答'],
  ])('fill-in reply %j: field colour %s', (reply, colour, userText) => {
    const wrapper = mount(NuvReviewQuestion, {
      props: {
        busdata: { stTypeId: 4, name: 'stem', count: 2, reply, result: [['北京', 'Beijing'], ['2']] },
        pageobj: REVIEW,
        isNeedCheck: true,
      },
      attachTo: document.body,
    })
    // find returns the first match, so only the first blank's colour is checked.
    expect(getComputedStyle(wrapper.find('input').element).color).toBe(colour)
    expect(correct(wrapper)).toBe('填空1：北京,Beijing填空2：2')
    expect(user(wrapper)).toBe(userText)
  })

  // Both texts are HTML, and text() reads them without their tags. An empty reply and a null
  // result each bring up their own fallback wording.
  it.each([
    ['<p>my <b>answer</b></p>', '<p>model</p>', 'my answer', 'model'],
    ['', null, '未答', '本题无答案'],
  ])('short answer %j', (reply, result, userText, correctText) => {
    const wrapper = mount(NuvReviewQuestion, {
      props: { busdata: { stTypeId: 5, name: 'stem', reply, result }, pageobj: REVIEW, isNeedCheck: true, codeStr: 'chengji' },
      attachTo: document.body,
    })
    expect(user(wrapper)).toBe(userText)
    expect(correct(wrapper)).toBe(correctText)
    expect(wrapper.find('textarea').element.disabled).toBe(true)
  })

  // A null userScore must still give a marks row, reading 0分 and not an empty number.
  it('shows marks of 0 when none were given', () => {
    const wrapper = mount(NuvReviewQuestion, {
      props: { busdata: { stTypeId: 1, name: 's', content: opts, userScore: null }, pageobj: REVIEW, isNeedCheck: true },
      attachTo: document.body,
    })
    expect(wrapper.find('.nuv-answer__marks').text()).toBe('本题得分：0分')
  })
})

describe('review pair elements', () => {
  // The const assertion keeps the type names as literals, so they can index REVIEW_PAIRS without a
  // cast.
  it.each([
    ['danxuan', 'NuvDanxuan'],
    ['duoxuan', 'NuvDuoxuan'],
    ['panduan', 'NuvPanduan'],
    ['tiankong', 'NuvTiankong'],
    ['jianda', 'NuvJianda'],
    ['yuedu', 'NuvYuedu'],
  ] as const)('%s is shown by %s', (type, name) => {
    expect((REVIEW_PAIRS[type] as { name?: string }).name).toBe(name)
  })

  // pageobj is empty here, so the widget is not disabled and takes the click. The second radio has
  // index 1, hence the reply '1', written into the caller's own record.
  it('passes the widget reply up and exposes nothing', async () => {
    const record: Question = { stTypeId: 1, name: 's', content: opts }
    const wrapper = mount(REVIEW_PAIRS.danxuan, { props: { busdata: record, pageobj: {} }, attachTo: document.body })
    await userEvent.click(wrapper.findAll('[role="radio"]')[1].element)
    expect(record.reply).toBe('1')
    // The outer array holds the emissions and the inner one their arguments: exactly one reply,
    // carrying the record.
    expect(wrapper.emitted('reply')).toEqual([[{ busdata: record }]])
    // Vue leaves exposed at null unless expose() is called; the empty object shows that the call
    // was made.
    expect(wrapper.vm.$.exposed).toEqual({})
  })
})

describe('displays alone', () => {
  it('shows no marks row on the practice page and follows a changed answer at once', async () => {
    // The record is reactive so that the later write to reply is tracked; writing to a plain
    // object would not trigger a new render.
    const record = reactive<Question>({ stTypeId: 1, result: '1', reply: null })
    const wrapper = mount(NuvAnswerDisplay, { props: { busdata: record, pageobj: { show: false } }, attachTo: document.body })
    expect(wrapper.find('.nuv-answer__marks').exists()).toBe(false)
    expect(user(wrapper)).toBe('未答')
    record.reply = '2'
    // Vue batches renders, so the new text is on the page only after the next tick.
    await nextTick()
    expect(user(wrapper)).toBe('C')
  })

  // Each row checks which component is registered for the type, then its joined text. Whitespace
  // is stripped because the gaps between labels and answers depend on the markup.
  it.each<[QuestionTypeCode, string, Question, string]>([
    ['danxuan', 'NuvRadioAnswer', { stTypeId: 1, result: '1', reply: '0' }, '正确答案：B您的答案：A'],
    ['duoxuan', 'NuvCheckboxAnswer', { stTypeId: 2, result: ['1'], reply: ['1', '0'] }, '正确答案：B您的答案：A,B'],
    ['panduan', 'NuvPanduanAnswer', { stTypeId: 3, result: '1', reply: '0' }, '正确答案：正确您的答案：错误'],
  ])('%s: %s shows both answers on one row', (type, name, fields, row) => {
    expect((DISPLAYS[type] as { name?: string } | undefined)?.name).toBe(name)
    const wrapper = mount(NuvAnswerDisplay, { props: { busdata: fields, pageobj: {} }, attachTo: document.body })
    expect(wrapper.findAll('.nuv-answer__row')).toHaveLength(1)
    expect(wrapper.find('.nuv-answer__row').text().replace(/\s+/g, '')).toBe(row)
  })

  // An absent pageobj differs from an empty one: with {} the cases above do show the user answer,
  // here it is left out.
  it('shows neither the user answer nor marks without pageobj', () => {
    const wrapper = mount(NuvAnswerDisplay, { props: { busdata: { stTypeId: 3, result: '1', reply: '1' } }, attachTo: document.body })
    expect(correct(wrapper)).toBe('正确')
    expect(wrapper.find('.nuv-answer__user').exists()).toBe(false)
    expect(wrapper.find('.nuv-answer__marks').exists()).toBe(false)
  })

  // The sub-record names its display by code, either as a component name such as NuvRadio or as a
  // type key such as panduan. An unknown or absent code renders nothing.
  it.each([
    ['NuvRadio', '正确答案：B'],
    ['panduan', '正确答案：正确'],
    ['other', ''],
    [undefined, ''],
  ])('reading sub-record with code %j', (code, text) => {
    const wrapper = mount(NuvYueduAnswer, { props: { busdata: { code, result: '1' } }, attachTo: document.body })
    expect(wrapper.text().replace(/\s+/g, '')).toContain(text)
    // Every string contains the empty string, so for the last two rows the check above cannot fail
    // and this one does the work.
    if (!text) expect(wrapper.text()).toBe('')
  })
})

describe('reading review pair', () => {
  // The review pager hands its copies over as reactive records; labelling them must not reset the view.
  it.each([
    ['a plain record', (record: Question) => record],
    ['a reactive record', (record: Question) => reactive(record) as Question],
  ])('shows the first sub-question answer, then the one moved to, for %s', async (_, wrap) => {
    // The pager goes through danxuan, panduan and tiankong in turn, so the expected answers are A,
    // then 正确, then 填空1：x.
    const record: Question = wrap({
      stId: 'r',
      stTypeId: 6,
      name: 'passage',
      danxuan: [{ stId: 'a', stTypeId: 1, name: 'one', content: opts, result: '0', reply: '1' }],
      panduan: [{ stId: 'b', stTypeId: 3, name: 'two', result: '1', reply: '1' }],
      tiankong: [{ stId: 'c', stTypeId: 4, name: 'three', count: 1, result: [['x']], reply: ['x'] }],
    })
    const wrapper = mount(NuvYuedu, { props: { busdata: record, pageobj: REVIEW, isNeedCheck: true, codeStr: 'chengji' }, attachTo: document.body })
    expect(correct(wrapper)).toBe('A')
    expect(user(wrapper)).toBe('B')
    const arrow = wrapper.find('.nuv-yuedu__arrow.is-next').element
    await userEvent.click(arrow)
    // The answer follows the pager's animated move, so the check is repeated until it holds.
    await expect.poll(() => correct(wrapper)).toBe('正确')
    await userEvent.click(arrow)
    await expect.poll(() => correct(wrapper)).toBe('填空1：x')
    // Once the inner pager's transition has ended: no late reset to the first sub-question.
    const inner = wrapper.find('.swiper').element as HTMLElement & { swiper?: { animating: boolean } }
    // Swiper keeps its instance on the container element, which lets the test see when the
    // transition is over.
    await expect.poll(() => inner.swiper?.animating).toBe(false)
    expect(correct(wrapper)).toBe('填空1：x')
    // Only the first sub-question was answered wrongly (result '0', reply '1'), and its slide is
    // still in the page after two moves.
    expect(wrapper.findAll('.nuv-option.is-wrong')).toHaveLength(1)
  })

  // A reply written inside a reactive record takes the answer part back to the first sub-question.
  // The test pins this down, in contrast to the plain paging above, where the view must stay where
  // it was moved.
  it('shows the first sub-question again when an answer inside the record changes', async () => {
    const record = reactive<Question>({
      stId: 'r',
      stTypeId: 6,
      name: 'passage',
      danxuan: [{ stId: 'a', stTypeId: 1, name: 'one', content: opts, result: '0', reply: '1' }],
      panduan: [{ stId: 'b', stTypeId: 3, name: 'two', result: '1', reply: null }],
    })
    const wrapper = mount(NuvYuedu, { props: { busdata: record, pageobj: { show: true } }, attachTo: document.body })
    await userEvent.click(wrapper.find('.nuv-yuedu__arrow.is-next').element)
    await expect.poll(() => correct(wrapper)).toBe('正确')
    // The radios are looked up within the second slide, because the first slide has radios of its
    // own. The first true/false choice stores '1'.
    await userEvent.click(wrapper.findAll('.swiper-slide')[1].findAll('[role="radio"]')[0].element)
    expect(record.panduan![0].reply).toBe('1')
    await expect.poll(() => correct(wrapper)).toBe('A')
  })
})
