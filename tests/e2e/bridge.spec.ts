import { startDemoServer } from '../../demo-service/server.mjs'
import { expect, journey as test } from './fixtures'

test.describe('phone bridge script', () => {
  test('loads on port 3000', async ({ page }) => {
    await page.goto('#/login')
    expect(await page.evaluate(() => typeof window.nuvBridge?.weixinAuth)).toBe('function')
    expect(await page.evaluate(() => window.nuvBridgeDemo.exitCount)).toBe(0)
  })

  test('is not loaded on another port', async ({ page, baseURL }, testInfo) => {
    const host = new URL(baseURL!).hostname
    // The worker index gives parallel workers different ports; the `finally` below frees the port
    // even when an expectation fails.
    const other = await startDemoServer({ host, port: 3100 + testInfo.workerIndex, quiet: true })
    try {
      const asked: string[] = []
      // Attached before the navigation, or requests made during loading would be missed.
      page.on('request', (request) => {
        if (request.url().includes('nuv-bridge')) asked.push(request.url())
      })
      await page.goto(`${other.url}/#/login`)
      await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible()
      expect(await page.evaluate(() => 'nuvBridge' in window)).toBe(false)
      expect(asked).toEqual([])
      // Without the bridge the WeChat box stays hidden, silently.
      await page.waitForFunction(() => document.readyState === 'complete')
      await expect(page.getByText('其他方式登录')).toHaveCount(0)
    } finally {
      await other.close()
    }
  })

  test('the stand-in takes its configuration from the page and from configure()', async ({ page }) => {
    // An init script runs before the page's own scripts, so the configuration is already there
    // when the bridge loads.
    await page.addInitScript(() => {
      window.nuvBridgeDemoConfig = { platformId: 'ios', cameraFail: 'no camera' }
    })
    await page.goto('#/login')
    const answers = await page.evaluate(async () => {
      const nuv = window.nuvBridge!
      // Turns a rejection into a value, such as `{ fail: 'no camera' }`; otherwise the first
      // failing call would end the whole evaluation.
      const settled = (p: Promise<unknown>) => p.then((v) => ({ ok: v }), (e: unknown) => ({ fail: e }))
      const first = {
        platform: await nuv.platformId(),
        camera: await settled(nuv.cameraPhoto()),
        weixin: await settled(nuv.weixinAuth({ scope: 's', state: '_1' })),
        apple: await settled(nuv.appleSignIn({ scopes: ['email'] })),
      }
      // Null clears the camera failure set at the start, so the same call now succeeds.
      window.nuvBridgeDemo.configure({ cameraFail: null, weixinFail: 'denied', appleUser: 'apple-new' })
      const second = {
        camera: await settled(nuv.cameraPhoto()),
        weixin: await settled(nuv.weixinAuth({ scope: 's', state: '_2' })),
        apple: await settled(nuv.appleSignIn({ scopes: ['email'] })),
        installed: await nuv.weixinInstalled(),
      }
      return { first, second, lastApple: window.nuvBridgeDemo.lastAppleRequest }
    })
    expect(answers.first).toEqual({
      platform: 'ios',
      camera: { fail: 'no camera' },
      weixin: { ok: { code: 'wx-bound' } },
      apple: { ok: { user: 'apple-bound' } },
    })
    expect(answers.second.camera).toEqual({ ok: expect.stringMatching(/^iVBORw0KGgo/) })
    expect(answers.second.weixin).toEqual({ fail: 'denied' })
    expect(answers.second.apple).toEqual({ ok: { user: 'apple-new' } })
    expect(answers.second.installed).toBe(true)
    expect(answers.lastApple).toEqual({ scopes: ['email'] })
  })
})
