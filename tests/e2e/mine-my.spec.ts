/*
 * Covers the my page: the user's summary in the header, the cells with their counts and the
 * avatar. One request supplies all of these values, so faults on that path let the tests see the
 * page before the answer, after a rejected one and with zero or unusable values. The cells are
 * followed as links too, and those must work whether or not the summary has arrived. Signing in
 * comes before each test.
 */
import type { Page } from '@playwright/test'
import { expect, expectRoute, journey as test, signInAs } from './fixtures'

const INFO = '/app/mine/info'
const cell = (page: Page, title: string) => page.locator('.van-cell').filter({ hasText: title })
/**
 * Reads the cells in page order as pairs of title and value. A cell without a value element gives
 * `null`, which sets it apart from one that shows a unit alone: `['错题', null]` against `['学分',
 * '分']`.
 */
const cellValues = (page: Page) => page.locator('.van-cell').evaluateAll((cells) =>
  cells.map((c) => [c.querySelector('.van-cell__title')?.textContent, c.querySelector('.van-cell__value')?.textContent ?? null]))
const avatar = (page: Page) => page.locator('.my-page__avatar')
/**
 * Two non-breaking spaces stand on each side of the bar between the parts of the subline.
 */
const NBSP_BAR = '\u00a0\u00a0|\u00a0\u00a0'

test.beforeEach(async ({ page, demo }) => {
  await signInAs(page, demo, '13800000001')
})

test('shows the summary of the signed-in user with the tab bar', async ({ page, demo }) => {
  await page.goto('#/a/my')
  await expect(page.locator('.my-page__user-name')).toHaveText('chensiyuan')
  await expect(page.locator('.my-page__subline')).toHaveText(`陈思远${NBSP_BAR}演示培训中心${NBSP_BAR}安全工程师`)
  // Polled because the cells are there before the answer is, at first with units alone.
  await expect.poll(() => cellValues(page)).toEqual([
    ['学分', '8分'], ['消息', '12条'], ['证书', '2个'], ['错题', null], ['报名', null], ['设置', null],
  ])
  await expect(avatar(page)).toHaveAttribute('src', /\/demo-media\/avatar-1\.svg$/)
  expect(await avatar(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(page.locator('.van-tabbar')).toBeVisible()
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('我的')
  // One request serves the header, the counts and the avatar, and its body names no user.
  expect((await demo.requests(INFO)).map((r) => r.body)).toEqual(['{}'])
})

test('before the answer the cells show their units alone, then the values', async ({ page, demo }) => {
  // The delay keeps the page in its waiting state long enough for the checks below. The last check
  // then sees the same page fill in.
  await demo.fault({ path: INFO, delay: 1500, times: 1 })
  await page.goto('#/a/my')
  await expect.poll(() => cellValues(page)).toEqual([['学分', '分'], ['消息', '条'], ['证书', '个'], ['错题', null], ['报名', null], ['设置', null]])
  // The default avatar is known by `headPortrait` in its address; the user's own picture comes
  // from `/demo-media/`.
  await expect(avatar(page)).toHaveAttribute('src', /headPortrait/)
  await expect(cell(page, '学分')).toContainText('8分')
})

test.describe('cells', () => {
  // The third value marks the targets that hide the tab bar and have a back arrow to the my page.
  // For the others only the arrival is checked.
  for (const [title, path, back] of [
    ['学分', '/creditsPage', true],
    ['消息', '/mesPage', true],
    ['证书', '/certificatePage', true],
    ['错题', '/a/wrongTopicPage', false],
    ['报名', '/a/baominglist', false],
    ['设置', '/a/settingPage', false],
  ] as const) {
    test(`${title} opens ${path}`, async ({ page }) => {
      await page.goto('#/a/my')
      // Waiting for the value puts the tap after the summary's answer, so the page does not change
      // under it.
      await expect(cell(page, '学分')).toContainText('8分')
      await cell(page, title).click()
      await expectRoute(page, path)
      await expect(page.getByText(/pageNotFound/)).toHaveCount(0)
      if (back) {
        await expect(page.locator('.van-tabbar')).toHaveCount(0)
        await page.locator('.van-nav-bar__left').click()
        await expectRoute(page, '/a/my')
        await expect(page.locator('.van-tabbar')).toBeVisible()
      }
    })
  }
  // The registration list opens although its path is written in lower case.
  test('报名 reaches the registration list', async ({ page }) => {
    await page.goto('#/a/my')
    await cell(page, '报名').click()
    await expectRoute(page, '/a/baominglist')
    await expect(page.getByPlaceholder('请输入报名考试名称')).toBeVisible()
  })
})

test('a rejected summary leaves the header empty and the default avatar; the cells still lead on', async ({ page, demo }) => {
  await demo.fault({ path: INFO, code: 1, msg: '服务繁忙', times: 1 })
  await page.goto('#/a/my')
  const toast = page.locator('.van-toast:visible .van-toast__text')
  await expect(toast).toHaveText('1|服务繁忙')
  await expect(page.locator('.my-page__user-name')).toHaveText('')
  await expect(page.locator('.my-page__subline')).toHaveText('')
  await expect(avatar(page)).toHaveAttribute('src', /headPortrait/)
  // Only the first three cells carry a unit. With no summary they look just as they do before the
  // answer.
  expect((await cellValues(page)).slice(0, 3)).toEqual([['学分', '分'], ['消息', '条'], ['证书', '个']])
  await expect(toast).toBeHidden() // the error toast blocks taps while it shows
  await cell(page, '消息').click()
  await expectRoute(page, '/mesPage')
})

test.describe('avatar', () => {
  // An empty address and one that fails to load take different ways to the default avatar: the
  // second shows up only once the browser has tried to load it.
  for (const [name, icon] of [
    ['an empty address', ''],
    ['a picture that cannot be loaded', '/demo-media/none.png'],
  ] as const) {
    test(`${name} shows the default avatar; credit 0 shows 0分`, async ({ page, demo, consoleGuard }) => {
      consoleGuard.allow(/Failed to load resource/)
      // Zero is a real value here and must be shown as `0分`, not left out like a missing one,
      // which would leave `分`. The rule has no `times`, so it also answers repeated requests.
      await demo.fault({ path: INFO, code: 0, data: { userName: 'u', realName: 'r', orgName: 'o', positionName: 'p', icon, credit: 0, countNotice: 0, countCert: 0 } })
      await page.goto('#/a/my')
      await expect(cell(page, '学分')).toContainText('0分')
      await expect(cell(page, '消息')).toContainText('0条')
      await expect(avatar(page)).toHaveAttribute('src', /headPortrait/)
      expect(await avatar(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    })
  }
})
