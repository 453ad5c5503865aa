import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { expect, expectRoute, fillSignIn, fixedSignKey, journey as test, storedAuth } from './fixtures'

const AGREEMENT_TOAST = '尊敬的用户，你需要详细阅读并勾选下方的相关服务条款和隐私政策，才可以进入！'

/**
 * Recomputes the request signature independently of the page, as lower-case hex over the UTF-8
 * bytes of the text.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** Sets the stand-in bridge's configuration before the page's scripts run. */
function bridgeConfig(page: Page, config: Record<string, unknown>) {
  // The callback is serialised and run in the browser, where it cannot see config from this scope;
  // that is why the value is passed as an argument. It takes effect from the next navigation on.
  return page.addInitScript((value) => {
    window.nuvBridgeDemoConfig = value
  }, config)
}

const weixinButton = (page: Page) => page.getByRole('button', { name: '微信登录' })
/**
 * By default a name matches as a substring, so 登录 would also find 微信登录. The exact match keeps the
 * two buttons apart.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true })
/**
 * Limited to visible elements, so that a toast hidden but still in the document is not matched.
 */
const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')
const dialogMessage = (page: Page) => page.locator('.van-dialog:visible .van-dialog__message')

test.describe('sign-in page', () => {
  test('shows its fields, links and the WeChat box, and no Apple icon on Android', async ({ page }) => {
    // Collects picture requests by path, without query strings. Listening starts before the
    // navigation, or the first ones would be missed.
    const pictureFiles: string[] = []
    page.on('request', (request) => {
      const { pathname } = new URL(request.url())
      if (/\.(svg|png)$/.test(pathname)) pictureFiles.push(pathname)
    })
    await page.goto('#/login')
    await expect(page).toHaveTitle('学习系统')
    await expect(page.getByRole('heading', { name: '学习系统' })).toBeVisible()
    await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible()
    await expect(page.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password')
    await expect(page.getByText('我已阅读并同意相关')).toBeVisible()
    await expect(weixinButton(page)).toBeVisible()
    await expect(page.getByText('其他方式登录')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Apple登录' })).toHaveCount(0)
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    // The field and WeChat icons are drawn inline; only the header background is a picture file.
    await expect(page.locator('.login-field svg.field-icon')).toHaveCount(2)
    await expect(weixinButton(page).locator('svg')).toBeVisible()
    // Exactly one picture may be loaded. The pattern leaves room for the variable part between the
    // base name and .png.
    expect(pictureFiles).toEqual([expect.stringMatching(/\/login-bj-dovrin-[\w-]+\.png$/)])

    await page.getByText('《服务条款》').click()
    await expectRoute(page, '/serviceAndprivacy')
    await page.goBack()
    await page.getByText('忘记密码?').click()
    await expectRoute(page, '/forget')
  })

  test('sends nothing and shows the agreement toast while the box is not ticked', async ({ page, demo }) => {
    await page.goto('#/login')
    await page.getByPlaceholder('请输入手机号码').fill('13800000001')
    await page.getByPlaceholder('请输入密码').fill('123456')

    await loginButton(page).click()
    await expect(toast(page)).toHaveText(AGREEMENT_TOAST)
    await weixinButton(page).click()
    await expect(toast(page)).toHaveText(AGREEMENT_TOAST)

    // Checks both endpoints and the bridge, because the WeChat route could otherwise have started
    // in the app without reaching the server.
    expect(await demo.requests('/common/app/login')).toEqual([])
    expect(await demo.requests('/common/app/login/weixin')).toEqual([])
    expect(await page.evaluate(() => window.nuvBridgeDemo.lastWeixinRequest)).toBeNull()
    await expectRoute(page, '/login')
  })

  test.describe('version check', () => {
    // The overlay appears for 3.9.5 as well as for 3.9.7, so a lower service version counts too;
    // of these three, 3.9.6 alone leaves the page usable.
    for (const [version, shown] of [
      ['3.9.7', true],
      ['3.9.5', true],
      ['3.9.6', false],
    ] as const) {
      test(`service version ${version}: update overlay ${shown ? 'shown' : 'not shown'}`, async ({ page, demo }) => {
        await demo.patch({ version: { version } })
        let pictureAsked = false
        // Records that the picture was asked for and lets the request go on unchanged. The handler
        // is registered before the page opens so that it cannot miss the request.
        await page.route('**/download/android-dovrin.svg', (route) => {
          pictureAsked = true
          return route.continue()
        })
        await page.goto('#/login')
        // Waiting for the WeChat button lets the page get under way first; the absence check below
        // would pass at once on a page still empty.
        await expect(weixinButton(page)).toBeVisible()
        const notice = page.getByText('版本已更新，请扫码下载最新版本')
        if (!shown) {
          await expect(notice).toHaveCount(0)
          expect(pictureAsked).toBe(false)
          return
        }
        await expect(notice).toBeVisible()
        const picture = page.locator('.update-box img')
        await expect(picture).toHaveJSProperty('width', 300)
        // The layout width of 300 holds even for a broken picture. The natural width stays 0 until
        // the file has loaded and decoded, so this proves that a real image arrived.
        await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
        expect(pictureAsked).toBe(true)

        // Every tap lands on the overlay: the button under it gets nothing.
        const box = (await loginButton(page).boundingBox())!
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
        const check = (await page.getByRole('checkbox').boundingBox())!
        // Five pixels in from the upper left corner of the checkbox. It must stay unticked, since
        // this tap belongs to the overlay too.
        await page.mouse.click(check.x + 5, check.y + 5)
        await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
        await expect(toast(page)).toHaveCount(0)
        expect(await demo.requests('/common/app/login')).toEqual([])

        // The back key's exit confirmation still works above it.
        await page.evaluate(() => window.nuvBridgeDemo.pressBack())
        await expect(dialogMessage(page)).toHaveText('是否要离开本系统')
        await page.getByRole('button', { name: '确认' }).click()
        await expect.poll(() => page.evaluate(() => window.nuvBridgeDemo.exitCount)).toBe(1)
        await expect(notice).toBeVisible()
      })
    }
  })

  test('password sign-in stores the issued record, reports the activation signed with it and opens the home', async ({
    page,
    demo,
  }) => {
    await fillSignIn(page, '13800000001')
    // Starts waiting before the click, since a quick answer could be over before a later wait
    // began. The promise is awaited afterwards.
    const answer = page.waitForResponse('**/api/common/app/login')
    await loginButton(page).click()
    const issued = (await (await answer).json()).data
    await expectRoute(page, '/a/index')

    // The stored record must equal the server's answer as a whole, with no field dropped or added.
    expect(await storedAuth(page)).toEqual(issued)

    const [login] = await demo.requests('/common/app/login')
    expect(login.body).toBe('{"tel":"13800000001","password":"123456"}')
    // Before a session exists, the body is signed with the fixed key, appended directly without a
    // separator, and no token header is sent.
    expect(login.headers['x-auth-sign']).toBe(md5(login.body + fixedSignKey()))
    expect(login.headers['x-auth-token']).toBeUndefined()

    // The home route can show before the activation report has been recorded, so the count is
    // polled.
    await expect.poll(async () => (await demo.requests('/common/active')).length).toBe(1)
    const [active] = await demo.requests('/common/active')
    expect(active.body).toBe('{"source":4}')
    // From here on the session's own secret takes the place of the fixed key, and the token goes
    // along in a header. Signing with the wrong one of the two would fail here.
    expect(active.headers['x-auth-sign']).toBe(md5(active.body + String(issued.secret)))
    expect(active.headers['x-auth-token']).toBe(issued.token)
  })

  test.describe('home by tenantFlag', () => {
    // Both the number 1 and the string '1' lead to /a/index; 0, 2 and null lead to the training
    // home. Writing the value as JSON keeps the titles of the first two distinct, as 1 and "1".
    for (const [tenantFlag, home] of [
      [1, '/a/index'],
      ['1', '/a/index'],
      [0, '/a/indexPeixun'],
      [2, '/a/indexPeixun'],
      [null, '/a/indexPeixun'],
    ] as const) {
      test(`tenantFlag ${JSON.stringify(tenantFlag)} opens ${home}`, async ({ page, demo }) => {
        // Patched before signing in, because the login answer carries the flag that decides the
        // home.
        await demo.patch({ users: { 1001: { tenantFlag } } })
        await fillSignIn(page, '13800000001')
        await loginButton(page).click()
        await expectRoute(page, home)
        // A strict comparison: the string '1' must be stored as a string and not turned into a
        // number.
        expect((await storedAuth(page))?.tenantFlag).toBe(tenantFlag)
      })
    }
  })

  test('a session that local storage cannot keep is reported, and the page stays as it was', async ({ page, demo }) => {
    await page.addInitScript(() => {
      // Keeps the real method so that other keys are still written. Calling it with this preserves
      // which storage object was meant, as the prototype is shared by local and session storage.
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        // Imitates a full storage for the session key alone, with the error name browsers use for
        // it.
        if (key === 'NUV-Auth') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        setItem.call(this, key, value)
      }
    })
    await fillSignIn(page, '13800000001')
    const answer = page.waitForResponse('**/api/common/app/login')
    await loginButton(page).click()
    await answer
    await expect(toast(page)).toHaveText('登录信息无法保存到本机，请清理手机存储空间后重试')
    await expectRoute(page, '/login')
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue('13800000001')
    expect(await storedAuth(page)).toBeNull()
    // The server accepted the sign-in, yet no activation may be reported for a session that was
    // not kept.
    expect(await demo.requests('/common/active')).toEqual([])
  })

  test('a refused sign-in keeps the typed values and stores nothing', async ({ page }) => {
    await fillSignIn(page, '13800000001', 'wrong-password')
    await loginButton(page).click()
    await expect(toast(page)).toHaveText('1|账号或密码错误')
    await expectRoute(page, '/login')
    // The password field must not be cleared by the refusal, so the user can correct it.
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('wrong-password')
    expect(await storedAuth(page)).toBeNull()
  })

  test('WeChat sign-in of a bound account stores loginVo and opens its home', async ({ page, demo }) => {
    // Installed before the page opens, so the page's time runs from a chosen start, and the time
    // in the state value is compared with a reading of that same clock.
    await page.clock.install({ time: new Date('2024-03-01T08:00:00Z') })
    await fillSignIn(page, '')
    const answer = page.waitForResponse('**/api/common/app/login/weixin')
    const before = await page.evaluate(() => Date.now())
    await weixinButton(page).click()
    const loginVo = (await (await answer).json()).data.loginVo
    await expectRoute(page, '/a/index')

    const asked = await page.evaluate(() => window.nuvBridgeDemo.lastWeixinRequest)
    expect(asked?.scope).toBe('snsapi_userinfo')
    expect(asked?.state).toMatch(/^_\d+$/)
    // The state is an underscore followed by digits. Cutting off the first character leaves a
    // number, which must not be earlier than the page time read just before the click.
    expect(Number(asked!.state.slice(1))).toBeGreaterThanOrEqual(before)
    const [call] = await demo.requests('/common/app/login/weixin')
    expect(call.body).toBe('{"brand":1,"apple":false,"code":"wx-bound"}')
    // Only the loginVo part of the answer is stored, not the data object around it.
    expect(await storedAuth(page)).toEqual(loginVo)
    await expect.poll(async () => (await demo.requests('/common/active')).map((r) => r.body)).toEqual(['{"source":4}'])
  })

  test('WeChat sign-in of an unbound account opens the binding page and stores nothing', async ({ page, demo }) => {
    await bridgeConfig(page, { weixinCode: 'wx-new' })
    await fillSignIn(page, '')
    await weixinButton(page).click()
    // The openId is handed to the binding page through the route; since no session exists yet,
    // nothing is stored or reported.
    await expectRoute(page, '/weixinBindPage?openId=openid-wx-new')
    expect(await storedAuth(page)).toBeNull()
    expect(await demo.requests('/common/active')).toEqual([])
  })

  test('a WeChat bridge failure shows its reason as text and sends nothing', async ({ page, demo }) => {
    // Markup as the reason shows whether the dialog inserts it as HTML. Inserted that way, the
    // image would fail to load and run its handler.
    const reason = '<img src=x onerror=alert(1)>'
    await bridgeConfig(page, { weixinFail: reason })
    const nativeDialogs: string[] = []
    // Once a listener is attached, a native dialog must be answered or the page hangs. Dismissing
    // it lets the test go on and fail on the recorded message instead.
    page.on('dialog', (dialog) => {
      nativeDialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await fillSignIn(page, '')
    await weixinButton(page).click()
    await expect(dialogMessage(page)).toHaveText(`Failed: ${reason}`)
    // No image element in the dialog means that the reason was shown as plain text, as the
    // matching message above suggests.
    await expect(page.locator('.van-dialog img')).toHaveCount(0)
    await page.getByRole('button', { name: '确认' }).click()
    await expect(dialogMessage(page)).toHaveCount(0)
    expect(await demo.requests('/common/app/login/weixin')).toEqual([])
    expect(nativeDialogs).toEqual([])
    await expectRoute(page, '/login')
  })

  test('WeChat box: hidden when not installed; a failing query alerts its reason and keeps it hidden', async ({
    page,
  }) => {
    await page.clock.install()
    await bridgeConfig(page, { weixinInstalled: false })
    await page.goto('#/login')
    // An absent button passes the check at once, so a second of page timers is run first to give
    // the query time to finish.
    await page.clock.runFor(1000)
    await expect(weixinButton(page)).toHaveCount(0)
    await expect(dialogMessage(page)).toHaveCount(0)

    await bridgeConfig(page, { weixinInstalledFail: 'wx query failed' })
    // The new setting is applied only when a page loads, hence the reload.
    await page.reload()
    await page.clock.runFor(1000)
    await expect(dialogMessage(page)).toHaveText('Failed: wx query failed')
    await expect(weixinButton(page)).toHaveCount(0)
  })

  test('the back key asks before leaving: cancel stays, confirm closes the app', async ({ page }) => {
    await page.goto('#/login')
    await expect(weixinButton(page)).toBeVisible()
    const pressBack = () => page.evaluate(() => window.nuvBridgeDemo.pressBack())

    await pressBack()
    await expect(page.locator('.van-dialog:visible .van-dialog__header')).toHaveText('提示')
    await expect(dialogMessage(page)).toHaveText('是否要离开本系统')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(dialogMessage(page)).toHaveCount(0)
    // Cancelling must leave the exit count untouched, so that the 1 checked further down comes
    // from the confirmation.
    expect(await page.evaluate(() => window.nuvBridgeDemo.exitCount)).toBe(0)
    await expectRoute(page, '/login')

    await pressBack()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('已离开应用')).toBeVisible()
    expect(await page.evaluate(() => window.nuvBridgeDemo.exitCount)).toBe(1)
    // Reads the data-app-left attribute of the root element, where the value is a string and not a
    // boolean.
    expect(await page.evaluate(() => document.documentElement.dataset.appLeft)).toBe('true')
  })

  test('the back key is released when the page is left', async ({ page }) => {
    await fillSignIn(page, '13800000002')
    await loginButton(page).click()
    // The route must have changed before the key is pressed: on the sign-in page the same key
    // opens the exit dialog, which would make the check below fail.
    await expectRoute(page, '/a/indexPeixun')
    await page.evaluate(() => window.nuvBridgeDemo.pressBack())
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })
})
