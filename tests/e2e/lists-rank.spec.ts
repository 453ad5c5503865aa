/*
 * Follows the way from a score list into a rank page and back, for examinations and for course
 * examinations. `openRank` begins at the list and not at the rank's address, because the rank page
 * depends on the item handed over by the tapped card: after a reload that item is gone and the
 * page stays empty. The tests then check which id is asked for, how many rows are built for a very
 * long ranking, and that leaving leads back to the same list and tab.
 */
import type { Page } from '@playwright/test'
import { answered, journey as test, expect, settle, signInAs, watchRequests } from './fixtures'
import { cards, pressBack, sent } from './listJourneys'

const RANK = '/app/chengji/rank'
const COURSE_RANK = '/app/kecheng/chengji/rank'
const entries = (page: Page) => page.locator('.rank-entry')
/**
 * The element that scrolls; the long ranking is moved to its end by setting this element's
 * scrollTop.
 */
const rankList = (page: Page) => page.locator('.check-rank__list')
const tab = (page: Page, name: string) => page.getByRole('tab', { name })

/** From a score list, the rank of the first card whose title holds `name`. */
async function openRank(page: Page, list: string, name: string) {
  await page.goto(`/#/a/${list}`)
  // A name such as 年度 may match several cards, so the first is taken. Waiting for the title
  // afterwards ensures the rank page is open before a test goes on.
  await cards(page).filter({ hasText: name }).first().getByRole('button', { name: '查看排名' }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('排名解析')
}

/**
 * The two ways out of a rank page. The keys serve as words in the test titles, as in "by the
 * arrow" and "by the key".
 */
const leave = {
  arrow: (page: Page) => page.locator('.van-nav-bar__left').click(),
  key: (page: Page) => pressBack(page),
}

test.describe('examination rank', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signInAs(page, demo, '13800000001')
  })

  test('ranks 10,000 trainees building only the rows on screen, down to the last', async ({ page, demo }) => {
    await openRank(page, 'scoreList', '第27期')
    await expect(entries(page).first()).toBeVisible()
    // The title's 第27期 leads to ksId 127, sent as a number and in a single request for the whole
    // ranking; no page number goes with it.
    expect(await sent(demo, RANK)).toEqual(['{"ksId":127}'])
    await expect(page.locator('.van-tabbar')).toBeHidden()
    const first = entries(page).first().locator('.rank-entry__row')
    await expect(first.nth(0).locator('span')).toHaveText(['排名:\u00a01\u00a0名', /^真实名称:\u00a0\S+$/])
    await expect(first.nth(1).locator('span')).toHaveText([/^分数:\u00a0\d+\u00a0分$/, /^用户名称:\u00a0[a-z]+\d{4}$/])
    // With 10,000 trainees ranked, fewer than 40 entries may exist at a time. The limit of 600
    // elements covers the whole document, so rows kept anywhere else on the page would show up
    // too.
    expect(await entries(page).count()).toBeLessThan(40)
    expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(600)

    // The browser cuts scrollTop down to the largest possible value, so setting it to the full
    // height lands exactly at the end.
    await rankList(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(entries(page).last()).toBeInViewport()
    await expect(entries(page).last()).toContainText('排名:')
    // Takes the first run of digits from each rank label, so '排名: 9987 名' gives 9987. A label
    // without digits gives NaN, which makes the maximum NaN and fails the check below.
    const numbers = (await entries(page).locator('.rank-entry__row:first-child .rank-entry__left').allTextContents()).map((text) => Number(/\d+/.exec(text)?.[0]))
    expect(Math.max(...numbers)).toBeGreaterThan(9000)
    // Counted again at the end: rows passed on the way must have been taken out, or the number
    // would have grown with the scrolling.
    expect(await entries(page).count()).toBeLessThan(40)
  })

  test.describe('goes back to the list it came from', () => {
    for (const [how, act] of Object.entries(leave)) {
      test(`by the ${how}: from scoreList to scoreList`, async ({ page, demo }) => {
        await openRank(page, 'scoreList', '年度')
        await expect(entries(page).first()).toBeVisible()
        await demo.clearRequests()
        await act(page)
        await expect(page).toHaveURL(/#\/a\/scoreList$/)
        await expect(page.locator('.van-tabbar')).toBeVisible()
        await expect(cards(page)).toHaveCount(10)
      })
    }
  })

  test('opened without its item (a reload) shows its empty state and asks nothing', async ({ page, demo }) => {
    await openRank(page, 'scoreList', '年度')
    await expect(entries(page).first()).toBeVisible()
    await demo.clearRequests()
    // Watching begins before the reload, so a request sent while the page starts up is seen as
    // well.
    const asked = watchRequests(page, RANK)
    await page.reload()
    await expect(page.getByText('暂无排名')).toBeVisible()
    await expect(entries(page)).toHaveCount(0)
    await settle(page)
    expect(asked()).toEqual([])
    expect(await sent(demo, RANK)).toEqual([])
    // Even without its item the page still knows its way back to the score list.
    await leave.arrow(page)
    await expect(page).toHaveURL(/#\/a\/scoreList$/)
  })

  test.describe('an answer without entries', () => {
    // Each case holds a name, the fault to set and the toast to expect. A null toast means none is
    // checked, while a refusal has to show its message as well as the empty state.
    for (const [name, fault, toast] of [
      ['an empty list', { code: 0, data: [] }, null],
      ['a refusal', { code: 1, msg: '排名未公布' }, '排名未公布'],
      ['no data', { code: 0, data: null }, null],
    ] as const) {
      test(`(${name}) shows the empty state under the title`, async ({ page, demo }) => {
        await demo.fault({ path: RANK, times: 1, ...fault })
        await openRank(page, 'scoreList', '年度')
        await expect(page.getByText('暂无排名')).toBeVisible()
        if (toast) await expect(page.locator('.van-toast')).toContainText(toast)
        await expect(entries(page)).toHaveCount(0)
      })
    }
  })

  test('a late answer of a rank already left changes nothing', async ({ page, demo }) => {
    await demo.fault({ path: RANK, delay: 1500, times: 1 })
    // Prepared before the rank opens; the answer is held for 1,500, which leaves time to go back
    // first.
    const late = answered(page, RANK)
    await openRank(page, 'scoreList', '年度')
    await expect(page.getByText('加载中...')).toBeVisible()
    await leave.arrow(page)
    await expect(cards(page)).toHaveCount(10)
    // From here the late answer has arrived, while the score list is showing. The checks after it
    // make sure it neither reopens the rank nor hides the tab bar.
    await late
    await expect(page).toHaveURL(/#\/a\/scoreList$/)
    await expect(page.locator('.van-tabbar')).toBeVisible()
    await expect(entries(page)).toHaveCount(0)
  })
})

test.describe('ranks of the training score list', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signInAs(page, demo, '13800000002')
  })

  test('an examination rank returns to the examination tab', async ({ page, demo }) => {
    await openRank(page, 'scoreListPeixun', '年度')
    await expect(entries(page).first()).toBeVisible()
    await demo.clearRequests()
    await leave.key(page)
    await expect(page).toHaveURL(/#\/a\/scoreListPeixun$/)
    await expect(tab(page, '考试成绩')).toHaveAttribute('aria-selected', 'true')
    // One examination request and no course request: the page opens directly on the tab the rank
    // was started from.
    await expect.poll(() => sent(demo, '/app/chengji/list')).toHaveLength(1)
    expect(await sent(demo, '/app/kecheng/chengji/list')).toEqual([])
  })

  test('a course-examination rank asks by kcKsId and returns to the course tab, which a reload forgets', async ({ page, demo }) => {
    await page.goto('/#/a/scoreListPeixun')
    await tab(page, '课程成绩').click()
    // No first() here: Playwright refuses to click when a locator matches several elements, so
    // exactly one card must carry this title.
    await cards(page).filter({ hasText: '电气安全基础' }).getByRole('button', { name: '查看排名' }).click()
    await expect(entries(page).first()).toBeVisible()
    // Course examinations have their own path and are identified by kcKsId, where the examination
    // rank sends ksId.
    expect(await sent(demo, COURSE_RANK)).toEqual(['{"kcKsId":424}'])
    await expect(entries(page).filter({ hasText: '林晓雨' })).toHaveCount(1)
    await demo.clearRequests()
    await leave.arrow(page)
    await expect(page).toHaveURL(/#\/a\/scoreListPeixun$/)
    await expect(tab(page, '课程成绩')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page).first()).toContainText('课程考试')
    // The course tab is restored before the first load. Had the page opened on the examination tab
    // and then switched, an examination request would be on record.
    expect(await sent(demo, '/app/chengji/list')).toEqual([])
    expect(await sent(demo, '/app/kecheng/chengji/list')).toHaveLength(1)

    // The remembered tab lives just as long as the loaded page, so a reload falls back to 考试成绩.
    await page.reload()
    await expect(tab(page, '考试成绩')).toHaveAttribute('aria-selected', 'true')
  })
})

