// Helpers shared by the course journeys.
import type { Page } from '@playwright/test'
import { expect, signInAs, type DemoControl } from './fixtures'

/** The demo courses (user 13800000002 studies them; the service keeps progress per user). */
export const COURSE = {
  /** Forward only; every courseware type; a video with in-video questions; not studied yet. */
  showcase: 301,
  /** Free seeking; the lecture saved at 50 % (furthest 60 %), the short video watched through. */
  started: 302,
  /** Not started yet (status 1). */
  notStarted: 303,
  /** Forward only; a 90 s lecture and an 8 s video, never watched. */
  electrical: 304,
  /** Finished: every courseware at 100 %. */
  finished: 323,
} as const

export const LEARNER = '13800000002'

export const courseUrl = (kcId: number | string, status?: number | string) =>
  `#/a/sectionInfo?kcId=${kcId}${status === undefined ? '' : `&status=${status}`}`

/** Signs the learner in and opens a course page; waits for its catalogue unless the course cannot load. */
export async function openCourse(page: Page, demo: DemoControl, kcId: number, status: number | string | undefined = 2, { loaded = true } = {}): Promise<void> {
  await signInAs(page, demo, LEARNER)
  await page.goto(courseUrl(kcId, status))
  if (loaded) await expect(page.locator('.catalogue__row').first()).toBeVisible()
}

export const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')
export const row = (page: Page, name: string | RegExp) => page.locator('.catalogue__row', { hasText: name })
export const rowProgress = (page: Page, name: string | RegExp) => row(page, name).locator('.catalogue__progress')
/** The header of a chapter or section of the catalogue. */
export const heading = (page: Page, title: string) =>
  page.locator('.catalogue__chapter > .van-cell, .catalogue__section > .van-cell', { hasText: title })
export const videoElement = (page: Page) => page.locator('.video-player__video')
export const question = (page: Page) => page.locator('.video-question')

/** Opens the chapters and sections given that are not open yet. */
export async function expand(page: Page, ...titles: string[]): Promise<void> {
  for (const title of titles) {
    const header = heading(page, title)
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click()
  }
}

/** Opens the chapter and section given (those not open yet), then taps the courseware's row. */
export async function choose(page: Page, name: string, ...titles: string[]): Promise<void> {
  await expand(page, ...titles)
  await row(page, name).click()
}

/** Waits until the video of the player area knows its duration. */
export async function videoReady(page: Page): Promise<void> {
  await expect(videoElement(page)).toBeAttached()
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('.video-player__video')
    return !!video && Number.isFinite(video.duration) && video.duration > 0
  })
}

export const currentTime = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLVideoElement>('.video-player__video')?.currentTime ?? Number.NaN)

/**
 * Plays the video forward the way playback reports it, in steps of `step` seconds from where it stands, while
 * paused (no timers involved). Stops at `to`, or once an in-video question is open. Answers where it stopped.
 */
export function stepTo(page: Page, to: number, step = 0.25): Promise<number> {
  return page.evaluate(
    async ([target, size]) => {
      const video = document.querySelector<HTMLVideoElement>('.video-player__video')
      if (!video) throw new Error('no video')
      video.pause()
      const seek = (time: number) =>
        new Promise<void>((resolve) => {
          video.addEventListener('seeked', () => resolve(), { once: true })
          video.currentTime = time
        })
      let time = video.currentTime
      while (time + size <= target + 1e-9) {
        time = Math.round((time + size) * 1000) / 1000
        await seek(time)
        // A resume or a refused jump moves the element; go on from where it is.
        time = video.currentTime
        if (document.querySelector('.video-question')) break
      }
      return video.currentTime
    },
    [to, step] as const,
  )
}

/** A drag of the position bar: the element jumps to `time` (it reports the jump as it seeks). */
export async function dragTo(page: Page, time: number): Promise<void> {
  await page.evaluate(
    (target) =>
      new Promise<void>((resolve) => {
        const video = document.querySelector<HTMLVideoElement>('.video-player__video')!
        video.addEventListener('seeked', () => resolve(), { once: true })
        video.currentTime = target
      }),
    time,
  )
}

export async function play(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector<HTMLVideoElement>('.video-player__video')!.play())
}

export async function pause(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector<HTMLVideoElement>('.video-player__video')!.pause())
}

/** Bodies of the requests to a path, parsed. */
export async function bodies<T = Record<string, unknown>>(demo: DemoControl, path: string): Promise<T[]> {
  return (await demo.requests(path)).map((request) => JSON.parse(request.body) as T)
}

interface SavedCourseware {
  kjId: number
  curProcess?: number
  maxProcess?: number
}

/** The courseware `kjId` in the tree of every `kechengSave` sent so far. */
export async function savedProgress(demo: DemoControl, kjId: number): Promise<Array<SavedCourseware | undefined>> {
  const saves = await bodies<{ kjJson: string }>(demo, '/app/kecheng/save')
  return saves.map(({ kjJson }) => {
    const tree = JSON.parse(kjJson) as Array<{ children?: Array<{ kejianArr?: SavedCourseware[] }> }>
    return tree.flatMap((c) => c.children ?? []).flatMap((s) => s.kejianArr ?? []).find((item) => item.kjId === kjId)
  })
}

/** The page cache entries of the signed-in learner. */
export function pageCache(page: Page): Promise<Record<string, Record<string, unknown>>> {
  return page.evaluate(() => {
    const all = JSON.parse(localStorage.getItem('NUV_PAGE_DATA') ?? '{}')
    return all['1002'] ?? {}
  })
}
