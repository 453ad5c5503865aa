/*
 * Checks the page that hands in up to two photos under a key taken from its address: the exact
 * body and signature the service receives, the files refused beforehand, the mask during the wait
 * and the text shown on failure. Pictures are drawn by the browser, put into the file input and
 * then compared byte for byte with what the demo service recorded. The expected body is built as
 * text, because the signature covers that exact text. Each test signs in first, although the
 * upload itself must carry no token.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { expect, fixedSignKey, journey as test, runPageTime, signInAs, type DemoControl } from './fixtures'

const UPLOAD = '/open/upload'
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

type ChosenFile = { name: string; mimeType: string; buffer: Buffer }

/** A real picture drawn by the browser (noise, so a PNG stays large, about 3 × side² bytes), so the thumbnail shows. */
async function drawn(page: Page, name: string, mimeType: string, side = 8): Promise<ChosenFile> {
  // This function runs in the page and cannot see variables of the test, so the type and side are
  // passed in. The bytes come back as base64 because the result has to be serialised on its way
  // out.
  const base64 = await page.evaluate(async ({ type, side }) => {
    const canvas = new OffscreenCanvas(side, side)
    const context = canvas.getContext('2d')!
    const pixels = context.createImageData(side, side)
    // A small linear generator: the same noise every run.
    let seed = 12345
    for (let i = 0; i < pixels.data.length; i++) {
      // The shift by 0 keeps the seed an unsigned 32-bit number. The product can be too large for
      // a double to hold exactly, but it is rounded the same way each run, so the picture stays
      // the same.
      seed = (seed * 1103515245 + 12345) >>> 0
      // Every fourth byte is the alpha value, set to 255 for an opaque pixel. The others take the
      // top byte of the seed, 0 to 255. At side 200 that makes about 3 × 40,000 = 120,000 bytes of
      // noise, which PNG can hardly shrink.
      pixels.data[i] = i % 4 === 3 ? 255 : seed >>> 24
    }
    context.putImageData(pixels, 0, 0)
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type })).arrayBuffer())
    let text = ''
    // btoa wants one character per byte. Adding them one at a time avoids passing a large array as
    // arguments to a single call, which can exceed the engine's limit.
    for (const byte of bytes) text += String.fromCharCode(byte)
    return btoa(text)
  }, { type: mimeType, side })
  return { name, mimeType, buffer: Buffer.from(base64, 'base64') }
}

/** Opens the hand-in page with `key` and draws the two photos. */
async function openHandIn(page: Page, key = 'demo-key') {
  // The key goes into the address without encoding, so a test can pass one that contains "&" and
  // see what the page makes of it.
  await page.goto(`#/phoneFile?key=${key}`)
  await expect(page.getByText('选择照片：')).toBeVisible()
  // The PNG makes the body large enough to go as a Blob.
  return { jpeg: await drawn(page, 'first.jpg', 'image/jpeg'), png: await drawn(page, 'second.png', 'image/png', 200) }
}

const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')
const thumbnails = (page: Page) => page.locator('.van-uploader__preview')
const addTile = (page: Page) => page.locator('.van-uploader__upload')
const submit = (page: Page) => page.getByRole('button', { name: '提 交' })
const mask = (page: Page) => page.locator('.phone-file__mask')

async function choose(page: Page, file: ChosenFile) {
  // Setting files on the input does not need the add tile to be visible, which is how the test
  // below offers a third photo.
  await page.locator('.van-uploader__input').setInputFiles(file)
}

async function uploads(demo: DemoControl) {
  return demo.requests(UPLOAD)
}

test.beforeEach(async ({ page, demo }) => {
  await signInAs(page, demo, '13800000001')
})

test('hands in two photos in the order chosen, signed with the fixed key and without a token', async ({ page, demo }) => {
  const photos = await openHandIn(page)
  await expect(page.locator('.van-nav-bar')).toHaveCount(0)
  await expect(page.locator('.van-tabbar')).toHaveCount(0)
  await choose(page, photos.jpeg)
  await choose(page, photos.png)
  await expect(thumbnails(page)).toHaveCount(2)
  // A third photo cannot be chosen: the add tile is gone, and a file that reaches the chooser all the same is refused.
  await expect(addTile(page)).toBeHidden()
  await choose(page, photos.png)
  await expect(toast(page)).toHaveText('最多选择2张照片')
  await expect(thumbnails(page)).toHaveCount(2)
  // The refusal has to be gone before the submit, so that the next toast read is the submit's own.
  await expect(toast(page)).toBeHidden()

  await submit(page).click()
  await expect(toast(page)).toHaveText('提交成功')
  await expect(mask(page)).toBeHidden()
  const [sent] = await uploads(demo)
  // Key order matters, as the body is compared as text. The media type is split at its slash, and
  // the file name plays no part: first.jpg goes out with the suffix jpeg.
  const expected = JSON.stringify({
    fileList: [
      { data: photos.jpeg.buffer.toString('base64'), prefix: 'image', suffix: 'jpeg' },
      { data: photos.png.buffer.toString('base64'), prefix: 'image', suffix: 'png' },
    ],
    key: 'demo-key',
  })
  // Guards the test's own set-up. Base64 adds a third, so the PNG of about 120,000 bytes gives
  // about 160,000 characters, well above 65,536. With smaller pictures the test would no longer
  // cover a large body.
  expect(expected.length).toBeGreaterThan(64 * 1024)
  expect(sent.body).toBe(expected)
  // The signature is the MD5 of the body text directly followed by the fixed key, so a single
  // changed character in the body alters it.
  expect(sent.headers['x-auth-sign']).toBe(md5(expected + fixedSignKey()))
  expect(sent.headers['x-auth-token']).toBeUndefined()
  const state = await (await fetch(`${demo.url}/__demo/state`, { headers: { 'X-Demo-Control': '1' } })).json()
  // The sizes the service reports equal those of the drawn files, in the order chosen.
  expect(state.handIn.received[0].files.map((f: { type: string; bytes: number }) => [f.type, f.bytes])).toEqual([
    ['image/jpeg', photos.jpeg.buffer.length],
    ['image/png', photos.png.buffer.length],
  ])

  // The photos stay; another tap hands them in again.
  await expect(thumbnails(page)).toHaveCount(2)
  await expect(toast(page)).toBeHidden()
  await submit(page).click()
  await expect.poll(async () => (await uploads(demo)).map((r) => r.body)).toEqual([expected, expected])
})

test('deleting a photo brings the add tile back for another', async ({ page }) => {
  const photos = await openHandIn(page)
  await choose(page, photos.jpeg)
  await choose(page, photos.png)
  await expect(addTile(page)).toBeHidden()
  // The first thumbnail is the JPEG, so the PNG stays and the JPEG can be chosen anew.
  await page.locator('.van-uploader__preview-delete').first().click()
  await expect(thumbnails(page)).toHaveCount(1)
  await expect(addTile(page)).toBeVisible()
  await choose(page, photos.jpeg)
  await expect(thumbnails(page)).toHaveCount(2)
})

test('with no photo the service answers 400, shown as 图片列表不能为空', async ({ page, demo }) => {
  await openHandIn(page)
  await submit(page).click()
  await expect(toast(page)).toHaveText('图片列表不能为空')
  // The page does not hold back an empty hand-in; the request goes out with an empty list.
  expect((await uploads(demo)).map((r) => r.body)).toEqual(['{"fileList":[],"key":"demo-key"}'])
})

test('the key is the whole text after the last ?key=; a key the service refuses shows 提交失败', async ({ page, demo }) => {
  const photos = await openHandIn(page, 'demo-key&from=mail')
  await choose(page, photos.png)
  await submit(page).click()
  await expect(toast(page)).toHaveText('提交失败')
  const [sent] = await uploads(demo)
  // An ordinary query parser would give demo-key and a separate entry named from. Here the text
  // after the marker is kept whole.
  expect(JSON.parse(sent.body).key).toBe('demo-key&from=mail')
  await expect(thumbnails(page)).toHaveCount(1)
})

test.describe('a chosen file that is refused leaves the photos as they were', () => {
  // The first file is refused for its type. The second has a picture's type but is one byte over 8
  // × 1024 × 1024 = 8,388,608, so a file of exactly that size is not covered here.
  for (const [name, file, text] of [
    ['no picture', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') }, '请选择图片文件'],
    ['a picture over 8 MB', { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(8 * 1024 * 1024 + 1) }, '图片不能超过8MB'],
  ] as const) {
    test(name, async ({ page, demo }) => {
      const photos = await openHandIn(page)
      await choose(page, photos.jpeg)
      await choose(page, file)
      await expect(toast(page)).toHaveText(text)
      await expect(thumbnails(page)).toHaveCount(1)
      await expect(addTile(page)).toBeVisible()
      // The refusal happens in the page, before anything is sent.
      expect(await uploads(demo)).toEqual([])
    })
  }
})

test('the mask covers the page while a hand-in waits, with no time-out, and goes with the answer', async ({ page, demo }) => {
  await page.clock.install()
  // The answer is held back outside the page's clock, so 100 seconds of page time can pass below
  // while the request is still waiting.
  await demo.fault({ path: UPLOAD, delay: 2000, times: 1 })
  const photos = await openHandIn(page)
  await choose(page, photos.png)
  await submit(page).click()
  await expect(mask(page)).toBeVisible()
  await expect(mask(page)).toContainText('提交中...')
  // A time-out of the client's would have fired by now.
  await page.clock.runFor(100_000)
  await expect(mask(page)).toBeVisible()
  // Taps do not reach the page beneath.
  await submit(page).click({ force: true })
  await expect(toast(page)).toHaveText('提交成功')
  await expect(mask(page)).toBeHidden()
  expect(await uploads(demo)).toHaveLength(1)
})

test.describe('failures show 提交失败 and hide the mask', () => {
  // The four rules differ in how the answer goes wrong, yet the user sees the same text. Even the
  // message sent along with code 401 is not shown.
  for (const [name, rule] of [
    ['a dropped connection', { drop: true }],
    ['a server error status', { status: 502 }],
    ['an answer without an envelope', { malformed: true }],
    ['a session failure code', { code: 401, msg: '登录已失效' }],
  ] as const) {
    test(name, async ({ page, demo, consoleGuard }) => {
      consoleGuard.allow(/Failed to load resource|ERR_EMPTY_RESPONSE/)
      await demo.fault({ path: UPLOAD, ...rule, times: 1 })
      await page.clock.install()
      const photos = await openHandIn(page)
      await choose(page, photos.png)
      await submit(page).click()
      await expect(toast(page)).toHaveText('提交失败')
      await expect(mask(page)).toBeHidden()
      // None of the client's answer handling: no move to sign-in, also once its delay has run out.
      await runPageTime(page, 2500)
      await expect(page).toHaveURL(/#\/phoneFile\?key=demo-key$/)
      await expect(thumbnails(page)).toHaveCount(1)
    })
  }
})
