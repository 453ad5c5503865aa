/*
 * Checks the exam's total countdown: the time shown second by second, after a hidden spell and at
 * zero, and that running out hands the paper in exactly once. The tests move the page's own clock
 * and count the submissions that reached the demo service. `settle` comes before the final counts,
 * so that a late second request would still be seen.
 */
import type { Page } from '@playwright/test'
import { expect, expectRoute, journey as test, settle, type DemoControl } from './fixtures'
import { EXPIRED, SHORT, dialog, openExam, setVisibility } from './examJourneys'

const clock = (page: Page) => page.locator('.nuv-exam-status__clock')
const PUBLICATION = '您的成绩，将在2024-07-01 09:00公布。您可以登录“个人成绩”模块，查看本次考试的成绩！'


const submitCount = async (demo: DemoControl) => (await demo.requests('/app/kaoshi/submit')).length

test.describe('examination page: total countdown', () => {
  // The page's clock stands still unless the test moves it: each second shown is checked exactly.
  test('shows every second and hands the paper in once at the end of the total time', async ({ page, demo }) => {
    await openExam(page, demo, SHORT, { paused: true })
    await expect(clock(page)).toHaveText('00:01:30')
    for (const shown of ['00:01:29', '00:01:28', '00:01:27']) {
      await page.clock.runFor(1000)
      await expect(clock(page)).toHaveText(shown)
    }
    // Three of the 90 s are gone, so 27 more leave exactly 60.
    await page.clock.runFor(27_000)
    await expect(clock(page)).toHaveText('00:01:00')
    // One millisecond before the end. The time left is rounded up to whole seconds, so 1 ms still
    // shows as 00:00:01 and nothing may have been sent yet.
    await page.clock.runFor(59_999)
    await expect(clock(page)).toHaveText('00:00:01')
    await settle(page)
    expect(await submitCount(demo)).toBe(0)

    await page.clock.runFor(1)
    await expect(clock(page)).toHaveText('00:00:00')
    await expect.poll(() => submitCount(demo)).toBe(1)
    // Until here time moved only by `runFor`; now the page's clock runs by itself again.
    await page.clock.resume()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(PUBLICATION)
    await expect(clock(page)).toHaveText('00:00:00')
    await page.clock.runFor(5_000)
    await settle(page)
    expect(await submitCount(demo)).toBe(1)
    await dialog(page).getByRole('button', { name: '知道了' }).click()
    await expectRoute(page, '/a/examList')
  })

  test('a hidden page shows the true time left when it shows again, and hands the paper in once after the end', async ({ page, demo }) => {
    await openExam(page, demo, SHORT, { paused: true })
    await expect(clock(page)).toHaveText('00:01:30')
    // A hidden page runs its timers late, if at all: the page's clock jumps and due timers fire at most once.
    await setVisibility(page, 'hidden')
    // 90 s less 30.5 s leaves 59.5 s, shown rounded up as 00:01:00.
    await page.clock.fastForward(30_500)
    await setVisibility(page, 'visible')
    await expect(clock(page)).toHaveText('00:01:00')
    await setVisibility(page, 'hidden')
    // More than the 59.5 s left, so the end falls within the hidden spell.
    await page.clock.fastForward(90_000)
    await setVisibility(page, 'visible')
    await expect(clock(page)).toHaveText('00:00:00')
    await expect.poll(() => submitCount(demo)).toBe(1)
    await page.clock.resume()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(PUBLICATION)
    await settle(page)
    expect(await submitCount(demo)).toBe(1)
  })

  test('a paper that opens with no time left is handed in once, at once', async ({ page, demo }) => {
    await openExam(page, demo, EXPIRED)
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('交卷成功')
    await page.clock.runFor(10_000)
    await settle(page)
    expect(await submitCount(demo)).toBe(1)
    await dialog(page).getByRole('button').click()
    await expectRoute(page, '/a/examList')
  })
})
