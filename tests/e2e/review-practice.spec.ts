/*
 * Checks the practice page: the question on show, the count of seen questions and its card, the
 * answers shown on request and the seen marks sent to the service. A set is opened by handing over
 * a list item whose name differs from the set's own title, so a title check passes only with the
 * title the service sent. A question is marked when it is first shown, and both counter and card
 * follow that. The service keeps the marks between openings, so the order of steps within a test
 * matters.
 */
import type { Page } from '@playwright/test'
import { answered, expect, expectRoute, journey as test, signInAs, watchRequests, type DemoControl } from './fixtures'
import { cards } from './listJourneys'
import { card, cell, cellLooks, openByHandOff, sentPaths, signedIn, tabBar, toast } from './reviewJourneys'

// Practice sets of the demo service: 501 is new (ten questions in four paragraphs, a listening question first and
// a reading question last), 502 has its first two questions seen and a paragraph without questions, 503 is seen
// through, 504 holds a reading question without sub-questions and lists sent as null, 505 has no questions.
const item = (lxId: number) => ({ lxId, lxName: '列表上的名称', lxClassifyName: '安全培训', status: 1 })

const title = (page: Page) => page.locator('.practice-page__nav .van-nav-bar__title')
/**
 * toHaveText needs a single element, so the first number is taken in case the card holds several.
 */
const shownNum = (page: Page) => page.locator('.practice-page__card .nuv-question-stem__num').first()
const paragraph = (page: Page) => page.locator('.practice-page__paragraph')
const opener = (page: Page) => page.locator('.practice-page__counter')
const answerBlock = (page: Page) => page.locator('.practice-page__answer')
const move = (page: Page, name: '上一题' | '下一题') => page.locator('.practice-page__moves').getByRole('button', { name }).click()

/**
 * Signs in and opens one set. Tests that go on to another set, or open the same one again, call
 * openByHandOff alone and stay signed in.
 */
async function openPractice(page: Page, demo: DemoControl, lxId: number): Promise<void> {
  await signedIn(page, demo)
  await openByHandOff(page, 'practiceQuestionPage', item(lxId))
}

/** The seen marks the service received, as sent. */
const marks = async (demo: DemoControl) => (await demo.requests('/app/lianxi/mark')).map((request) => JSON.parse(request.body))

test.describe('practice page', () => {
  test('marks each question the first time it is shown, and only then', async ({ page, demo }) => {
    await openPractice(page, demo, 501)
    await expect(title(page)).toHaveText('安全生产法规每日一练')
    await expect(shownNum(page)).toHaveText('1、')
    await expect(opener(page)).toHaveText('1/10')
    await expect(tabBar(page)).toBeHidden()
    // Showing question 1 is enough to send its mark; no tap is needed.
    await expect.poll(() => marks(demo)).toEqual([{ lxId: 501, stId: 50101 }])
    // The set is asked for once and by its id alone; the other fields handed over are not sent.
    expect((await demo.requests('/app/lianxi/start')).map((request) => request.body)).toEqual(['{"lxId":501}'])

    await move(page, '下一题')
    await expect(shownNum(page)).toHaveText('2、')
    await move(page, '上一题')
    await expect(shownNum(page)).toHaveText('1、')
    // The counter gives the number of questions seen, not the position: question 1 is on show and
    // it still reads 2/10.
    await expect(opener(page)).toHaveText('2/10')

    await page.locator('.practice-page__opener').click()
    await expect(card(page)).toBeVisible()
    expect(await cellLooks(page)).toBe('DDIIIIIIII')
    // The current question's cell only closes the card.
    await cell(page, 1).click()
    await expect(card(page)).toBeHidden()
    await page.locator('.practice-page__opener').click()
    // Jumping to question 7 marks only that one. Questions 3 to 6 stay unseen, so the counter
    // below goes from 2 to 3.
    await cell(page, 7).click()
    await expect(card(page)).toBeHidden()
    await expect(shownNum(page)).toHaveText('7、')
    await expect(paragraph(page)).toHaveText('二、多选题与判断题')
    await expect(opener(page)).toHaveText('3/10')
    // Four showings so far, 1, 2, 1 and 7, make three marks, in the order of the first showings.
    await expect.poll(() => marks(demo)).toEqual([50101, 50102, 50107].map((stId) => ({ lxId: 501, stId })))
    // Opened again, the set remembers what was seen.
    await page.locator('.practice-page__nav .van-nav-bar__left').click()
    await expectRoute(page, '/a/practice')
    await expect(tabBar(page)).toBeVisible()
    await openByHandOff(page, 'practiceQuestionPage', item(501))
    await expect(opener(page)).toHaveText('3/10')
    // The set opens at question 1 again and not at the last one shown. As that question is already
    // seen, the number of marks stays at three.
    await expect(shownNum(page)).toHaveText('1、')
    expect(await marks(demo)).toHaveLength(3)
  })

  test('a set seen through sends no mark; ids written as text match the questions', async ({ page, demo }) => {
    await openPractice(page, demo, 503)
    await expect(opener(page)).toHaveText('4/4')
    await page.locator('.practice-page__opener').click()
    expect(await cellLooks(page)).toBe('DDDD')
    await cell(page, 4).click()
    await expect(shownNum(page)).toHaveText('4、')
    // Question 4 is the last of the set, so the button for the next question is absent and only
    // the one back remains.
    await expect(page.locator('.practice-page__moves').getByRole('button')).toHaveText(['上一题'])

    await openByHandOff(page, 'practiceQuestionPage', item(502))
    await expect(opener(page)).toHaveText('2/5')
    // Questions 1 and 2 of this set are already seen, so this move must send nothing. One move
    // further would reach an unseen question and spoil the last check, which covers both sets.
    await move(page, '下一题')
    await expect(shownNum(page)).toHaveText('2、')
    expect(await marks(demo)).toEqual([])
  })

  test('moves over a paragraph without questions, both ways', async ({ page, demo }) => {
    await openPractice(page, demo, 502)
    // Starting from question 1, two moves lead to question 3, the last one before the paragraph
    // without questions.
    for (const n of [2, 3]) {
      await move(page, '下一题')
      await expect(shownNum(page)).toHaveText(`${n}、`)
    }
    await move(page, '下一题')
    await expect(shownNum(page)).toHaveText('4、')
    // The heading goes from 一 to 三 in a single move: the empty paragraph keeps its number but is
    // stepped over.
    await expect(paragraph(page)).toHaveText('三、多选题')
    await move(page, '上一题')
    await expect(shownNum(page)).toHaveText('3、')
    await expect(paragraph(page)).toHaveText('一、单选题')
  })

  test('shows the answer on request, follows the reply, keeps it during the visit and sends none', async ({ page, demo }) => {
    await openPractice(page, demo, 501)
    await move(page, '下一题')
    await expect(shownNum(page)).toHaveText('2、')
    await expect(answerBlock(page)).toHaveCount(0)
    // The exact match keeps buttons whose names merely contain 答案 out of the search.
    await page.getByRole('button', { name: '答案', exact: true }).click()
    await expect(answerBlock(page)).toContainText('答案：')
    await expect(answerBlock(page).locator('.nuv-answer__correct')).toHaveText('B')
    await expect(answerBlock(page).locator('.nuv-answer__user')).toHaveText('未答')
    await expect(answerBlock(page).locator('.nuv-answer__marks')).toHaveCount(0)
    // Index 2 is the third option, C. The answer is already on show, so the block has to change
    // from 未答 to C in place.
    await page.locator('.practice-page__card .nuv-option').nth(2).click()
    await expect(answerBlock(page).locator('.nuv-answer__user')).toHaveText('C')

    await move(page, '下一题')
    // Moving on closes the answer block. The chosen option is kept, as the return to question 2
    // shows below.
    await expect(answerBlock(page)).toHaveCount(0)
    await move(page, '上一题')
    // The list with one pattern also demands that exactly one option is marked as chosen.
    await expect(page.locator('.practice-page__card .nuv-option.is-chosen')).toHaveText([/打开门窗/])
    // The set drops repeated marks, leaving each path once. Any request that sent the reply would
    // add a third path.
    const paths = new Set(await sentPaths(demo))
    expect([...paths].sort()).toEqual(['/app/lianxi/mark', '/app/lianxi/start'])
  })

  test('a reading question shows the answer of the sub-question on show', async ({ page, demo }) => {
    await openPractice(page, demo, 501)
    await page.locator('.practice-page__opener').click()
    await cell(page, 10).click()
    await page.getByRole('button', { name: '答案', exact: true }).click()
    await expect(answerBlock(page).locator('.nuv-answer__correct')).toHaveText('A')
    // Moving to the next sub-question closes the answer, so it has to be asked for again. The two
    // results differ, A and then 正确, which shows that the block follows the sub-question.
    await page.locator('.nuv-yuedu__arrow.is-next').click()
    await expect(answerBlock(page)).toHaveCount(0)
    await page.getByRole('button', { name: '答案', exact: true }).click()
    await expect(answerBlock(page).locator('.nuv-answer__correct')).toHaveText('正确')
  })

  test('a reading question without sub-questions shows no answer, lists sent as null show nothing', async ({ page, demo }) => {
    await openPractice(page, demo, 504)
    await expect(opener(page)).toHaveText('1/3')
    await expect(paragraph(page)).toHaveText('一、阅读理解')
    // The button can still be tapped, but with no sub-question there is no answer to show, so the
    // block must not appear.
    await page.getByRole('button', { name: '答案', exact: true }).click()
    await expect(answerBlock(page)).toHaveCount(0)
    await move(page, '下一题')
    await expect(paragraph(page)).toHaveText('二、单选题')
  })

  test('a set without questions shows its title and its empty state and marks nothing', async ({ page, demo }) => {
    await openPractice(page, demo, 505)
    await expect(title(page)).toHaveText('应急预案要点练习')
    await expect(page.getByText('暂无试题')).toBeVisible()
    // With no questions the counter reads 0/0, the same as when no set could be loaded.
    await expect(opener(page)).toHaveText('0/0')
    expect(await marks(demo)).toEqual([])
  })

  test('after a reload it asks for nothing and shows its empty state', async ({ page, demo }) => {
    await openPractice(page, demo, 501)
    await expect(shownNum(page)).toHaveText('1、')
    // Emptying the record first means that whatever is found at the end was sent by the reload.
    await demo.clearRequests()
    await page.reload()
    await expect(page.getByText('暂无试题')).toBeVisible()
    await expect(opener(page)).toHaveText('0/0')
    await expect(title(page)).toHaveText('')
    expect(await sentPaths(demo)).toEqual([])
  })

  test('a refused start leaves the toast and an empty page; a refused mark keeps the question seen', async ({ page, demo }) => {
    // This fault is used up by the first opening, so the second one below gets its paper.
    await demo.fault({ path: '/app/lianxi/start', code: 1, msg: '练习已关闭', times: 1 })
    await openPractice(page, demo, 501)
    await expect(toast(page)).toContainText('练习已关闭')
    await expect(page.locator('.practice-page__loading')).toBeHidden()
    await expect(opener(page)).toHaveText('0/0')

    // Without a number of times this fault stays in force and refuses the marks of both question 1
    // and question 2.
    await demo.fault({ path: '/app/lianxi/mark', code: 1, msg: '标记失败了' })
    await openByHandOff(page, 'practiceQuestionPage', item(501))
    await expect(opener(page)).toHaveText('1/10')
    await move(page, '下一题')
    await expect(opener(page)).toHaveText('2/10')
    // One request for each question shown: the counter moved on in spite of the refusals, and a
    // refused mark was not sent again.
    await expect.poll(async () => (await demo.requests('/app/lianxi/mark')).length).toBe(2)
  })

  test('a paper that arrives after the page was left marks nothing', async ({ page, demo }) => {
    // Holding the paper back gives the test time to leave the page before it arrives. The wait for
    // the answer and the watcher are set up before the page opens, so neither can miss anything.
    await demo.fault({ path: '/app/lianxi/start', delay: 1200 })
    const paper = answered(page, '/app/lianxi/start')
    const marked = watchRequests(page, '/app/lianxi/mark')
    await openPractice(page, demo, 501)
    await expect(page.locator('.practice-page__loading')).toBeVisible()
    // The mask covers the page while it loads; the phone's own back steps back in the history.
    await page.goBack()
    await expectRoute(page, '/a/my')
    // Makes sure the paper was really asked for. Otherwise the absence of marks would prove
    // nothing about one that arrives late.
    await expect.poll(async () => (await demo.requests('/app/lianxi/start')).length).toBe(1)
    await paper
    expect(marked()).toEqual([])
    expect(await marks(demo)).toEqual([])
  })

  test('the practice list opens the set of the card tapped', async ({ page, demo }) => {
    await signInAs(page, demo, '13800000001')
    await page.goto('#/a/practice')
    const second = cards(page).nth(1)
    // Read before the tap, because the list is left afterwards. The title is trimmed of
    // surrounding spaces, and textContent may be null, hence the optional call.
    const name = (await second.locator('.nuv-card__title').textContent())?.trim()
    await second.getByRole('button', { name: '开始练习' }).click()
    await expect(title(page)).toHaveText(name ?? '')
    await expect(shownNum(page)).toHaveText('1、')
    await page.locator('.practice-page__nav .van-nav-bar__left').click()
    await expectRoute(page, '/a/practice')
  })
})
