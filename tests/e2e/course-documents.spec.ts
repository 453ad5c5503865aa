/*
 * Drives the course page through its documents and outside links and checks where each courseware
 * ends up: in the viewer frame, in a link frame, in a window of its own or nowhere. The course
 * page and the viewer share the document's address through the localStorage key pdfUrl, so the
 * tests read that key next to what is drawn. Courses that the demo data lacks are built by
 * courseWith and put in place of the service's start answer. Windows are watched on the browser
 * context, since a new one is a page of its own.
 */
import type { Page } from '@playwright/test'
import { answered, expect, journey as test, settle, signInAs } from './fixtures'
import { COURSE, LEARNER, choose, courseUrl, openCourse, rowProgress, toast } from './courseJourneys'

const frame = (page: Page) => page.frameLocator('.pdf-iframe')

/** Taps a courseware and answers the address of the window it opens outside the app (the listed video site
 * answers with a stand-in page, so that the window loads). */
async function openedOutside(page: Page, name: string, ...titles: string[]): Promise<string> {
  // Routed on the context because a route set on the page would not cover the new window. It must
  // be in place before the tap opens that window.
  await page.context().route('https://video.blocked.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>外站</p>' }))
  const opened = page.context().waitForEvent('page')
  await choose(page, name, ...titles)
  const outside = await opened
  await outside.waitForLoadState()
  return outside.url()
}
/**
 * Null means the key is absent, which is how the tests tell that no document is on show.
 */
const pdfUrl = (page: Page) => page.evaluate(() => localStorage.getItem('pdfUrl'))

test.describe('documents', () => {
  test('a PDF shows in the viewer page, drawn page by page; choosing a video takes the address away', async ({ page, demo }) => {
    await openCourse(page, demo, COURSE.showcase)
    await choose(page, '作业安全手册', '第二章')
    // The handbook has four pages; the slides used further down have three, so the count tells the
    // two documents apart.
    await expect(frame(page).locator('.doc-viewer__page')).toHaveCount(4)
    await expect(frame(page).locator('.doc-viewer__page[data-page="1"] canvas')).toBeVisible()
    expect(await pdfUrl(page)).toBe(`${demo.url}/demo-media/course/safety-handbook.pdf`)

    // The full-page view covers the page and keeps the document; another document keeps the view.
    await page.getByRole('button', { name: '全屏' }).click()
    await expect(page.locator('.pdf-player')).toHaveClass(/pdf-player--full/)
    // The view starts at the top left corner and fills 390 by 844.
    expect(await page.locator('.pdf-player').boundingBox()).toMatchObject({ x: 0, y: 0, width: 390, height: 844 })
    await page.getByRole('button', { name: '退出全屏' }).click()
    await choose(page, '消防设施检查表')
    // A CSV file is drawn by the same viewer as a table, its first line giving the headings.
    await expect(frame(page).locator('.doc-viewer__table th')).toHaveText(['检查项目', '标准', '结果'])
    expect(await pdfUrl(page)).toMatch(/inspection-checklist\.csv$/)

    await choose(page, '安全生产开篇', '第一章')
    await expect(page.locator('.pdf-iframe')).toHaveCount(0)
    // The address must go together with the frame, or the viewer could still find the earlier
    // document under the key.
    expect(await pdfUrl(page)).toBeNull()
  })

  test('a failed lookup clears the document on show; a late answer for an earlier choice changes nothing', async ({ page, demo, consoleGuard }) => {
    consoleGuard.allow(/Failed to load resource/)
    await openCourse(page, demo, COURSE.showcase)
    await choose(page, '作业安全手册', '第二章')
    await expect(frame(page).locator('.doc-viewer__page').first()).toBeVisible()

    // Only the next lookup fails; later ones are answered normally again.
    await demo.fault({ path: '/app/kejian/info', code: 1, msg: '课件不存在', times: 1 })
    await choose(page, '作业许可指南')
    await expect(toast(page)).toContainText('课件不存在')
    // The handbook shown before must disappear too, so that it is not taken for the document that
    // failed to open.
    await expect(page.locator('.pdf-iframe')).toHaveCount(0)
    expect(await pdfUrl(page)).toBeNull()
    // Complete all the same: documents do not wait for their lookup.
    await expect(rowProgress(page, '作业许可指南')).toHaveText('进度100%')

    // Delays one lookup by 1.5 s. The slides chosen first take that delay, and the handbook chosen
    // right after is answered ahead of them.
    await demo.fault({ path: '/app/kejian/info', delay: 1500, times: 1 })
    const bothAnswered = answered(page, '/app/kejian/info', 2)
    await choose(page, '消防演练课件')
    await choose(page, '作业安全手册')
    await expect(frame(page).locator('.doc-viewer__page')).toHaveCount(4)
    // Waits until the late slides answer is in as well; checked earlier, the address and the page
    // count would prove nothing about it.
    await bothAnswered
    expect(await pdfUrl(page)).toMatch(/safety-handbook\.pdf$/)
    await expect(frame(page).locator('.doc-viewer__page')).toHaveCount(4)
  })

  test('the viewer page opens on its own address too', async ({ page, demo }) => {
    await signInAs(page, demo, LEARNER)
    await page.goto('doc-viewer.html')
    await expect(page.getByText('没有要显示的文档')).toBeVisible()
    // The address is passed as an argument because the function runs in the browser, where the
    // test's variables don't exist. The reload below makes the viewer read the key afresh.
    await page.evaluate((url) => localStorage.setItem('pdfUrl', url), `${demo.url}/demo-media/course/fire-drill-slides.pdf`)
    await page.reload()
    await expect(page.locator('.doc-viewer__page')).toHaveCount(3)
    await expect(page.locator('.doc-viewer__page[data-page="1"] canvas')).toBeVisible()
    // An address that is not a document location gives a message instead of being opened.
    await page.evaluate(() => localStorage.setItem('pdfUrl', 'javascript:alert(1)'))
    await page.reload()
    await expect(page.getByText('文档地址无效')).toBeVisible()
  })
})

/** A course of one chapter whose coursewares are given, as the service might send it. */
function courseWith(items: Array<Record<string, unknown>>) {
  // The chapters travel as JSON text inside the record, not as nested objects: one chapter, one
  // section in it, and the given items as that section's kejianArr.
  return {
    operId: 4242,
    progressFlag: 0,
    finish: false,
    name: '外链课程',
    kjJson: JSON.stringify([{ i: 0, value: '外部资源', children: [{ j: 0, value: '链接', kejianArr: items }] }]),
  }
}

test.describe('outside links', () => {
  test('an unlisted link is framed; a listed one opens outside the app with a note in its place', async ({ page, demo }) => {
    await openCourse(page, demo, COURSE.showcase)
    await choose(page, '外部学习资源', '第三章')
    const framed = page.locator('.link-player__frame')
    await expect(framed).toHaveAttribute('src', `${demo.url}/demo-media/course/outside-page.html`)
    // The framed page runs in a sandbox that still allows its scripts.
    await expect(framed).toHaveAttribute('sandbox', /allow-scripts/)
    await expect(page.frameLocator('.link-player__frame').getByText('外部学习资源（演示页面）')).toBeVisible()
    await expect(rowProgress(page, '外部学习资源')).toHaveText('进度100%')

    expect(await openedOutside(page, '安全宣传片（外部视频网站）')).toBe('https://video.blocked.example/watch?v=safety-first')
    await expect(page.getByText('三方视频未显示，请手动点击右侧菜单')).toBeVisible()
    // The frame of the link chosen before must be gone, leaving just the note.
    await expect(page.locator('.link-player__frame')).toHaveCount(0)
  })

  test('a video whose own address names a listed host plays and opens that address outside too', async ({ page, demo }) => {
    // Replaces the answer that starts the course, so it has to be set before the course opens.
    await demo.fault({
      path: '/app/kecheng/start',
      data: courseWith([{ kjId: 30110, name: '外站视频', type: 7, oldUrl: 'https://video.blocked.example/v/1' }]),
      code: 0,
    })
    await openCourse(page, demo, COURSE.showcase)
    expect(await openedOutside(page, '外站视频')).toBe('https://video.blocked.example/v/1')
    // The player's source is a different file from the outside address: the choice has two
    // effects, playing here and opening there.
    await expect(page.locator('.video-player__video')).toHaveAttribute('src', /lesson-90s\.mp4$/)
  })

  test('a javascript: address is never framed, opened or linked', async ({ page, demo, consoleGuard }) => {
    consoleGuard.allow(/Failed to load resource/)
    // The second address carries the name of a listed host inside its script text, so a plain
    // search for that name would take it for an outside link.
    await demo.fault({
      path: '/app/kecheng/start',
      data: courseWith([
        { kjId: 30108, name: '坏链接', type: 8, oldUrl: 'javascript:window.__nuvUnsafe=1' },
        { kjId: 30109, name: '伪装链接', type: 8, oldUrl: 'javascript:void("video.blocked.example")' },
      ]),
      code: 0,
    })
    // Counted from before the course opens, so a window opened at any point in the test shows up.
    let popups = 0
    page.context().on('page', () => (popups += 1))
    await openCourse(page, demo, COURSE.showcase)
    await choose(page, '坏链接')
    await expect(page.getByText('链接地址无效，无法打开')).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
    await choose(page, '伪装链接')
    await expect(page.getByText('链接地址无效，无法打开')).toBeVisible()
    await settle(page)
    expect(popups).toBe(0)
    // The first address would set this global if it ever ran; undefined shows that it did not.
    expect(await page.evaluate(() => (window as { __nuvUnsafe?: number }).__nuvUnsafe)).toBeUndefined()
  })

  test('on iOS a link offers to open outside instead of a frame or a new window', async ({ page, demo }) => {
    // Init scripts run before the page's own, so the platform is already iOS when the app first
    // reads it.
    await page.addInitScript(() => {
      window.nuvBridgeDemoConfig = { platformId: 'ios' }
    })
    let popups = 0
    page.context().on('page', () => (popups += 1))
    await signInAs(page, demo, LEARNER)
    await page.goto(courseUrl(COURSE.showcase, 2))
    await choose(page, '安全宣传片（外部视频网站）', '第三章')
    const link = page.getByRole('link', { name: '请点击打开' })
    // The window is left to the user's own tap on this link, so the test reads the link's
    // attributes and expects no window.
    await expect(link).toHaveAttribute('href', 'https://video.blocked.example/watch?v=safety-first')
    await expect(link).toHaveAttribute('target', '_blank')
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
    await expect(page.locator('iframe')).toHaveCount(0)
    // Lets the page come to rest first, so that a window opening late would still be counted.
    await settle(page)
    expect(popups).toBe(0)
  })
})
