/*
 * Checks the two home pages, /a/index for examinations and /a/indexPeixun for training: their
 * banner, tiles, notice bubble and grids, and what a tap on a grid item does. There is no shared
 * sign-in, because the account decides which home and which seeded data a test sees, and some
 * tests change the service's answers before signing in. `grid` finds a section by its heading, and
 * the request records show which lists a home asks for and how often. Expected names and tags are
 * in the order shown, so the nth item of a grid matches the nth entry of its list.
 */
import type { Page } from '@playwright/test'
import { test, expect, signInAs } from './fixtures'
import { b64, failOnPageErrors, sent, shownRoute } from './listJourneys'

/**
 * Both grids use the same section class, so the heading is what tells them apart. A heading that
 * is not on the page gives an empty locator, which a count of 0 would accept.
 */
const grid = (page: Page, heading: string) => page.locator('.home-section').filter({ has: page.getByRole('heading', { name: heading }) })
const badge = (page: Page) => page.locator('.home-tiles__badge')

/** The latest examinations both homes show from the seeded service, with their tags. */
const LATEST_NAMES = ['安全生产法规考试（第1期）', '消防安全技能考试（第2期）', '特种设备操作考试（第3期）', '职业健康基础考试（第4期）']
/**
 * In the same order as the names above: the third examination is 未报名, which is why the application
 * test below taps index 2.
 */
const LATEST_TAGS = ['可以考试', '考试中', '未报名', '未开始']

/**
 * Builds one examination as the service would list it. `extra` is spread last so it can override a
 * default: exam(2, 6, { operId: 9002 }) replaces the null operId and keeps the rest.
 */
const exam = (ksId: number, status: number, extra: Record<string, unknown> = {}) => ({
  ksId,
  ksName: `测试考试${ksId}`,
  pic: '',
  totalTm: 60,
  ksScore: 100,
  okScore: 60,
  credit: 1,
  ksClassifyName: '安全培训',
  ksStartTime: '2024-06-01 09:00:00',
  ksEndTime: '2024-06-01 11:00:00',
  status,
  operId: null,
  ...extra,
})

failOnPageErrors()

test('the examination home shows the banner, four tiles, the notice count and the latest examinations', async ({ page, demo }) => {
  const auth = await signInAs(page, demo, '13800000001')
  await page.goto('/#/a/index')
  await expect(page.locator('.home-banner img')).toHaveAttribute('src', String(auth.banners))
  await expect(page.locator('.home-tiles__caption')).toHaveText(['我的考试', '我的成绩', '每日一练', '公告'])
  await expect(badge(page)).toHaveText('7')
  const latest = grid(page, '最新考试')
  await expect(latest.locator('.home-grid__name')).toHaveText(LATEST_NAMES)
  await expect(latest.locator('.home-grid__tag')).toHaveText(LATEST_TAGS)
  // The second exam has no picture: the default one shows.
  await expect(latest.locator('.home-grid__picture img').nth(1)).toHaveAttribute('src', /peixun-ks-default/)
  await expect(page.getByRole('heading', { name: '最热课程' })).toHaveCount(0)
  await expect(page.locator('.van-tabbar')).toBeVisible()
  // A home asks for 4 items and sends no name key, unlike the full list page, which asks for 10
  // with a name. The empty course record below shows that this home leaves the courses alone.
  expect(await sent(demo, '/app/kaoshi/list')).toEqual(['{"page":1,"size":4,"status":1}'])
  expect(await sent(demo, '/app/index')).toEqual(['{}'])
  expect(await sent(demo, '/app/kecheng/list')).toEqual([])

  await page.getByText('我的成绩').click()
  await expect(page).toHaveURL(/#\/a\/scoreList$/)
  await page.goBack()
  await latest.getByRole('button', { name: '更多' }).click()
  await expect(page).toHaveURL(/#\/a\/examList$/)
})

test('the training home shows the hottest courses and the latest examinations and opens a course', async ({ page, demo }) => {
  const auth = await signInAs(page, demo, '13800000002')
  await page.goto('/#/a/indexPeixun')
  await expect(page.locator('.home-banner img')).toHaveAttribute('src', String(auth.banners))
  await expect(page.locator('.home-tiles__caption')).toHaveText(['我的课程', '我的考试', '每日一练', '公告'])
  await expect(badge(page)).toHaveText('99+')
  const courses = grid(page, '最热课程')
  await expect(courses.locator('.home-grid__name')).toHaveText([
    '安全生产标准化实务（第1讲）',
    '消防器材使用入门（第1讲）',
    '职业病防护要点（第1讲）',
    '电气安全基础（第1讲）',
  ])
  await expect(courses.locator('.home-grid__tag')).toHaveText(['未学习', '学习中', '未开始', '未学习'])
  // The second and fourth courses have no picture: the default one shows.
  const coursePictures = courses.locator('.home-grid__picture img')
  // The first course has a picture of its own, which must be used as it is. The default is for the
  // courses without one.
  await expect(coursePictures.nth(0)).toHaveAttribute('src', /\/demo-media\/banner-2\.svg$/)
  for (const n of [1, 3]) await expect(coursePictures.nth(n)).toHaveAttribute('src', /peixun-kc-default/)
  const latest = grid(page, '最新考试')
  await expect(latest.locator('.home-grid__name')).toHaveText(LATEST_NAMES)
  await expect(latest.locator('.home-grid__tag')).toHaveText(LATEST_TAGS)
  // The courses are asked for with status 2 and the examinations with status 1, each once and for
  // 4 items.
  expect(await sent(demo, '/app/kecheng/list')).toEqual(['{"page":1,"size":4,"status":2}'])
  expect(await sent(demo, '/app/kaoshi/list')).toEqual(['{"page":1,"size":4,"status":1}'])
  expect(await sent(demo, '/app/index')).toEqual(['{}'])

  await courses.locator('.home-grid__item').nth(1).click()
  await expect(page).toHaveURL(/#\/a\/sectionInfo\?/)
  // Index 1 is the second course. Its id and status travel in the address as plain text, so 302 is
  // compared as the string '302'.
  expect(shownRoute(page)).toEqual({ path: '/a/sectionInfo', query: { kcId: '302', status: '3' } })
  await page.goBack()
  await page.getByText('我的课程').click()
  await expect(page).toHaveURL(/#\/a\/kechengList$/)
})

test('a session without a banner shows the default banner picture', async ({ page, demo }) => {
  await signInAs(page, demo, '13800000003')
  await page.goto('/#/a/indexPeixun')
  await expect(grid(page, '最新考试').locator('.home-grid__item')).toHaveCount(4)
  await expect(page.locator('.home-banner img')).toHaveAttribute('src', /banner-index.*\.png$/)
})

test.describe('notice bubble', () => {
  // The bounds of the bubble: 0 and null show none, 99 is the last count shown as it is, and 100
  // turns into 99+.
  for (const [count, shown] of [
    [0, null],
    [99, '99'],
    [100, '99+'],
    [null, null],
  ] as const) {
    test(`noticeCount ${count} shows ${shown ?? 'no bubble'}`, async ({ page, demo }) => {
      // Patched before the home opens, since the count is read from the answer to the request the
      // home makes on loading.
      await demo.patch({ index: { noticeCounts: { 1001: count } } })
      await signInAs(page, demo, '13800000001')
      await page.goto('/#/a/index')
      // Waiting for the grid first gives the page time to load. Without it, the check for no
      // bubble would pass at once on a page that is still blank.
      await expect(grid(page, '最新考试').locator('.home-grid__item')).toHaveCount(4)
      if (shown === null) await expect(badge(page)).toHaveCount(0)
      else await expect(badge(page)).toHaveText(shown)
    })
  }
})

test('answers without data leave both grids empty with their texts, and no bubble', async ({ page, demo }) => {
  // Three ways of getting nothing: a success without data, a success whose inner list is null, and
  // a refusal. None is limited by `times`, so a repeated request would meet the same answer.
  await demo.fault({ path: '/app/kaoshi/list', code: 0 })
  await demo.fault({ path: '/app/kecheng/list', code: 0, data: { data: null, total: 0 } })
  await demo.fault({ path: '/app/index', code: 1, msg: '服务繁忙' })
  await signInAs(page, demo, '13800000002')
  await page.goto('/#/a/indexPeixun')
  await expect(page.getByText('还没有发布最新考试')).toBeVisible()
  await expect(page.getByText('还没有发布最热课程')).toBeVisible()
  await expect(badge(page)).toHaveCount(0)
})

test('status 4 on a home page toasts and sends nothing; status 6 opens the examination page with its own attempt', async ({ page, demo }) => {
  // The service lists no ended examination among the open ones; this answer does.
  await demo.fault({ path: '/app/kaoshi/list', code: 0, data: { data: [exam(1, 4), exam(2, 6, { operId: 9002 })], total: 2 }, times: 1 })
  await signInAs(page, demo, '13800000001')
  await page.goto('/#/a/index')
  const items = grid(page, '最新考试').locator('.home-grid__item')
  await expect(grid(page, '最新考试').locator('.home-grid__tag')).toHaveText(['已结束', '报名审核中'])
  await items.first().click()
  await expect(page.getByText('考试已结束')).toBeVisible()
  // Neither the examination's details nor a paper may be asked for, and the address stays on the
  // home page: an ended examination stops at the toast.
  expect(await sent(demo, '/app/kaoshi/info')).toEqual([])
  expect(await sent(demo, '/app/kaoshi/zujuan')).toEqual([])
  expect(page.url()).toMatch(/#\/a\/index$/)

  // The made-up attempt cannot start: its answer is held, so the examination page stays to be seen.
  await demo.fault({ path: '/app/kaoshi/start', delay: 30_000, times: 1 })
  await items.nth(1).click()
  await expect(page).toHaveURL(/#\/examDo\?/)
  // The attempt id comes from the list item's operId, 9002, and both ids are encoded with b64.
  // There is no shuyeType in the query, in contrast to the training home in the next test.
  expect(shownRoute(page)).toEqual({ path: '/examDo', query: { operId: b64('9002'), ksId: b64('2') } })
})

test('the training home enters through the notice with shuyeType, and applies with a grid reload', async ({ page, demo }) => {
  await signInAs(page, demo, '13800000002')
  await page.goto('/#/a/indexPeixun')
  const exams = grid(page, '最新考试').locator('.home-grid__item')
  await expect(exams).toHaveCount(4)

  // Status 5: one application for a double tap, then only the exam grid reloads.
  await demo.fault({ path: '/app/kaoshi/apply', delay: 500, times: 1 })
  // Both clicks are fired inside one call in the page. Two separate Playwright clicks would leave
  // a gap in which the page could redraw and hide the double tap.
  await exams.nth(2).evaluate((item: HTMLElement) => {
    item.click()
    item.click()
  })
  await expect(page.getByText('报名成功')).toBeVisible()
  expect(await sent(demo, '/app/kaoshi/apply')).toEqual(['{"ksId":103}'])
  // Two requests are the opening load and the reload after the application. The course list still
  // stands at one, so its grid was not loaded again.
  await expect.poll(async () => (await sent(demo, '/app/kaoshi/list')).length).toBe(2)
  await expect(grid(page, '最新考试').locator('.home-grid__tag').nth(2)).toHaveText('报名审核中')
  expect(await sent(demo, '/app/kecheng/list')).toHaveLength(1)

  await exams.first().click()
  await page.locator('.nuv-exam-notice').getByRole('button', { name: '确 定' }).click()
  await expect(page).toHaveURL(/#\/examDo\?/)
  // This home adds shuyeType to the two ids, which sets its entry into the examination apart from
  // the one made on the examination home.
  expect(shownRoute(page)).toEqual({ path: '/examDo', query: { operId: b64('70001'), ksId: b64('101'), shuyeType: 'peixunIndex' } })
})
