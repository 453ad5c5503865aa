/*
 * Drives the password reset page against the demo service, from the local password checks through
 * the phone check and the SMS code to signing in with the new password. requestCode performs the
 * steps that lead to a running countdown, and tests that don't need a code skip it. Refusals are
 * judged by the toast, by the route staying on /forget and by the requests the service recorded.
 * The last test runs on real time and measures the countdown's labels second by second.
 */
import type { Page } from '@playwright/test'
import { answered, expect, expectRoute, fillSignIn, journey as test, storedAuth, watchRequests } from './fixtures'
import { COUNTDOWN_LABELS, DEMO_CODE, codeButton, consoleLines, passCaptcha, recordButtonLabels, toast } from './accountJourneys'

const submit = (page: Page) => page.getByRole('button', { name: '提交' })
const phone = (page: Page) => page.getByPlaceholder('请输入手机号')
const newPassword = (page: Page) => page.getByPlaceholder('请输入6-18位的新密码')
const repeated = (page: Page) => page.getByPlaceholder('请再次输入新密码')

async function openReset(page: Page) {
  await page.goto('#/forget')
  // Exact, because the sign-in page has a link "忘记密码?" that a loose search for these words would
  // match too.
  await expect(page.getByText('忘记密码', { exact: true })).toBeVisible()
}

/** Slides, asks for the code for `tel` and waits for the countdown to start. */
async function requestCode(page: Page, tel: string) {
  // The phone is filled before the code button is tapped, since the tap first has the number
  // checked by the service.
  await phone(page).fill(tel)
  await passCaptcha(page)
  await codeButton(page).click()
  await expect(codeButton(page)).toHaveText(/^\d+s$/)
}

test.describe('password reset', () => {
  // A missing password is reported before a mismatch: "abcdef" with an empty repeat differs as
  // well, yet gives "请输入密码". Only two filled, different values give the mismatch message.
  for (const [pass, check, message] of [
    ['', '', '请输入密码'],
    ['abcdef', '', '请输入密码'],
    ['', 'abcdef', '请输入密码'],
    ['abcdef', 'abcdeg', '两次输入的密码不一致'],
  ] as const) {
    test(`passwords ${JSON.stringify(pass)} and ${JSON.stringify(check)}: "${message}", nothing sent`, async ({ page, demo }) => {
      await openReset(page)
      await newPassword(page).fill(pass)
      await repeated(page).fill(check)
      await submit(page).click()
      await expect(toast(page)).toHaveText(message)
      expect(await demo.requests('/common/password/reset')).toEqual([])
    })
  }

  test('checks the phone, sends the code, resets with the phone shown at the tap and opens sign-in', async ({ page, demo }) => {
    const lines = consoleLines(page)
    await openReset(page)
    await requestCode(page, '13800000001')
    // The app version request is left out, as it does not belong to the reset. What remains must
    // be in this order: the phone check, then the SMS.
    const paths = (await demo.requests()).map((r) => r.path).filter((path) => path !== '/common/app/version')
    expect(paths).toEqual(['/common/exist/tel', '/sendCode'])
    expect((await demo.requests('/common/exist/tel'))[0].body).toBe('{"tel":"13800000001"}')

    await page.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
    await newPassword(page).fill('brand-new-9')
    await repeated(page).fill('brand-new-9')
    await submit(page).click()
    await expect(toast(page)).toHaveText('密码修改成功')
    await expectRoute(page, '/login')
    const [reset] = await demo.requests('/common/password/reset')
    // The reset names the number "phone", while the check before it sent "tel".
    expect(reset.body).toBe(`{"phone":"13800000001","code":"${DEMO_CODE}","password":"brand-new-9"}`)
    expect(reset.headers['x-auth-token']).toBeUndefined()

    // Signing in with the new password proves that the service really changed it, beyond the
    // toast.
    await fillSignIn(page, '13800000001', 'brand-new-9')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expectRoute(page, '/a/index')
    expect(lines.filter((line) => line.includes('brand-new-9') || line.includes(DEMO_CODE))).toEqual([])
  })

  test('sends the phone field as it is at the tap, also when changed after the SMS', async ({ page, demo }) => {
    await openReset(page)
    await requestCode(page, '13800000001')
    // The number changes after the code was sent, so the form now holds a phone that never
    // received one.
    await phone(page).fill('13800000002')
    await page.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
    await newPassword(page).fill('brand-new-9')
    await repeated(page).fill('brand-new-9')
    await submit(page).click()
    // The code went to another phone: the service refuses, everything stays as typed.
    await expect(toast(page)).toHaveText('1|请先获取验证码')
    expect(JSON.parse((await demo.requests('/common/password/reset'))[0].body).phone).toBe('13800000002')
    await expectRoute(page, '/forget')
    await expect(newPassword(page)).toHaveValue('brand-new-9')
    await expect(page.getByPlaceholder('请输入验证码')).toHaveValue(DEMO_CODE)
  })

  test('a wrong code is refused and the password stays as it was', async ({ page, demo }) => {
    await openReset(page)
    await requestCode(page, '13800000001')
    await page.getByPlaceholder('请输入验证码').fill('999999')
    await newPassword(page).fill('brand-new-9')
    await repeated(page).fill('brand-new-9')
    await submit(page).click()
    await expect(toast(page)).toHaveText('1|验证码错误')
    await expectRoute(page, '/forget')
    expect((await demo.requests('/common/password/reset')).length).toBe(1)
    // Signing in with the old password shows that the refused reset left the account alone.
    await page.goto('#/login')
    await fillSignIn(page, '13800000001', '123456')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expectRoute(page, '/a/index')
  })

  test('an answer without a truthy data is "密码修改失败", never a success', async ({ page, demo }) => {
    // Code 0 with data false: the request itself succeeds, so only the value of data can tell the
    // page that the reset did not.
    await demo.fault({ path: '/common/password/reset', code: 0, data: false })
    await openReset(page)
    // Phone and code stay empty here. The page checks just the two passwords itself, so the
    // request still goes out and meets the prepared answer.
    await newPassword(page).fill('brand-new-9')
    await repeated(page).fill('brand-new-9')
    await submit(page).click()
    await expect(toast(page)).toHaveText('密码修改失败')
    await expectRoute(page, '/forget')
  })

  test('a phone check answered false sends no SMS and shows nothing', async ({ page, demo }) => {
    await demo.fault({ path: '/common/exist/tel', code: 0, data: false })
    await openReset(page)
    await phone(page).fill('13800000001')
    await passCaptcha(page)
    // Both watchers are set before the tap. Once the phone check is answered, an SMS request would
    // be the next step, and none may follow.
    const checked = answered(page, '/common/exist/tel')
    const codeAsked = watchRequests(page, '/sendCode')
    await codeButton(page).click()
    await checked
    expect(await demo.requests('/common/exist/tel')).toHaveLength(1)
    await expect(toast(page)).toHaveCount(0)
    expect(codeAsked()).toEqual([])
    expect(await demo.requests('/sendCode')).toEqual([])
    await expect(codeButton(page)).toHaveText('获取验证码')
  })

  test('the back key and the arrow open sign-in, without a message', async ({ page }) => {
    await openReset(page)
    // Presses the back key through the demo bridge; the second half leaves by the arrow in the
    // page and must end on the same route.
    await page.evaluate(() => window.nuvBridgeDemo.pressBack())
    await expectRoute(page, '/login')
    await page.getByText('忘记密码?').click()
    await expectRoute(page, '/forget')
    await page.getByLabel('返回').click()
    await expectRoute(page, '/login')
    await expect(toast(page)).toHaveCount(0)
    // Its back key handler went with the page: on sign-in the key asks about leaving the app.
    await page.evaluate(() => window.nuvBridgeDemo.pressBack())
    await expect(page.locator('.van-dialog:visible .van-dialog__message')).toHaveText('是否要离开本系统')
    expect(await storedAuth(page)).toBeNull()
  })

  test('under real timers the code button shows every second from 60s to 1s, then "获取验证码"', async ({ page }) => {
    // The countdown alone takes 60 s of real time, and loading and sliding come on top.
    test.setTimeout(120_000)
    await openReset(page)
    await phone(page).fill('13800000001')
    await passCaptcha(page)
    // Recording starts before the tap, so the first entry is the idle label and the second is
    // "60s".
    const labels = await recordButtonLabels(codeButton(page))
    await codeButton(page).click()
    await expect(codeButton(page)).toHaveText(/^\d+s$/)
    // 65 s gives the 60 s countdown five seconds of slack.
    await expect(codeButton(page)).toHaveText('获取验证码', { timeout: 65_000 })
    await expect(codeButton(page)).toBeEnabled()

    const seen = await labels()
    // 62 entries in all: the idle label, sixty seconds, and the idle label again.
    expect(seen.map((entry) => entry.text)).toEqual(['获取验证码', ...COUNTDOWN_LABELS, '获取验证码'])
    // One change a second from the first label: never a second skipped or shown twice as long.
    const first = seen[1].at
    // Entry i is due i seconds after "60s", with 5 ms allowed early and under 250 ms late. For
    // example "1s" is i = 59, due at 59000 ms, and the closing idle label is i = 60, accepted from
    // 59995 up to 60250 ms. Measuring from the first label keeps small delays from adding up
    // unnoticed.
    seen.slice(1).forEach((entry, i) => {
      expect(entry.at - first).toBeGreaterThanOrEqual(i * 1000 - 5)
      expect(entry.at - first).toBeLessThan(i * 1000 + 250)
    })
  })
})
