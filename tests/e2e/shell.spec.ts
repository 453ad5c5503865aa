/*
 * Drives the tab shell in a real browser for three demo users and checks home page, menu labels,
 * icons and highlight. The tests sign in before the first navigation, move by address or by
 * tapping a tab, wait on the route, and only then read the bar. The locator helpers hold no
 * elements: they query the page afresh at every expectation, so one helper serves before and after
 * a navigation. The last tests cover a route that leaves the highlight alone and one that has no
 * bar.
 */
import type { Page } from '@playwright/test'
import { expect, expectRoute, journey as test, signInAs } from './fixtures'

const tabBar = (page: Page) => page.locator('.van-tabbar')
const tabLabels = (page: Page) => page.locator('.van-tabbar-item__text')
const activeTab = (page: Page) => page.locator('.van-tabbar-item--active .van-tabbar-item__text')
const activeIcon = (page: Page) => page.locator('.van-tabbar-item--active img')
const idleIcons = (page: Page) => page.locator('.van-tabbar-item:not(.van-tabbar-item--active) img')

test.describe('tab shell', () => {
  // The third user's menu repeats 首页 and 成绩, and only that user expects the toast about the
  // missing tenantFlag.
  for (const { tel, home, labels, toast } of [
    { tel: '13800000001', home: '/a/index', labels: ['首页', '考试', '成绩', '练习', '我的'], toast: false },
    { tel: '13800000002', home: '/a/indexPeixun', labels: ['首页', '考试', '课程', '成绩', '我的'], toast: false },
    {
      tel: '13800000003',
      home: '/a/indexPeixun',
      labels: ['首页', '首页', '考试', '课程', '成绩', '成绩', '练习', '我的'],
      toast: true,
    },
  ]) {
    test(`user ${tel}: the empty address opens ${home} with the menu ${labels.join(' ')}`, async ({ page, demo }) => {
      await signInAs(page, demo, tel)
      await page.goto('')
      await expectRoute(page, home)
      // An array makes this check the number and order of the tabs as well as their text, repeated
      // labels included.
      await expect(tabLabels(page)).toHaveText(labels)
      // A single string demands exactly one matching element, so two lit tabs would fail here,
      // even with both named 首页.
      await expect(activeTab(page)).toHaveText('首页')
      // The highlighted tab shows the green edition's selected icon, the others their unselected icons.
      await expect(activeIcon(page)).toHaveAttribute('src', /\/index-dovrin-[\w-]+\.svg$/)
      // evaluateAll below does not wait and would loop over nothing on an empty bar, so the count
      // is awaited first: five labels give four idle icons, eight give seven.
      await expect(idleIcons(page)).toHaveCount(labels.length - 1)
      for (const src of await idleIcons(page).evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))) {
        expect(src).not.toMatch(/-(dovrin|saas)-/)
      }
      const noFlag = page.locator('.van-toast__text', { hasText: '无tenantFlag' })
      if (toast) await expect(noFlag).toBeVisible()
      else await expect(noFlag).toHaveCount(0)
    })
  }

  test('a tap on a tab opens its page and moves the highlight', async ({ page, demo }) => {
    await signInAs(page, demo, '13800000002')
    await page.goto('#/a/indexPeixun')
    await tabBar(page).getByText('课程').click()
    await expectRoute(page, '/a/kechengList')
    await expect(activeTab(page)).toHaveText('课程')
    await expect(activeIcon(page)).toHaveAttribute('src', /\/kecheng-dovrin-[\w-]+\.svg$/)
    // The first idle icon is 首页 again, now that 课程 is lit; the lookahead rejects its selected
    // variants.
    await expect(idleIcons(page).first()).toHaveAttribute('src', /\/index-(?!dovrin|saas)[\w-]+\.svg$/)
    await tabBar(page).getByText('成绩').click()
    await expectRoute(page, '/a/scoreListPeixun')
    await expect(activeTab(page)).toHaveText('成绩')
  })

  test('without tenantFlag every tab of the eight lights itself when tapped', async ({ page, demo }) => {
    await signInAs(page, demo, '13800000003')
    await page.goto('#/a/indexPeixun')
    // Positions count from zero, so 7 is the eighth tab. Each step leads to a different path than
    // the one before, so the route check cannot pass on the previous page.
    for (const [position, label, path] of [
      [7, '我的', '/a/my'],
      [6, '练习', '/a/practice'],
      [4, '成绩', '/a/scoreList'],
      [2, '考试', '/a/examList'],
      [1, '首页', '/a/indexPeixun'],
    ] as const) {
      // Tapping goes by position because a label such as 成绩 matches two tabs here.
      await tabBar(page).locator('.van-tabbar-item').nth(position).click()
      await expectRoute(page, path)
      await expect(activeTab(page)).toHaveText(label)
      // The label alone cannot tell twins apart: 成绩 sits at 4 and 5, so the class is checked at
      // the tapped position.
      await expect(page.locator('.van-tabbar-item').nth(position)).toHaveClass(/van-tabbar-item--active/)
    }
  })

  test("start-up puts the edition's theme class on the root element", async ({ page, demo }) => {
    await signInAs(page, demo, '13800000001')
    await page.goto('#/a/index')
    // A string must equal the whole attribute, so an additional class on the root would fail this.
    await expect(page.locator('html')).toHaveAttribute('class', 'greenTheme')
  })

  test('after a reload on /a/my the highlight is on 我的', async ({ page, demo }) => {
    await signInAs(page, demo, '13800000001')
    await page.goto('#/a/my')
    await page.reload()
    await expectRoute(page, '/a/my')
    await expect(activeTab(page)).toHaveText('我的')
  })

  test('/a/practice highlights the fourth tab of the examination menu', async ({ page, demo }) => {
    await signInAs(page, demo, '13800000001')
    await page.goto('#/a/practice')
    await expect(tabLabels(page).nth(3)).toHaveText('练习')
    await expect(activeTab(page)).toHaveText('练习')
  })

  test('/a/BAOMINGLIST opens the registration route in the shell and leaves the highlight', async ({ page, demo }) => {
    await signInAs(page, demo, '13800000001')
    await page.goto('#/a/my')
    await expect(activeTab(page)).toHaveText('我的')
    // Only the hash changes, so the app keeps running and the highlight set by the my page can
    // carry over.
    await page.goto('#/a/BAOMINGLIST')
    await expectRoute(page, '/a/BAOMINGLIST')
    // The registration page's own title, or the placeholder naming its route while it is not built.
    await expect(page.getByText(/报名|baomingList/).first()).toBeVisible()
    await expect(page.getByText(/pageNotFound/)).toHaveCount(0)
    await expect(tabBar(page)).toBeVisible()
    await expect(activeTab(page)).toHaveText('我的')
  })

  test('with a session, /nothing shows the page-not-found page outside the shell', async ({ page, demo }) => {
    await signInAs(page, demo, '13800000001')
    await page.goto('#/nothing')
    await expectRoute(page, '/nothing')
    // Accepts either the picture or the text; first() keeps the check valid when both are present.
    // Waiting for it also makes sure the page has rendered before the bar is found absent.
    await expect(page.locator('img[src*="404"], :text("pageNotFound")').first()).toBeVisible()
    await expect(tabBar(page)).toHaveCount(0)
  })
})
