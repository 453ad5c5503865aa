/*
 * Checks when starting a video sends a request to `/app/kecheng/record`, and what the played list
 * in the page cache holds along the way. The tests choose a courseware, wait until its video knows
 * its duration, then start and pause it. They compare the demo service's request log with the
 * cache in localStorage, and call `settle` before asserting that nothing more was sent.
 */
import { expect, journey as test, settle } from './fixtures'
import { COURSE, choose, openCourse, pageCache, pause, play, rowProgress, stepTo, videoReady } from './courseJourneys'
import { sent } from './listJourneys'

test.describe('learning records', () => {
  test('a video start is recorded once per courseware, also across a restart, until one end has counted', async ({ page, demo }) => {
    await openCourse(page, demo, COURSE.electrical)
    await choose(page, '验电操作示范')
    await videoReady(page)
    await play(page)
    await expect.poll(() => sent(demo, '/app/kecheng/record')).toEqual(['{"kcId":304,"kjId":30402}'])
    await pause(page)
    await play(page)
    await pause(page)
    await settle(page)
    expect(await sent(demo, '/app/kecheng/record')).toHaveLength(1)
    expect((await pageCache(page))['304']).toEqual({ default: [30402], markTime: expect.any(Number) })

    // A restart of the app: the played list outlasts it.
    await page.reload()
    await choose(page, '验电操作示范')
    await videoReady(page)
    await play(page)
    await pause(page)
    await settle(page)
    expect(await sent(demo, '/app/kecheng/record')).toHaveLength(1)

    // Watched to its end: the next start is a new viewing and is recorded.
    await stepTo(page, 7.5)
    // The video is 8 s long, so playing on from 7.5 s reaches its real end within about half a
    // second.
    await play(page)
    await expect(rowProgress(page, '验电操作示范')).toHaveText('进度100%')
    expect((await pageCache(page))['304']).toMatchObject({ default: [] })
    // Going to the lecture and back opens the video again; the two records expected are the very
    // first start and this one.
    await choose(page, '电气作业安全讲座')
    await choose(page, '验电操作示范')
    await videoReady(page)
    await play(page)
    await expect.poll(() => sent(demo, '/app/kecheng/record')).toHaveLength(2)
  })

  test('a video part-watched before records nothing; a refused record keeps the video in the played list', async ({ page, demo, consoleGuard }) => {
    consoleGuard.allow(/Failed to load resource/)
    await openCourse(page, demo, COURSE.started, 3)
    await choose(page, '灭火器的种类与选用')
    await videoReady(page)
    await play(page)
    await pause(page)
    await settle(page)
    expect(await sent(demo, '/app/kecheng/record')).toEqual([])

    await demo.fault({ path: '/app/kecheng/record', code: 1, msg: '记录失败', times: 1 })
    await choose(page, '灭火器操作演示')
    await videoReady(page)
    await play(page)
    await expect.poll(() => sent(demo, '/app/kecheng/record')).toEqual(['{"kcId":302,"kjId":30202}'])
    await pause(page)
    // 30201 is in the list although its start sent nothing, and 30202 stays although its record
    // was refused.
    expect((await pageCache(page))['302']).toMatchObject({ default: [30201, 30202] })
  })
})
