import type { Page } from '@playwright/test'
import { expect, expectRoute, journey as test, settle, type DemoControl } from './fixtures'
import { EXPIRED, SHORT, dialog, openExam, setVisibility } from './examJourneys'

const clock = (page: Page) => page.locator('.nuv-exam-status__clock')
const PUBLICATION = '您的成绩，将在2024-07-01 09:00公布。您可以登录“个人成绩”模块，查看本次考试的成绩！'

// The page's clock also flows on its own while the test runs: a loaded machine may take a second or two.
const NEAR_90_S = /^00:01:(30|2\d)$/
const NEAR_60_S = /^00:0(1:00|0:[45]\d)$/

const submitCount = async (demo: DemoControl) => (await demo.requests('/app/kaoshi/submit')).length

test.describe('examination page: total countdown', () => {
  test('hands the paper in once at the end of the total time', async ({ page, demo }) => {
    await openExam(page, demo, SHORT)
    await expect(clock(page)).toHaveText(NEAR_90_S)
    await page.clock.runFor(30_000)
    await expect(clock(page)).toHaveText(NEAR_60_S)
    expect(await submitCount(demo)).toBe(0)

    await page.clock.runFor(61_000)
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(PUBLICATION)
    await expect(clock(page)).toHaveText('00:00:00')
    await page.clock.runFor(5_000)
    await settle(page)
    expect(await submitCount(demo)).toBe(1)
    await dialog(page).getByRole('button', { name: '知道了' }).click()
    await expectRoute(page, '/a/examList')
  })

  test('a hidden page shows the true time left when it shows again, and hands the paper in once after the end', async ({ page, demo }) => {
    await openExam(page, demo, SHORT)
    await expect(clock(page)).toHaveText(NEAR_90_S)
    // A hidden page runs its timers late, if at all: the page's clock jumps and due timers fire at most once.
    await setVisibility(page, 'hidden')
    await page.clock.fastForward(30_000)
    await setVisibility(page, 'visible')
    await expect(clock(page)).toHaveText(NEAR_60_S)
    await setVisibility(page, 'hidden')
    await page.clock.fastForward(90_000)
    await setVisibility(page, 'visible')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(PUBLICATION)
    await expect(clock(page)).toHaveText('00:00:00')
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
