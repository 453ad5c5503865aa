// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MAX_HAND_INS, MAX_KEPT_BYTES, keepWithinBounds } from './routes/photoHandIn.mjs'
import { demo, postFixed, postSession, signIn, useTestServer } from './testing.mjs'

const server = useTestServer()

/**
 * One entry of fileList as a client sends it: the text becomes Base64, and the MIME type travels
 * in two halves, prefix and suffix.
 */
const picture = (suffix = 'png', text = 'picture bytes') => ({ data: Buffer.from(text).toString('base64'), prefix: 'image', suffix })
const handIn = (/** @type {Record<string, unknown>} */ body) => postFixed(server.url, '/open/upload', body)
/**
 * Reads the kept hand-ins from the service's state, so the tests see what was stored and not only
 * what was answered.
 */
const received = async () => (await demo(server.url, 'state')).json.handIn.received

describe('photo hand-in', () => {
  it('keeps two pictures under a valid key, in the order sent, with their contents', async () => {
    const { json } = await handIn({ fileList: [picture('jpeg', 'first'), picture('png', 'second')], key: 'demo-key' })
    expect(json).toMatchObject({ code: 0, data: true })
    const [kept] = await received()
    expect(kept.key).toBe('demo-key')
    // The bytes field counts the decoded picture, not its Base64 text: "first" is 5 bytes although
    // its encoding has 8 characters.
    expect(kept.files).toEqual([
      { prefix: 'image', suffix: 'jpeg', type: 'image/jpeg', bytes: 5, data: Buffer.from('first').toString('base64') },
      { prefix: 'image', suffix: 'png', type: 'image/png', bytes: 6, data: Buffer.from('second').toString('base64') },
    ])
  })

  // The rows also fix the order of the checks: an empty list under a wrong key answers 400, not
  // the key's code 1, so the list is looked at first. The key must match as a whole, and an image
  // prefix alone is not enough, as the SVG row shows.
  it.each([
    ['an empty list', { fileList: [], key: 'demo-key' }, 400, '图片列表不能为空'],
    ['an empty list under a wrong key', { fileList: [], key: 'nope' }, 400, '图片列表不能为空'],
    ['no list', { key: 'demo-key' }, 400, '图片列表不能为空'],
    ['a wrong key', { fileList: [picture()], key: 'demo-key&x=1' }, 1, 'key无效'],
    ['no key', { fileList: [picture()] }, 1, 'key无效'],
    ['three pictures', { fileList: [picture(), picture(), picture()], key: 'demo-key' }, 1, '最多上传2张照片'],
    ['a file that is no picture', { fileList: [{ ...picture('pdf'), prefix: 'application' }], key: 'demo-key' }, 1, '文件格式错误'],
    ['an SVG picture', { fileList: [picture('svg+xml')], key: 'demo-key' }, 1, '文件格式错误'],
    ['data that is no Base64', { fileList: [{ ...picture(), data: '<svg>' }], key: 'demo-key' }, 1, '文件格式错误'],
  ])('refuses %s and keeps nothing', async (_case, body, code, msg) => {
    expect((await handIn(body)).json).toMatchObject({ code, msg, data: null })
    // Holds only if each case starts without the hand-ins of earlier tests, since the first test
    // stores one.
    expect(await received()).toEqual([])
  })

  it('takes a camera photo sent with the prefix "img/"', async () => {
    expect((await handIn({ fileList: [{ prefix: 'img/', suffix: 'png', data: picture().data }], key: 'demo-key' })).json.code).toBe(0)
    expect((await received())[0].files[0].type).toBe('image/png')
  })

  it('is signed with the fixed key only: a session signature is refused', async () => {
    const auth = await signIn(server.url)
    const { json } = await postSession(server.url, '/open/upload', auth, { fileList: [picture()], key: 'demo-key' })
    expect(json.code).toBe(403)
  })
})

describe('hand-ins kept', () => {
  /** @param {number} bytes */
  const record = (bytes) => ({ key: 'k', at: 0, files: [{ prefix: 'image', suffix: 'png', type: 'image/png', bytes, data: '' }] })

  it('drops the oldest beyond the count', () => {
    // Three records too many, numbered by age: 0, 1 and 2 must go and 3 becomes the first. The
    // array itself is shortened, so the test reads the same list afterwards.
    const list = Array.from({ length: MAX_HAND_INS + 3 }, (_, i) => ({ ...record(1), at: i }))
    keepWithinBounds(list)
    expect(list.map((r) => r.at)).toEqual(Array.from({ length: MAX_HAND_INS }, (_, i) => i + 3))
  })

  it('drops the oldest beyond the bytes, but always keeps the newest', () => {
    // Two halves and 1 byte exceed the limit by one, so dropping the first half is enough. The
    // data is empty here: the sizes come from the bytes field.
    const list = [record(MAX_KEPT_BYTES / 2), record(MAX_KEPT_BYTES / 2), record(1)]
    keepWithinBounds(list)
    expect(list.map((r) => r.files[0].bytes)).toEqual([MAX_KEPT_BYTES / 2, 1])
    const huge = [record(MAX_KEPT_BYTES + 1)]
    keepWithinBounds(huge)
    expect(huge).toHaveLength(1)
  })
})
