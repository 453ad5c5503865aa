// Shared steps of the account journeys: the slider captcha stand-in, the SMS-code unit and the toasts.
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/** A build setting of the repository's .env. */
export function buildSetting(name: string): string {
  const line = readFileSync(new URL('../../.env', import.meta.url), 'utf8')
    .split('\n')
    .find((text) => text.startsWith(`${name}=`))
  return line!.slice(name.length + 1).trim()
}

export const DEMO_CODE = '123456'

export const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')

/** The captcha widget (inside `scope`, when given). */
export const captcha = (scope: Page | Locator) => scope.locator('.nuv-nc')

export const codeButton = (scope: Page | Locator) => scope.locator('.nuv-sms-code__button')

/**
 * Drags the slider's handle by touch from its start to `share` of the track (1: the right end) in `steps`
 * moves over `ms`, as a finger does. The time is in the touches' own time stamps, which the widget's trace
 * records: the drag takes a person's time without the test waiting for it.
 */
export async function slideCaptcha(page: Page, scope: Page | Locator = page, { ms = 600, share = 1, steps = 12 } = {}): Promise<void> {
  const root = captcha(scope)
  await expect(root).toHaveAttribute('data-state', 'idle')
  // The widget may still be moving in (a dialog opening), its handle going back to the start: wait until the
  // handle rests at the start of a track that stays where it is.
  let last = ''
  await expect
    .poll(async () => {
      const [box, knob] = [await root.boundingBox(), await root.locator('.nuv-nc__handle').boundingBox()]
      const now = JSON.stringify([box, knob?.x])
      const still = now === last && knob!.x === box!.x
      last = now
      return still
    })
    .toBe(true)
  const track = (await root.boundingBox())!
  const handle = (await root.locator('.nuv-nc__handle').boundingBox())!
  const y = handle.y + handle.height / 2
  const from = handle.x + handle.width / 2
  const to = from + (track.width - handle.width) * share + (share >= 1 ? 6 : 0)
  // Seconds since 1970, as the protocol takes them.
  const start = Date.now() / 1000
  const timestamp = (step: number) => start + (ms * step) / steps / 1000
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }], timestamp: timestamp(0) })
    for (let i = 1; i <= steps; i += 1) {
      const x = from + ((to - from) * i) / steps
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }], timestamp: timestamp(i) })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: timestamp(steps) })
  } finally {
    await cdp.detach()
  }
}

/** Slides to the end and waits for the widget's verdict. */
export async function passCaptcha(page: Page, scope: Page | Locator = page): Promise<void> {
  await slideCaptcha(page, scope)
  await expect(captcha(scope)).toHaveAttribute('data-state', 'passed')
}

/** Stops the page's clock (time flows until then), so that the test moves it by hand. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 1000)
}

/**
 * Every label the code button shows from now on, with the page's time of each change (ms since the
 * time-origin, real time), recorded in the page.
 */
export async function recordButtonLabels(scope: Locator): Promise<() => Promise<Array<{ text: string; at: number }>>> {
  await scope.evaluate((button) => {
    const seen: Array<{ text: string; at: number }> = [{ text: button.textContent!.trim(), at: performance.now() }]
    ;(window as unknown as { nuvLabels: typeof seen }).nuvLabels = seen
    new MutationObserver(() => {
      const text = button.textContent!.trim()
      if (seen[seen.length - 1].text !== text) seen.push({ text, at: performance.now() })
    }).observe(button, { subtree: true, childList: true, characterData: true })
  })
  return () => scope.page().evaluate(() => (window as unknown as { nuvLabels: Array<{ text: string; at: number }> }).nuvLabels)
}

/** Every console line of the page, to check that no secret is written there. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

/** The labels a 60 s countdown shows: "60s" … "1s". */
export const COUNTDOWN_LABELS = Array.from({ length: 60 }, (_, i) => `${60 - i}s`)

/** Passes the slider, stops the page's clock and taps the code button: the countdown starts on the stopped clock. */
export async function requestCodeOnPausedClock(page: Page, scope: Locator): Promise<void> {
  await passCaptcha(page, scope)
  await pauseClock(page)
  const sent = page.waitForResponse('**/api/sendCode')
  await codeButton(scope).click()
  await sent
  await expect(codeButton(scope)).toHaveText('60s')
  await expect(codeButton(scope)).toBeDisabled()
}

/** Moves the stopped clock through the countdown: one label a second, "获取验证码" (enabled) after 60 s. */
export async function runCountdown(page: Page, scope: Locator): Promise<void> {
  for (const label of COUNTDOWN_LABELS.slice(1)) {
    await page.clock.runFor(1000)
    await expect(codeButton(scope)).toHaveText(label)
  }
  await page.clock.runFor(999)
  await expect(codeButton(scope)).toHaveText('1s')
  await page.clock.runFor(1)
  await expect(codeButton(scope)).toHaveText('获取验证码')
  await expect(codeButton(scope)).toBeEnabled()
}
