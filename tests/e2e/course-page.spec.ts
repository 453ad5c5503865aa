/*
 * Walks the course page from opening to leaving: which calls the status leads to, how the
 * catalogue reacts to taps, how progress is kept and saved, and what turning the phone does. A
 * course not started loads through `info` and plays nothing, while one to be studied loads through
 * `start`. Choosing a document marks it complete and saves it without waiting for its lookup.
 * Progress lives in the page's own tree, which the page cache also holds, so the tests can tell
 * what the page knows from what the service received.
 */
import type { Page } from '@playwright/test'
import { PARSED_HANDLER_REPORT, expect, expectRoute, journey as test, settle } from './fixtures'
import { COURSE, bodies, choose, expand, openCourse, pageCache, row, rowProgress, savedProgress, toast } from './courseJourneys'
import { sent } from './listJourneys'

const tabBar = (page: Page) => page.locator('.van-tabbar')
const tab = (page: Page, title: string) => page.locator('.section-info__tabs .van-tab', { hasText: title })

test.describe('course page: opening by status', () => {
  // The status is tried as a string and as a number, since both forms have to lead to the same
  // result.
  for (const status of ['1', 1] as const) {
    // JSON.stringify keeps the quotes of the string, so the two titles differ; Playwright refuses
    // two tests with the same title in one group.
    test(`status ${JSON.stringify(status)}: the course loads with its rules and cannot be played`, async ({ page, demo }) => {
      await openCourse(page, demo, COURSE.notStarted, status)
      expect(await sent(demo, '/app/kecheng/info')).toEqual(['{"kcId":"303"}'])
      expect(await sent(demo, '/app/kecheng/start')).toEqual([])
      await expect(page.locator('.section-info__name')).toHaveText('职业病防护要点（第1讲）')
      await row(page, '粉尘与噪声防护').click()
      await expect(toast(page)).toHaveText('课程未开始')
      // The tap is refused before anything changes: no row is marked and, as checked below, no
      // lookup is sent.
      await expect(row(page, '粉尘与噪声防护')).not.toHaveClass(/catalogue__row--current/)
      await expect(page.locator('.section-player__idle')).toBeVisible()
      expect(await sent(demo, '/app/kejian/info')).toEqual([])
      await tab(page, '介绍').click()
      await expect(page.getByText('还没有介绍')).toBeVisible()
    })
  }

  test('a started course loads with its progress, header, introduction and no examination dot', async ({ page, demo }) => {
    await openCourse(page, demo, COURSE.started, 3)
    expect(await sent(demo, '/app/kecheng/start')).toEqual(['{"kcId":"302"}'])
    await expect(page.locator('.section-info__name')).toHaveText('消防器材使用入门（第1讲）')
    await expect(page.locator('.section-info__lecturer')).toHaveText('李晓梅')
    await expect(page.locator('.section-info__period')).toHaveText('25分')
    await expect(page.locator('.section-info__learners')).toHaveText('842人学习')
    // The child selector takes the chapters' own cells and leaves out those nested deeper.
    await expect(page.locator('.catalogue__chapter > .van-cell')).toHaveText(['第一章 灭火器', '第二章 消火栓'])
    // The larger of the latest (50) and the highest (60) percent.
    await expect(rowProgress(page, '灭火器的种类与选用')).toHaveText('进度60%')
    await expect(rowProgress(page, '灭火器操作演示')).toHaveText('进度100%')
    await expect(tab(page, '考试').locator('.van-badge')).toHaveCount(0)
    await tab(page, '介绍').click()
    await expect(page.locator('.section-info__intro')).toHaveText('认识常见消防器材，掌握灭火器和消火栓的正确使用方法。')
  })

  test('without a status the course loads to be studied; with the examination marker it opens on 考试', async ({ page, demo }) => {
    await openCourse(page, demo, COURSE.showcase, undefined)
    expect(await sent(demo, '/app/kecheng/start')).toEqual(['{"kcId":"301"}'])
    await expect(tab(page, '考试').locator('.van-badge')).toHaveText('1')
    // Goes to the list first, so that the course page is left and opened afresh, not just given
    // another query on the same route.
    await page.goto('#/a/kechengList')
    await expect(page.getByPlaceholder('请输入课程名称')).toBeVisible()
    await page.goto('#/a/sectionInfo?kcId=301&kechengExamType=1')
    await expect(tab(page, '考试')).toHaveClass(/van-tab--active/)
    await expect(page.locator('.course-exam-tab__card')).toBeVisible()
    await expect.poll(() => sent(demo, '/app/kecheng/start')).toHaveLength(2)
    await tab(page, '目录').click()
    await expect(row(page, '安全生产开篇')).toBeVisible()
  })

  test('the introduction goes through the sanitiser', async ({ page, demo, consoleGuard }) => {
    consoleGuard.allow(PARSED_HANDLER_REPORT)
    // The introduction holds two traps: an image whose error handler sets a flag, and a link that
    // sets it when followed.
    await demo.fault({
      path: '/app/kecheng/start',
      code: 0,
      data: { operId: 1, name: '课程', intro: '<p>介绍<img src="data:," onerror="window.__nuvUnsafe=1"><a href="javascript:window.__nuvUnsafe=2">链接</a></p>', kjJson: '[]' },
    })
    await openCourse(page, demo, COURSE.showcase, 2, { loaded: false })
    await tab(page, '介绍').click()
    await expect(page.locator('.section-info__intro')).toContainText('介绍链接')
    // The tap is needed because a javascript: link does nothing until it is followed.
    await page.locator('.section-info__intro a').click()
    expect(await page.evaluate(() => (window as { __nuvUnsafe?: number }).__nuvUnsafe)).toBeUndefined()
    expect(await page.locator('.section-info__intro img').getAttribute('onerror')).toBeNull()
  })

  test('a refused load leaves an empty page; an unreadable tree leaves the header with an empty catalogue', async ({ page, demo, consoleGuard }) => {
    consoleGuard.allow(/Failed to load resource/)
    await demo.fault({ path: '/app/kecheng/start', code: 1, msg: '课程不存在', times: 1 })
    await openCourse(page, demo, COURSE.showcase, 2, { loaded: false })
    await expect(page.locator('.van-toast__text')).toContainText('课程不存在')
    await expect(page.locator('.catalogue__row')).toHaveCount(0)
    await expect(page.locator('.section-info__name')).toHaveText('')

    // The tree alone is broken JSON and the rest of the answer is good, so the name must still
    // show.
    await demo.fault({ path: '/app/kecheng/start', code: 0, data: { operId: 9, name: '坏目录', kjJson: '{not json' }, times: 1 })
    await page.reload()
    await expect(page.locator('.section-info__name')).toHaveText('坏目录')
    await expect(page.locator('.catalogue__chapter')).toHaveCount(0)
  })
})

test.describe('course page: catalogue', () => {
  test('a document is complete once chosen: 100 % at once and saved before the document is looked up', async ({ page, demo }) => {
    await openCourse(page, demo, COURSE.showcase)
    // Holds the lookup back for 3 s; a mark and a save seen meanwhile cannot have waited for its
    // answer.
    await demo.fault({ path: '/app/kejian/info', delay: 3000, times: 1 })
    await choose(page, '作业安全手册', '第二章')
    await expect(rowProgress(page, '作业安全手册')).toHaveText('进度100%')
    await expect.poll(() => savedProgress(demo, 30104)).toEqual([expect.objectContaining({ curProcess: 100, maxProcess: 100 })])
    // The lookup is still on its way.
    expect((await demo.requests()).map((r) => r.path).slice(-2)).toEqual(['/app/kejian/info', '/app/kecheng/save'])
    const position = (await pageCache(page)).SectionInfo.sectionPage
    // Places count from 0: iChapter 1 is 第二章, and the document is the first courseware of its
    // first section. The value of operId is not fixed, so its type alone is checked.
    expect(position).toEqual({ kcId: 301, iChapter: 1, iSection: 0, iKejian: 0, kjId: 30104, operId: expect.any(Number), finish: false })
  })

  test('marks the courseware on show, switches on a tap and ignores a tap on the current row', async ({ page, demo }) => {
    await openCourse(page, demo, COURSE.showcase)
    await row(page, '安全生产开篇').click()
    await expect(row(page, '安全生产开篇')).toHaveClass(/catalogue__row--current/)
    await expect(page.locator('.video-player__video')).toBeAttached()
    // A second tap on the row that is already current. The settle leaves time for a repeated
    // lookup, which would add a second body to the list below.
    await row(page, '安全生产开篇').click()
    await settle(page)
    expect(await sent(demo, '/app/kejian/info')).toEqual(['{"kjId":30101}'])

    await choose(page, '安全生产法解读（音频）', '1.2 音频讲解')
    await expect(row(page, '安全生产法解读（音频）')).toHaveClass(/catalogue__row--current/)
    await expect(row(page, '安全生产开篇')).not.toHaveClass(/catalogue__row--current/)
    await expect(page.locator('.nuv-bus-audio-player audio')).toBeAttached()
    await expect(page.locator('.video-player__video')).toHaveCount(0)
    expect(await sent(demo, '/app/kejian/info')).toEqual(['{"kjId":30101}', '{"kjId":30103}'])

    // A tap on the question tip shows the tip for 5 s and starts the video as a tap on the row does.
    await page.clock.install()
    await expand(page, '1.1 课前须知')
    await row(page, '现场安全检查要点').locator('.catalogue__tip').click()
    await expect(toast(page)).toContainText('如果在观看过程中视频停止播放，请退出全屏，进行答题！')
    await expect(row(page, '现场安全检查要点')).toHaveClass(/catalogue__row--current/)
    // Just over the tip's 5 s, skipped on the installed clock instead of waited for.
    await page.clock.runFor(5100)
    await expect(toast(page)).toHaveCount(0)
  })

  test('saves that fail once, hang or fail for good lose no progress and block nothing', async ({ page, demo }) => {
    await openCourse(page, demo, COURSE.showcase)
    // The failure stands in the `code` of the answer's body, not in the HTTP status.
    await demo.fault({ path: '/app/kecheng/save', code: 500, message: 'boom', times: 1 })
    await choose(page, '作业安全手册', '第二章')
    await expect(toast(page)).toContainText('500')
    await expect(rowProgress(page, '作业安全手册')).toHaveText('进度100%')
    // The next save carries the progress the failed one did not deliver.
    await row(page, '作业许可指南').click()
    // The second body that names 30104 is the one sent on choosing 30105: it carries both, so what
    // the failed save held is not lost.
    await expect.poll(async () => (await savedProgress(demo, 30104)).length).toBe(2)
    expect((await savedProgress(demo, 30104)).at(-1)).toMatchObject({ curProcess: 100 })
    expect((await savedProgress(demo, 30105)).at(-1)).toMatchObject({ curProcess: 100 })

    // This save hangs for a minute, far longer than the next steps take, so the choice after it
    // shows that saves do not queue behind one another.
    await demo.fault({ path: '/app/kecheng/save', delay: 60_000, times: 1 })
    await row(page, '消防设施检查表').click()
    await expect(rowProgress(page, '消防设施检查表')).toHaveText('进度100%')
    await row(page, '消防演练课件').click()
    await expect(rowProgress(page, '消防演练课件')).toHaveText('进度100%')
    await expect.poll(async () => (await bodies(demo, '/app/kecheng/save')).length).toBe(4)

    // Without `times` the refusal lasts for the rest of the test.
    await demo.fault({ path: '/app/kecheng/save', code: 1, msg: '保存失败' })
    await choose(page, '外部学习资源', '第三章')
    await expect(rowProgress(page, '外部学习资源')).toHaveText('进度100%')
    await choose(page, '作业安全手册', '第二章')
    await expect(page.locator('.pdf-iframe')).toBeVisible()
    // The service refused the last saves, so the progress is read from the page's cached tree and
    // not from what was delivered.
    const tree = (await pageCache(page)).SectionInfo.arrKecheng as Array<{ children: Array<{ kejianArr: Array<{ kjId: number; curProcess: number }> }> }>
    const done = tree.flatMap((c) => c.children).flatMap((s) => s.kejianArr).filter((item) => item.curProcess === 100).map((item) => item.kjId)
    // The default sort compares numbers as text, which gives the right order here because the ids
    // have the same number of digits.
    expect(done.sort()).toEqual([30104, 30105, 30106, 30107, 30108])
  })
})

test.describe('course page: a finished course', () => {
  test('shows its progress and sends no more saves', async ({ page, demo }) => {
    const lines: string[] = []
    // Listens from before the opening, so that no line logged while the page loads is missed.
    page.on('console', (message) => lines.push(message.text()))
    await openCourse(page, demo, COURSE.finished, 4)
    await expect(page.locator('.catalogue__progress').first()).toHaveText('进度100%')
    await row(page, '学习手册').click()
    await expect(page.locator('.pdf-iframe')).toBeVisible()
    // A check for no saves would also pass too early. The logged line shows that the saving step
    // was reached and skipped, so the empty list below means something.
    await expect.poll(() => lines.includes('已经结束，不再保存进度')).toBe(true)
    expect(await sent(demo, '/app/kecheng/save')).toEqual([])
  })
})

test.describe('course page: orientation and leaving', () => {
  async function turn(page: Page, landscape: boolean): Promise<void> {
    // The DevTools command changes size, orientation type and angle in one step, so the page sees
    // a consistent turn. Such a session works in Chromium only.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: landscape ? 844 : 390,
      height: landscape ? 390 : 844,
      deviceScaleFactor: 2.625,
      mobile: true,
      screenOrientation: landscape ? { type: 'landscapePrimary', angle: 90 } : { type: 'portraitPrimary', angle: 0 },
    })
  }

  test('turning the phone hides and shows the tab bar, only while the page is shown', async ({ page, demo }) => {
    await openCourse(page, demo, COURSE.showcase)
    await expect(tabBar(page)).toBeVisible()
    await turn(page, true)
    await expect(tabBar(page)).toHaveCount(0)
    await turn(page, false)
    await expect(tabBar(page)).toBeVisible()

    await page.locator('.section-info__back').click()
    await expectRoute(page, '/a/kechengList')
    // The turn now happens on the list page. If the course page still reacted after being left,
    // the tab bar would vanish here.
    await turn(page, true)
    await settle(page)
    await expect(tabBar(page)).toBeVisible()
  })
})
