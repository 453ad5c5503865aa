import type { Page } from '@playwright/test'
import { expect, journey as test, settle } from './fixtures'
import {
  COURSE,
  choose,
  currentTime,
  dragTo,
  openCourse,
  pageCache,
  pause,
  play,
  rowProgress,
  savedProgress,
  stepTo,
  videoReady,
} from './courseJourneys'
import { sent } from './listJourneys'

const LECTURE = 30401 // 90 s, course 304, forward only, never watched
const SHORT = 30402 // 8 s, course 304
const STARTED_LECTURE = 30201 // 90 s, course 302, free seeking, saved at 50 % (furthest 60 %)

async function openLecture(page: Page, demo: Parameters<typeof openCourse>[1], name = '电气作业安全讲座'): Promise<void> {
  await openCourse(page, demo, COURSE.electrical)
  await choose(page, name)
  await videoReady(page)
}

test.describe('video player: resume and seeking', () => {
  test('resumes at the saved point; free seeking saves a forward drag at once', async ({ page, demo }) => {
    await openCourse(page, demo, COURSE.started, 3)
    await choose(page, '灭火器的种类与选用')
    await videoReady(page)
    // No download entry and no playback rate (a faster rate would read as a forward drag).
    await expect(page.locator('.video-player__video')).toHaveAttribute('controlslist', 'nodownload noplaybackrate')
    // The first report of the position starts playback at the saved 50 %.
    await stepTo(page, 0.25)
    await expect.poll(() => currentTime(page)).toBeCloseTo(45, 1)
    expect(await sent(demo, '/app/kecheng/save')).toEqual([])

    await dragTo(page, 80)
    await expect.poll(() => savedProgress(demo, STARTED_LECTURE)).toEqual([expect.objectContaining({ curProcess: 88.8, maxProcess: 88.8 })])
    await expect(rowProgress(page, '灭火器的种类与选用')).toHaveText('进度88.8%')
    expect(await currentTime(page)).toBeCloseTo(80, 1)
  })

  test('forward only: a drag beyond what was watched returns to 0 before the first save, to the saved point after it', async ({ page, demo }) => {
    await openLecture(page, demo)
    await stepTo(page, 3)
    await dragTo(page, 30)
    await expect.poll(() => currentTime(page)).toBe(0)
    // A drag within what was watched stays; backward is always free.
    await stepTo(page, 10)
    await dragTo(page, 2)
    await dragTo(page, 8)
    expect(await currentTime(page)).toBeCloseTo(8, 3)
    expect(await sent(demo, '/app/kecheng/save')).toEqual([])

    // The 60 s mark: saved once the furthest point passes 60 s beyond the last save (0 here).
    await stepTo(page, 60)
    expect(await sent(demo, '/app/kecheng/save')).toEqual([])
    await stepTo(page, 60.75)
    await expect.poll(async () => (await savedProgress(demo, LECTURE)).length).toBe(1)
    const [saved] = await savedProgress(demo, LECTURE)
    // 60.25 s of 90 s, cut to one decimal place.
    expect(saved).toMatchObject({ curProcess: 66.9, maxProcess: 66.9 })
    await expect(rowProgress(page, '电气作业安全讲座')).toHaveText('进度66.9%')

    await dragTo(page, 85)
    await expect.poll(() => currentTime(page)).toBeCloseTo(0.669 * 90, 2)
    expect(await sent(demo, '/app/kecheng/save')).toHaveLength(1)
  })

  test('a counted end sets the courseware to 100 % and saves it', async ({ page, demo }) => {
    await openLecture(page, demo, '验电操作示范')
    await stepTo(page, 7.5)
    await play(page)
    await expect.poll(() => page.evaluate(() => document.querySelector<HTMLVideoElement>('.video-player__video')?.ended)).toBe(true)
    await expect(rowProgress(page, '验电操作示范')).toHaveText('进度100%')
    await expect.poll(async () => (await savedProgress(demo, SHORT)).at(-1)).toMatchObject({ curProcess: 100, maxProcess: 100 })
    // The pause that comes with the end leaves the saving to the end: one save.
    await settle(page)
    expect(await sent(demo, '/app/kecheng/save')).toHaveLength(1)
  })
})

test.describe('video player: saving what was watched', () => {
  test('saves on pause, when hidden and when another courseware is chosen, once, and nothing when nothing is new', async ({ page, demo }) => {
    await openLecture(page, demo)
    await stepTo(page, 20)
    await play(page)
    await pause(page)
    await expect.poll(async () => (await savedProgress(demo, LECTURE)).length).toBe(1)
    const [first] = await savedProgress(demo, LECTURE)
    // The furthest point reached: 20 s, or a little more when playback reported once before the pause.
    expect([22.2, 22.3]).toContain(first?.curProcess)
    await expect(rowProgress(page, '电气作业安全讲座')).toHaveText(`进度${first?.curProcess}%`)

    // Hidden with nothing new: nothing sent.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await settle(page)
    expect(await sent(demo, '/app/kecheng/save')).toHaveLength(1)

    // Hidden after more watching: saved once.
    await dragTo(page, 20)
    await stepTo(page, 30)
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await expect.poll(async () => (await savedProgress(demo, LECTURE)).length).toBe(2)
    expect((await savedProgress(demo, LECTURE))[1]).toMatchObject({ curProcess: 33.3 })

    // Another courseware chosen after more watching: saved for this one, before the position moves on.
    await stepTo(page, 40)
    await choose(page, '验电操作示范')
    await expect.poll(async () => (await savedProgress(demo, LECTURE)).length).toBe(3)
    expect((await savedProgress(demo, LECTURE))[2]).toMatchObject({ curProcess: 44.4 })
    expect((await savedProgress(demo, SHORT))[2]).toMatchObject({ curProcess: 0 })
    await expect(rowProgress(page, '电气作业安全讲座')).toHaveText('进度44.4%')
  })

  test('saves on leaving the page, and sends nothing on leaving when nothing is new', async ({ page, demo }) => {
    await openLecture(page, demo)
    await stepTo(page, 10)
    await page.locator('.section-info__back').click()
    await expect.poll(() => savedProgress(demo, LECTURE)).toEqual([expect.objectContaining({ curProcess: 11.1 })])

    await page.goto('#/a/sectionInfo?kcId=304&status=3')
    await choose(page, '电气作业安全讲座')
    await videoReady(page)
    await stepTo(page, 0.25)
    // Resumed at the saved 11.1 %.
    await expect.poll(() => currentTime(page)).toBeCloseTo(9.99, 2)
    await page.locator('.section-info__back').click()
    await settle(page)
    expect(await sent(demo, '/app/kecheng/save')).toHaveLength(1)
  })

  test('a storage write that fails during a save is logged and playback goes on', async ({ page, demo }) => {
    await openLecture(page, demo)
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'NUV_PAGE_DATA') throw new DOMException('quota', 'QuotaExceededError')
        return setItem.call(this, key, value)
      }
    })
    expect(await stepTo(page, 62)).toBeCloseTo(62, 3)
    await expect.poll(() => sent(demo, '/app/kecheng/save')).toHaveLength(1)
    await play(page)
    await expect.poll(() => currentTime(page)).toBeGreaterThan(62.2)
    await pause(page)
    // The cached tree holds what the last write that worked left.
    const tree = (await pageCache(page)).SectionInfo.arrKecheng as Array<{ children: Array<{ kejianArr: Array<{ kjId: number; curProcess: number }> }> }>
    const lecture = tree.flatMap((c) => c.children).flatMap((s) => s.kejianArr).find((item) => item.kjId === LECTURE)
    expect(lecture?.curProcess).toBe(0)
  })
})
