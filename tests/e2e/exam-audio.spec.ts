import type { Page } from '@playwright/test'
import { expect, journey as test, signInAs, type DemoControl } from './fixtures'

// Question 1 carries a listening tone that may be played once.
const AUDIO = { operId: 80005, ksId: 905 }

const examUrl = ({ operId, ksId }: { operId: number; ksId: number }) => `#/examDo?operId=${btoa(String(operId))}&ksId=${btoa(String(ksId))}`
const current = (page: Page) => page.locator('.nuv-qa-pager__swiper > .swiper-wrapper > .swiper-slide-active')
const player = (page: Page) => current(page).locator('audio')
const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')
const bar = (page: Page) => page.locator('.nuv-qa-pager__bar')

async function open(page: Page, demo: DemoControl): Promise<void> {
  await page.clock.install()
  await signInAs(page, demo, '13800000001')
  await page.addInitScript(() => localStorage.setItem('canSwiperDialogShow', 'true'))
  await page.goto(examUrl(AUDIO))
  await expect(player(page)).toBeAttached()
}

const stored = (page: Page) =>
  page.evaluate(() => {
    const pages = JSON.parse(localStorage.getItem('NUV_PAGE_DATA') ?? '{}')['1001']?.MainExam ?? {}
    return { plays: pages['audioplaytimes-80005'] ?? null, attempt: pages['80005'] ?? null }
  })

/** Plays the tone to its end. */
async function playThrough(page: Page): Promise<void> {
  await player(page).evaluate(async (audio: HTMLAudioElement) => {
    const ended = new Promise((resolve) => audio.addEventListener('ended', resolve, { once: true }))
    await audio.play()
    await ended
  })
}

/** Starts a play and waits until the player has stopped it. */
async function playRefused(page: Page): Promise<void> {
  await player(page).evaluate((audio: HTMLAudioElement) => audio.play())
  await expect.poll(() => player(page).evaluate((audio: HTMLAudioElement) => audio.paused && audio.currentTime === 0)).toBe(true)
  await expect(toast(page)).toHaveText('已超过最大播放次数')
}

test.describe('examination page: audio play limit', () => {
  test('a second play is stopped, also after a reload, and the counts outlive the submission', async ({ page, demo }) => {
    await open(page, demo)
    await playThrough(page)
    await expect.poll(async () => (await stored(page)).plays).toEqual([{ stId: 5001, playtimes: 1 }])

    await playRefused(page)
    expect((await stored(page)).plays).toEqual([{ stId: 5001, playtimes: 1 }])

    await page.reload()
    await expect(player(page)).toBeAttached()
    await playRefused(page)

    await bar(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(async () => (await stored(page)).attempt).not.toBeNull()
    await bar(page).getByRole('button', { name: '交卷并查看成绩' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '交卷' }).click()
    await expect(page.locator('.nuv-exam-score')).toBeVisible()
    expect(await stored(page)).toEqual({ plays: [{ stId: 5001, playtimes: 1 }], attempt: null })
  })
})
