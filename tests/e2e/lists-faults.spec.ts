// Every list page with its service failing once, hanging and failing for good: the failure text shows, a tap
// asks for the same page again, and nothing is left loading or sending by itself.
import type { Page } from '@playwright/test'
import { answered, journey as test, expect, runPageTime, signInAs, watchRequests, type DemoControl } from './fixtures'
import { cards, sent } from './listJourneys'

/**
 * One row for each list page, and each row gets its own group with the same three tests. The two
 * score lists share a path but sign in with different accounts.
 */
const PAGES = [
  { route: 'practice', path: '/app/lianxi/list', tel: '13800000001' },
  { route: 'wrongTopicPage', path: '/app/cuoti/list', tel: '13800000001' },
  { route: 'kechengList', path: '/app/kecheng/list', tel: '13800000002' },
  { route: 'scoreList', path: '/app/chengji/list', tel: '13800000001' },
  { route: 'scoreListPeixun', path: '/app/chengji/list', tel: '13800000002' },
]
const failure = (page: Page) => page.getByText('请求失败，点击重新加载')
const loading = (page: Page) => page.locator('.van-list__loading')

/** No request goes out by itself for a while of the page's (installed) clock. */
async function staysQuiet(page: Page, demo: Pick<DemoControl, 'requests'>, path: string, count: number) {
  // Looks from both sides: the page may send nothing while its clock moves on, and the service's
  // total for the path must still equal `count`. That total includes the requests made before the
  // call.
  const asked = watchRequests(page, path)
  await runPageTime(page, 600)
  expect(asked()).toEqual([])
  expect(await sent(demo, path)).toHaveLength(count)
}

for (const { route, path, tel } of PAGES) {
  test.describe(route, () => {
    test.beforeEach(async ({ page, demo }) => {
      await signInAs(page, demo, tel)
    })

    test('failing once: the failure text, and a tap loads the same page', async ({ page, demo }) => {
      await demo.fault({ path, code: 1, msg: '服务繁忙', times: 1 })
      // Installed before the page opens, because staysQuiet later moves this clock on and the
      // page's timers have to be running on it.
      await page.clock.install()
      await page.goto(`/#/a/${route}`)
      await expect(failure(page)).toBeVisible()
      await expect(page.locator('.van-toast')).toContainText('服务繁忙')
      await staysQuiet(page, demo, path, 1)
      await failure(page).click()
      await expect(cards(page)).toHaveCount(10)
      // The retry must repeat the first body exactly, so the page number and the filters stay as
      // they were.
      const [first, again] = await sent(demo, path)
      expect(again).toBe(first)
    })

    test('hanging: the time-out ends the wait with the failure text, and a tap loads', async ({ page, demo }) => {
      await page.clock.install()
      // The answer is held for 20,000 while the page's clock is moved on by 15,000. The failure
      // text therefore comes from the page's own time-out and not from an answer.
      await demo.fault({ path, delay: 20_000, times: 1 })
      await page.goto(`/#/a/${route}`)
      await expect(loading(page)).toBeVisible()
      // The request has to be on its way before the clock jumps, or the time-out would not yet be
      // counting for it.
      await expect.poll(() => sent(demo, path)).toHaveLength(1)
      await page.clock.runFor(15_000)
      await expect(failure(page)).toBeVisible()
      await expect(loading(page)).toHaveCount(0)
      await failure(page).click()
      await expect(cards(page)).toHaveCount(10)
    })

    test('failing for good: every tap asks once more and nothing is sent by itself', async ({ page, demo }) => {
      // Without `times` the fault stays in force, so the tap meets the same failure as the opening
      // load.
      await demo.fault({ path, code: 500, message: '数据库不可用' })
      await page.clock.install()
      await page.goto(`/#/a/${route}`)
      await expect(failure(page)).toBeVisible()
      // The wait is set up before the click so that a quick answer is not missed. Once it is in,
      // the count is 2: the opening load and one tap.
      const again = answered(page, path)
      await failure(page).click()
      await again
      expect(await sent(demo, path)).toHaveLength(2)
      await expect(failure(page)).toBeVisible()
      await staysQuiet(page, demo, path, 2)
      await expect(cards(page)).toHaveCount(0)
      await expect(page.locator('.nuv-card-lists')).toBeVisible()
    })
  })
}
