/*
 * Opens an address that matches no route, once for each of two accounts with different home pages.
 * The address must stay as typed while the 404 page shows without the tab bar, and the back arrow
 * must then lead to that account's own home page.
 */
import { expect, expectRoute, journey as test, signInAs } from './fixtures'

for (const [tel, home] of [
  ['13800000001', '/a/index'],
  ['13800000002', '/a/indexPeixun'],
] as const) {
  test(`an address no route matches shows the 404 page outside the shell; its back arrow leads to ${home}`, async ({ page, demo }) => {
    await signInAs(page, demo, tel)
    await page.goto('#/nothing/here')
    await expectRoute(page, '/nothing/here')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('404')
    const picture = page.locator('.page-not-found__picture')
    await expect(picture).toHaveAttribute('src', /404.*\.jpg$/)
    // The address is right before the picture has loaded, so its width is polled until it is above
    // 0.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect((await picture.boundingBox())!.width).toBe(390)
    await expect(page.locator('.van-tabbar')).toHaveCount(0)
    await page.locator('.van-nav-bar__left').click()
    await expectRoute(page, home)
    await expect(page.locator('.van-tabbar')).toBeVisible()
  })
}
