import type { Page } from '@playwright/test'
import { expect, expectRoute, journey as test, type DemoControl } from './fixtures'
import { TIMED, card, current, currentNum, dialog, frames, openCard, openExam, swipe, tapCell, toast } from './examJourneys'

const badge = (page: Page) => current(page).locator('.nuv-count-down')

// The page's clock stands still unless the test moves it: every second a badge shows is checked exactly.
async function open(page: Page, demo: DemoControl): Promise<void> {
  await openExam(page, demo, TIMED, { paused: true })
  await expect(currentNum(page)).toHaveText('1、')
}

/** Runs the page's clock to the end of the current question's time (its badge shows whole seconds left). */
async function runOutCurrent(page: Page): Promise<void> {
  const seconds = Number((await badge(page).textContent())?.replace('s', ''))
  await page.clock.runFor(seconds * 1000)
}

test.describe('examination page: per-question countdown', () => {
  test('a timed paragraph moves on by itself, refuses going back and hands the paper in after its last question', async ({ page, demo }) => {
    await open(page, demo)
    await expect(badge(page)).toHaveCount(0)
    await swipe(page, 'next')
    await expect(currentNum(page)).toHaveText('2、')
    // A paper with a timed paragraph refuses every swipe back, untimed questions included.
    await swipe(page, 'prev')
    await expect(currentNum(page)).toHaveText('2、')

    await openCard(page)
    await tapCell(page, 3)
    await expect(currentNum(page)).toHaveText('3、')
    await expect(badge(page)).toHaveText('10s')
    for (const shown of ['9s', '8s', '7s']) {
      await page.clock.runFor(1000)
      await expect(badge(page)).toHaveText(shown)
    }

    // Swipes back faster than once a second are refused and do not hold the question's clock.
    for (let k = 0; k < 4; k++) {
      await swipe(page, 'prev')
      await expect(currentNum(page)).toHaveText('3、')
      await page.clock.runFor(400)
    }
    await expect(badge(page)).toHaveText('6s')
    await page.clock.runFor(400)
    await expect(badge(page)).toHaveText('5s')

    await openCard(page)
    await tapCell(page, 1)
    await expect(toast(page)).toHaveText('当前模式答题卡跳转功能禁用')
    await expect(card(page)).toBeHidden()
    await expect(currentNum(page)).toHaveText('3、')
    await swipe(page, 'prev')
    await expect(currentNum(page)).toHaveText('3、')

    await runOutCurrent(page)
    await expect(currentNum(page)).toHaveText('4、')
    await expect(badge(page)).toHaveText('10s')
    await current(page).getByRole('radio', { name: /正确/ }).click()
    await swipe(page, 'next')
    await expect(currentNum(page)).toHaveText('5、')
    await expect(badge(page)).toHaveText('10s')
    await page.clock.runFor(9_999)
    await expect(badge(page)).toHaveText('1s')
    expect(await demo.requests('/app/kaoshi/submit')).toHaveLength(0)
    await page.clock.runFor(1)
    await frames(page)

    // After the last timed question: no confirmation, the plain outcome, then the exam list.
    const alert = dialog(page)
    await expect(alert.locator('.van-dialog__message')).toHaveText('交卷成功')
    const submits = await demo.requests('/app/kaoshi/submit')
    expect(submits).toHaveLength(1)
    const body = JSON.parse(submits[0].body)
    expect(body.force).toBe(false)
    expect(body.replyList.map((item: { stId: number; reply?: unknown }) => [item.stId, item.reply])).toEqual([
      [2001, null],
      [2002, null],
      [2003, null],
      [2004, '1'],
      [2005, null],
    ])
    // The spinner's leave runs on the page's clock (animation frames and the kit's timers): let it run.
    await page.clock.resume()
    await alert.getByRole('button').click()
    await expectRoute(page, '/a/examList')
  })
})
