/*
 * Drives the account binding page in a browser, on its password tab and its SMS tab, and compares
 * three things: what the page shows, what the demo service received and what sign-in data the page
 * stored. openBinding starts each test, and the locators below find the parts of the two tab
 * panels. The SMS tests pass the slider first, because the page sends no code request without it.
 * Two of them install a clock before the page opens, so that the 60 s countdown and the 500 ms
 * slider reset are stepped by hand instead of waited for.
 */
import type { Page } from '@playwright/test'
import { answered, expect, expectRoute, journey as test, settle, storedAuth, watchRequests } from './fixtures'
import {
  DEMO_CODE,
  buildSetting,
  captcha,
  codeButton,
  consoleLines,
  passCaptcha,
  pauseClock,
  requestCodeOnPausedClock,
  runCountdown,
  slideCaptcha,
  toast,
} from './accountJourneys'

const passwordTab = (page: Page) => page.getByRole('tab', { name: '密码绑定' })
const smsTab = (page: Page) => page.getByRole('tab', { name: '验证码绑定' })
/**
 * Both tabs have a button of this name, so the search is limited to the panel on show; the same
 * locator then serves whichever tab is open.
 */
const bindButton = (page: Page) => page.locator('.van-tab__panel:visible').getByRole('button', { name: '登录并绑定账号' })
/**
 * Found by position, not visibility: index 1 is the second panel, so the locator keeps meaning the
 * SMS tab after a switch.
 */
const smsPanel = (page: Page) => page.locator('.van-tab__panel').nth(1)

/**
 * Null leaves the parameter out of the address altogether, which is not the same as an empty
 * openId.
 */
async function openBinding(page: Page, openId: string | null = 'openid-wx-new') {
  await page.goto(openId === null ? '#/weixinBindPage' : `#/weixinBindPage?openId=${openId}`)
  await expect(page.getByText('账号绑定')).toBeVisible()
}

test.describe('account binding by password', () => {
  // Each row pairs a phone with the home its account must open: tenantFlag 2 goes to the training
  // home /a/indexPeixun, tenantFlag 1 to /a/index.
  for (const [tel, openId, home, tenantFlag] of [
    ['13800000002', 'openid-wx-new', '/a/indexPeixun', 2],
    ['13800000001', 'openid-apple-new', '/a/index', 1],
  ] as const) {
    test(`binds ${openId} to ${tel}, signs in and opens ${home}`, async ({ page, demo }) => {
      await openBinding(page, openId)
      await page.getByPlaceholder('请输入手机号码').fill(tel)
      await page.getByPlaceholder('请输入密码').fill('123456')
      // The wait is set up before the tap; begun afterwards, it could miss a quick answer.
      const answer = page.waitForResponse('**/api/common/app/bind')
      await bindButton(page).click()
      const issued = (await (await answer).json()).data
      await expectRoute(page, home)
      expect(issued.tenantFlag).toBe(tenantFlag)
      // The whole record of the answer must be stored unchanged, so a field dropped or added on
      // the way fails here.
      expect(await storedAuth(page)).toEqual(issued)
      const [bind] = await demo.requests('/common/app/bind')
      // Compared as text, not as an object: this pins the order of the keys and the absence of
      // further ones.
      expect(bind.body).toBe(`{"h5":false,"tel":"${tel}","openId":"${openId}","password":"123456"}`)
      expect(bind.headers['x-auth-token']).toBeUndefined()
      // Polled, because the activation call may still be under way when the home route shows. It
      // must go out exactly once and carry the token just issued, whereas the binding itself went
      // without one.
      await expect.poll(async () => (await demo.requests('/common/active')).map((r) => [r.body, r.headers['x-auth-token']])).toEqual([
        ['{"source":4}', issued.token],
      ])
    })
  }

  test('a refused binding shows the service error, stores nothing and keeps what was typed', async ({ page, demo }) => {
    await openBinding(page)
    await page.getByPlaceholder('请输入手机号码').fill('13800000002')
    await page.getByPlaceholder('请输入密码').fill('wrong-one')
    await bindButton(page).click()
    await expect(toast(page)).toHaveText('1|账号或密码错误')
    expect(await storedAuth(page)).toBeNull()
    // Still on the binding page with its openId, so the user can correct the password and tap
    // again.
    await expectRoute(page, '/weixinBindPage?openId=openid-wx-new')
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('wrong-one')
    expect(await demo.requests('/common/active')).toEqual([])
  })

  // The page does no check of its own here: the empty form is sent and the message comes from the
  // service.
  test('without an openId in the address the body carries none; empty fields are sent empty', async ({ page, demo }) => {
    await openBinding(page, null)
    await bindButton(page).click()
    await expect(toast(page)).toHaveText('1|openId不能为空')
    const [bind] = await demo.requests('/common/app/bind')
    expect(bind.body).toBe('{"h5":false,"tel":"","password":""}')
  })

  test('an answer without a record stores nothing and stays', async ({ page, demo }) => {
    // Code 0 reads as success while the record is missing, so the page can't rely on the code
    // alone before storing and moving on.
    await demo.fault({ path: '/common/app/bind', code: 0, data: null })
    await openBinding(page)
    await page.getByPlaceholder('请输入手机号码').fill('13800000002')
    await page.getByPlaceholder('请输入密码').fill('123456')
    // Both watchers start before the tap. The checks that nothing happened mean something only
    // once the binding answer has arrived, hence the wait on it below.
    const bound = answered(page, '/common/app/bind')
    const activated = watchRequests(page, '/common/active')
    await bindButton(page).click()
    await bound
    expect(await demo.requests('/common/app/bind')).toHaveLength(1)
    await expect(toast(page)).toHaveCount(0)
    expect(activated()).toEqual([])
    expect(await storedAuth(page)).toBeNull()
    expect(await demo.requests('/common/active')).toEqual([])
    await expectRoute(page, '/weixinBindPage?openId=openid-wx-new')
  })
})

test.describe('account binding by SMS code', () => {
  test('behind the slider: the code button counts down 60 s, a wrong code is refused, the right one binds', async ({
    page,
    demo,
  }) => {
    // Collecting starts here, before the page opens, because lines written earlier would not be in
    // the list.
    const lines = consoleLines(page)
    // Must come before the page loads, so that the timers the page sets run on the installed
    // clock.
    await page.clock.install()
    await openBinding(page)
    await smsTab(page).click()
    const panel = smsPanel(page)
    await panel.getByPlaceholder('请输入手机号码').fill('13800000002')

    // First without a slide: the tap gives only a message and no request reaches the service.
    await codeButton(panel).click()
    await expect(toast(page)).toHaveText('请先通过滑块验证')
    expect(await demo.requests('/sendCode')).toEqual([])

    await requestCodeOnPausedClock(page, panel)
    // The unit asks no phone check on this page.
    expect(await demo.requests('/common/exist/tel')).toEqual([])
    const [request] = await demo.requests('/sendCode')
    const ticket = JSON.parse(request.body)
    // Object.keys keeps the order of the parsed text, so this checks the order of the fields as
    // well as their names.
    expect(Object.keys(ticket)).toEqual(['appkey', 'phone', 'scene', 'sessionid', 'sig', 'token'])
    expect(ticket).toMatchObject({ appkey: buildSetting('VITE_CAPTCHA_APPKEY'), phone: '13800000002', scene: 'nc_message_h5' })

    // One label a second, against the page's clock.
    await runCountdown(page, panel)

    await panel.getByPlaceholder('请输入验证码').fill('000000')
    const refused = page.waitForResponse('**/api/common/app/bind/code')
    await bindButton(page).click()
    await refused
    await settle(page)
    // The clock has stood still since the code was requested, and page timers run only when it is
    // moved; half a second is run by hand before the toast is read.
    await page.clock.runFor(500)
    await expect(toast(page)).toHaveText('1|验证码错误')
    expect(await storedAuth(page)).toBeNull()
    await expect(panel.getByPlaceholder('请输入验证码')).toHaveValue('000000')

    // Time flows again from here, so the second attempt and the route change need no stepping.
    await page.clock.resume()
    await panel.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
    const answer = page.waitForResponse('**/api/common/app/bind/code')
    await bindButton(page).click()
    const issued = (await (await answer).json()).data
    await expectRoute(page, '/a/indexPeixun')
    expect(await storedAuth(page)).toEqual(issued)
    const bodies = (await demo.requests('/common/app/bind/code')).map((r) => r.body)
    expect(bodies).toEqual([
      '{"openId":"openid-wx-new","tel":"13800000002","code":"000000"}',
      `{"openId":"openid-wx-new","tel":"13800000002","code":"${DEMO_CODE}"}`,
    ])
    // Neither the SMS code nor the issued token and secret may appear in a console line written
    // during the whole journey.
    expect(lines.filter((line) => line.includes(DEMO_CODE) || line.includes(String(issued.token)) || line.includes(String(issued.secret)))).toEqual([])
  })

  test('a tab tap empties the SMS tab, stops its countdown and resets the slider 500 ms later; the ticket serves again', async ({
    page,
    demo,
  }) => {
    await page.clock.install()
    await openBinding(page)
    await page.getByPlaceholder('请输入手机号码').first().fill('13800000001')
    await page.getByPlaceholder('请输入密码').fill('typed-password')
    await smsTab(page).click()
    const panel = smsPanel(page)
    await panel.getByPlaceholder('请输入手机号码').fill('13800000002')
    await passCaptcha(page, panel)
    await codeButton(panel).click()
    // The clock is installed but not yet paused, so the label may already be below 60s; the
    // pattern accepts any second.
    await expect(codeButton(panel)).toHaveText(/^\d+s$/)
    await panel.getByPlaceholder('请输入验证码').fill('12')
    // From here time moves only through runFor, which makes the 499 ms and 1 ms steps below exact.
    await pauseClock(page)

    // Leaving and returning makes two tab taps. The password tab keeps its text, while the SMS tab
    // comes back empty with its code button idle.
    await passwordTab(page).click()
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('typed-password')
    await expect(page.getByPlaceholder('请输入手机号码').first()).toHaveValue('13800000001')
    await smsTab(page).click()
    await expect(panel.getByPlaceholder('请输入手机号码')).toHaveValue('')
    await expect(panel.getByPlaceholder('请输入验证码')).toHaveValue('')
    await expect(codeButton(panel)).toHaveText('获取验证码')
    await expect(codeButton(panel)).toBeEnabled()
    // Two tab taps: the slider goes back 500 ms after the last.
    await page.clock.runFor(499)
    // At 499 ms the slider still shows the passed state; the next millisecond completes the 500
    // and puts it back to idle.
    await expect(captcha(panel)).toHaveAttribute('data-state', 'passed')
    await page.clock.runFor(1)
    await expect(captcha(panel)).toHaveAttribute('data-state', 'idle')
    await expect(captcha(panel)).toContainText('请按住滑块，拖动到最右边')

    // Without a new slide, the earlier ticket goes again and the service takes it.
    await panel.getByPlaceholder('请输入手机号码').fill('13800000002')
    await codeButton(panel).click()
    // The clock is still paused, so the new countdown stays on its first label and the exact text
    // can be expected.
    await expect(codeButton(panel)).toHaveText('60s')
    const [first, second] = (await demo.requests('/sendCode')).map((r) => JSON.parse(r.body))
    // The same sessionid in both requests shows that the second one reused the ticket of the first
    // slide.
    expect(second.sessionid).toBe(first.sessionid)
  })

  test('a refused slide shows its failure and lets the user try again', async ({ page, demo }) => {
    await openBinding(page)
    await smsTab(page).click()
    const panel = smsPanel(page)
    // Released half-way: back to the start, nothing asked.
    await slideCaptcha(page, panel, { share: 0.5 })
    await expect(captcha(panel)).toHaveAttribute('data-state', 'idle')
    // Faster than a person: the vendor side refuses it.
    await slideCaptcha(page, panel, { ms: 0, steps: 2 })
    await expect(captcha(panel)).toHaveAttribute('data-state', 'failed')
    await expect(captcha(panel)).toContainText('验证失败，点击此处重试')
    // A failed slide counts like none at all: the tap asks for the slider again.
    await codeButton(panel).click()
    await expect(toast(page)).toHaveText('请先通过滑块验证')
    // Tapping the failure text must bring the slider back to idle, the state passCaptcha waits for
    // before it drags.
    await captcha(panel).getByText('验证失败，点击此处重试').click()
    await passCaptcha(page, panel)
    await panel.getByPlaceholder('请输入手机号码').fill('13800000002')
    await codeButton(panel).click()
    await expect(codeButton(panel)).toHaveText(/^\d+s$/)
    // One request in total, so the tap made in the failed state sent nothing.
    expect(await demo.requests('/sendCode')).toHaveLength(1)
  })

  test('a forged ticket is refused: the button stays idle and the user may tap again', async ({ page, demo }) => {
    await openBinding(page)
    await smsTab(page).click()
    const panel = smsPanel(page)
    await passCaptcha(page, panel)
    // The demo service forgets its tickets: the one the page holds is now unknown to it.
    await demo.patch({ captcha: { tickets: null } })
    await demo.patch({ captcha: { tickets: {} } })
    await panel.getByPlaceholder('请输入手机号码').fill('13800000002')
    await codeButton(panel).click()
    await expect(toast(page)).toHaveText('1|滑块验证失败，请重新验证')
    // The countdown must not start on a refusal, or the user would have to wait it out before
    // trying again.
    await expect(codeButton(panel)).toHaveText('获取验证码')
    await expect(codeButton(panel)).toBeEnabled()
  })

  test('the back arrow opens sign-in during a countdown; nothing is stored', async ({ page }) => {
    await openBinding(page)
    await smsTab(page).click()
    const panel = smsPanel(page)
    await passCaptcha(page, panel)
    await panel.getByPlaceholder('请输入手机号码').fill('13800000002')
    await codeButton(panel).click()
    // Makes sure the countdown is running before the page is left.
    await expect(codeButton(panel)).toHaveText(/^\d+s$/)
    await page.getByLabel('返回').click()
    await expectRoute(page, '/login')
    expect(await storedAuth(page)).toBeNull()
  })
})
