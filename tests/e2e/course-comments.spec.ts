/*
 * Drives the comments tab of a course page in a browser: reading, rating, writing, replying and
 * deleting. Each test starts through openComments, which signs the learner in, opens the course by
 * address and taps the tab. What the screen shows is then checked next to the request bodies the
 * demo service received, so a right picture reached by the wrong calls still fails. Faults set on
 * the service before a step replace its next answers, which makes failures, empty pages and fixed
 * statistics repeatable.
 */
import type { Page } from '@playwright/test'
import { expect, journey as test, settle, signInAs, type DemoControl } from './fixtures'
import { sent } from './listJourneys'
import { LEARNER } from './variantJourneys'

const tab = (page: Page, title: string) => page.locator('.section-info__tabs .van-tab', { hasText: title })
const cards = (page: Page) => page.locator('.pinglun-card')
const rateBox = (page: Page) => page.locator('.pinglun__rate')
const commentDialog = (page: Page) => page.locator('.pinglun__comment-dialog')
const replyDialog = (page: Page) => page.locator('.pinglun__reply-dialog')
const popup = (page: Page) => page.locator('.pinglun__replies')
const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')
/**
 * Page numbers in the order they were requested. Requests that failed count too, as the bodies
 * sent are read and not the answers.
 */
const listPages = async (demo: DemoControl) => (await sent(demo, '/app/discuss/list')).map((body) => JSON.parse(body).page)

async function openComments(page: Page, demo: DemoControl, kcId = 301, status = 2): Promise<void> {
  await signInAs(page, demo, LEARNER)
  await page.goto(`#/a/sectionInfo?kcId=${kcId}&status=${status}`)
  await tab(page, '评论').click()
}

/** Scrolls to the end of the page until the list has asked for `pages` pages. */
async function scrollUntil(page: Page, demo: DemoControl, pages: number): Promise<void> {
  // Each poll turns the wheel once more, because one turn may not reach the end of a list that
  // grows as it loads. The match is exact: if the list asked for more than `pages` pages, the
  // count would pass the target and the poll would time out.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 4000)
      return (await listPages(demo)).length
    })
    .toBe(pages)
}

test.describe('course comments', () => {
  test('page to the end of 25 comments as the user scrolls: pages 1 to 3, then "没有更多啦"', async ({ page, demo }) => {
    await openComments(page, demo)
    await expect(cards(page)).toHaveCount(10)
    // The id went in as the number 301 but is sent as a string, having passed through the address.
    // Comparing raw bodies also fixes the order of the keys.
    expect(await sent(demo, '/app/discuss/list')).toEqual(['{"page":1,"size":10,"kcId":"301"}'])
    await scrollUntil(page, demo, 3)
    await expect(cards(page)).toHaveCount(25)
    await expect(page.locator('.pinglun .van-list__finished-text')).toHaveText('没有更多啦')
    // One more turn at the end of the list: pages of 10, 10 and 5 make 25, so a fourth request
    // would show up in the check below. The settle gives it time to be sent.
    await page.mouse.wheel(0, 4000)
    await settle(page)
    expect(await listPages(demo)).toEqual([1, 2, 3])
    // The newest comment first, with its rating and its newest reply.
    const first = cards(page).first()
    await expect(first.locator('.pinglun-card__content')).toHaveText('讲解很清楚，案例贴近现场，收获很大。')
    await expect(first.locator('.van-rate__item .van-icon-star')).toHaveCount(5)
    await expect(first.locator('.reply-pinglun')).toHaveCount(1)
    await expect(first.locator('.pinglun-card__more')).toHaveText('更多 >')
  })

  test('an empty page ends the list; a failed page is asked again by a tap on its error text', async ({ page, demo, consoleGuard }) => {
    consoleGuard.allow(/status of 500/)
    await openComments(page, demo)
    await expect(cards(page)).toHaveCount(10)
    // Set after the first ten cards are in, so that the single failure hits page 2 and not page 1.
    await demo.fault({ path: '/app/discuss/list', status: 500, times: 1 })
    await page.mouse.wheel(0, 4000)
    await expect(page.locator('.van-list__error-text')).toHaveText('请求失败，点击重新加载')
    // In place before the tap that repeats the request. The total of 40 contradicts the 10 cards
    // shown: the empty page has to end the list, not the total.
    await demo.fault({ path: '/app/discuss/list', code: 0, data: { data: [], total: 40 }, times: 1 })
    await page.locator('.van-list__error-text').click()
    await expect(page.locator('.pinglun .van-list__finished-text')).toHaveText('没有更多啦')
    await page.mouse.wheel(0, 4000)
    await settle(page)
    // Page 2 stands twice: once failed, once repeated. A 3 here would mean that the failure had
    // moved the page number on and that comments were skipped.
    expect(await listPages(demo)).toEqual([1, 2, 2])
    await expect(cards(page)).toHaveCount(10)
  })

  test('the statistics: the average with one decimal and a bar per count of stars, asked each time the tab opens', async ({ page, demo }) => {
    // Given without `times`, so the fixed figures stay for the second opening too. The average of
    // 8.36 has to be rounded to 8.4.
    await demo.fault({ path: '/app/discuss/tongji', code: 0, data: { avg: 8.36, people: 3, star1: 0, star2: 0, star3: 1, star4: 0, star5: 2 } })
    await openComments(page, demo)
    await expect(page.locator('.pinglun-tongji__avg')).toHaveText('8.4分')
    const widths = await page.locator('.pinglun-tongji__bar .van-progress__portion').evaluateAll((bars) => bars.map((bar) => (bar as HTMLElement).style.width))
    // The rows run from five stars down to one, each a share of the 3 people: 2 of 3 is 67 %, 1 of
    // 3 is 33 %.
    expect(widths).toEqual(['67%', '0%', '33%', '0%', '0%'])
    await expect(page.locator('.pinglun-tongji__row').first().locator('.van-rate__item')).toHaveCount(5)
    await expect(page.locator('.pinglun-tongji__row').last().locator('.van-rate__item')).toHaveCount(1)
    await tab(page, '目录').click()
    await tab(page, '评论').click()
    await expect(cards(page).first()).toBeVisible()
    expect(await sent(demo, '/app/discuss/tongji')).toEqual(['{"kcId":"301"}', '{"kcId":"301"}'])
  })

  test('writing with a rating: twice the stars, an empty text refused, one post for a double tap, hostile text shown as text', async ({ page, demo }) => {
    await openComments(page, demo)
    await expect(cards(page)).toHaveCount(10)
    await rateBox(page).click()
    await expect(commentDialog(page)).toBeVisible()
    await expect(commentDialog(page)).toContainText('这节课您有收获吗？')
    // Index 2 is the third star, and each star counts two points: 3 × 2 = 6.
    await commentDialog(page).locator('.van-rate__item').nth(2).click()
    await expect(commentDialog(page).locator('.pinglun__score')).toHaveText('6分')
    await commentDialog(page).getByRole('button', { name: '发布评论' }).click()
    await expect(toast(page)).toHaveText('评论意见不能为空')
    // The page itself refuses an empty comment, so nothing may have reached the service. An empty
    // reply is sent all the same, as the reply test shows.
    expect(await demo.requests('/app/discuss/add')).toHaveLength(0)

    // Would set a flag on the window if it were put into the page as markup, since the image
    // cannot load and its error handler would run.
    const hostile = '<img src=x onerror="window.__nuvUnsafe=1"><b>粗体</b>很有收获'
    await commentDialog(page).getByPlaceholder('请写下您的评价和宝贵的意见吧！').fill(hostile)
    // Both clicks run in one browser task, so the second comes before any answer to the first and
    // before the dialog can close. Two Playwright clicks would leave time in between and could
    // miss a double post.
    await commentDialog(page).getByRole('button', { name: '发布评论' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(commentDialog(page)).toBeHidden()
    expect(await sent(demo, '/app/discuss/add')).toEqual([JSON.stringify({ content: hostile, kcId: '301', score: 6 })])
    await expect(rateBox(page)).toHaveCount(0)
    const mine = cards(page).first()
    await expect(mine.locator('.pinglun-card__content')).toHaveText(hostile)
    await expect(mine.locator('.pinglun-card__name')).toHaveText('linxiaoyu')
    await expect(mine.locator('.van-rate__item .van-icon-star')).toHaveCount(3)
    await expect(mine.locator('.pinglun-card__content img, .pinglun-card__content b')).toHaveCount(0)
    expect(await page.evaluate(() => (window as { __nuvUnsafe?: number }).__nuvUnsafe)).toBeUndefined()
    // The statistics again, with the new rating.
    await expect.poll(async () => (await sent(demo, '/app/discuss/tongji')).length).toBe(2)
    await expect(page.locator('.pinglun-tongji__avg')).not.toHaveText('0.0分')
    // After the post the list is asked again from page 1, not from where it stood.
    expect(await listPages(demo)).toEqual([1, 1])
  })

  test('replying: an empty reply is sent and refused by the service; a reply shows on its card and can be deleted there', async ({ page, demo }) => {
    await openComments(page, demo)
    // The fourth card is used because it has no reply yet, so a reply seen on it later is the one
    // sent here.
    const quiet = cards(page).nth(3)
    await expect(quiet.locator('.reply-pinglun')).toHaveCount(0)
    await quiet.locator('.pinglun-card__reply').click()
    await replyDialog(page).getByRole('button', { name: '回复' }).click()
    await expect(toast(page)).toContainText('回复内容不能为空')
    await expect(replyDialog(page)).toBeVisible()
    const discussId = JSON.parse((await sent(demo, '/app/discuss/reply'))[0]).discussId
    expect(await sent(demo, '/app/discuss/reply')).toEqual([JSON.stringify({ result: '', discussId })])

    await replyDialog(page).getByPlaceholder('请写下您的评价和宝贵的意见吧！').fill('同意，<i>受益</i>')
    await replyDialog(page).getByRole('button', { name: '回复' }).click()
    await expect(replyDialog(page)).toBeHidden()
    const answered = cards(page).nth(3)
    await expect(answered.locator('.reply-pinglun__text')).toHaveText('同意，<i>受益</i>')
    await expect(answered.locator('.reply-pinglun__name')).toHaveText('linxiaoyu')
    await answered.locator('.reply-pinglun__delete').click()
    await expect(answered.locator('.reply-pinglun')).toHaveCount(0)
    const deleted = JSON.parse((await sent(demo, '/app/discuss/deleteInfo'))[0])
    // The reply's id is not known beforehand, so it is compared with itself: this line fixes
    // discussId and rules out further fields, and the type check below fails if the id is missing.
    expect(deleted).toEqual({ discussId, discussInfoId: deleted.discussInfoId })
    expect(typeof deleted.discussInfoId).toBe('number')
  })

  test('deleting the user’s own comment brings back the rating box', async ({ page, demo }) => {
    await openComments(page, demo, 302, 3)
    await expect(cards(page)).toHaveCount(3)
    await expect(rateBox(page)).toHaveCount(0)
    // The delete control marks the user's own card. Finding it on one card of three also shows
    // that the other comments offer no deletion.
    const mine = cards(page).filter({ has: page.locator('.pinglun-card__delete') })
    await expect(mine).toHaveCount(1)
    await mine.locator('.pinglun-card__delete').click()
    await expect(cards(page)).toHaveCount(2)
    await expect(rateBox(page)).toBeVisible()
    await expect(rateBox(page)).toContainText('您的宝贵评价，对我们非常重要哦')
    expect(await sent(demo, '/app/discuss/delete')).toHaveLength(1)
    expect(await listPages(demo)).toEqual([1, 1])
  })

  test('the reply pop-up: six replies a page to the count; deleting the user’s reply there leaves the card as it was', async ({ page, demo }) => {
    await openComments(page, demo)
    const first = cards(page).first()
    await first.locator('.pinglun-card__more').click()
    await expect(popup(page)).toBeVisible()
    await expect(popup(page).locator('.reply-pinglun')).toHaveCount(8)
    await expect(popup(page).locator('.van-list__finished-text')).toHaveText('没有更多啦')
    const asked = (await sent(demo, '/app/discuss/info')).map((body) => JSON.parse(body))
    // Eight replies take two pages, 6 and 2. `page` is renamed to n, as it would hide the fixture
    // of that name.
    expect(asked.map(({ page: n, size }) => [n, size])).toEqual([
      [1, 6],
      [2, 6],
    ])
    // A click fails when several elements match its locator, so this also shows that a single
    // reply in the pop-up can be deleted.
    await popup(page).locator('.reply-pinglun__delete').click()
    await expect(popup(page).locator('.reply-pinglun')).toHaveCount(7)
    await popup(page).locator('.pinglun__close').click()
    await expect(popup(page)).toBeHidden()
    await expect(first.locator('.pinglun-card__more')).toBeVisible()
    await expect(first.locator('.reply-pinglun')).toHaveCount(1)
  })

  test('a course not started: no comments yet, and the rating box refuses', async ({ page, demo }) => {
    await openComments(page, demo, 303, 1)
    await expect(page.locator('.pinglun .van-empty__description')).toHaveText('还没有人评论过')
    // With no comments the statistics block is left out altogether, not shown with zeros.
    await expect(page.locator('.pinglun-tongji')).toHaveCount(0)
    await rateBox(page).click()
    await expect(toast(page)).toHaveText('课程未开始')
    await expect(commentDialog(page)).toBeHidden()
    await settle(page)
    // An empty first page ends the list at once; asking again would add a second 1.
    expect(await listPages(demo)).toEqual([1])
  })
})
