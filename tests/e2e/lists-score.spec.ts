/*
 * Covers the examination score list and the training score list, which adds a second tab for
 * course scores. Searches are judged by their request bodies: `examBody` and `courseBody` build
 * the full expected text from the filters a test has set, with the others left empty. Since the
 * record is not cleared between steps, each expectation lists the requests from the opening load
 * onwards. Dates, name and tab all feed the same request, so the tests change them one after
 * another and check that the earlier choices are still sent.
 */
import type { Page } from '@playwright/test'
import { journey as test, expect, settle, signInAs, watchRequests, type DemoControl } from './fixtures'
import { cards, datePopup, dayText, expectExitConfirmation, scrollListToEnd, pauseClock, sent } from './listJourneys'

const EXAMS = '/app/chengji/list'
const COURSES = '/app/kecheng/chengji/list'
/**
 * Fills in what a test leaves out: examBody() is page 1 with empty dates and name, and examBody({
 * page: 2 }) differs from it in the page alone. The text must keep the key order of the page's
 * request, with the end date before the start date.
 */
const examBody = ({ start = '', end = '', name = '', page = 1 } = {}) =>
  `{"page":${page},"size":10,"answerEndTime":"${end}","answerStartTime":"${start}","ksClassifyId":0,"ksName":"${name}"}`
/**
 * The course list uses its own key names, kcClassifyId and kcName, and is expected at page 1 here.
 */
const courseBody = ({ start = '', end = '', name = '' } = {}) =>
  `{"page":1,"size":10,"answerEndTime":"${end}","answerStartTime":"${start}","kcClassifyId":0,"kcName":"${name}"}`
/** Both score lists' requests in the order sent, each as [list, body]. */
async function calls(demo: Pick<DemoControl, 'requests'>): Promise<string[][]> {
  // Reads one record for both paths instead of joining two, because the order between the lists is
  // what the tab test checks. Requests to other paths are dropped.
  return (await demo.requests()).filter((r) => r.path === EXAMS || r.path === COURSES).map((r) => [r.path === EXAMS ? 'exam' : 'course', r.body])
}
const tab = (page: Page, name: string) => page.getByRole('tab', { name })
/**
 * Matches any part of a card's text, so a name has to be long enough to pick out one card where a
 * single one is needed.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })

test.describe('examination score list', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signInAs(page, demo, '13800000001')
  })

  test('opens with empty dates and name, the tab bar on, and pages to the end', async ({ page, demo }) => {
    await page.goto('/#/a/scoreList')
    await expect(cards(page)).toHaveCount(10)
    await expect(page.locator('.list-top-bar__title')).toHaveText('成绩')
    await expect(page.getByPlaceholder('请输入成绩名称')).toBeVisible()
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('成绩')
    await expect(cards(page).first()).toContainText('得分：')
    // There are 18 scores, so page 2 brings the last 8 and ends the list after two requests.
    await scrollListToEnd(page)
    await expect(cards(page)).toHaveCount(18)
    await expect(page.getByText('没有更多了')).toBeVisible()
    expect(await sent(demo, EXAMS)).toEqual([examBody(), examBody({ page: 2 })])
  })

  test('three characters typed within a second send one request; the search key searches at once', async ({ page, demo }) => {
    await page.clock.install()
    await page.goto('/#/a/scoreList')
    await expect(cards(page)).toHaveCount(10)
    // Paused after the opening load, so the 250 ms between the key presses pass in the test but
    // not on the page.
    await pauseClock(page)
    const box = page.getByPlaceholder('请输入成绩名称')
    await box.pressSequentially('第27期', { delay: 250 })
    // The edge of the typing delay: after 999 ms the opening load is still the sole request, and
    // one more millisecond sends the search with the whole text.
    await page.clock.runFor(999)
    expect(await sent(demo, EXAMS)).toHaveLength(1)
    await page.clock.runFor(1)
    await expect.poll(() => sent(demo, EXAMS)).toEqual([examBody(), examBody({ name: '第27期' })])
    await expect(cards(page)).toHaveCount(1)

    await box.fill('年度')
    // The clock is not moved before the next check, so this search can come from the Enter key
    // alone and not from the typing delay.
    await box.press('Enter')
    await expect.poll(() => sent(demo, EXAMS)).toHaveLength(3)
    // fill has also started the typing delay. Running well past it shows that Enter cancelled that
    // search, as the record still holds three requests.
    await page.clock.runFor(5000)
    expect(await sent(demo, EXAMS)).toEqual([examBody(), examBody({ name: '第27期' }), examBody({ name: '年度' })])
    await expect(cards(page)).toHaveCount(10)
  })

  test('the date range: confirming sends nothing, closing searches with the stored dates, a reset clears them', async ({ page, demo }) => {
    await page.goto('/#/a/scoreList')
    await expect(cards(page)).toHaveCount(10)
    const dates = datePopup(page)
    await dates.open()
    // Watching starts with the popup already open. Confirming a date may change the field shown
    // but must send nothing until the popup is closed.
    const asked = watchRequests(page, EXAMS)
    await dates.confirm(dayText(-7))
    await expect(dates.start).toHaveText(dayText(-7))
    await settle(page)
    expect(asked()).toEqual([])
    expect(await sent(demo, EXAMS)).toHaveLength(1)
    await dates.close()
    // Only the start date was chosen, so the end date stays an empty string in the body.
    await expect.poll(() => sent(demo, EXAMS)).toEqual([examBody(), examBody({ start: dayText(-7) })])
    await expect(cards(page)).toHaveCount(6)

    await dates.open()
    await dates.reset()
    await dates.close()
    await expect.poll(() => sent(demo, EXAMS)).toHaveLength(3)
    // After the reset the third body equals the opening one, so the dates are sent as empty
    // strings and not left out.
    expect((await sent(demo, EXAMS))[2]).toBe(examBody())
    await expect(cards(page)).toHaveCount(10)
  })

  test('查看成绩 and 查看排名 open the review and the rank, unless the item forbids them', async ({ page }) => {
    await page.goto('/#/a/scoreList')
    await expect(cards(page)).toHaveCount(10)
    // The two buttons are barred independently: the 第18期 card blocks the review but allows the
    // rank, and the 第24期 card blocks the rank.
    await expect(card(page, '第18期').getByRole('button', { name: '查看成绩' })).toBeDisabled()
    await expect(card(page, '第18期').getByRole('button', { name: '查看排名' })).toBeEnabled()
    await expect(card(page, '（第24期）').getByRole('button', { name: '查看排名' })).toBeDisabled()
    await cards(page).first().getByRole('button', { name: '查看成绩' }).click()
    await expect(page).toHaveURL(/#\/a\/checkScore$/)
    // Back on the list, so the second button is tried from the same first card.
    await page.goBack()
    await cards(page).first().getByRole('button', { name: '查看排名' }).click()
    await expect(page).toHaveURL(/#\/a\/checkRank$/)
    await expect(page.locator('.rank-entry').first()).toBeVisible()
  })

  test('the back key asks before leaving the app', async ({ page }) => {
    await page.goto('/#/a/scoreList')
    await expect(cards(page)).toHaveCount(10)
    await expectExitConfirmation(page)
  })
})

test.describe('training score list', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signInAs(page, demo, '13800000002')
  })

  test('switching tabs empties the list and loads page 1 of the other kind with the text and dates; the selected tab sends nothing', async ({ page, demo }) => {
    await page.goto('/#/a/scoreListPeixun')
    await expect(cards(page)).toHaveCount(10)
    await expect(page.locator('.status-chips__label')).toHaveText('成绩类型\u00a0\u00a0|')
    await expect(tab(page, '考试成绩')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByPlaceholder('请输入考试名称')).toBeVisible()
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('成绩')

    const dates = datePopup(page)
    await dates.open()
    // The end field has to be picked first, because a confirmed date otherwise goes into the start
    // field, as in the examination test above.
    await dates.end.click()
    await dates.confirm(dayText(-1))
    await dates.close()
    const box = page.getByPlaceholder('请输入考试名称')
    await box.fill('安全')
    await box.press('Enter')
    // Three requests by now: the opening load, the one on closing the dates and the one for the
    // name. Waiting for them keeps their order fixed before the tab changes.
    await expect.poll(() => calls(demo)).toHaveLength(3)

    // Holding the course answer for 600 leaves a stretch in which the emptied list can be seen.
    // With an instant answer the check for 0 cards could miss it.
    await demo.fault({ path: COURSES, delay: 600, times: 1 })
    await tab(page, '课程成绩').click()
    // The examination cards go at once; the course cards come with their answer.
    await expect(cards(page)).toHaveCount(0)
    await expect(cards(page).locator('.nuv-card__title')).toHaveText(['电气安全基础（第3讲）课程考试', '安全文化建设（第3讲）课程考试', '班组安全管理（第3讲）课程考试'])
    await expect(page.getByPlaceholder('请输入考试名称')).toBeVisible()
    // Watches without naming a path, because a tap on the selected tab should send neither an
    // examination nor a course request.
    const asked = watchRequests(page)
    await tab(page, '课程成绩').click()
    await settle(page)
    expect(asked()).toEqual([])
    await tab(page, '考试成绩').click()
    await expect(cards(page).first()).toContainText('得分：')
    // The whole run in order. The end date and the name survive both tab changes, and the last
    // entry shows that returning to the examinations loads them afresh from page 1 instead of
    // bringing back the earlier cards.
    await expect.poll(() => calls(demo)).toEqual([
      ['exam', examBody()],
      ['exam', examBody({ end: dayText(-1) })],
      ['exam', examBody({ end: dayText(-1), name: '安全' })],
      ['course', courseBody({ end: dayText(-1), name: '安全' })],
      ['exam', examBody({ end: dayText(-1), name: '安全' })],
    ])
  })

  test('the back key asks before leaving the app', async ({ page }) => {
    await page.goto('/#/a/scoreListPeixun')
    await expect(cards(page)).toHaveCount(10)
    await expectExitConfirmation(page)
  })
})
