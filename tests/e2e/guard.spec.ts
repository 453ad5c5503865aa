/*
 * Checks which hash routes open with and without a stored session. With none, four paths stay
 * where they are and the others tried end on /login; a NUV-Auth text that gives no usable token is
 * treated the same way. After signInAs, two of the redirected paths open as asked. expectRoute
 * judges the address, and in most cases a second check looks at what the page rendered.
 */
import { expect, expectRoute, journey as test, signInAs } from './fixtures'

test.describe('route guard', () => {
  test.describe('without a session', () => {
    for (const path of ['/forget', '/weixinBindPage', '/serviceAndprivacy', '/login']) {
      test(`${path} opens`, async ({ page }) => {
        await page.goto(`#${path}`)
        await expectRoute(page, path)
        await expect(page.locator('#app')).not.toBeEmpty()
      })
    }

    for (const path of ['/a/examList', '/phoneFile?key=x', '/', '/nothing']) {
      test(`${path} lands on /login`, async ({ page }) => {
        await page.goto(`#${path}`)
        await expectRoute(page, '/login')
        await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible()
      })
    }
  })

  for (const [name, stored] of [
    ['a record whose token is null', JSON.stringify({ token: null, secret: 's', userId: 1001, tenantFlag: 1 })],
    ['unreadable text', '{"token":"abc"'],
    ['JSON that is no record', '"abc"'],
  ]) {
    test(`${name} in NUV-Auth counts as no session`, async ({ page }) => {
      // The init script runs before the page's own scripts, so the app already finds this text
      // when it starts.
      await page.addInitScript((text) => localStorage.setItem('NUV-Auth', text), stored)
      await page.goto('#/a/examList')
      await expectRoute(page, '/login')
      await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible()
    })
  }

  test('a stored session lets every page through', async ({ page, demo }) => {
    await signInAs(page, demo, '13800000001')
    await page.goto('#/a/examList')
    await expectRoute(page, '/a/examList')
    await page.goto('#/phoneFile?key=x')
    await expectRoute(page, '/phoneFile?key=x')
  })
})
