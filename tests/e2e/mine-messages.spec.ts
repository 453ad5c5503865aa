/*
 * Checks the message list, the detail page of a tapped notice and where the back arrow leads,
 * counting the requests at the demo service. The list hands the notice over to the detail page and
 * a reload loses it, so detail tests go through the list, apart from the one that opens the
 * address directly. Opening a notice also changes its mark in the list. Whether page 2 waits for a
 * scroll depends on the height of the screen.
 */
import type { Page } from '@playwright/test'
import { PARSED_HANDLER_REPORT, expect, expectRoute, journey as test, runPageTime, settle, signInAs, watchRequests, type DemoControl } from './fixtures'
import { pullDown, scrollToEnd, scrollToEndSeen, sent } from './listJourneys'

const LIST = '/app/mine/notice/list'
const INFO = '/app/mine/notice/info'
const SCROLLER = '.paged-list-page__scroll'
const rows = (page: Page) => page.locator('.notice-row')
const endText = (page: Page) => page.getByText('已经到底了')
const listBodies = (demo: DemoControl) => sent(demo, LIST)
/**
 * Compared as raw text with what the service received, so spacing and key order count.
 */
const pageBody = (n: number) => `{"page":${n},"size":10}`

test.describe('message list', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signInAs(page, demo, '13800000001')
  })

  test('shows the unread marks and pages on at the end of the list to its end text', async ({ page, demo }) => {
    // The clock goes in before the page opens, so that the timers the page starts can be moved
    // forward by runPageTime.
    await page.clock.install()
    await page.goto('#/mesPage')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('消息')
    await expect(page.locator('.van-tabbar')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(10)
    // The seven newest are unread.
    await expect(rows(page).locator('.nuv-notice-unread-icon')).toHaveCount(7)
    await expect(rows(page).locator('.nuv-notice-read-icon')).toHaveCount(3)
    await expect(rows(page).first().locator('.nuv-notice-unread-icon')).toBeVisible()
    // Index 7 is the eighth row, the first one expected to be read after seven unread ones.
    await expect(rows(page).nth(7).locator('.nuv-notice-read-icon')).toBeVisible()
    await expect(rows(page).first()).toContainText('关于开展安全生产月活动的通知')
    await expect(endText(page)).toHaveCount(0)
    // Nothing more before the user scrolls.
    const asked = watchRequests(page, LIST)
    await runPageTime(page, 500)
    expect(asked()).toEqual([])
    expect(await listBodies(demo)).toEqual([pageBody(1)])

    await scrollToEnd(page, SCROLLER)
    await expect(rows(page)).toHaveCount(12)
    await expect(endText(page)).toBeVisible()
    // With all twelve rows loaded, another scroll to the end must not ask for page 3.
    await scrollToEndSeen(page, SCROLLER)
    await settle(page)
    expect(asked()).toEqual([LIST])
    expect(await listBodies(demo)).toEqual([pageBody(1), pageBody(2)])
  })

  test('a page of the list that does not fill a tall screen is followed by the next one at once', async ({ page, demo }) => {
    // At this height ten rows leave the end of the list in view, so page 2 comes without a scroll.
    // The size is set before the page opens so that the first layout already has it.
    await page.setViewportSize({ width: 820, height: 1180 })
    await page.goto('#/mesPage')
    await expect(rows(page)).toHaveCount(12)
    await expect(endText(page)).toBeVisible()
    expect(await listBodies(demo)).toEqual([pageBody(1), pageBody(2)])
  })

  test('a pull-down whose page 1 is empty leaves an empty list with the end text', async ({ page, demo }) => {
    await page.goto('#/mesPage')
    await expect(rows(page)).toHaveCount(10)
    // Set after the ten rows have loaded, so its single use falls on the request of the pull-down.
    await demo.fault({ path: LIST, code: 0, data: { data: [], total: 0 }, times: 1 })
    await pullDown(page, SCROLLER)
    await expect(rows(page)).toHaveCount(0)
    await expect(endText(page)).toBeVisible()
    // The last request is for page 1, so a pull-down starts over and does not go on to page 2.
    expect((await listBodies(demo)).at(-1)).toBe(pageBody(1))
  })

  test('a first page with no items shows only the end text', async ({ page, demo }) => {
    // Here the items are null and not an empty array, and the page must take both as a list
    // without items.
    await demo.fault({ path: LIST, code: 0, data: { data: null, total: 0 }, times: 1 })
    await page.goto('#/mesPage')
    await expect(endText(page)).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
  })
})

test.describe('message detail', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signInAs(page, demo, '13800000001')
  })

  test('opens the tapped notice with its formatted text; reading it marks it read in the list', async ({ page, demo }) => {
    await page.goto('#/mesPage')
    await rows(page).first().click()
    await expectRoute(page, '/mesDetailsPage')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('消息详情')
    await expect(page.locator('.mes-details__name')).toHaveText('关于开展安全生产月活动的通知')
    await expect(page.locator('.mes-details__time')).toHaveText(/^\d{4}-\d{2}-\d{2} 10:00:00$/)
    await expect(page.locator('.mes-details__content li')).toHaveCount(3)
    await expect(page.locator('.mes-details__content strong').first()).toHaveText('关于开展安全生产月活动的通知')
    await expect(page.locator('.van-tabbar')).toHaveCount(0)
    const [asked] = await sent(demo, INFO)
    // The id must go out as a number; the text "5001" would fail this comparison.
    expect(JSON.parse(asked)).toEqual({ noticeId: 5001 })

    await page.locator('.van-nav-bar__left').click()
    await expectRoute(page, '/mesPage')
    await expect(page.locator('.van-tabbar')).toHaveCount(0)
    await expect(rows(page).first().locator('.nuv-notice-read-icon')).toBeVisible()
    // One of the seven unread marks is gone, and the line above shows that it is the first row's.
    await expect(rows(page).locator('.nuv-notice-unread-icon')).toHaveCount(6)
  })

  test('hostile HTML in a notice runs nothing, opens nothing and stays inside its block', async ({ page, demo, consoleGuard }) => {
    // The picture with the source "x" cannot load, and the browser reports that on the console, so
    // the report is allowed up front.
    consoleGuard.allow(/Failed to load resource/)
    consoleGuard.allow(PARSED_HANDLER_REPORT)
    // Each part that could run a script writes its own number to window.__pwned, so a value found
    // there tells which one ran: 1 is the picture's handler, 5 the link inside the svg.
    const content = [
      '<p>正文</p>',
      '<img src="x" onerror="window.__pwned = 1">',
      '<script>window.__pwned = 2<\/script>',
      '<a id="js" href="javascript:window.__pwned = 3">点我</a>',
      '<iframe src="javascript:parent.__pwned = 4"></iframe>',
      '<svg><a href="javascript:window.__pwned = 5"><text y="20">svg</text></a></svg>',
      '<form action="https://evil.example/"><button id="send">发送</button></form>',
      '<div id="cover" style="position:fixed;top:0;left:0;width:100vw;height:100vh;background:red">覆盖</div>',
    ].join('')
    await demo.fault({ path: INFO, code: 0, data: { name: '<b>标题</b>', createTime: '2024-05-01', content }, times: 1 })
    await page.goto('#/mesPage')
    await rows(page).first().click()
    await expect(page.locator('.mes-details__content')).toContainText('正文')
    // The name is shown as plain text, with its tags readable. Rendered as markup, the text would
    // be 标题 alone.
    await expect(page.locator('.mes-details__name')).toHaveText('<b>标题</b>')
    const body = page.locator('.mes-details__content')
    // A count of 0 means the elements are absent from the page; hidden ones would still be
    // counted.
    await expect(body.locator('script, iframe, form, button, [onerror]')).toHaveCount(0)
    // The links lose their href but are not removed: the click below still needs the element with
    // the id js.
    await expect(body.locator('a[href^="javascript"], a[href]')).toHaveCount(0)
    // The cover lies over the link inside the block: the tap goes to the link itself.
    await page.locator('#js').dispatchEvent('click')
    // The fixed block is held inside the text's box: the bar and its back arrow stay reachable.
    const bar = await page.locator('.van-nav-bar').boundingBox()
    // A fixed block at top 0 would normally start at the top of the screen, over the bar. Here its
    // top edge must be at or below the bar's bottom edge.
    const cover = await page.locator('#cover').boundingBox()
    expect(cover!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height)
    await settle(page)
    // Read only after the page has settled, so a script that starts late would have left its
    // number.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    // One page in the context means that no further tab or window was opened.
    expect(page.context().pages()).toHaveLength(1)
    await expectRoute(page, '/mesDetailsPage')
    await page.locator('.van-nav-bar__left').click()
    await expectRoute(page, '/mesPage')
  })

  test('opened by its address, without a notice handed over, sends nothing and says so', async ({ page, demo }) => {
    const asked = watchRequests(page, INFO)
    await page.goto('#/mesDetailsPage')
    await expect(page.locator('.van-empty')).toContainText('消息已失效，请返回消息列表重新打开')
    await settle(page)
    expect(asked()).toEqual([])
    // The watcher looks at what leaves the page, this line at what reached the service.
    expect(await sent(demo, INFO)).toEqual([])
    // A reload of an opened notice loses it the same way.
    await page.goto('#/mesPage')
    await rows(page).first().click()
    await expect(page.locator('.mes-details__name')).not.toBeEmpty()
    await page.reload()
    await expect(page.locator('.van-empty')).toBeVisible()
    // The single request dates from opening the notice in the list; neither the direct visit nor
    // the reload added one.
    expect(await sent(demo, INFO)).toHaveLength(1)
  })
})

test.describe('back arrow of the message list', () => {
  // Each account is paired with its own home page, so an arrow that led to one fixed page would
  // fail for one of them.
  for (const [tel, home, path] of [
    ['13800000001', '/a/index', '/a/index'],
    ['13800000002', '/a/indexPeixun', '/a/indexPeixun'],
  ] as const) {
    test(`opened from ${home} by the 公告 tile, leads back there`, async ({ page, demo }) => {
      await signInAs(page, demo, tel)
      await page.goto(`#${home}`)
      await page.getByText('公告').click()
      await expectRoute(page, '/mesPage')
      await expect(page.locator('.van-tabbar')).toHaveCount(0)
      await page.locator('.van-nav-bar__left').click()
      await expectRoute(page, path)
      await expect(page.locator('.van-tabbar')).toBeVisible()
    })
  }

  test('opened from the my page, or after visiting a notice, leads to the my page', async ({ page, demo }) => {
    await signInAs(page, demo, '13800000001')
    await page.goto('#/a/index')
    await page.getByText('公告').click()
    await expectRoute(page, '/mesPage')
    await rows(page).first().click()
    await expectRoute(page, '/mesDetailsPage')
    await page.locator('.van-nav-bar__left').click()
    await expectRoute(page, '/mesPage')
    // The list was first opened from the home page, but after the visit to a notice its arrow
    // leads to the my page. Without that visit it leads back to the home page, as the tests above
    // show.
    await page.locator('.van-nav-bar__left').click()
    await expectRoute(page, '/a/my')

    await page.locator('.van-cell').filter({ hasText: '消息' }).click()
    await expectRoute(page, '/mesPage')
    await page.locator('.van-nav-bar__left').click()
    await expectRoute(page, '/a/my')
    await expect(page.locator('.van-tabbar')).toBeVisible()
  })
})
