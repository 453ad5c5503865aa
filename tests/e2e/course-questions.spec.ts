/*
 * Tests the questions that interrupt a course video at set seconds. openQuestionVideo installs a
 * clock, opens the course and waits for the video; stepTo then plays towards a target and stops
 * early where a question opens. A wrong answer keeps the question and the pause, while a right one
 * closes it, resumes playback and holds further questions back for 5 s. That hold runs on the
 * installed clock, so runFor can skip it.
 */
import type { Page } from '@playwright/test'
import { expect, journey as test } from './fixtures'
import { COURSE, choose, currentTime, dragTo, openCourse, play, question, stepTo, toast, videoElement, videoReady } from './courseJourneys'

/**
 * Reads the element's own state, which also works while an open question hides the video. Throws
 * if the page has no video element.
 */
const paused = (page: Page) => page.evaluate(() => document.querySelector<HTMLVideoElement>('.video-player__video')!.paused)

async function openQuestionVideo(page: Page, demo: Parameters<typeof openCourse>[1]): Promise<void> {
  // The clock goes in before the course opens, so that timers the page starts later run on it and
  // can be moved on at will.
  await page.clock.install()
  await openCourse(page, demo, COURSE.showcase)
  await choose(page, '现场安全检查要点')
  await videoReady(page)
}

const confirm = (page: Page) => question(page).getByRole('button', { name: '确定' })

/** Plays on past the question's second while questions are held back, then lets the 5 s run out. */
async function moveOn(page: Page, to: number): Promise<void> {
  // The order matters: the video has to leave the question's second while the hold still lasts, or
  // the same question could open again.
  await stepTo(page, to)
  await page.clock.runFor(5000)
}

/** A right answer: the question closes and playback goes on; the test holds the video again. */
async function answeredRight(page: Page): Promise<void> {
  await confirm(page).click()
  await expect(toast(page)).toHaveText('答案正确')
  await expect(question(page)).toHaveCount(0)
  await expect(videoElement(page)).toBeVisible()
  await expect.poll(() => paused(page)).toBe(false)
}

test.describe('in-video questions', () => {
  test('a question stops the video; a wrong answer keeps it; a right one goes on and holds questions back for 5 s', async ({ page, demo }) => {
    await openQuestionVideo(page, demo)
    // Normal playback reaches second 4.
    expect(await stepTo(page, 6)).toBeLessThan(4.5)
    await expect(question(page)).toBeVisible()
    await expect(question(page)).toContainText('进入施工现场前，首先应当做什么？')
    await expect(videoElement(page)).toBeHidden()
    expect(await paused(page)).toBe(true)

    // While the question is open, a forward drag is undone.
    const at = await currentTime(page)
    await dragTo(page, 15)
    await expect.poll(() => currentTime(page)).toBeCloseTo(at, 3)

    await question(page).getByRole('radio').nth(0).click()
    await confirm(page).click()
    await expect(toast(page)).toHaveText('答案不正确')
    await expect(question(page)).toBeVisible()
    expect(await paused(page)).toBe(true)

    await question(page).getByRole('radio').nth(1).click()
    await answeredRight(page)

    // Held back: starting again within second 4 shows nothing.
    await stepTo(page, 0)
    await dragTo(page, 4.2)
    await play(page)
    await expect.poll(() => paused(page)).toBe(false)
    await expect(question(page)).toHaveCount(0)

    // Once the 5 s have run out, a start within second 4 asks again.
    await page.clock.runFor(5000)
    await stepTo(page, 0)
    await dragTo(page, 4.1)
    await play(page)
    await expect(question(page)).toBeVisible()
  })

  test('the close button leaves the video paused; playing again within the second reopens the question', async ({ page, demo }) => {
    await openQuestionVideo(page, demo)
    await stepTo(page, 6)
    await question(page).getByRole('button', { name: '关闭' }).click()
    await expect(question(page)).toHaveCount(0)
    await expect(videoElement(page)).toBeVisible()
    expect(await paused(page)).toBe(true)
    // Closing starts no hold, unlike a right answer, so playing within the same second asks again
    // at once.
    await play(page)
    await expect(question(page)).toBeVisible()
  })

  test('every judgeable type in turn, multiple choice in any order, then the unknown type passes', async ({ page, demo, consoleGuard }) => {
    const warnings: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text())
    })
    await openQuestionVideo(page, demo)

    // The target of 40 lies beyond the questions; the next one cuts the step short, so the same
    // call reaches each in turn.
    await stepTo(page, 40)
    await question(page).getByRole('radio').nth(1).click()
    await answeredRight(page)
    await moveOn(page, 5)

    await stepTo(page, 40)
    await expect(question(page)).toContainText('以下哪些属于个人防护用品？')
    // Ticks the fourth, first and second choice, which must be judged like the same three in
    // rising order.
    for (const index of [3, 0, 1]) await question(page).getByRole('checkbox').nth(index).click()
    await answeredRight(page)
    await moveOn(page, 11)

    await stepTo(page, 40)
    await expect(question(page)).toContainText('发现安全隐患时，应当立即报告。')
    await question(page).getByRole('radio', { name: /正确/ }).click()
    await answeredRight(page)
    await moveOn(page, 17)

    await stepTo(page, 40)
    const blanks = question(page).getByPlaceholder('请输入答案')
    await blanks.nth(0).fill('安全')
    // The first blank is right and the second wrong: one wrong blank fails the whole question. The
    // question stays open with the first text in place, so just the second is replaced.
    await blanks.nth(1).fill('Prevention')
    await confirm(page).click()
    await expect(toast(page)).toHaveText('答案不正确')
    await blanks.nth(1).fill('预防')
    await answeredRight(page)
    await moveOn(page, 23)

    await stepTo(page, 40)
    await expect(question(page)).toContainText('请用一句话说明检查灭火器压力的方法。')
    await question(page).getByPlaceholder('请输入答案').fill('看指针')
    await answeredRight(page)
    await moveOn(page, 29)

    // A type without a widget: only 确定, and it lets the video go on.
    expect(await stepTo(page, 40)).toBeLessThan(34.5)
    await expect(question(page)).toHaveText('确定')
    await expect(question(page).locator('input, textarea')).toHaveCount(0)
    await confirm(page).click()
    await expect(question(page)).toHaveCount(0)
    await expect.poll(() => paused(page)).toBe(false)
    // The warning is how the unknown type makes itself known. The guard must not count it as a
    // problem, which the next line checks.
    expect(warnings.some((line) => line.startsWith('checkAnswer没有类型匹配'))).toBe(true)
    expect(consoleGuard.problems()).toEqual([])
  })

  test('choosing another courseware closes an open question', async ({ page, demo }) => {
    await openQuestionVideo(page, demo)
    await stepTo(page, 6)
    await expect(question(page)).toBeVisible()
    // Chosen with the question still unanswered, which must neither block the switch nor stay over
    // the audio player.
    await choose(page, '安全生产法解读（音频）', '1.2 音频讲解')
    await expect(question(page)).toHaveCount(0)
    await expect(page.locator('.nuv-bus-audio-player audio')).toBeAttached()
  })
})
