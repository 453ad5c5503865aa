/*
 * Checks the limit on how often an exam question's audio can be played, by driving the `audio`
 * element of the current question. Play counts and the saved attempt sit under separate keys of
 * the exam cache, so submitting can remove the attempt and leave the counts.
 */
import type { Page } from '@playwright/test'
import { expect, journey as test, type DemoControl } from './fixtures'
import { AUDIO, bar, current, examCache, openExam, score, submit, toast } from './examJourneys'

const player = (page: Page) => current(page).locator('audio')

async function open(page: Page, demo: DemoControl): Promise<void> {
  await openExam(page, demo, AUDIO)
  await expect(player(page)).toBeAttached()
}

/**
 * A missing entry reads as null, so the test can tell "not stored" from an empty value.
 */
const stored = async (page: Page) => {
  const entries = await examCache(page)
  return { plays: entries['audioplaytimes-80005'] ?? null, attempt: entries['80005'] ?? null }
}

/** Plays the tone to its end. */
async function playThrough(page: Page): Promise<void> {
  await player(page).evaluate(async (audio: HTMLAudioElement) => {
    // Listens before playback starts, so the end of a short tone cannot be missed.
    const ended = new Promise((resolve) => audio.addEventListener('ended', resolve, { once: true }))
    await audio.play()
    await ended
  })
}

/** Starts a play and waits until the player has stopped it. */
async function playRefused(page: Page): Promise<void> {
  await player(page).evaluate((audio: HTMLAudioElement) => audio.play())
  // Stopped and rewound: an audio that had played to its end would be paused too, but not at 0.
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

    // Saving first creates the attempt entry; otherwise its null after the submission would prove
    // nothing.
    await bar(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(async () => (await stored(page)).attempt).not.toBeNull()
    await submit(page)
    await expect(score(page)).toBeVisible()
    expect(await stored(page)).toEqual({ plays: [{ stId: 5001, playtimes: 1 }], attempt: null })
  })
})
