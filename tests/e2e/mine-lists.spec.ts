// The message, credit and certificate lists under a failing or hanging service: nothing lost, nothing
// stuck, and a failed page asked for again only at the next end of the list, never in a loop.
import type { Page } from '@playwright/test'
import { answered, expect, journey as test, runPageTime, settle, signInAs, watchRequests, type DemoControl } from './fixtures'
import { scrollToEnd, scrollToEndSeen, sent } from './listJourneys'

const SCROLLER = '.paged-list-page__scroll'
const pageBody = (n: number) => `{"page":${n},"size":10}`
const endText = (page: Page) => page.getByText('已经到底了')
const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')

/** Scrolls a little up (until the list has seen that scroll) and then to the end again, as a finger would. */
async function scrollAgain(page: Page) {
  // The listener is added before scrollTop changes, so the event cannot slip by. The list must not
  // already stand 200 pixels above its end: no scroll event would fire and the promise would never
  // resolve.
  await page.locator(SCROLLER).evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        el.addEventListener('scroll', () => resolve(), { once: true })
        el.scrollTop = el.scrollHeight - el.clientHeight - 200
      }),
  )
  await scrollToEndSeen(page, SCROLLER)
}

/**
 * Each count lies between 11 and 20, so at ten rows a page every list ends with page 2. A null
 * patch leaves the demo service's data as it is.
 */
const LISTS = [
  { name: 'messages', route: '/mesPage', path: '/app/mine/notice/list', row: '.notice-row', count: 12, patch: null },
  {
    name: 'credits',
    route: '/creditsPage',
    path: '/app/credit/list',
    row: '.credit-row',
    count: 15,
    patch: { credits: { 1001: Array.from({ length: 15 }, (_, i) => ({ credit: 1, targetName: `课程 ${i + 1}`, createTime: '2024-01-01 10:00:00' })) } },
  },
  {
    name: 'certificates',
    route: '/certificatePage',
    path: '/app/mine/cert/list',
    row: '.cert-row',
    count: 15,
    patch: { certs: { 1001: Array.from({ length: 15 }, (_, i) => ({ pic: '/demo-media/certificate.svg', name: `证书 ${i + 1}`, issueDate: '2023-01-01', expiryDate: '2030-01-01', disabled: 0 })) } },
  },
] as const

// The loop runs while the tests are being collected and registers the same three tests for each
// list, nine in all.
for (const list of LISTS) {
  test.describe(`the ${list.name} list`, () => {
    const rows = (page: Page) => page.locator(list.row)
    const bodies = (demo: DemoControl) => sent(demo, list.path)

    test.beforeEach(async ({ page, demo }) => {
      // The data has to be in place before the page asks for page 1, and the clock before the page
      // starts its timers.
      if (list.patch) await demo.patch(list.patch)
      await signInAs(page, demo, '13800000001')
      await page.clock.install()
      await page.goto(`#${list.route}`)
      await expect(rows(page)).toHaveCount(10)
    })

    test('a failed page is not asked for again until the next scroll to the end', async ({ page, demo }) => {
      // Page 1 is already loaded here, so the single use of this fault falls on the request for
      // page 2.
      await demo.fault({ path: list.path, code: 1, msg: '服务繁忙', times: 1 })
      await scrollToEnd(page, SCROLLER)
      await expect(toast(page)).toHaveText('1|服务繁忙')
      const asked = watchRequests(page)
      await runPageTime(page, 1500)
      expect(asked()).toEqual([])
      expect(await bodies(demo)).toEqual([pageBody(1), pageBody(2)])
      await expect(rows(page)).toHaveCount(10)
      await expect(endText(page)).toHaveCount(0)

      await expect(toast(page)).toBeHidden()
      await scrollAgain(page)
      await expect(rows(page)).toHaveCount(list.count)
      await expect(endText(page)).toBeVisible()
      // The retry asks for page 2 again and not page 3, so a failed answer does not move the page
      // number on.
      expect(await bodies(demo)).toEqual([pageBody(1), pageBody(2), pageBody(2)])
    })

    test('failing for good, each scroll to the end asks once; the items stay', async ({ page, demo, consoleGuard }) => {
      consoleGuard.allow(/status of 502/)
      await demo.fault({ path: list.path, status: 502 })
      // The counter doubles as the expected number of requests so far, page 1 included. That is
      // why it starts at 2: three failing scrolls bring the total to 2, 3 and 4.
      for (let attempt = 2; attempt <= 4; attempt++) {
        // The wait is set up before the scroll and awaited after it, so a quick answer is not
        // missed.
        const failed = answered(page, list.path)
        // The first attempt starts away from the end. Later ones already stand there and must move
        // up first, or there would be no new scroll to react to.
        if (attempt === 2) await scrollToEnd(page, SCROLLER)
        else await scrollAgain(page)
        await failed
        const asked = watchRequests(page)
        await runPageTime(page, 700)
        expect(asked()).toEqual([])
        expect(await bodies(demo)).toHaveLength(attempt)
      }
      await expect(rows(page)).toHaveCount(10)
      await demo.clearFaults()
      await scrollAgain(page)
      await expect(rows(page)).toHaveCount(list.count)
      // Without page 1 there remain three failed requests and the one after the fault was cleared,
      // all for page 2.
      expect((await bodies(demo)).slice(1)).toEqual([2, 2, 2, 2].map(pageBody))
    })

    test('a hanging page asks for nothing more meanwhile, then appends its items', async ({ page, demo }) => {
      // The delay leaves time for a second scroll to the end while page 2 is still on its way.
      await demo.fault({ path: list.path, delay: 2500, times: 1 })
      const asked = watchRequests(page)
      await scrollToEnd(page, SCROLLER)
      await expect(page.locator('.van-list__loading')).toBeVisible()
      await scrollAgain(page)
      await settle(page)
      // Two scrolls to the end, one request: the second found the page still loading.
      expect(asked()).toEqual([list.path])
      await expect(rows(page)).toHaveCount(list.count)
      expect(await bodies(demo)).toEqual([pageBody(1), pageBody(2)])
      await expect(page.locator('.van-list__loading')).toHaveCount(0)
      await expect(endText(page)).toBeVisible()
    })
  })
}
