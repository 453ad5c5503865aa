// @vitest-environment node
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { demo, postSession, signIn, useTestServer } from '../testing.mjs'

/**
 * Checks the study routes over HTTP: starting a course, saving its progress, learning records and
 * courseware lookups. A course tree travels as JSON text, so a typical test starts a course,
 * parses the tree, edits its coursewares, sends the text back with the `operId` from the start,
 * and starts again to see what was kept. Answers are read whole, with `code` 0 for success and 1
 * for a refusal. Some tests also read the service's state directly, to see what no route returns,
 * and look on disk for the media files that the courses name.
 */
const server = useTestServer()
/**
 * Media addresses begin with a slash and are joined to this folder; `path.join` keeps such an
 * address beneath it.
 */
const PUBLIC = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public')

/** @typedef {Awaited<ReturnType<typeof signIn>>} Auth */
/** @typedef {import('../types').StudiedCourseware} StudiedCourseware */
/** @typedef {import('../types').Chapter<StudiedCourseware>} Chapter */

/** @returns {Promise<import('../types').State>} */
async function demoState() {
  // The state arrives as parsed JSON, so it is a snapshot: changing it does not reach the service,
  // and later calls do not show in it.
  return (await demo(server.url, 'state')).json
}

/**
 * @param {Auth} auth
 * @param {string} apiPath
 * @param {Record<string, unknown>} body
 */
async function call(auth, apiPath, body) {
  const { json } = await postSession(server.url, apiPath, auth, body)
  return json
}

/** @param {Chapter[]} tree */
function coursewares(tree) {
  // The list is new but its items are the tree's own objects. Tests rely on this: they edit an
  // item here and then stringify the tree.
  return tree.flatMap((chapter) => chapter.children.flatMap((section) => section.kejianArr))
}

describe('studying a course', () => {
  it('starts a course once per user, keeps saved progress across calls and apart from other users', async () => {
    const first = await signIn(server.url, '13800000002')
    const other = await signIn(server.url, '13800000001')
    const start = await call(first, '/app/kecheng/start', { kcId: '301' })
    expect(start.code).toBe(0)
    expect(start.data).toMatchObject({ progressFlag: 1, finish: false, name: '安全生产标准化实务（第1讲）', countKaoshi: 1 })
    const tree = JSON.parse(start.data.kjJson)
    expect(coursewares(tree).map((item) => item.type).sort()).toEqual([1, 1, 2, 3, 4, 5, 6, 7, 8, 8])
    // A courseware without starting progress carries no progress fields at all, rather than zeros.
    expect(coursewares(tree).every((item) => item.curProcess === undefined)).toBe(true)

    coursewares(tree)[0].curProcess = 50
    coursewares(tree)[0].maxProcess = 50
    const saved = await call(first, '/app/kecheng/save', { kjJson: JSON.stringify(tree), operId: start.data.operId })
    // `data` is the finished flag; one courseware at 50 is short of the 100 that each of them
    // needs.
    expect(saved).toMatchObject({ code: 0, data: false })

    // The id goes as a number this time and as text before; both name the same record, so the
    // `operId` stays the same.
    const again = await call(first, '/app/kecheng/start', { kcId: 301 })
    expect(again.data.operId).toBe(start.data.operId)
    expect(coursewares(JSON.parse(again.data.kjJson))[0]).toMatchObject({ curProcess: 50, maxProcess: 50 })

    const theirs = await call(other, '/app/kecheng/start', { kcId: '301' })
    // All users draw from one counter, so two records cannot share an `operId`.
    expect(theirs.data.operId).not.toBe(start.data.operId)
    expect(coursewares(JSON.parse(theirs.data.kjJson))[0].curProcess).toBeUndefined()
    // Another user cannot save into this study record.
    expect((await call(other, '/app/kecheng/save', { kjJson: '[]', operId: start.data.operId })).code).toBe(1)
  })

  it('answers true once every courseware has been watched through', async () => {
    const auth = await signIn(server.url, '13800000002')
    const start = await call(auth, '/app/kecheng/start', { kcId: '304' })
    const tree = JSON.parse(start.data.kjJson)
    for (const item of coursewares(tree)) Object.assign(item, { curProcess: 100, maxProcess: 100 })
    expect((await call(auth, '/app/kecheng/save', { kjJson: JSON.stringify(tree), operId: start.data.operId })).data).toBe(true)
    // The finished flag is kept in the study record, so a later start still reports it.
    expect((await call(auth, '/app/kecheng/start', { kcId: '304' })).data.finish).toBe(true)
  })

  it('gives started and finished courses their saved progress, and refuses to start a course not begun', async () => {
    const auth = await signIn(server.url, '13800000002')
    const started = await call(auth, '/app/kecheng/start', { kcId: '302' })
    // The seeded pair is the current and the furthest progress, copied into the record when it is
    // made at the first start.
    expect(coursewares(JSON.parse(started.data.kjJson))[0]).toMatchObject({ kjId: 30201, curProcess: 50, maxProcess: 60 })
    const finished = await call(auth, '/app/kecheng/start', { kcId: '323' })
    expect(finished.data.finish).toBe(true)
    expect(coursewares(JSON.parse(finished.data.kjJson)).every((item) => item.maxProcess === 100)).toBe(true)

    // Reading a course's information makes no study record, so it works for a course not yet begun
    // and its `operId` is null.
    const info = await call(auth, '/app/kecheng/info', { kcId: '303' })
    expect(info.data).toMatchObject({ operId: null, intro: '' })
    expect(JSON.parse(info.data.kjRuleJson)[0].children[0].kejianArr).toHaveLength(2)
    expect(await call(auth, '/app/kecheng/start', { kcId: '303' })).toMatchObject({ code: 1, msg: '课程未开始' })
    expect(await call(auth, '/app/kecheng/start', { kcId: '999' })).toMatchObject({ code: 1, msg: '课程不存在' })
  })

  it('refuses a save that is not a course tree', async () => {
    const auth = await signIn(server.url, '13800000002')
    const start = await call(auth, '/app/kecheng/start', { kcId: '301' })
    // Each value fails at a different depth: not a list, not JSON, not a string, then a bad
    // chapter, section and courseware. The `operId` is valid, so only the tree can be the cause.
    for (const kjJson of ['{"a":1}', 'not json', null, '[null]', '[{"children":[7]}]', '[{"children":[{"kejianArr":[null]}]}]']) {
      expect((await call(auth, '/app/kecheng/save', { kjJson, operId: start.data.operId })).code).toBe(1)
    }
    // The saved progress still reads back.
    expect((await call(auth, '/app/kecheng/start', { kcId: '301' })).code).toBe(0)
  })

  it('keeps learning records per user with the course id as sent', async () => {
    const auth = await signIn(server.url, '13800000002')
    expect((await call(auth, '/app/kecheng/record', { kcId: 301, kjId: 30101 })).data).toBe(true)
    // The course exists but the courseware does not, and the lookup throws before anything is
    // stored.
    expect((await call(auth, '/app/kecheng/record', { kcId: 301, kjId: 1 })).code).toBe(1)
    // The key is the user's id. Comparing the whole object also shows that the refused call left
    // no entry and that no other user gained one.
    expect((await demoState()).kecheng.records).toEqual({ 1002: [{ kcId: 301, kjId: 30101 }] })
  })
})

describe('coursewares', () => {
  it('answers media at absolute addresses, and the in-video questions of every type', async () => {
    const auth = await signIn(server.url, '13800000002')
    const info = await call(auth, '/app/kejian/info', { kjId: 30102 })
    expect(info.data.newUrl).toBe(`${server.url}/demo-media/course/lesson-40s.mp4`)
    const shitiList = /** @type {import('../types').VideoQuestion[]} */ (info.data.shitiList)
    expect(shitiList.map((entry) => entry.shiti.stTypeId)).toEqual([1, 2, 3, 4, 5, 9])
    // The times are matched by position with the types above, so the first question shows at 4 and
    // the last at 34.
    expect(shitiList.map((entry) => entry.showTime)).toEqual([4, 10, 16, 22, 28, 34])
    expect((await call(auth, '/app/kejian/info', { kjId: 30104 })).data.newUrl).toMatch(/safety-handbook\.pdf$/)
    expect(await call(auth, '/app/kejian/info', { kjId: 'nope' })).toMatchObject({ code: 1, msg: '课件不存在' })
  })

  it('has every media file the courses name', async () => {
    const auth = await signIn(server.url, '13800000002')
    const state = await demoState()
    // These addresses come straight from the state, before the server's origin is put in front, so
    // they can be joined to the folder as they are. The set drops repeats.
    const addresses = new Set(Object.values(state.kejian.infos).map((info) => info.newUrl))
    for (const address of addresses) expect(existsSync(path.join(PUBLIC, address)), address).toBe(true)
    const start = await call(auth, '/app/kecheng/start', { kcId: '301' })
    // This address sits in the course tree, not in the courseware lookups, so the loop above does
    // not cover it. It is already absolute here, and only its path is used to find the file.
    const outside = /** @type {StudiedCourseware} */ (coursewares(JSON.parse(start.data.kjJson)).find((item) => item.kjId === 30108))
    expect(outside.oldUrl).toBe(`${server.url}/demo-media/course/outside-page.html`)
    expect(existsSync(path.join(PUBLIC, new URL(outside.oldUrl).pathname))).toBe(true)
  })

  it('serves the bench courses of 25 and 2,500 coursewares with their lookups', async () => {
    const auth = await signIn(server.url, '13800000002')
    for (const [kcId, size] of [[9025, 25], [92500, 2500]]) {
      const start = await call(auth, '/app/kecheng/start', { kcId: String(kcId) })
      const items = coursewares(JSON.parse(start.data.kjJson))
      expect(items).toHaveLength(size)
      // Looking up the last courseware checks that the lookups reach the far end of each course,
      // without 2,500 requests.
      expect((await call(auth, '/app/kejian/info', { kjId: items.at(-1)?.kjId })).code).toBe(0)
    }
  })
})
