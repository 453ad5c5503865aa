// @vitest-environment node
// The my page's summary agrees with the user's own notices, credits and certificates.
import { describe, expect, it } from 'vitest'
import { postSession, signIn, useTestServer } from './testing.mjs'

const server = useTestServer()

/**
 * @param {Awaited<ReturnType<typeof signIn>>} auth
 * @param {string} path
 * @param {Record<string, unknown>} [body]
 */
async function data(auth, path, body = {}) {
  const answer = (await postSession(server.url, path, auth, body)).json
  // A refused call throws here with its path and whole answer, so a test fails at that call and
  // not later on a property of missing data.
  if (answer.code !== 0) throw new Error(`${path}: ${JSON.stringify(answer)}`)
  return answer.data
}

describe('my area', () => {
  it.each([
    ['13800000001', '陈思远'],
    ['13800000002', '林晓雨'],
  ])('the summary of %s counts the notices, credits and certificates of the lists', async (tel, realName) => {
    const auth = await signIn(server.url, tel)
    const info = await data(auth, '/app/mine/info')
    expect(info).toMatchObject({ realName, orgName: '演示培训中心', icon: expect.stringMatching(/^http:\/\/.+\/demo-media\/avatar-\d\.svg$/) })
    // Asks for page 1 with up to 100 rows, so the sum and the length taken from it cover a whole
    // list only while it has no more than 100 entries.
    const all = async (/** @type {string} */ path) => (await data(auth, path, { page: 1, size: 100 })).data
    const credits = await all('/app/credit/list')
    // The sum starts at 0, so a user with an empty credit list must get 0 in the summary; rows of
    // 2 and 3 must give 5.
    expect(info.credit).toBe(credits.reduce((/** @type {number} */ sum, /** @type {{ credit: number }} */ c) => sum + c.credit, 0))
    expect(await data(auth, '/app/credit/total')).toBe(info.credit)
    expect(info.countCert).toBe((await all('/app/mine/cert/list')).length)
    // Compares with the total in the answer, not with the rows returned, because a page of 10 can
    // be shorter than the list.
    expect(info.countNotice).toBe((await data(auth, '/app/mine/notice/list', { page: 1, size: 10 })).total)
  })

  it('reading a notice marks it read in the list; its text is formatted', async () => {
    const auth = await signIn(server.url)
    const [first] = (await data(auth, '/app/mine/notice/list', { page: 1, size: 10 })).data
    // The notice has to be unread at this point, or the final check would not show that asking for
    // its text changed it.
    expect(first.wait).toBe(true)
    const detail = await data(auth, '/app/mine/notice/info', { noticeId: first.noticeId })
    expect(detail.content).toMatch(/<ol><li>.+<\/li><\/ol>/)
    expect((await data(auth, '/app/mine/notice/list', { page: 1, size: 10 })).data[0]).toMatchObject({ noticeId: first.noticeId, wait: false })
  })

  it('serves the pictures of the certificates', async () => {
    const auth = await signIn(server.url)
    const certs = (await data(auth, '/app/mine/cert/list', { page: 1, size: 10 })).data
    expect(certs.map((/** @type {{ disabled: number }} */ c) => c.disabled)).toEqual([0, 1])
    for (const { pic } of certs) {
      // Fetched without the session, and Node's fetch takes absolute addresses only, so each pic
      // must be a full URL.
      const answer = await fetch(pic)
      expect(answer.status).toBe(200)
      expect(answer.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    }
  })
})
