/*
 * Checks how an exam ends: which outcome a submission's answer leads to, what happens while that
 * answer is delayed or refused, and how the page is left without submitting. Most tests prepare an
 * answer with `demo.fault`, open a paper and then look at the score, the dialog or the route,
 * along with the requests the service received. Page time is moved by `runFor`, whereas a held
 * answer takes real time, which lets a long countdown run out during a short delay.
 */
import type { Page } from '@playwright/test'
import { expect, expectRoute, journey as test, routeOf, settle, signInAs, type DemoControl } from './fixtures'
import { EMPTY, FULL, SHORT, bar, card, counter, current, dialog, examCache, examUrl, openCard, openExam, score, submit } from './examJourneys'

const tabBar = (page: Page) => page.locator('.van-tabbar')
/**
 * The cache entry of the attempt, or null when there is none.
 */
const attemptEntry = async (page: Page) => (await examCache(page))['80001'] ?? null

test.describe('examination page: outcomes', () => {
  test('the score: marks, the accuracy circle in the edition colour, and 查看成绩', async ({ page, demo }) => {
    // `waitGrade` false and a result flag of 1 with no publication time lead to the score itself;
    // the cases further down vary these fields.
    await demo.fault({
      path: '/app/kaoshi/submit',
      code: 0,
      data: { waitGrade: false, seeResultFlag: 1, ksName: '安全生产综合考试', ksScore: 51, okScore: 30, userScore: 42, userAccuracy: '85' },
    })
    await openExam(page, demo, FULL)
    await expect(current(page)).toBeVisible()
    // The save puts the attempt into the cache, so the null expected after the submission shows
    // that it was removed.
    await bar(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => attemptEntry(page)).not.toBeNull()
    await submit(page)

    await expect(score(page)).toBeVisible()
    await expect(score(page)).toContainText('安全生产综合考试')
    await expect(score(page)).toContainText('满分：51分')
    await expect(score(page)).toContainText('及格分：30分')
    await expect(score(page).locator('.nuv-exam-score__value')).toHaveText('42')
    await expect(score(page).locator('.van-circle__text')).toHaveText('85%')
    await expect(score(page).locator('.van-circle__hover')).toHaveAttribute('stroke', '#17C05B')
    expect(await attemptEntry(page)).toBeNull()

    // Back to the paper: a further tap shows the score again and sends nothing.
    await score(page).locator('.van-nav-bar__left').click()
    await expect(score(page)).toBeHidden()
    await expect(current(page)).toBeVisible()
    await bar(page).getByRole('button', { name: '交卷并查看成绩' }).click()
    await expect(score(page)).toBeVisible()
    await settle(page)
    expect(await demo.requests('/app/kaoshi/submit')).toHaveLength(1)

    await score(page).getByRole('button', { name: '查看成绩' }).click()
    await expectRoute(page, '/a/scoreList')
  })

  // The answer's fields choose the dialog: flag 0 gives the plain confirmation, flag 1 with a time
  // gives the publication date, and a missing `waitGrade` gives the manual-grading notice. The
  // flag comes as a number or as a string.
  for (const { label, data, title, message, button, tabBarShown } of [
    { label: 'a plain confirmation', data: { waitGrade: false, seeResultFlag: 0 }, title: null, message: '交卷成功', button: '确认', tabBarShown: false },
    {
      label: 'the publication date',
      data: { waitGrade: false, seeResultFlag: '1', seeResultTime: '2024-07-01 09:00' },
      title: '考试得分',
      message: '您的成绩，将在2024-07-01 09:00公布。您可以登录“个人成绩”模块，查看本次考试的成绩！',
      button: '知道了',
      tabBarShown: false,
    },
    {
      label: 'the manual-grading notice (no waitGrade)',
      data: { seeResultFlag: 1 },
      title: '考试得分',
      message: '等待人工评分结束后，可登录 “个人成绩” 模块，查看本次考试的成绩！',
      button: '知道了',
      tabBarShown: true,
    },
  ]) {
    test(`${label}, then the exam list`, async ({ page, demo }) => {
      await demo.fault({ path: '/app/kaoshi/submit', code: 0, data })
      await openExam(page, demo, FULL)
      await expect(current(page)).toBeVisible()
      await submit(page)
      await expect(dialog(page).locator('.van-dialog__message')).toHaveText(message)
      // A null title means that the dialog has no header at all, not an empty one.
      if (title) await expect(dialog(page).locator('.van-dialog__header')).toHaveText(title)
      else await expect(dialog(page).locator('.van-dialog__header')).toHaveCount(0)
      await expect(score(page)).toBeHidden()
      // No silent save after the outcome.
      await page.clock.runFor(120_000)
      expect(await demo.requests('/app/kaoshi/save')).toHaveLength(0)
      await dialog(page).getByRole('button', { name: button }).click()
      await expectRoute(page, '/a/examList')
      // Checked only where the case asks for it; false does not assert that the tab bar is absent.
      if (tabBarShown) await expect(tabBar(page)).toBeVisible()
    })
  }
})

test.describe('examination page: a submission on its way', () => {
  const spinner = (page: Page) => page.locator('.nuv-exam-layout__spinner')
  const submits = async (demo: DemoControl) => (await demo.requests('/app/kaoshi/submit')).map((request) => JSON.parse(request.body))
  /** Counts the submission answers the page receives. */
  function answersOf(page: Page): () => number {
    // Counts from the moment of the call, so a test has to call this before its first hand-in. It
    // counts answers, whereas `submits` lists requests, which are there while their answers are
    // still held.
    let answered = 0
    page.on('response', (response) => {
      if (response.url().endsWith('/api/app/kaoshi/submit')) answered++
    })
    // A function rather than a number, so that `expect.poll` reads the current count each time.
    return () => answered
  }
  /** Confirms the hand-in and runs the page's clock past the spinner's 5 s cap. */
  async function submitPastCap(page: Page): Promise<void> {
    await submit(page)
    await expect(spinner(page)).toBeVisible()
    await page.clock.runFor(5_000)
    await expect(spinner(page)).toBeHidden()
  }

  test('the spinner lifts after 5 s; the total time running out meanwhile sends nothing more; the outcome shows', async ({ page, demo }) => {
    // Held for 2.5 s of real time, while the spinner's 5 s and the 90 s of the exam are page time
    // that `runFor` passes through quickly.
    await demo.fault({ path: '/app/kaoshi/submit', delay: 2500, times: 1 })
    // 90 s in all: the total countdown runs out while the submission is on its way.
    await openExam(page, demo, SHORT)
    await expect(current(page)).toBeVisible()
    await submitPastCap(page)
    await page.clock.runFor(90_000)
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('考试得分')
    await settle(page)
    expect(await submits(demo)).toHaveLength(1)
  })

  test('held past the spinner cap, a second tap hands the paper in again; one outcome shows', async ({ page, demo }) => {
    const answered = answersOf(page)
    // Only the first submission is held, so the second is answered before it and the answers
    // arrive in reverse order.
    await demo.fault({ path: '/app/kaoshi/submit', delay: 6000, times: 1 })
    await openExam(page, demo, FULL)
    await expect(current(page)).toBeVisible()
    await submitPastCap(page)
    await submit(page)
    await expect(score(page)).toBeVisible()
    // One answer so far, that of the second hand-in: the score shown comes from it while the first
    // is still held.
    expect(answered()).toBe(1)
    // The held one answers the same; the outcome stays as it is.
    await expect.poll(answered, { timeout: 15_000 }).toBe(2)
    await settle(page)
    await expect(score(page)).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    // Both requests reached the service with the same body, so handing in again changes nothing in
    // what is submitted.
    const [first, second] = await submits(demo)
    expect(second).toEqual(first)
    expect(await submits(demo)).toHaveLength(2)
  })

  test('rejected after the total time ran out during it: the paper is handed in once more, by itself', async ({ page, demo }) => {
    const answered = answersOf(page)
    // Delayed and refused once: the countdown can reach zero before the refusal arrives, and the
    // next hand-in succeeds.
    await demo.fault({ path: '/app/kaoshi/submit', delay: 3000, code: 1, msg: '服务繁忙', times: 1 })
    await openExam(page, demo, SHORT)
    await expect(current(page)).toBeVisible()
    await submit(page)
    await page.clock.runFor(90_000)
    await expect(page.locator('.nuv-exam-status__clock')).toHaveText('00:00:00')
    // The time is up, yet no second request goes out while the first is unanswered.
    expect(await submits(demo)).toHaveLength(1)
    // The rejection arrives: the hand-in that waited for it goes out, without a confirmation.
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('考试得分')
    await expect(dialog(page).locator('.van-dialog__message')).toContainText('2024-07-01 09:00')
    expect(answered()).toBe(2)
    await settle(page)
    // Neither is forced: running out of time submits with `force` false, unlike reaching the leave
    // limit.
    expect((await submits(demo)).map((body) => body.force)).toEqual([false, false])
  })
})

test.describe('examination page: ways out', () => {
  test('the back key closes an open answer card first, then leaves for the exam list after a silent save', async ({ page, demo }) => {
    await openExam(page, demo, FULL)
    // The fourth option, which the save at the end of this test has to carry as reply '3'.
    await current(page).getByRole('radio').nth(3).click()
    await openCard(page)

    await page.evaluate(() => window.nuvBridgeDemo.pressBack())
    await expect(card(page)).toBeHidden()
    expect(routeOf(page)).toContain('/examDo')
    // The first press is used up by the answer card: the route stays and nothing is saved.
    expect(await demo.requests('/app/kaoshi/save')).toHaveLength(0)

    await page.evaluate(() => window.nuvBridgeDemo.pressBack())
    await expectRoute(page, '/a/examList')
    await expect(tabBar(page)).toBeVisible()
    // Polled because the exam list can show before the save has reached the service.
    await expect.poll(async () => (await demo.requests('/app/kaoshi/save')).length).toBe(1)
    const [save] = await demo.requests('/app/kaoshi/save')
    expect(JSON.parse(save.body).replyList[0]).toEqual({ stId: 1001, reply: '3' })
  })

  test('the back arrow, black in the green edition too, saves the replies once and leaves for the exam list', async ({ page, demo }) => {
    await openExam(page, demo, FULL)
    await current(page).getByRole('radio').nth(1).click()
    await expect(page.locator('.nuv-exam-layout__nav .van-nav-bar__arrow')).toHaveCSS('color', 'rgb(0, 0, 0)')
    await page.locator('.van-nav-bar__left').first().click()
    await expectRoute(page, '/a/examList')
    await expect.poll(async () => (await demo.requests('/app/kaoshi/save')).map((request) => JSON.parse(request.body).replyList[0])).toEqual([
      { stId: 1001, reply: '1' },
    ])
  })

  // In the first case neither parameter is a usable number, so the page leaves without asking for
  // a start; in the second the start is requested once and refused.
  for (const { label, url, fault } of [
    { label: 'a query without a readable attempt', url: '#/examDo?operId=%25%25&ksId=x', fault: null },
    { label: 'a refused start', url: examUrl(FULL), fault: { path: '/app/kaoshi/start', code: 1, msg: '考试未开始' } },
  ]) {
    test(`${label} goes back to the exam list`, async ({ page, demo }) => {
      if (fault) await demo.fault(fault)
      // Installed before sign-in and navigation, so that the exam page loads with the controlled
      // clock already in place.
      await page.clock.install()
      await signInAs(page, demo, '13800000001')
      await page.goto(url)
      await expectRoute(page, '/a/examList')
      expect(await demo.requests('/app/kaoshi/save')).toHaveLength(0)
      expect(await demo.requests('/app/kaoshi/start')).toHaveLength(fault ? 1 : 0)
    })
  }

  test('a paper without questions shows an empty state', async ({ page, demo }) => {
    await openExam(page, demo, EMPTY)
    await expect(page.locator('.van-empty__description')).toHaveText('暂无试题')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('暂无试题的考试')
    await expect(counter(page)).toHaveText('0/0')
  })

  test('the swipe hint shows until it is confirmed, on this device for good', async ({ page, demo }) => {
    await openExam(page, demo, FULL, { hint: true })
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('左右滑动可切上一题、下一题哦！')
    await dialog(page).getByRole('button', { name: '知道了' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // Confirming stores 'true' under this key. localStorage outlives the reload below, which is
    // what keeps the hint away.
    expect(await page.evaluate(() => localStorage.getItem('canSwiperDialogShow'))).toBe('true')
    await page.reload()
    await expect(current(page)).toBeVisible()
    // Without this wait, a hint that opened a little late would go unnoticed by the check for no
    // dialog.
    await settle(page)
    await expect(dialog(page)).toHaveCount(0)
  })
})
