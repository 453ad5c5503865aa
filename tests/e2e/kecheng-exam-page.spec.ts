/*
 * Drives the course examination page from entry to hand-in and compares what the user sees with
 * the request bodies the demo service recorded. Each test needs prepare first, called directly or
 * from a beforeEach, and then mostly enters through enterCourseExam with an entry of COURSE_EXAMS.
 * Faults are queued before the action whose request they should hit. Where time matters, the tests
 * move the page's clock with runFor rather than wait. The three groups cover the path to the
 * outcome, behaviour on the page, and the ways out of it.
 */
import type { Page } from '@playwright/test'
import { expect, expectRoute, journey as test, routeOf, settle, type DemoControl } from './fixtures'
import {
  ALL_REPLIES,
  answerAll,
  bar,
  card,
  counter,
  current,
  currentNum,
  dialog,
  frames,
  jumpTo,
  openCard,
  score,
  setVisibility,
  submit,
  swipe,
  tapCell,
  toast,
} from './examJourneys'
import { sent, shownRoute } from './listJourneys'
import { COURSE_EXAMS, LEARNER, backKeyThroughCard, cacheOf, courseExamTab, enterCourseExam, playThrough, prepare } from './variantJourneys'

/**
 * The first test picks its expected sequence from this array by index, so the order of the entries
 * matters.
 */
const PATHS = ['/app/kecheng/kaoshi/start', '/app/kecheng/kaoshi/biaoji', '/app/kecheng/kaoshi/save', '/app/kecheng/kaoshi/submit']
const tabBar = (page: Page) => page.locator('.van-tabbar')
const spinner = (page: Page) => page.locator('.nuv-exam-layout__spinner')
const badge = (page: Page) => current(page).locator('.nuv-count-down')
const saves = (demo: DemoControl) => sent(demo, '/app/kecheng/kaoshi/save')
/** Stops the page's clock and opens the page again: its timers start on a clock that moves only by the test. */
async function pauseAndReload(page: Page): Promise<void> {
  // The time is read inside the page because its clock can differ from the runner's. pauseAt can
  // only move forward, and the extra 500 ms cover the time that passes between reading the clock
  // and pausing it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
  await page.reload()
}
const examTabActive = (page: Page) => expect(page.locator('.section-info__tabs .van-tab', { hasText: '考试' })).toHaveClass(/van-tab--active/)

/** A save item of the course form: choice, true-or-false and fill-in questions lead with their reply. */
const COURSE_SAVE = ALL_REPLIES.map((item) => {
  // null and arrays also have typeof 'object', so both are ruled out by hand; only a plain object
  // counts as a reading reply.
  const reading = typeof item.reply === 'object' && item.reply !== null && !Array.isArray(item.reply)
  // Key order counts, since the result is compared as a JSON string. An item { stId: 1001, reply:
  // '2' } becomes {"reply":"2","stId":1001}, and any further field is dropped; items with files or
  // a reading reply pass through unchanged.
  return 'files' in item || reading ? item : { reply: item.reply, stId: item.stId }
})

/** The way back to the course, on its examination tab. */
async function expectBackOnCourse(page: Page, kcId: number): Promise<void> {
  // Polled because the route changes some time after the action that leaves the page. The course
  // takes kcId as plain text, unlike the examination route, whose ids are base64. toEqual also
  // rejects any additional query parameter.
  await expect.poll(() => shownRoute(page)).toEqual({ path: '/a/sectionInfo', query: { kcId: String(kcId), kechengExamType: '1' } })
  await examTabActive(page)
  await expect(page.locator('.course-exam-tab__card')).toBeVisible()
  await expect(tabBar(page)).toBeVisible()
}

test.describe('course examination: from the tab to the outcome', () => {
  test('start, a mark, saves without a lock and the hand-in in order with their bodies; 查看成绩 opens the training score list for an examination-menu user too', async ({ page, demo }) => {
    // User 1001 has the examination menu (tenantFlag 1).
    await prepare(page, demo)
    await enterCourseExam(page, COURSE_EXAMS.open.kcId)
    await expect(page.locator('.nuv-exam-layout__nav .van-nav-bar__title')).toHaveText('安全生产标准化实务（第1讲）结业考试')
    await expect(tabBar(page)).toBeHidden()
    await answerAll(page)
    await expect(counter(page)).toHaveText('7/7')
    await jumpTo(page, 3)
    await bar(page).getByText('标记').click()
    await expect(bar(page).locator('img[src*="mark2"]')).toBeVisible()
    // No lock: two quick taps save twice, each with its toast.
    const saveButton = bar(page).getByRole('button', { name: '保存' })
    await saveButton.click()
    await saveButton.click()
    // Both saves must have arrived before the hand-in, because the order of the recorded requests
    // is compared below.
    await expect.poll(async () => (await saves(demo)).length).toBe(2)
    await expect(toast(page).filter({ hasText: '保存成功' })).not.toHaveCount(0)
    await expect(page.getByText('请勿连续保存')).toHaveCount(0)
    await submit(page)
    await expect(score(page)).toBeVisible()
    await expect(score(page).locator('.van-nav-bar__arrow')).toBeVisible()

    // Other calls the page makes are dropped here, so the comparison covers just the attempt
    // itself: start, mark, save, save, submit.
    const requests = (await demo.requests()).filter((request) => PATHS.includes(request.path))
    expect(requests.map((request) => request.path)).toEqual([PATHS[0], PATHS[1], PATHS[2], PATHS[2], PATHS[3]])
    const [start, mark, save1, save2, handIn] = requests.map((request) => request.body)
    // The ids are strings in this body, while the later bodies carry operId as a number. Comparing
    // raw text makes value types and key order part of the check.
    expect(start).toBe('{"kcId":"301","operId":"60001"}')
    // biaoji is JSON text inside the JSON body. Jumping to question 3 gives the zero-based key "2"
    // in the first of two entries; the second stays an empty object because nothing there was
    // marked.
    expect(mark).toBe(JSON.stringify({ operId: 60001, biaoji: '[{"2":true},{}]' }))
    expect(save1).toBe(JSON.stringify({ operId: 60001, replyList: COURSE_SAVE }))
    expect(save2).toBe(save1)
    // The hand-in sends ALL_REPLIES as they are; the reshaped COURSE_SAVE form applies to saves
    // alone.
    expect(handIn).toBe(JSON.stringify({ force: false, operId: 60001, replyList: ALL_REPLIES }))
    // The cached attempt is filed under its operId and has to be gone once the paper is handed in.
    // After a mere save the same entry is still there, which the reopening test relies on.
    expect((await cacheOf(page, 1001, 'MainKechengExam'))['60001']).toBeUndefined()

    await score(page).getByRole('button', { name: '查看成绩' }).click()
    await expectRoute(page, '/a/scoreListPeixun')
    // Opened on its course tab.
    await expect(page.getByRole('tab', { name: '课程成绩' })).toHaveAttribute('aria-selected', 'true')
  })

  // Each row is one way a hand-in can end without the score page. A string message must match the
  // whole dialog text, while the patterns leave the date or the rest of the sentence open.
  for (const { label, exam, message, confirm } of [
    { label: 'the publication date, after resuming the attempt under way', exam: COURSE_EXAMS.underWay, message: /^您的成绩，将在\d{4}-\d{2}-\d{2} 09:00:00公布。/, confirm: '知道了' },
    { label: 'manual grading', exam: COURSE_EXAMS.leave, message: /^等待人工评分结束后/, confirm: '知道了' },
    { label: 'a plain confirmation', exam: COURSE_EXAMS.timed, message: '交卷成功', confirm: '确认' },
  ]) {
    test(`${label}, then the course on its examination tab`, async ({ page, demo }) => {
      await prepare(page, demo, { tel: LEARNER })
      await enterCourseExam(page, exam.kcId)
      await expect(current(page)).toBeVisible()
      // The comparison is by identity, which works because the row holds the very object from
      // COURSE_EXAMS. This attempt already has 3 of its 23 questions answered when it opens.
      if (exam === COURSE_EXAMS.underWay) await expect(counter(page)).toHaveText('3/23')
      await submit(page)
      await expect(dialog(page).locator('.van-dialog__message')).toHaveText(message)
      // Two minutes pass with the outcome dialog open. A save timer or countdown still running
      // after the hand-in would show up as a save here or as a second submission below.
      await page.clock.runFor(120_000)
      await settle(page)
      expect(await saves(demo)).toEqual([])
      await dialog(page).getByRole('button', { name: confirm }).click()
      await expectBackOnCourse(page, exam.kcId)
      expect(await demo.requests('/app/kecheng/kaoshi/submit')).toHaveLength(1)
    })
  }

  test('leave counting sends the course examination; an absence over the paper’s seconds is reported', async ({ page, demo }) => {
    await prepare(page, demo, { tel: LEARNER })
    await enterCourseExam(page, COURSE_EXAMS.leave.kcId)
    await expect(current(page)).toBeVisible()
    await expect.poll(() => sent(demo, '/app/qieping/kecheng/times')).toEqual(['{"kcKsId":506}'])
    await setVisibility(page, 'hidden')
    // The first absence of 4 s stays under the paper's limit and the second of 6 s exceeds it.
    // Settling in between gives a wrongly reported first absence the chance to open its dialog
    // before the check that there is none.
    await page.clock.runFor(4000)
    await setVisibility(page, 'visible')
    await settle(page)
    await expect(dialog(page)).toHaveCount(0)
    await setVisibility(page, 'hidden')
    await page.clock.runFor(6000)
    await setVisibility(page, 'visible')
    // The count of 1 after two absences shows that the short one was not counted.
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('已离开1次。3次将自动交卷！')
    expect(await sent(demo, '/app/qieping/kecheng/cheat')).toEqual(['{"kcKsId":506}'])
    expect(await demo.requests('/app/qieping/times')).toHaveLength(0)
  })

  test('a paper that allows leaving asks no leave counts', async ({ page, demo }) => {
    await prepare(page, demo, { tel: LEARNER })
    await enterCourseExam(page, COURSE_EXAMS.open.kcId)
    await expect(current(page)).toBeVisible()
    await setVisibility(page, 'hidden')
    await page.clock.runFor(60_000)
    await setVisibility(page, 'visible')
    // A save that succeeds shows the page still works after a minute hidden, and it comes before
    // the requests are read, so a late leave count has time to be recorded.
    await bar(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('保存成功')
    expect((await demo.requests()).filter((request) => request.path.startsWith('/app/qieping/'))).toEqual([])
  })
})

test.describe('course examination: the page', () => {
  test.beforeEach(async ({ page, demo }) => prepare(page, demo, { tel: LEARNER }))

  test('a timed paragraph after an untimed one: going back is free on untimed questions only; the last one hands the paper in', async ({ page, demo }) => {
    await enterCourseExam(page, COURSE_EXAMS.timed.kcId)
    await pauseAndReload(page)
    await expect(currentNum(page)).toHaveText('1、')
    await swipe(page, 'next')
    await expect(currentNum(page)).toHaveText('2、')
    // The examination page would undo this: its paper has a timed paragraph.
    await swipe(page, 'prev')
    await expect(currentNum(page)).toHaveText('1、')

    await openCard(page)
    // The card may still jump from an untimed question to the timed question 3. Question 2 is left
    // without an answer, which is why its reply is null in the hand-in.
    await tapCell(page, 3)
    await expect(badge(page)).toHaveText('10s')
    await page.clock.runFor(1000)
    await expect(badge(page)).toHaveText('9s')
    // Question 3 is timed, so this swipe must have no effect. The card jump to question 1 that
    // follows is refused too, with a toast, and the card closes.
    await swipe(page, 'prev')
    await expect(currentNum(page)).toHaveText('3、')
    await openCard(page)
    await tapCell(page, 1)
    await expect(toast(page)).toHaveText('当前模式答题卡跳转功能禁用')
    await expect(card(page)).toBeHidden()

    // Together with the 1000 ms above this uses up the 10 s of question 3, and the page moves on
    // to question 4 without a tap.
    await page.clock.runFor(9000)
    await expect(currentNum(page)).toHaveText('4、')
    // Choosing 正确 is recorded as '1', the only reply that is not null in the hand-in.
    await current(page).getByRole('radio', { name: /正确/ }).click()
    await page.clock.runFor(10_000)
    await expect(currentNum(page)).toHaveText('5、')
    // Question 5 is the last one, so the end of its 10 s submits the paper with no tap on the
    // submit button.
    await page.clock.runFor(10_000)
    await frames(page)
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('交卷成功')
    const [handIn] = await sent(demo, '/app/kecheng/kaoshi/submit')
    // toEqual tells null from undefined, so an unanswered question has to be sent with an explicit
    // null reply and not left without one.
    expect(JSON.parse(handIn).replyList.map((item: { stId: number; reply?: unknown }) => [item.stId, item.reply])).toEqual([
      [2001, null],
      [2002, null],
      [2003, null],
      [2004, '1'],
      [2005, null],
    ])
  })

  test('the total countdown shows each second from the paper’s time', async ({ page }) => {
    await enterCourseExam(page, COURSE_EXAMS.open.kcId)
    await pauseAndReload(page)
    const clock = page.locator('.nuv-exam-status__clock')
    // The paper lasts 30 minutes. Entering and reloading may already have used some seconds, so
    // readings from 00:29:50 to 00:30:00 are accepted as the start.
    await expect(clock).toHaveText(/^00:(29:[5][0-9]|30:00)$/)
    const first = await clock.textContent()
    // Works out the reading one second later by way of total seconds: 00:30:00 is 1800, one less
    // is 1799, and that is written as 00:29:59. It expects a time above zero.
    const next = (text: string) => {
      const [h, m, s] = text.split(':').map(Number)
      const left = h * 3600 + m * 60 + s - 1
      return [Math.floor(left / 3600), Math.floor((left % 3600) / 60), left % 60].map((n) => String(n).padStart(2, '0')).join(':')
    }
    let shown = first!
    for (let i = 0; i < 3; i++) {
      // The clock is paused, so each round moves it by exactly one second and a skipped or doubled
      // tick fails at once.
      await page.clock.runFor(1000)
      shown = next(shown)
      await expect(clock).toHaveText(shown)
    }
  })

  test('the spinner lifts after 5 s; the outcome shows when the slow answer comes', async ({ page, demo }) => {
    await enterCourseExam(page, COURSE_EXAMS.open.kcId)
    await demo.fault({ path: '/app/kecheng/kaoshi/submit', delay: 3000, times: 1 })
    await submit(page)
    await expect(spinner(page)).toBeVisible()
    // runFor fires the page's timers without five real seconds passing, so the spinner can go
    // while the delayed answer is still on its way. The 10 s allowed for the score below are the
    // runner's own waiting time.
    await page.clock.runFor(5000)
    await expect(spinner(page)).toBeHidden()
    await expect(score(page)).toBeVisible({ timeout: 10_000 })
    expect(await demo.requests('/app/kecheng/kaoshi/submit')).toHaveLength(1)
  })

  test('rejected saves, marks and submissions keep the user on the page with every answer', async ({ page, demo }) => {
    await enterCourseExam(page, COURSE_EXAMS.open.kcId)
    // Options are numbered from zero, so the third radio gives the reply '2' expected in both save
    // bodies below.
    await current(page).getByRole('radio').nth(2).click()
    // Each fault is used up by one request. The first save, mark and submission are refused, and
    // the later save and submission get the normal answer.
    await demo.fault({ path: '/app/kecheng/kaoshi/save', code: 500, msg: '服务异常', times: 1 })
    await demo.fault({ path: '/app/kecheng/kaoshi/biaoji', code: 500, msg: '服务异常', times: 1 })
    await demo.fault({ path: '/app/kecheng/kaoshi/submit', code: 1001, msg: '服务繁忙', times: 1 })
    await bar(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('500|服务异常')
    await bar(page).getByText('标记').click()
    await submit(page)
    await expect(toast(page)).toContainText('服务繁忙')
    await expect(spinner(page)).toBeHidden()
    // Long past the moment a step back would have taken the user away.
    await page.clock.runFor(5000)
    await settle(page)
    expect(routeOf(page)).toContain('/a/kechengExam')
    await expect(current(page).getByRole('radio').nth(2)).toHaveAttribute('aria-checked', 'true')
    // The mark stays on the screen even though the service refused it.
    await expect(bar(page).locator('img[src*="mark2"]')).toBeVisible()

    await bar(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('保存成功')
    // The demo records refused requests as well, so the failed save and the repeated one can be
    // compared. Equal replies show that the refusal cost no answer.
    const [first, second] = (await saves(demo)).map((body) => JSON.parse(body).replyList[0])
    expect([first, second]).toEqual([{ reply: '2', stId: 1001 }, { reply: '2', stId: 1001 }])
    await submit(page)
    await expect(score(page)).toBeVisible()
  })

  test('reopened after a save, it opens at the saved question with its answers', async ({ page }) => {
    await enterCourseExam(page, COURSE_EXAMS.open.kcId)
    await jumpTo(page, 4)
    await current(page).getByRole('radio', { name: /正确/ }).click()
    await bar(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('保存成功')
    // Question 4 is stored as the zero-based qaIndex 3. The key is spelled positon in the cache,
    // so the check must use that spelling. toMatchObject ignores the other fields of the entry.
    expect((await cacheOf(page, 1002, 'MainKechengExam'))['60001']).toMatchObject({ positon: { index: 0, qaIndex: 3 } })
    await page.reload()
    await expect(currentNum(page)).toHaveText('4、')
    await expect(current(page).getByRole('radio', { name: /正确/ })).toHaveAttribute('aria-checked', 'true')
  })

  test('a listening question allowed once plays again; its count is kept under the question, once', async ({ page }) => {
    await enterCourseExam(page, COURSE_EXAMS.audio.kcId)
    const player = current(page).locator('audio')
    await expect(player).toBeAttached()
    // Play counts lie in the same cache as the attempts but under their own key, audioplaytimes-
    // followed by the operId.
    const counts = async () => (await cacheOf(page, 1002, 'MainKechengExam'))['audioplaytimes-60001']
    await playThrough(page)
    await expect.poll(counts).toEqual([{ stId: 5001, playtimes: 1 }])
    // The second play must go through, yet neither raise playtimes to 2 nor add another entry for
    // question 5001.
    await playThrough(page)
    await settle(page)
    expect(await counts()).toEqual([{ stId: 5001, playtimes: 1 }])
    // After the reload the page starts with the stored count of 1, and the audio still has to
    // play.
    await page.reload()
    await expect(player).toBeAttached()
    await playThrough(page)
  })
})

test.describe('course examination: ways out', () => {
  test.beforeEach(async ({ page, demo }) => prepare(page, demo, { tel: LEARNER }))

  test('the back arrow saves the replies once and leads back to the course on its examination tab', async ({ page, demo }) => {
    await enterCourseExam(page, COURSE_EXAMS.open.kcId)
    // The second radio gives reply '1', which tells the save made on leaving that it carries this
    // answer.
    await current(page).getByRole('radio').nth(1).click()
    await page.locator('.nuv-exam-layout__nav .van-nav-bar__left').click()
    await expectBackOnCourse(page, COURSE_EXAMS.open.kcId)
    // Leaving does not hand the paper in, so the course still shows the attempt as under way.
    await expect(page.locator('.course-exam-tab__button')).toHaveText('考试中')
    expect((await saves(demo)).map((body) => JSON.parse(body).replyList[0])).toEqual([{ reply: '1', stId: 1001 }])
  })

  test('the back key closes an open answer card, then leads to the course list after one silent save', async ({ page, demo }) => {
    await enterCourseExam(page, COURSE_EXAMS.open.kcId)
    await backKeyThroughCard(page, '/a/kechengExam', '/a/kechengList')
    // The reply '3' comes from an answer given inside backKeyThroughCard, as this test chooses
    // none itself. The save is polled because it may be recorded after the route has changed.
    await expect.poll(async () => (await saves(demo)).map((body) => JSON.parse(body).replyList[0])).toEqual([{ reply: '3', stId: 1001 }])
  })

  test('a refused start leads back to the course; a query without ids leads to the course list', async ({ page, demo }) => {
    // Queued before entering, because the page asks for the start as soon as it opens. The test
    // walks through the tab and the notice by hand, since the examination never appears.
    await demo.fault({ path: '/app/kecheng/kaoshi/start', code: 1, msg: '考试记录不存在', times: 1 })
    await courseExamTab(page, COURSE_EXAMS.open.kcId)
    await page.locator('.course-exam-tab__button').click()
    await page.locator('.nuv-exam-notice').getByRole('button', { name: '确 定' }).click()
    await expect.poll(() => sent(demo, '/app/kecheng/kaoshi/start')).toHaveLength(1)
    await expectBackOnCourse(page, COURSE_EXAMS.open.kcId)
    // With no attempt started there are no replies to keep, so leaving must not send a save.
    expect(await saves(demo)).toEqual([])
    // %25%25 decodes to %%, which is not base64, and a lone x is not valid base64 either, so the
    // page gets no usable id. Without a course to return to, it goes to the list.
    await page.goto('#/a/kechengExam?kcId=%25%25&operId=x')
    await expectRoute(page, '/a/kechengList')
  })
})
