// Helpers of the registration and course examination journeys.
import type { Page } from '@playwright/test'
import { expect, expectRoute, routeOf, signInAs, type DemoControl } from './fixtures'
import { card, current, openCard, type Attempt } from './examJourneys'
import { b64 } from './listJourneys'

/** The registration examination page of an attempt; `ksId` of the query may name another examination. */
export const baomingUrl = ({ operId, ksId }: Attempt) => `#/baomingDo?operId=${b64(String(operId))}&ksId=${b64(String(ksId))}`

/**
 * Installs the page's clock (paused when asked), signs `tel` in and keeps the swipe hint away, before any page
 * is opened.
 */
export async function prepare(page: Page, demo: DemoControl, { tel = '13800000001', paused = false } = {}): Promise<void> {
  await page.clock.install()
  if (paused) await page.clock.pauseAt(Date.now() + 1000)
  await signInAs(page, demo, tel)
  await page.addInitScript(() => localStorage.setItem('canSwiperDialogShow', 'true'))
}

/** Opens the registration examination page of a fixed attempt. */
export async function openBaoming(page: Page, demo: DemoControl, attempt: Attempt, options: { paused?: boolean } = {}): Promise<void> {
  await prepare(page, demo, options)
  await page.goto(baomingUrl(attempt))
}

/** The card of the registration list's approved examinations named `name`. */
export async function baomingCard(page: Page, name: string) {
  await page.goto('#/a/baomingList')
  await page.getByRole('tab', { name: '审核已通过' }).click()
  const card = page.locator('.nuv-card').filter({ hasText: name })
  await expect(card).toBeVisible()
  return card
}

/** Enters a registration examination from its card: through the notice unless it is under way. */
export async function enterBaoming(page: Page, name: string, button = '可以考试'): Promise<void> {
  await (await baomingCard(page, name)).getByRole('button', { name: button }).click()
  if (button !== '考试中') await page.locator('.nuv-exam-notice').getByRole('button', { name: '确 定' }).click()
  await expect(page).toHaveURL(/#\/baomingDo\?/)
}

/** The learner who studies the demo courses (user 1002). */
export const LEARNER = '13800000002'

/** The demo course examinations by course (routes/kechengKaoshi.mjs): status on the tab and `kcKsId`. */
export const COURSE_EXAMS = {
  /** Open; the full paper; score at once; credit 2. */
  open: { kcId: 301, kcKsId: 501 },
  /** Under way since ten minutes, three answers saved; the score published later. */
  underWay: { kcId: 305, kcKsId: 502 },
  notYet: { kcId: 309, kcKsId: 503 },
  ended: { kcId: 313, kcKsId: 504 },
  /** Open once the course is finished. */
  courseFirst: { kcId: 317, kcKsId: 505 },
  /** Leave counting: 3 leaves, 5 s; manual grading. */
  leave: { kcId: 321, kcKsId: 506 },
  /** A timed paragraph after an untimed one; "交卷成功"; no credit, no description. */
  timed: { kcId: 325, kcKsId: 507 },
  /** A listening question allowed one play; one attempt only. */
  audio: { kcId: 329, kcKsId: 508 },
} as const

/** The course page opened on its examination tab. */
export async function courseExamTab(page: Page, kcId: number): Promise<void> {
  await page.goto(`#/a/sectionInfo?kcId=${kcId}&status=2`)
  await page.locator('.section-info__tabs .van-tab', { hasText: '考试' }).click()
}

/** Enters the course's examination from its tab: through the notice when it is open, at once when under way. */
export async function enterCourseExam(page: Page, kcId: number): Promise<void> {
  await courseExamTab(page, kcId)
  const button = page.locator('.course-exam-tab__button')
  if ((await button.textContent())?.trim() === '可以考试') {
    await button.click()
    await page.locator('.nuv-exam-notice').getByRole('button', { name: '确 定' }).click()
  } else {
    await button.click()
  }
  await expect(page).toHaveURL(/#\/a\/kechengExam\?/)
}

/** The page cache entries of a user under a page id. */
export const cacheOf = (page: Page, userId: number, pageId: string): Promise<Record<string, unknown>> =>
  page.evaluate(([user, id]) => JSON.parse(localStorage.getItem('NUV_PAGE_DATA') ?? '{}')[user]?.[id] ?? {}, [String(userId), pageId] as const)

export const pressBack = (page: Page) => page.evaluate(() => window.nuvBridgeDemo.pressBack())

/**
 * Answers question 1 with its fourth option, opens the answer card and presses the back key twice: the first
 * press closes the card and the page stays on `stays`; the second leaves for `leavesTo`, with the tab bar.
 */
export async function backKeyThroughCard(page: Page, stays: string, leavesTo: string): Promise<void> {
  await current(page).getByRole('radio').nth(3).click()
  await openCard(page)
  await pressBack(page)
  await expect(card(page)).toBeHidden()
  expect(routeOf(page)).toContain(stays)
  await pressBack(page)
  await expectRoute(page, leavesTo)
  await expect(page.locator('.van-tabbar')).toBeVisible()
}

/** Plays the current question's audio to its end. */
export async function playThrough(page: Page): Promise<void> {
  await current(page)
    .locator('audio')
    .evaluate(async (audio: HTMLAudioElement) => {
      const ended = new Promise((resolve) => audio.addEventListener('ended', resolve, { once: true }))
      await audio.play()
      await ended
    })
}
