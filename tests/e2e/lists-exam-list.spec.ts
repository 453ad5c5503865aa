/*
 * Drives the examination list at /a/examList through Playwright against the demo service, checking
 * both what the page shows and the exact request bodies it sends. The shared beforeEach signs in
 * but does not open the list, so a test can first put a fault or an installed clock in place. The
 * service's record of requests grows from the opening load onwards, so a test either counts that
 * load in its expectations or clears the record before the step it measures.
 */
import type { Page } from '@playwright/test'
import { answered, expect, settle, signInAs, test, watchRequests, type DemoControl } from './fixtures'
import { failOnPageErrors, pullDown, scrollToEnd, sent } from './listJourneys'

const LIST = '/app/kaoshi/list'
const cards = (page: Page) => page.locator('.nuv-card')
/**
 * The bodies of the list requests as raw strings in the order sent. Tests compare them as whole
 * text, so a change in key order or an added key fails them just as a wrong value does.
 */
const bodies = (demo: Pick<DemoControl, 'requests'>) => sent(demo, LIST)

failOnPageErrors()

test.beforeEach(async ({ page, demo }) => {
  await signInAs(page, demo, '13800000001')
})

test('pages through the open examinations to the end, then a pull-down reloads page 1', async ({ page, demo }) => {
  await page.goto('/#/a/examList')
  await expect(cards(page)).toHaveCount(10)
  await expect(page.getByRole('tab', { name: '可以考试' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByPlaceholder('请输入考试名称')).toBeVisible()
  await expect(page.locator('.van-tabbar')).toBeVisible()

  // The seeded list holds 26 open examinations, so the pages bring 10, 10 and 6 cards, and the
  // short third page ends the list.
  await scrollToEnd(page, '.nuv-card-lists')
  await expect(cards(page)).toHaveCount(20)
  await scrollToEnd(page, '.nuv-card-lists')
  await expect(cards(page)).toHaveCount(26)
  await expect(page.getByText('没有更多了')).toBeVisible()
  // One more scroll after the end must send nothing: the record still holds pages 1, 2 and 3 and
  // no page 4.
  await scrollToEnd(page, '.nuv-card-lists')
  expect(await bodies(demo)).toEqual([1, 2, 3].map((n) => `{"page":${n},"size":10,"name":"","status":1}`))

  // The scrolling has left the list at its end, and a pull-down counts as a refresh just when the
  // list stands at its top.
  await page.locator('.nuv-card-lists').evaluate((el) => {
    el.scrollTop = 0
  })
  // Cleared after the scroll and before the pull, so the one body expected next can have come from
  // nothing but the reload.
  await demo.clearRequests()
  await pullDown(page, '.nuv-card-lists')
  await expect.poll(() => bodies(demo)).toEqual(['{"page":1,"size":10,"name":"","status":1}'])
  await expect(cards(page)).toHaveCount(10)
  // Finished no more: the end asks for page 2 again.
  await scrollToEnd(page, '.nuv-card-lists')
  await expect(cards(page)).toHaveCount(20)
})

test('typing a name quickly sends one request 1,000 ms after the last letter', async ({ page, demo }) => {
  // The clock is installed before the page loads so that the page's own timers run on it. It keeps
  // ticking at first, which lets the opening load finish as usual.
  await page.clock.install({ time: new Date('2024-05-01T08:00:00') })
  await page.goto('/#/a/examList')
  await expect(cards(page)).toHaveCount(10)
  // From here page time stands still and moves by runFor alone, which makes the 999 and 1 ms steps
  // below exact.
  await page.clock.pauseAt(new Date('2024-05-01T09:00:00'))
  await demo.clearRequests()

  const box = page.getByPlaceholder('请输入考试名称')
  await box.pressSequentially('消防安全', { delay: 50 })
  await box.press('Enter') // the search key waits for the same delay
  // The clock is paused, so the 50 ms between key presses add nothing to page time. At 999 ms the
  // search must still be waiting, and the next single millisecond completes the 1,000 and releases
  // it.
  await page.clock.runFor(999)
  expect(await bodies(demo)).toEqual([])
  await page.clock.runFor(1)
  await expect.poll(() => bodies(demo)).toHaveLength(1)
  expect((await bodies(demo))[0]).toBe('{"page":1,"size":10,"name":"消防安全","status":1}')
  await expect(cards(page)).toHaveCount(2)
  // Five more seconds would bring out a second search left behind by an earlier letter or by the
  // Enter key.
  await page.clock.runFor(5000)
  expect(await bodies(demo)).toHaveLength(1)
})

test('status chips filter by the service and keep the searched text', async ({ page, demo }) => {
  await page.goto('/#/a/examList')
  await expect(cards(page)).toHaveCount(10)
  await page.getByPlaceholder('请输入考试名称').fill('年度')
  // Two bodies are the opening load and the search. The wait has to outlast the typing delay of
  // 1,000 ms, which runs in real time here because no clock is installed.
  await expect.poll(() => bodies(demo), { timeout: 3000 }).toHaveLength(2)
  await expect(cards(page)).toHaveCount(0)
  await expect(page.getByText('没有更多了')).toBeVisible()

  await page.getByRole('tab', { name: '已结束' }).click()
  await expect(cards(page)).toHaveCount(10)
  // Index 2 is the third request, after the opening load and the search. It carries the new status
  // 4 together with the name typed before, and starts again at page 1.
  expect((await bodies(demo))[2]).toBe('{"page":1,"size":10,"name":"年度","status":4}')
  await expect(page.getByRole('button', { name: '已结束' })).toHaveCount(10)
  for (const button of await page.getByRole('button', { name: '已结束' }).all()) await expect(button).toBeDisabled()

  // Watching starts before the tap on the chip that is already selected. The tap must neither send
  // from the page nor raise the service's count above 3.
  const asked = watchRequests(page, LIST)
  await page.getByRole('tab', { name: '已结束' }).click()
  await settle(page)
  expect(asked()).toEqual([])
  expect(await bodies(demo)).toHaveLength(3)
})

test('a late answer of an older search neither replaces nor extends the newer list', async ({ page, demo }) => {
  // The fault applies once, so it holds back the opening request for status 1 while the later one
  // for status 4 is answered at once. That makes the older answer arrive last.
  await demo.fault({ path: LIST, delay: 1500, times: 1 })
  // Set up before the page opens, so that neither of the two answers can slip by unnoticed.
  const bothAnswered = answered(page, LIST, 2)
  await page.goto('/#/a/examList')
  await expect.poll(() => bodies(demo)).toHaveLength(1)
  await page.getByRole('tab', { name: '已结束' }).click()
  await expect(cards(page)).toHaveCount(10)
  await bothAnswered
  // The same count as before, now with both answers in. A stale answer that was appended would
  // give 20 cards, and one that replaced the list would bring back the 开始考试 buttons.
  await expect(cards(page)).toHaveCount(10)
  await expect(page.getByRole('button', { name: '开始考试' })).toHaveCount(0)
  await expect(page.locator('.van-list__loading')).toHaveCount(0)
  await scrollToEnd(page, '.nuv-card-lists')
  // The ended examinations number 12, so page 2 adds 2 cards. The request for page 2 also shows
  // that the stale answer did not move the page counter.
  await expect(cards(page)).toHaveCount(12)
  expect((await bodies(demo)).at(-1)).toBe('{"page":2,"size":10,"name":"","status":4}')
})

test('a failed page shows the error text and a tap asks for the same page again', async ({ page, demo }) => {
  await page.goto('/#/a/examList')
  await expect(cards(page)).toHaveCount(10)
  // Set after the first page has loaded, so the one failure falls on page 2.
  await demo.fault({ path: LIST, code: 1, msg: '服务繁忙', times: 1 })
  await scrollToEnd(page, '.nuv-card-lists')
  const retry = page.getByText('请求失败，点击重新加载')
  await expect(retry).toBeVisible()
  await expect(cards(page)).toHaveCount(10)
  await retry.click()
  await expect(cards(page)).toHaveCount(20)
  // The opening load is cut off by slice(1). What remains is page 2 twice: the failed request and
  // the retry, so a failure must not advance the page number.
  expect((await bodies(demo)).slice(1)).toEqual(['{"page":2,"size":10,"name":"","status":1}', '{"page":2,"size":10,"name":"","status":1}'])
})

test('an answer without data shows the empty list', async ({ page, demo }) => {
  // Code 0 without a data field is a success that carries no list. The page has to treat it as the
  // end of an empty list and not as a failure.
  await demo.fault({ path: LIST, code: 0, times: 1 })
  await page.goto('/#/a/examList')
  await expect(page.getByText('没有更多了')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
})

test('leaving the list and coming back starts again with 可以考试 and an empty search box', async ({ page, demo }) => {
  await page.goto('/#/a/examList')
  await expect(cards(page)).toHaveCount(10)
  await page.getByPlaceholder('请输入考试名称').fill('年度')
  await expect.poll(() => bodies(demo), { timeout: 3000 }).toHaveLength(2)
  await page.getByRole('tab', { name: '已结束' }).click()
  await expect(cards(page)).toHaveCount(10)

  const tabs = page.locator('.van-tabbar')
  await tabs.getByText('首页').click()
  await expect(page).toHaveURL(/#\/a\/index$/)
  // Cleared once the home page is reached, so the single body checked at the end belongs to the
  // return. It shows that neither the name 年度 nor status 4 outlived the page.
  await demo.clearRequests()
  await tabs.getByText('考试').click()
  await expect(cards(page)).toHaveCount(10)
  await expect(page.getByRole('tab', { name: '可以考试' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByPlaceholder('请输入考试名称')).toHaveValue('')
  expect(await bodies(demo)).toEqual(['{"page":1,"size":10,"name":"","status":1}'])
})

test('the back key asks before leaving the app', async ({ page }) => {
  await page.goto('/#/a/examList')
  await expect(cards(page)).toHaveCount(10)
  await page.evaluate(() => (window as unknown as { nuvBridgeDemo: { pressBack(): void } }).nuvBridgeDemo.pressBack())
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('是否要离开本系统')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(cards(page)).toHaveCount(10)
  // Cancelling must leave the app open, so the bridge has counted no exit yet. After the second
  // press and 确认 the count is polled, because the exit may follow the click with a short gap.
  expect(await page.evaluate(() => (window as unknown as { nuvBridgeDemo: { exitCount: number } }).nuvBridgeDemo.exitCount)).toBe(0)

  await page.evaluate(() => (window as unknown as { nuvBridgeDemo: { pressBack(): void } }).nuvBridgeDemo.pressBack())
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { nuvBridgeDemo: { exitCount: number } }).nuvBridgeDemo.exitCount)).toBe(1)
})
