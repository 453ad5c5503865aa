// Helpers shared by the examination journeys.
import type { Page } from '@playwright/test'
import { expect, signInAs, type DemoControl } from './fixtures'

/** A fixed attempt of the demo service. */
export interface Attempt {
  operId: number
  ksId: number
}

// The full paper of the demo service: every question type over two paragraphs.
export const FULL: Attempt = { operId: 80001, ksId: 901 }
// Two untimed single-choice questions, then a paragraph of three true-or-false questions of 10 s each.
export const TIMED: Attempt = { operId: 80002, ksId: 902 }
// Leave counting on: 3 leaves allowed, an absence counts after 5 s; manual grading pending after submission.
export const LEAVE: Attempt = { operId: 80003, ksId: 903 }
// 90 s in all; the score is published later.
export const SHORT: Attempt = { operId: 80004, ksId: 904 }
// Question 1 carries a listening tone that may be played once.
export const AUDIO: Attempt = { operId: 80005, ksId: 905 }
// No questions at all.
export const EMPTY: Attempt = { operId: 80006, ksId: 906 }
// No time left when it opens.
export const EXPIRED: Attempt = { operId: 80007, ksId: 907 }

export const examUrl = ({ operId, ksId }: Attempt) => `#/examDo?operId=${btoa(String(operId))}&ksId=${btoa(String(ksId))}`

/**
 * Signs the learner in and opens the examination page of `attempt`; the swipe hint stays away unless `hint`.
 * `paused`: the page's clock stands still from before the paper arrives and moves only by `page.clock`, so
 * what a countdown shows can be checked exactly; `frames` lets the kit's transitions start meanwhile.
 */
export async function openExam(page: Page, demo: DemoControl, attempt: Attempt, { hint = false, paused = false } = {}): Promise<void> {
  await page.clock.install()
  if (paused) await page.clock.pauseAt(Date.now() + 1000)
  await signInAs(page, demo, '13800000001')
  if (!hint) await page.addInitScript(() => localStorage.setItem('canSwiperDialogShow', 'true'))
  await page.goto(examUrl(attempt))
}

/** The question slide shown. */
export const current = (page: Page) => page.locator('.nuv-qa-pager__swiper > .swiper-wrapper > .swiper-slide-active')
/** The number of the question shown ("3、"). */
export const currentNum = (page: Page) => current(page).locator('.nuv-question-stem__num').first()
export const bar = (page: Page) => page.locator('.nuv-qa-pager__bar')
export const counter = (page: Page) => page.locator('.nuv-qa-pager__counter')
export const card = (page: Page) => page.locator('.nuv-answer-card')
/** The answer card's cell of question `num`. */
export const cell = (page: Page, num: number) => page.locator('.paragraph-qa-block', { hasText: new RegExp(`^\\s*${num}\\s*$`) })
export const score = (page: Page) => page.locator('.nuv-exam-score')
export const dialog = (page: Page) => page.locator('.van-dialog:visible')
export const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')

/** Runs the page's clock over two animation frames: a transition of the kit starts even on a paused clock. */
export const frames = (page: Page) => page.clock.runFor(34)

/** A finger drag across the pager: "next" from right to left, "prev" from left to right; waits for the slide's transition to end. */
export async function swipe(page: Page, direction: 'next' | 'prev'): Promise<void> {
  const box = (await page.locator('.nuv-qa-pager__main').boundingBox())!
  const y = box.y + box.height * 0.2
  const [from, to] = direction === 'next' ? [0.85, 0.15] : [0.15, 0.85]
  await page.mouse.move(box.x + box.width * from, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 })
  await page.mouse.up()
  await expect.poll(() => page.evaluate(() => (document.querySelector('.nuv-qa-pager__swiper') as { swiper?: { animating: boolean } } | null)?.swiper?.animating)).toBe(false)
}

export async function openCard(page: Page): Promise<void> {
  await page.locator('.nuv-qa-pager__opener').click()
  await frames(page)
  await expect(card(page)).toBeVisible()
}

/** Taps the answer card's cell of question `num`; the card closes. */
export async function tapCell(page: Page, num: number): Promise<void> {
  await cell(page, num).click()
  await frames(page)
}

/** Taps 交卷并查看成绩 and confirms. */
export async function submit(page: Page): Promise<void> {
  await bar(page).getByRole('button', { name: '交卷并查看成绩' }).click()
  await dialog(page).getByRole('button', { name: '交卷' }).click()
}

/** The examination page's cached entries of the signed-in learner (user 1001), by key. */
export const examCache = (page: Page): Promise<Record<string, unknown>> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('NUV_PAGE_DATA') ?? '{}')['1001']?.MainExam ?? {})

/** Headless Chromium keeps the page visible: the test states the visibility and tells the page. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

/** Opens the answer card and taps the cell of question `num`. */
export async function jumpTo(page: Page, num: number): Promise<void> {
  await openCard(page)
  await cell(page, num).click()
  await expect(currentNum(page)).toHaveText(`${num}、`)
}

/** Answers questions 1 to 7 of the full paper (its replies in the examination form: `ALL_REPLIES`). */
export async function answerAll(page: Page): Promise<void> {
  await current(page).getByRole('radio').nth(0).click()
  await jumpTo(page, 2)
  await current(page).getByRole('radio').nth(2).click()
  await jumpTo(page, 3)
  await current(page).getByRole('checkbox').nth(1).click()
  await current(page).getByRole('checkbox').nth(0).click()
  await jumpTo(page, 4)
  await current(page).getByRole('radio', { name: /正确/ }).click()
  await jumpTo(page, 5)
  const blanks = current(page).getByPlaceholder('请输入答案')
  await blanks.nth(0).fill('安全')
  await blanks.nth(1).fill('预防')
  await jumpTo(page, 6)
  await current(page).getByPlaceholder('请输入答案').fill('辨识、评估、控制')
  await jumpTo(page, 7)
  const reading = current(page).locator('.nuv-yuedu')
  await reading.locator('.swiper-slide-active').getByRole('radio').nth(0).click()
  await reading.getByRole('button', { name: '下一题' }).click()
  await reading.locator('.swiper-slide-active').getByRole('radio').nth(0).click()
  await reading.getByRole('button', { name: '下一题' }).click()
  await reading.locator('.swiper-slide-active').getByPlaceholder('请输入答案').fill('停电、验电、挂牌')
}

export const ALL_REPLIES = [
  { stId: 1001, reply: '0' },
  { stId: 1002, reply: '2' },
  { stId: 1003, reply: ['0', '1'] },
  { stId: 1004, reply: '1' },
  { stId: 1005, reply: ['安全', '预防'] },
  { stId: 1006, reply: '辨识、评估、控制', files: null },
  {
    reply: { danxuan: ['0', '0'], duoxuan: [], panduan: [], tiankong: [], jianda: [{ files: null, reply: '停电、验电、挂牌' }] },
    stId: 1007,
  },
]
