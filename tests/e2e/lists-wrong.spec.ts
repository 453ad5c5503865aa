/*
 * Drives the 错题 list page in a browser and checks both what it shows and which search bodies the
 * demo service receives. Each test starts signed in, opens the route and waits for ten cards, so
 * the first request is on record before anything else is counted. Expected requests are built as
 * exact text, so a changed field order or blank value fails a test. The record grows as a test
 * goes on, so later checks compare the whole history or pick an entry by its position.
 */
import type { Page } from '@playwright/test'
import { journey as test, expect, settle, signInAs, watchRequests, type DemoControl } from './fixtures'
import { cards, datePopup, dayText, pressBack, scrollListToEnd, pauseClock, sent, shownRoute } from './listJourneys'

const LIST = '/app/cuoti/list'
const bodies = (demo: Pick<DemoControl, 'requests'>) => sent(demo, LIST)
/**
 * A blank date is one space while a blank name is an empty string. The result is compared as raw
 * text, so the order of the keys counts too.
 */
const body = ({ start = ' ', end = ' ', name = '', page = 1 } = {}) =>
  `{"page":${page},"size":10,"answerEndTime":"${end}","answerStartTime":"${start}","ksClassifyId":0,"ksName":"${name}","passFlag":-1}`
const box = (page: Page) => page.getByPlaceholder('请输入错题名称')
/** The answer dates each card shows, as [start, end] days. */
async function cardDays(page: Page): Promise<string[][]> {
  // Only the yyyy-mm-dd part of each match is kept, in the order it stands on the card.
  const lines = await page.locator('.nuv-card .nuv-card__line:nth-of-type(3)').allTextContents()
  return lines.map((line) => [...line.matchAll(/\d{4}-\d{2}-\d{2}/g)].map((m) => m[0]))
}

test.beforeEach(async ({ page, demo }) => {
  await signInAs(page, demo, '13800000001')
})

test('opens with blank dates and passFlag -1, without the tab bar, and pages to the end', async ({ page, demo }) => {
  await page.goto('/#/a/wrongTopicPage')
  await expect(cards(page)).toHaveCount(10)
  await expect(page.locator('.list-top-bar__title')).toHaveText('错题')
  await expect(page.locator('.van-tabbar')).toBeHidden()
  await expect(cards(page).first()).toContainText('总数：')
  await scrollListToEnd(page)
  await expect(cards(page)).toHaveCount(16)
  await expect(page.getByText('没有更多了')).toBeVisible()
  // Sixteen cards at ten a page take two requests: ten cards, then six. The end text is on show by
  // then and no page 3 was asked for.
  expect(await bodies(demo)).toEqual([body(), body({ page: 2 })])
})

test('the date range: confirming sends nothing, closing searches with the dates, which really filter', async ({ page, demo }) => {
  await page.goto('/#/a/wrongTopicPage')
  await expect(cards(page)).toHaveCount(10)
  const dates = datePopup(page)
  await dates.open()
  await expect(dates.start).toHaveText('开始时间')
  await expect(dates.end).toHaveText('结束时间')
  await expect(dates.start).toHaveClass(/nuv-date__side--on/)

  const [weekAgo, today] = [dayText(-7), dayText(0)]
  // The start side is active on opening, so the first confirm fills the start. The end has to be
  // tapped before the second confirm.
  await dates.confirm(weekAgo)
  await expect(dates.start).toHaveText(weekAgo)
  await expect(dates.end).toHaveText('结束时间')
  await dates.end.click()
  await expect(dates.end).toHaveClass(/nuv-date__side--on/)
  // Watching starts after the first load, so an empty result means that neither confirm sent a
  // request. The one body at the service is that first load.
  const asked = watchRequests(page)
  await dates.confirm(today)
  await expect(dates.end).toHaveText(today)
  await settle(page)
  expect(asked()).toEqual([])
  expect(await bodies(demo)).toHaveLength(1)

  await dates.close()
  // The request may reach the service a little after the popup closes, hence the poll.
  await expect.poll(() => bodies(demo)).toEqual([body(), body({ start: weekAgo, end: today })])
  await expect(cards(page)).toHaveCount(5)
  // Zero-padded days sort as text just as they do as dates. A card without dates gives undefined,
  // which makes the comparison false and fails the check.
  for (const [start, end] of await cardDays(page)) expect(start >= weekAgo && end <= today, `${start} - ${end}`).toBe(true)

  // Reopened, it shows the placeholders while the list is still filtered by those dates.
  await dates.open()
  await expect(dates.start).toHaveText('开始时间')
  await expect(dates.end).toHaveText('结束时间')
  await expect(cards(page)).toHaveCount(5)
  // Confirming only an end reports an empty start.
  await dates.end.click()
  await dates.confirm(dayText(-30))
  await dates.close()
  await expect.poll(() => bodies(demo)).toHaveLength(3)
  // Index 2 is the third search: first load, week range, this one. Its start is blank again, so
  // the start of the second search was not carried over.
  expect((await bodies(demo))[2]).toBe(body({ end: dayText(-30) }))
  await expect(cards(page)).toHaveCount(10)
  for (const [, end] of await cardDays(page)) expect(end <= dayText(-30)).toBe(true)

  // A reset followed by closing searches with blank dates.
  await dates.open()
  await dates.reset()
  // A reset leaves the popup open; it is the close that sends the fourth request.
  await expect(dates.popup).toBeVisible()
  await dates.close()
  await expect.poll(() => bodies(demo)).toHaveLength(4)
  expect((await bodies(demo))[3]).toBe(body())
})

test('the search key searches at once with the dates kept; typing waits 1,000 ms', async ({ page, demo }) => {
  await page.clock.install()
  await page.goto('/#/a/wrongTopicPage')
  await expect(cards(page)).toHaveCount(10)
  // From here page time must move by runFor alone, or the check at 999 ms would depend on how fast
  // the test runs.
  await pauseClock(page)
  await box(page).pressSequentially('年度', { delay: 50 })
  await page.clock.runFor(999)
  expect(await bodies(demo)).toHaveLength(1)
  await page.clock.runFor(1)
  await expect.poll(() => bodies(demo)).toEqual([body(), body({ name: '年度' })])
  await expect(cards(page)).toHaveCount(9)

  // Enter searches without waiting for the typing delay. The 5,000 ms run afterwards shows that
  // the delay started by filling the box does not send the same search again.
  await box(page).fill('第27期')
  await box(page).press('Enter')
  await expect.poll(() => bodies(demo)).toEqual([body(), body({ name: '年度' }), body({ name: '第27期' })])
  await page.clock.runFor(5000)
  expect(await bodies(demo)).toHaveLength(3)
  await expect(cards(page)).toHaveCount(1)
})

test('a card opens the review with the item in the query; a locked card does not', async ({ page }) => {
  await page.goto('/#/a/wrongTopicPage')
  await expect(cards(page)).toHaveCount(10)
  const locked = cards(page).filter({ hasText: '消防安全技能考试（第18期）' }).getByRole('button', { name: '查看答案' })
  await expect(locked).toBeDisabled()
  await cards(page).first().getByRole('button', { name: '查看答案' }).click()
  await expect.poll(() => shownRoute(page).path).toBe('/a/answerQuestionPage')
  const { query } = shownRoute(page)
  // Query values arrive as text, so the numbers are quoted. Other entries in the query do not fail
  // this check.
  expect(query).toMatchObject({ hisId: '60001', ksName: '应急预案演练考试（第5期）', errorCount: '3', seeAnswerFlag: '1' })
  expect(JSON.parse(query.app)).toEqual({ btnType: 'cuoti', Flag: 'lookAnswer' })
})

test('the back arrow leads to the my page; the back key is left to the platform', async ({ page }) => {
  await page.goto('/#/a/wrongTopicPage')
  await expect(cards(page)).toHaveCount(10)
  await pressBack(page)
  // The next two checks are about nothing happening, so a late dialog or route change gets time to
  // appear first.
  await settle(page)
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/a\/wrongTopicPage$/)
  await page.locator('.list-top-bar__back').click()
  await expect(page).toHaveURL(/#\/a\/my$/)
})
