/*
 * Drives the registration examination in a browser against the demo service, from opening a paper
 * to its outcome or an early exit. The tests come in through the registration list or open an
 * attempt directly by its ids, then check what the page shows against the requests the demo
 * service recorded. Faults are armed before the paper opens, or at least before the step that
 * triggers the request, so the delayed or refused answer is waiting for it. Page timers are moved
 * with `page.clock`, which leaves the delays of the demo service as they are.
 */
import type { Page } from '@playwright/test'
import { expect, expectRoute, journey as test, settle, type DemoControl } from './fixtures'
import { ALL_REPLIES, FULL, answerAll, bar, counter, current, dialog, examCache, jumpTo, score, submit, toast } from './examJourneys'
import { b64, sent, shownRoute } from './listJourneys'
import { backKeyThroughCard, baomingCard, enterBaoming, openBaoming, playThrough, prepare, pressBack } from './variantJourneys'

/**
 * Both the filter and the expected order in the first test: after filtering, the recorded paths
 * must equal this list, so a repeated, missing or swapped request fails.
 */
const ATTEMPT_PATHS = ['/app/kaoshi/zujuan', '/app/kaoshi/start', '/app/kaoshi/biaoji', '/app/kaoshi/save', '/app/kaoshi/submit']
const tabBar = (page: Page) => page.locator('.van-tabbar')
const spinner = (page: Page) => page.locator('.nuv-exam-layout__spinner')
/**
 * Counts recorded requests instead of toasts, so that saves without any message are noticed too.
 */
const saveCount = async (demo: DemoControl) => (await demo.requests('/app/kaoshi/save')).length

// The registration list's approved examinations of the demo service, each with its own outcome.
const SCORED = '客户服务礼仪资格考试（第13期）'
const PLAIN = '应急预案演练资格考试（第18期）'
const PUBLISHED = '消防安全技能资格考试（第15期）'
const UNDER_WAY = '特种设备操作资格考试（第16期）'

test.describe('registration examination: from the list to the outcome', () => {
  test('the attempt, a mark, saves and the hand-in in order with their bodies; the score has no way back to the paper', async ({ page, demo }) => {
    await prepare(page, demo)
    await enterBaoming(page, SCORED)
    // The route carries both ids through `b64`, while the bodies below hold them plain: `ksId` as
    // the number 213, `operId` as a string in the start request and as a number from the mark
    // onwards.
    expect(shownRoute(page)).toEqual({ path: '/baomingDo', query: { operId: b64('70001'), ksId: b64('213') } })
    await expect(page.locator('.nuv-exam-layout__nav .van-nav-bar__title')).toHaveText(SCORED)
    await expect(tabBar(page)).toBeHidden()
    await current(page).getByRole('radio').nth(0).click()
    await bar(page).getByText('标记').click()
    await bar(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('保存成功')
    // Tapped straight after the first save, this one must be turned down by the page itself:
    // `ATTEMPT_PATHS` has room for a single save request.
    await bar(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('请勿连续保存')
    await submit(page)
    await expect(score(page)).toBeVisible()
    await expect(score(page).locator('.van-nav-bar__title')).toHaveText('考试得分')
    await expect(score(page).locator('.van-nav-bar__arrow')).toHaveCount(0)

    const requests = (await demo.requests()).filter((request) => ATTEMPT_PATHS.includes(request.path))
    expect(requests.map((request) => request.path)).toEqual(ATTEMPT_PATHS)
    // The names are given by position, which holds only because the line before has checked the
    // order.
    const [zujuan, start, mark, save, handIn] = requests.map((request) => JSON.parse(request.body))
    expect(zujuan).toEqual({ ksId: 213 })
    expect(start).toEqual({ operId: '70001' })
    // Six paragraphs, the last a reading question.
    expect(mark).toEqual({ operId: 70001, biaoji: '[{"0":true},{},{},{},{},{}]' })
    // Comparing the key list also fixes the order of the keys in the body.
    expect(Object.keys(save)).toEqual(['operId', 'replyList'])
    expect(save.operId).toBe(70001)
    expect(save.replyList).toHaveLength(24)
    expect(save.replyList[0]).toEqual({ stId: 62001, reply: '0' })
    // The slice covers the 22 replies between the first and the last of 24: unanswered questions
    // are still sent, with null, so the list keeps its full length.
    expect(save.replyList.slice(1, -1).every((item: { reply: unknown }) => item.reply === null)).toBe(true)
    // The unanswered reading question sends an object instead of null: a list for each kind of
    // sub-question, empty where the paper has none of that kind.
    expect(save.replyList.at(-1)).toEqual({
      reply: { danxuan: [null], duoxuan: [], panduan: [null], tiankong: [], jianda: [{ files: null, reply: null }] },
      stId: 62024,
    })
    // Nothing was answered after the save, so the hand-in must repeat the same reply list.
    expect(handIn).toEqual({ force: false, operId: 70001, replyList: save.replyList })
    // The cache entry is keyed by `operId` and must be gone once the paper is handed in.
    expect((await examCache(page))['70001']).toBeUndefined()

    await score(page).getByRole('button', { name: '查看成绩' }).click()
    await expectRoute(page, '/a/scoreList')
  })

  // Each row becomes a test of its own. A string `message` must match the whole dialog text, a
  // regular expression only the part it describes, which is what the changing publication date
  // needs.
  for (const { label, name, button, message, confirm, tabBarShown } of [
    { label: 'a plain confirmation', name: PLAIN, button: '可以考试', message: '交卷成功', confirm: '确认', tabBarShown: false },
    { label: 'the publication date', name: PUBLISHED, button: '再次考试', message: /^您的成绩，将在\d{4}-\d{2}-\d{2} 09:00:00公布。/, confirm: '知道了', tabBarShown: false },
    { label: 'manual grading, after resuming the attempt under way', name: UNDER_WAY, button: '考试中', message: /^等待人工评分结束后/, confirm: '知道了', tabBarShown: true },
  ]) {
    test(`${label}, then the registration list`, async ({ page, demo }) => {
      await prepare(page, demo)
      await enterBaoming(page, name, button)
      await expect(current(page)).toBeVisible()
      // A resumed attempt opens at 3 of 24, not at the first question.
      if (name === UNDER_WAY) await expect(counter(page)).toHaveText('3/24')
      await submit(page)
      await expect(dialog(page).locator('.van-dialog__message')).toHaveText(message)
      // Two minutes pass with the dialog still open, so a save timer left running after the
      // hand-in would show up as a request.
      await page.clock.runFor(120_000)
      await settle(page)
      expect(await saveCount(demo)).toBe(0)
      await dialog(page).getByRole('button', { name: confirm }).click()
      await expectRoute(page, '/a/baomingList')
      if (tabBarShown) await expect(tabBar(page)).toBeVisible()
      expect(await demo.requests('/app/kaoshi/submit')).toHaveLength(1)
    })
  }

  test('the back key leaves the score for the registration list; the examination is sat', async ({ page, demo }) => {
    await prepare(page, demo)
    await enterBaoming(page, SCORED)
    await submit(page)
    await expect(score(page)).toBeVisible()
    await pressBack(page)
    await expectRoute(page, '/a/baomingList')
    await expect((await baomingCard(page, SCORED)).getByRole('button')).toHaveText('再次考试')
    // Leaving from the score sends no save, in contrast to leaving an open paper, which sends one.
    expect(await saveCount(demo)).toBe(0)
  })
})

test.describe('registration examination: the page', () => {
  test('sends the whole paper in the examination form, saves and the submission alike', async ({ page, demo }) => {
    await openBaoming(page, demo, FULL)
    await answerAll(page)
    await bar(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('保存成功')
    await submit(page)
    await expect(score(page)).toBeVisible()
    // Compared as raw text, so key order counts as well as values; the hand-in differs only by a
    // leading `force`.
    const save = JSON.stringify({ operId: 80001, replyList: ALL_REPLIES })
    expect(await sent(demo, '/app/kaoshi/save')).toEqual([save])
    expect(await sent(demo, '/app/kaoshi/submit')).toEqual([JSON.stringify({ force: false, operId: 80001, replyList: ALL_REPLIES })])
  })

  test('the bottom bar: 标记 alone at the left, the answer card with 保存 and 交卷并查看成绩 at the right', async ({ page, demo }) => {
    await openBaoming(page, demo, FULL)
    await expect(current(page)).toBeVisible()
    const box = async (selector: string) => (await page.locator(`.nuv-qa-pager__bar ${selector}`).boundingBox())!
    const [mark, opener, save, handIn] = await Promise.all(['.nuv-mark-button', '.nuv-qa-pager__opener', '.nuv-exam-actions__save', '.nuv-exam-actions__submit'].map(box))
    // `x + width` is a button's right edge, so these are gaps: over 60 px between the mark and the
    // card opener, at most 12 px between the opener and the save.
    expect(opener.x - (mark.x + mark.width)).toBeGreaterThan(60)
    expect(save.x - (opener.x + opener.width)).toBeLessThanOrEqual(12)
    expect(handIn.x).toBeGreaterThan(save.x)
    // Puts the right edge of the hand-in button at 374 px or beyond.
    expect(390 - (handIn.x + handIn.width)).toBeLessThanOrEqual(16)
  })

  test('the spinner stays for a submission of 8 s; the outcome shows when it answers', async ({ page, demo }) => {
    await demo.fault({ path: '/app/kaoshi/submit', delay: 8000, times: 1 })
    await openBaoming(page, demo, FULL)
    await expect(current(page)).toBeVisible()
    await submit(page)
    await expect(spinner(page)).toBeVisible()
    // Well past the examination page's 5 s cap.
    await page.clock.runFor(7_000)
    await expect(spinner(page)).toBeVisible()
    // The 8 s delay runs in the demo service, in real time, and moving the page's clock does not
    // shorten it; the default timeout could end before the answer comes.
    await expect(score(page)).toBeVisible({ timeout: 15_000 })
    await expect(spinner(page)).toBeHidden()
    expect(await demo.requests('/app/kaoshi/submit')).toHaveLength(1)
  })

  test('a rejected mark lifts the spinner; the page then takes a second hand-in', async ({ page, demo }) => {
    await demo.fault({ path: '/app/kaoshi/biaoji', delay: 1500, code: 1, msg: '标记失败', times: 1 })
    // The hand-in is held for 20 s so that the mark's rejection, after 1.5 s, arrives first. The
    // spinner must vanish within 10 s, which only the rejection can explain.
    await demo.fault({ path: '/app/kaoshi/submit', delay: 20_000, times: 1 })
    await openBaoming(page, demo, FULL)
    await expect(current(page)).toBeVisible()
    await bar(page).getByText('标记').click()
    await submit(page)
    await expect(spinner(page)).toBeVisible()
    await expect(spinner(page)).toBeHidden({ timeout: 10_000 })
    // The service answers the second one at once.
    await submit(page)
    await expect(score(page)).toBeVisible()
    expect(await demo.requests('/app/kaoshi/submit')).toHaveLength(2)
  })

  test('the back key still leaves while the spinner shows', async ({ page, demo }) => {
    await demo.fault({ path: '/app/kaoshi/submit', delay: 20_000, times: 1 })
    await openBaoming(page, demo, FULL)
    await expect(current(page)).toBeVisible()
    await submit(page)
    await expect(spinner(page)).toBeVisible()
    await pressBack(page)
    await expectRoute(page, '/a/baomingList')
    // A count of zero asks for the element to be removed, where a hidden check would also accept
    // one that is merely invisible.
    await expect(spinner(page)).toHaveCount(0)
  })

  test('leave counting sends the examination of the query, not the paper’s', async ({ page, demo }) => {
    // The leave paper (its own examination is 903) opened for examination 2999.
    await openBaoming(page, demo, { operId: 80003, ksId: 2999 })
    await expect(current(page)).toBeVisible()
    await expect.poll(() => sent(demo, '/app/qieping/times')).toEqual(['{"ksId":"2999"}'])
    // With code 0 the fault acts as a prepared successful answer; its `times: 1` is the count the
    // dialog must show.
    await demo.fault({ path: '/app/qieping/cheat', code: 0, data: { flag: false, times: 1 } })
    await page.evaluate(() => {
      // An own property on `document` shadows the built-in getter. It has to be configurable, or
      // the second definition below would throw, and the event is dispatched by hand because
      // changing the property fires none.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await page.clock.runFor(6000)
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('已离开1次。3次将自动交卷！')
    expect(await sent(demo, '/app/qieping/cheat')).toEqual(['{"ksId":"2999"}'])
  })

  test('a leave-counted registration examination from the list counts against its own examination', async ({ page, demo }) => {
    await prepare(page, demo)
    await enterBaoming(page, PLAIN)
    await expect(current(page)).toBeVisible()
    // Opened from the list, the examination's own id 218 is counted, where the test above expects
    // the 2999 of its query.
    await expect.poll(() => sent(demo, '/app/qieping/times')).toEqual(['{"ksId":"218"}'])
  })

  test('the total countdown shows each second and hands the paper in at its end; then the registration list', async ({ page, demo }) => {
    // Opened with the clock stopped, so that each label can be checked without the countdown
    // running ahead.
    await openBaoming(page, demo, { operId: 80004, ksId: 904 }, { paused: true })
    const clock = page.locator('.nuv-exam-status__clock')
    await expect(clock).toHaveText('00:01:30')
    for (const shown of ['00:01:29', '00:01:28']) {
      await page.clock.runFor(1000)
      await expect(clock).toHaveText(shown)
    }
    // 90 s at the start less the two single seconds leaves 88 s, which lands exactly on zero.
    await page.clock.runFor(88_000)
    await expect(clock).toHaveText('00:00:00')
    await expect.poll(async () => (await demo.requests('/app/kaoshi/submit')).length).toBe(1)
    // Time flows by itself again from here, for the steps that follow the hand-in.
    await page.clock.resume()
    await expect(dialog(page).locator('.van-dialog__message')).toContainText('2024-07-01 09:00')
    await dialog(page).getByRole('button', { name: '知道了' }).click()
    await expectRoute(page, '/a/baomingList')
  })

  test('an audio attachment allowed once plays a second time here; the count stays at one', async ({ page, demo }) => {
    await openBaoming(page, demo, { operId: 80005, ksId: 905 })
    const player = current(page).locator('audio')
    await expect(player).toBeAttached()
    await playThrough(page)
    await expect.poll(async () => (await examCache(page))['audioplaytimes-80005']).toEqual([{ stId: 5001, playtimes: 1 }])
    await playThrough(page)
    // An unwanted toast or a second count could arrive late, so the page settles before their
    // absence is checked.
    await settle(page)
    await expect(toast(page)).toHaveCount(0)
    expect((await examCache(page))['audioplaytimes-80005']).toEqual([{ stId: 5001, playtimes: 1 }])
  })
})

test.describe('registration examination: ways out', () => {
  test('the back key closes an open answer card, then leaves for the registration list after one silent save', async ({ page, demo }) => {
    await openBaoming(page, demo, FULL)
    await backKeyThroughCard(page, '/baomingDo', '/a/baomingList')
    // Polled, because a silent save has no toast to wait for and may be recorded after the route
    // has changed.
    await expect.poll(() => saveCount(demo)).toBe(1)
    expect(JSON.parse((await sent(demo, '/app/kaoshi/save'))[0]).replyList[0]).toEqual({ stId: 1001, reply: '3' })
  })

  test('the back arrow saves the replies once and leaves for the registration list', async ({ page, demo }) => {
    await openBaoming(page, demo, FULL)
    await jumpTo(page, 4)
    await current(page).getByRole('radio', { name: /错误/ }).click()
    await page.locator('.nuv-exam-layout__nav .van-nav-bar__left').click()
    await expectRoute(page, '/a/baomingList')
    await expect.poll(() => saveCount(demo)).toBe(1)
    // Question 4 on the page is index 3 in the list; choosing 错误 is sent as '0'.
    expect(JSON.parse((await sent(demo, '/app/kaoshi/save'))[0]).replyList[3]).toEqual({ stId: 1004, reply: '0' })
  })

  test('a refused start goes back to the registration list', async ({ page, demo }) => {
    // Armed before opening, because the start request goes out while the paper loads. No save may
    // follow, as the attempt never began.
    await demo.fault({ path: '/app/kaoshi/start', code: 1, msg: '考试未开始' })
    await openBaoming(page, demo, FULL)
    await expectRoute(page, '/a/baomingList')
    expect(await saveCount(demo)).toBe(0)
  })
})
