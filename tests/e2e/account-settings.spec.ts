/*
 * Drives the settings page as a signed-in user: the profile rows, the dialogs that change them,
 * the avatar upload and signing out. Each test signs in, opens the page and waits for the profile,
 * then works through the rows and the shared dialog. Results are checked in three places: the
 * page, the demo service's request log and the stored session. Faults and patches are set before
 * the page asks for the data they concern, and tests that count milliseconds install the clock
 * before the page opens.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, expectRoute, fillSignIn, journey as test, settle, signInAs, storedAuth, type DemoControl } from './fixtures'
import { DEMO_CODE, captcha, codeButton, consoleLines, passCaptcha, pauseClock, requestCodeOnPausedClock, runCountdown, toast } from './accountJourneys'

/**
 * The same bytes serve as the uploaded file and as the source of the base64 text expected in the
 * request.
 */
const PICTURE = readFileSync(new URL('../../src/assets/my/headPortrait.png', import.meta.url))
const ICON_FAILED = '更换头像失败！请检查网络情况或重试'

/**
 * Finds the whole row by its title. The title must match exactly, since other texts can contain
 * it: 更改电话 contains 电话.
 */
const cell = (page: Page, title: string) => page.locator('.van-cell', { has: page.getByText(title, { exact: true }) })
const cellValue = (page: Page, title: string) => cell(page, title).locator('.van-cell__value')
const dialog = (page: Page) => page.locator('.setting-page__dialog')
const avatar = (page: Page) => page.getByAltText('头像')
const chooser = (page: Page) => page.locator('.van-uploader__input')
const tabBar = (page: Page) => page.locator('.van-tabbar')

async function openSettings(page: Page, demo: DemoControl, tel = '13800000001') {
  const auth = await signInAs(page, demo, tel)
  await page.goto('#/a/settingPage')
  // The row stays empty until the profile has arrived. Waiting here keeps tests from reading or
  // tapping a page without data.
  await expect(cellValue(page, '用户名')).not.toHaveText('')
  return auth
}

/** Taps outside the dialog, on its overlay. */
async function tapOutside(page: Page) {
  // A fixed point near the lower left corner, which has to lie outside the dialog; a change of
  // viewport or dialog size may require another point.
  await page.mouse.click(20, 820)
  await expect(dialog(page)).toBeHidden()
}

/**
 * Bodies come back as raw text in the order of the log, so the comparisons also cover key order
 * and repeated requests.
 */
const bodies = async (demo: DemoControl, path: string) => (await demo.requests(path)).map((r) => r.body)

test.describe('settings page', () => {
  test('shows the profile full screen; the arrow opens the my page with the tab bar', async ({ page, demo }) => {
    await openSettings(page, demo)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('设置')
    await expect(cellValue(page, '用户名')).toHaveText('chensiyuan')
    await expect(cellValue(page, '真实姓名')).toHaveText('陈思远')
    await expect(cellValue(page, '性别')).toHaveText('男')
    await expect(cellValue(page, '生日')).toHaveText('1990-05-12')
    await expect(cellValue(page, '电话')).toHaveText('13800000001')
    await expect(avatar(page)).toHaveAttribute('src', /\/demo-media\/avatar-1\.svg$/)
    // A count of zero means the tab bar is not in the page at all, which is stricter than being
    // hidden.
    await expect(tabBar(page)).toHaveCount(0)
    expect(await bodies(demo, '/app/user/info')).toEqual(['{}'])

    await page.locator('.van-nav-bar__left').click()
    await expectRoute(page, '/a/my')
    await expect(tabBar(page)).toBeVisible()
  })

  // The last row shows that label and picker treat an unknown value differently: 5 is labelled 女
  // but preselects 未知.
  for (const [gender, label, row] of [
    [0, '未知', '未知'],
    [1, '男', '男'],
    [2, '女', '女'],
    [5, '女', '未知'],
  ] as const) {
    test(`gender ${gender} shows "${label}" and preselects "${row}"`, async ({ page, demo }) => {
      await demo.patch({ users: { 1001: { gender } } })
      await openSettings(page, demo)
      await expect(cellValue(page, '性别')).toHaveText(label)
      await cell(page, '性别').click()
      await expect(dialog(page).locator('.van-picker-column__item--selected')).toHaveText(row)
    })
  }

  test('an empty avatar shows the default picture, also one that cannot be loaded', async ({ page, demo, consoleGuard }) => {
    // The missing picture makes the browser log a 404, which the console guard has to let through
    // in this test.
    consoleGuard.allow(/status of 404/)
    await demo.patch({ users: { 1001: { icon: '' } } })
    await openSettings(page, demo)
    // The built file has a hash in its name, so the pattern accepts whatever hash stands between
    // the name and the ending.
    await expect(avatar(page)).toHaveAttribute('src', /\/headPortrait-[\w-]+\.png$/)
    await demo.patch({ users: { 1001: { icon: '/demo-media/missing.png' } } })
    // The page already holds the earlier profile; reloading makes it ask for the patched one.
    await page.reload()
    await expect(avatar(page)).toHaveAttribute('src', /\/headPortrait-[\w-]+\.png$/)
  })

  test('real name: the field starts empty, keeps its text, and a save reloads the profile', async ({ page, demo }) => {
    await openSettings(page, demo)
    await cell(page, '真实姓名').click()
    await expect(dialog(page).getByText('更改真实姓名')).toBeVisible()
    const field = dialog(page).getByPlaceholder('请输入您的真实姓名')
    // The current name is not copied into the field, although the row behind the dialog shows it.
    await expect(field).toHaveValue('')

    // An empty name goes as it is; the service's refusal keeps the dialog open.
    await dialog(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('1|真实姓名不能为空')
    await expect(dialog(page)).toBeVisible()

    await field.fill('陈小远')
    await dialog(page).getByRole('button', { name: '保存' }).click()
    await expect(dialog(page)).toBeHidden()
    await expect(cellValue(page, '真实姓名')).toHaveText('陈小远')
    expect(await bodies(demo, '/app/user/update/realName')).toEqual(['{"realName":""}', '{"realName":"陈小远"}'])
    // One request from opening the page and one after the accepted save; the refused save caused
    // no reload.
    expect(await bodies(demo, '/app/user/info')).toHaveLength(2)
    // The stored session keeps its own copy.
    expect((await storedAuth(page))!.realName).toBe('陈思远')

    await cell(page, '真实姓名').click()
    // The dialog keeps what was typed last, so the field is empty on the first opening only. The
    // locator looks the field up anew on each use and works for the reopened dialog too.
    await expect(field).toHaveValue('陈小远')
    await dialog(page).locator('.van-nav-bar__left').click()
    await expect(dialog(page)).toBeHidden()
  })

  test('gender: confirm sends the row, cancel sends nothing', async ({ page, demo }) => {
    await openSettings(page, demo)
    await cell(page, '性别').click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    expect(await demo.requests('/app/user/update/gender')).toEqual([])

    await cell(page, '性别').click()
    await dialog(page).locator('.van-picker-column__item', { hasText: '女' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(dialog(page)).toBeHidden()
    await expect(cellValue(page, '性别')).toHaveText('女')
    // The number behind the row is sent, 2 for 女, and the cancelled round before it left no
    // request.
    expect(await bodies(demo, '/app/user/update/gender')).toEqual(['{"gender":2}'])
  })

  test('birthday: the picker starts on today, runs from 1919 to 2119 and sends YYYY-MM-DD', async ({ page, demo }) => {
    // Fixes today as 5 March 2024 before the page loads, so the year the picker starts on does not
    // depend on the day of the run.
    await page.clock.install({ time: new Date('2024-03-05T10:00:00') })
    await openSettings(page, demo)
    await cell(page, '生日').click()
    const columns = dialog(page).locator('.van-picker-column')
    await expect(columns).toHaveCount(3)
    await expect(columns.nth(0).locator('.van-picker-column__item--selected')).toHaveText('2024')
    await expect(columns.nth(0).locator('.van-picker-column__item').first()).toHaveText('1919')
    await expect(columns.nth(0).locator('.van-picker-column__item').last()).toHaveText('2119')

    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    expect(await demo.requests('/app/user/update/birthday')).toEqual([])

    await cell(page, '生日').click()
    // The columns are year, month and day. The texts match by part, yet each occurs once in its
    // column: 01 fits one month and 07 one day.
    await columns.nth(0).locator('.van-picker-column__item', { hasText: '2022' }).click()
    await columns.nth(1).locator('.van-picker-column__item', { hasText: '01' }).click()
    await columns.nth(2).locator('.van-picker-column__item', { hasText: '07' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(dialog(page)).toBeHidden()
    await expect(cellValue(page, '生日')).toHaveText('2022-01-07')
    // The row and the body hold the same text, with month and day padded to two digits. The key in
    // the body is brithday.
    expect(await bodies(demo, '/app/user/update/birthday')).toEqual(['{"brithday":"2022-01-07"}'])
  })

  test('password: unequal new passwords stop, a refusal keeps the fields, a change empties them', async ({ page, demo }) => {
    const lines = consoleLines(page)
    await openSettings(page, demo)
    await cell(page, '修改密码').click()
    const old = dialog(page).getByPlaceholder('请输入旧密码')
    const fresh = dialog(page).getByPlaceholder('请输入新密码')
    const again = dialog(page).getByPlaceholder('请再次输入新密码')
    for (const field of [old, fresh, again]) await expect(field).toHaveAttribute('type', 'password')

    // The old password is still empty here, yet the message is about the two new ones: the page
    // compares those before anything is sent.
    await fresh.fill('Renewed-77')
    await again.fill('Renewed-78')
    await dialog(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('新密码与确认密码不相同')
    expect(await demo.requests('/app/user/update/password')).toEqual([])

    await old.fill('not-mine')
    // Only the repeated password is corrected; the new one still holds its text from the stopped
    // attempt, so the request goes out this time.
    await again.fill('Renewed-77')
    await dialog(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('1|原密码错误')
    await expect(dialog(page)).toBeVisible()
    await expect(old).toHaveValue('not-mine')

    // The refusal left all three fields filled, so replacing the old password is enough to send
    // the form again.
    await old.fill('123456')
    await dialog(page).getByRole('button', { name: '保存' }).click()
    await expect(dialog(page)).toBeHidden()
    expect(await bodies(demo, '/app/user/update/password')).toEqual([
      '{"passwordNew":"Renewed-77","passwordOld":"not-mine"}',
      '{"passwordNew":"Renewed-77","passwordOld":"123456"}',
    ])
    await cell(page, '修改密码').click()
    // After an accepted change the fields are emptied, unlike the name dialog, which keeps its
    // text.
    for (const field of [old, fresh, again]) await expect(field).toHaveValue('')
    // Neither the new nor the old password may turn up in the console.
    expect(lines.filter((line) => line.includes('Renewed-77') || line.includes('123456'))).toEqual([])

    // Dropping the stored session by hand makes the sign-in below start without one, and it
    // succeeds only if the service took the new password.
    await page.evaluate(() => localStorage.removeItem('NUV-Auth'))
    await page.goto('#/login')
    await fillSignIn(page, '13800000001', 'Renewed-77')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expectRoute(page, '/a/index')
  })

  test.describe('avatar', () => {
    async function choose(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
      // Sets the file on the input directly, so no system file dialog opens.
      await chooser(page).setInputFiles(file)
    }

    test('a chosen picture is uploaded, shown from the answer and kept by the service', async ({ page, demo }) => {
      await openSettings(page, demo)
      // Set up before the file is chosen, because choosing it starts the upload at once.
      const uploaded = page.waitForResponse('**/api/file/upload')
      await choose(page, { name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
      const address = (await (await uploaded).json()).data
      await expect(avatar(page)).toHaveAttribute('src', address)
      // The address alone does not prove a visible picture: naturalWidth stays 0 until the image
      // has loaded, and also when it is broken.
      await expect.poll(() => avatar(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
      const [upload] = await demo.requests('/file/upload')
      // The content is bare base64 without a data: prefix, and it equals the chosen file byte for
      // byte, so the page neither scales nor re-encodes this picture.
      expect(upload.body).toBe(JSON.stringify({ data: PICTURE.toString('base64'), prefix: 'image', suffix: 'png' }))
      // A second request tells the service the new address. It follows the upload's answer, hence
      // the poll.
      await expect.poll(() => bodies(demo, '/app/user/update/icon')).toEqual([JSON.stringify({ icon: address })])
      // Shown without a reload of the profile; a fresh visit shows it from the service.
      expect(await demo.requests('/app/user/info')).toHaveLength(1)
      await page.reload()
      await expect(avatar(page)).toHaveAttribute('src', address)
    })

    // With code 0 and data false the page shows its own message; with code 1 it shows the
    // service's text with the code in front.
    for (const [fault, message] of [
      [{ code: 0, data: false }, ICON_FAILED],
      [{ code: 1, msg: '头像保存失败' }, '1|头像保存失败'],
    ] as const) {
      test(`a refused update (${JSON.stringify(fault)}) shows the previous avatar again and "${message}"`, async ({ page, demo }) => {
        // The fault is on the update, not on the upload, so the picture has already been uploaded
        // when the refusal comes.
        await demo.fault({ path: '/app/user/update/icon', ...fault, times: 1 })
        await openSettings(page, demo)
        const before = await avatar(page).getAttribute('src')
        await choose(page, { name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
        await expect(toast(page)).toHaveText(message)
        await expect(avatar(page)).toHaveAttribute('src', before!)
        await page.reload()
        // After the reload the address comes from the service, which shows that it kept the
        // previous avatar as well.
        await expect(avatar(page)).toHaveAttribute('src', before!)
      })
    }

    // The first file is one byte over the limit: 10 × 1024 × 1024 + 1 = 10,485,761 bytes. The SVG
    // shows that an image type is not enough by itself; the format must be one of those named in
    // the message.
    for (const [file, message] of [
      [{ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(10 * 1024 * 1024 + 1) }, '图片不能超过10MB，请重新选择'],
      [{ name: 'drawing.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') }, '请选择JPG、PNG、GIF、WEBP或BMP格式的图片'],
      [{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') }, '请选择JPG、PNG、GIF、WEBP或BMP格式的图片'],
    ] as const) {
      test(`${file.name} gets "${message}" and nothing else changes`, async ({ page, demo }) => {
        await openSettings(page, demo)
        const before = await avatar(page).getAttribute('src')
        await choose(page, file)
        await expect(toast(page)).toHaveText(message)
        await expect(avatar(page)).toHaveAttribute('src', before!)
        // The files are turned down on the page, before any request is made.
        expect(await demo.requests('/file/upload')).toEqual([])
        expect(await demo.requests('/app/user/update/icon')).toEqual([])
      })
    }
  })

  test.describe('phone', () => {
    const phoneField = (page: Page) => dialog(page).getByPlaceholder('请输入新号码')
    const codeField = (page: Page) => dialog(page).getByPlaceholder('请输入验证码')

    async function requestCode(page: Page, form: Locator, tel: string) {
      await phoneField(page).fill(tel)
      await passCaptcha(page, form)
      await codeButton(form).click()
      // Any second will do, since the clock may be running; what matters is that the countdown has
      // begun.
      await expect(codeButton(form)).toHaveText(/^\d+s$/)
    }

    test('a change behind the slider: phone check, 60 s countdown, "保存成功", the new number shown', async ({ page, demo }) => {
      await page.clock.install()
      await openSettings(page, demo)
      await cell(page, '电话').click()
      const form = dialog(page)
      await expect(form.getByText('更改电话')).toBeVisible()
      await expect(form.getByText('新号码')).toBeVisible()
      await phoneField(page).fill('13900000001')
      await requestCodeOnPausedClock(page, form)
      // Unlike the binding page, this form has the phone checked before the SMS is requested.
      expect(await bodies(demo, '/common/exist/tel')).toEqual(['{"tel":"13900000001"}'])
      await runCountdown(page, form)

      // The clock was paused for the countdown. Saving needs it running again, because the toast
      // and the closing dialog depend on timers.
      await page.clock.resume()
      await codeField(page).fill(DEMO_CODE)
      await form.getByRole('button', { name: '保存' }).click()
      await expect(toast(page)).toHaveText('保存成功')
      await expect(dialog(page)).toBeHidden()
      await expect(cellValue(page, '电话')).toHaveText('13900000001')
      expect(await bodies(demo, '/app/user/update/tel')).toEqual([`{"tel":"13900000001","code":"${DEMO_CODE}"}`])

      // Reopened after the save: the form as it was left.
      await cell(page, '电话').click()
      // A save keeps the fields and the passed slider, whereas closing by the arrow or outside
      // empties them, as the test further down shows.
      await expect(phoneField(page)).toHaveValue('13900000001')
      await expect(codeField(page)).toHaveValue(DEMO_CODE)
      await expect(captcha(form)).toHaveAttribute('data-state', 'passed')
    })

    test('a refused change is never shown as saved', async ({ page, demo }) => {
      await openSettings(page, demo)
      await cell(page, '电话').click()
      await requestCode(page, dialog(page), '13900000001')
      await codeField(page).fill('000000')
      await dialog(page).getByRole('button', { name: '保存' }).click()
      await expect(toast(page)).toHaveText('1|验证码错误')
      await expect(dialog(page)).toBeVisible()
      // The row behind the open dialog must still show the old number after the refusal.
      await expect(cellValue(page, '电话')).toHaveText('13800000001')
    })

    test('closed by its arrow or outside, the form is emptied and its slider reset 1,000 ms later; its countdown stops', async ({
      page,
      demo,
    }) => {
      await page.clock.install()
      await openSettings(page, demo)
      // Both ways of closing run on one page, so the second round also shows that a form which was
      // reset can take a new slide and request a code again.
      for (const close of ['arrow', 'outside'] as const) {
        await cell(page, '电话').click()
        const form = dialog(page)
        await requestCode(page, form, '13900000001')
        await codeField(page).fill('12')
        // Stopped before closing, so that every millisecond up to the slider's reset is counted by
        // the steps below.
        await pauseClock(page)
        // The dialog's transitions step on the page's clock: it is moved on while they run.
        if (close === 'arrow') await form.locator('.van-nav-bar__left').click()
        else await page.mouse.click(20, 820)
        await page.clock.runFor(300)
        await expect(dialog(page)).toBeHidden()
        await cell(page, '电话').click()
        await page.clock.runFor(300)
        await expect(phoneField(page)).toHaveValue('')
        await expect(codeField(page)).toHaveValue('')
        await expect(codeButton(form)).toHaveText('获取验证码')
        // The fields and the countdown are cleared by the time the dialog is open again, but the
        // slider still waits for its own delay.
        await expect(captcha(form)).toHaveAttribute('data-state', 'passed')
        // Closing and reopening took 300 ms each: 300 + 300 + 399 = 999, so the slider is still
        // passed, and the next millisecond completes the 1,000.
        await page.clock.runFor(399)
        await expect(captcha(form)).toHaveAttribute('data-state', 'passed')
        await page.clock.runFor(1)
        await expect(captcha(form)).toHaveAttribute('data-state', 'idle')
        // Nothing more is counting: the button stays idle.
        await page.clock.runFor(2000)
        await expect(codeButton(form)).toHaveText('获取验证码')
        await form.locator('.van-nav-bar__left').click()
        // This closing starts another delay of 1,000 ms. Running 1,500 ms lets it finish, so that
        // no late reset hits the slider in the next round.
        await page.clock.runFor(1500)
        await expect(dialog(page)).toBeHidden()
        await page.clock.resume()
        await settle(page)
      }
    })

    test('another cell in between discards the form: the next one starts fresh', async ({ page, demo }) => {
      await openSettings(page, demo)
      await cell(page, '电话').click()
      await requestCode(page, dialog(page), '13900000001')
      await tapOutside(page)
      // Opening another row replaces the phone form in the shared dialog, which is what discards
      // it.
      await cell(page, '真实姓名').click()
      await tapOutside(page)
      await cell(page, '电话').click()
      await expect(phoneField(page)).toHaveValue('')
      await expect(codeButton(dialog(page))).toHaveText('获取验证码')
      await expect(captcha(dialog(page))).toHaveAttribute('data-state', 'idle')
      // One slider in the dialog shows that the discarded form did not leave its own behind.
      await expect(captcha(dialog(page))).toHaveCount(1)
    })
  })

  test.describe('sign-out', () => {
    test('cancelled, it sends nothing', async ({ page, demo }) => {
      await openSettings(page, demo)
      await page.getByRole('button', { name: '退出登录' }).click()
      await expect(page.locator('.van-dialog__message')).toHaveText('是否退出登录 ？')
      await page.getByRole('button', { name: '取消' }).click()
      await expect(page.locator('.van-dialog__message')).toBeHidden()
      // The question alone must not end anything: without the confirmation no request goes out and
      // the session stays stored.
      expect(await demo.requests('/app/user/logout')).toEqual([])
      expect(await storedAuth(page)).not.toBeNull()
    })

    test('confirmed, it ends the session, keeps the page cache and opens sign-in', async ({ page, demo }) => {
      await openSettings(page, demo)
      // Puts a page cache entry in place first, since its survival after signing out can be
      // checked only if there is one.
      await page.evaluate(() => localStorage.setItem('NUV_PAGE_DATA', '{"1001":{"MainExam":{"default":1,"markTime":1}}}'))
      await page.getByRole('button', { name: '退出登录' }).click()
      await page.getByRole('button', { name: '确认' }).click()
      await expect(toast(page)).toHaveText('退出成功')
      await expectRoute(page, '/login')
      expect(await storedAuth(page)).toBeNull()
      // Signing out removes the session but not this entry, so it must clear its own key and not
      // the whole storage.
      expect(await page.evaluate(() => localStorage.getItem('NUV_PAGE_DATA'))).toContain('MainExam')
      expect(await bodies(demo, '/app/user/logout')).toEqual(['{}'])

      // The tab bar is switched on again for the next session.
      await fillSignIn(page, '13800000002')
      await page.getByRole('button', { name: '登录', exact: true }).click()
      // A different account signs in, with the other home page, and the tab bar that the settings
      // page had hidden must be back.
      await expectRoute(page, '/a/indexPeixun')
      await expect(tabBar(page)).toBeVisible()
    })

    test('refused, the session and the page stay', async ({ page, demo }) => {
      // With this refusal the page must wait for the service's answer before it drops the session;
      // clearing it at the tap would fail the last check.
      await demo.fault({ path: '/app/user/logout', code: 1, msg: '退出失败' })
      await openSettings(page, demo)
      await page.getByRole('button', { name: '退出登录' }).click()
      await page.getByRole('button', { name: '确认' }).click()
      await expect(toast(page)).toHaveText('1|退出失败')
      await expectRoute(page, '/a/settingPage')
      expect(await storedAuth(page)).not.toBeNull()
    })
  })
})
