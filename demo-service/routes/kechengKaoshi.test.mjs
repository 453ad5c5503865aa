// @vitest-environment node
// Course examinations: one per course that counts one, each status of the tab, attempts end to end and per user.
import { describe, expect, it } from 'vitest'
import { demo, sessionCall, sessionData, signIn, useTestServer } from '../testing.mjs'

/**
 * Drives the course examination routes over HTTP as signed-in users, from the list through
 * assembly, start, save and submission. Most tests go through two helpers: one reads a course's
 * examination as listed, the other chains list, assembly and start and hands back the attempt's id
 * and paper. Course and attempt ids are mostly sent as text, which the routes accept because they
 * compare ids as strings. Refusals are checked through `call`, which gives the whole answer with
 * `code` and `msg`, while `data` gives the payload alone. Expected statuses and outcomes are tied
 * to fixed course ids, so a change to the seeded courses must be matched here.
 */
const server = useTestServer()
const LEARNER = '13800000002'

/** @typedef {Awaited<ReturnType<typeof signIn>>} Auth */

/** @param {Auth} auth @param {string} path @param {Record<string, unknown>} [body] */
const call = (auth, path, body = {}) => sessionCall(server.url, auth, path, body)
/** @param {Auth} auth @param {string} path @param {Record<string, unknown>} [body] */
const data = (auth, path, body = {}) => sessionData(server.url, auth, path, body)

/** The course's examination as the tab lists it (`size` 1, as the tab asks). @param {Auth} auth @param {number | string} kcId */
async function examOf(auth, kcId) {
  // The route filters by course id, so the first entry is that course's examination. An empty page
  // gives null, which the first test compares with the header's count.
  const page = await data(auth, '/app/kecheng/kaoshi/list', { name: '', page: 1, size: 1, kcId: String(kcId) })
  return page.data[0] ?? null
}

/** Assembles and starts the course's examination. @param {Auth} auth @param {number} kcId */
async function sit(auth, kcId) {
  // The order is fixed: the list gives the examination's id, assembly turns it into an attempt id,
  // and start accepts only such an attempt id. A course without an examination fails right here,
  // because null cannot be destructured.
  const { kcKsId } = await examOf(auth, kcId)
  const operId = await data(auth, '/app/kecheng/kaoshi/zujuan', { kcKsId, kcId: String(kcId) })
  const paper = await data(auth, '/app/kecheng/kaoshi/start', { kcId: String(kcId), operId: String(operId) })
  return { kcKsId, operId, paper }
}

/** @param {{ duanluoList: Array<Record<string, any>> }} paper */
const questionsOf = (paper) => paper.duanluoList.flatMap((p) => ['danxuan', 'duoxuan', 'panduan', 'tiankong', 'jianda', 'yuedu'].flatMap((t) => p[t] ?? []))

describe('the course examination list', () => {
  it('lists an examination exactly for the courses whose header counts one, in every status of the tab', async () => {
    const auth = await signIn(server.url, LEARNER)
    // An empty status matches every course, and a size of 100 is meant to bring them all on one
    // page; a course beyond it would go unchecked.
    const courses = (await data(auth, '/app/kecheng/list', { page: 1, size: 100, name: '', status: '' })).data
    /** @type {Record<number, number>} */
    const statuses = {}
    for (const { kcId } of courses) {
      const exam = await examOf(auth, kcId)
      const header = await data(auth, '/app/kecheng/info', { kcId: String(kcId) })
      // Comparing two booleans checks both directions: a counted examination that is not listed
      // fails, and so does a listed one that the header does not count. The course id is the
      // failure message.
      expect(exam !== null, String(kcId)).toBe(header.countKaoshi > 0)
      if (exam) statuses[kcId] = exam.status
    }
    // Courses without an examination add no key, so this also pins which courses have one. 305 is
    // at 3 before anyone sits it because its seeded attempt counts as under way, and 317 is at 5
    // because its course is unfinished.
    expect(statuses).toEqual({ 301: 2, 305: 3, 309: 1, 313: 4, 317: 5, 321: 2, 325: 2, 329: 2 })
    expect(await examOf(auth, 301)).toEqual({ kcKsId: 501, name: '安全生产标准化实务（第1讲）结业考试', totalTm: 30, ksScore: 51, okScore: 30, status: 2 })
  })

  it('a notice states the figures of the list; assembly is refused with the tab’s texts where no attempt is open', async () => {
    const auth = await signIn(server.url, LEARNER)
    const item = await examOf(auth, 301)
    const info = await data(auth, '/app/kecheng/kaoshi/info', { kcKsId: item.kcKsId })
    expect(info).toMatchObject({ name: item.name, credit: 2, ksScore: item.ksScore, okScore: item.okScore })
    // The notice is stored text, separate from the numeric fields, so the two could drift apart.
    // For 301 it must name 51 points, a pass mark of 30 and 30 minutes.
    expect(info.intro).toContain(`满分${item.ksScore}分，${item.okScore}分及格，考试时长${item.totalTm}分钟`)
    expect(await data(auth, '/app/kecheng/kaoshi/info', { kcKsId: (await examOf(auth, 325)).kcKsId })).toMatchObject({ credit: 0, intro: null })
    // These are statuses 1, 4 and 5, the ones for which assembly throws instead of handing out an
    // attempt.
    for (const [kcId, msg] of /** @type {const} */ ([[309, '课程考试未开始'], [313, '课程考试已经结束'], [317, '未完成课程学习']])) {
      const { kcKsId } = await examOf(auth, kcId)
      expect(await call(auth, '/app/kecheng/kaoshi/zujuan', { kcKsId, kcId: String(kcId) })).toMatchObject({ code: 1, msg })
    }
    // Another course's id does not name the examination.
    expect(await call(auth, '/app/kecheng/kaoshi/zujuan', { kcKsId: item.kcKsId, kcId: '302' })).toMatchObject({ code: 1 })
  })
})

describe('an attempt at a course examination', () => {
  it('start, save, marks and submission in the course form; the examination moves on after it', async () => {
    const auth = await signIn(server.url, LEARNER)
    const { kcKsId, operId, paper } = await sit(auth, 301)
    // A new attempt gets the full time: 30 minutes make 1800 seconds.
    expect(paper).toMatchObject({ operId, kcId: 301, kcKsId, ksName: '安全生产标准化实务（第1讲）结业考试', endSecond: 1800, toggleScreenFlag: 0, biaoji: null })
    // The paper goes to the user while the attempt is open, so no question may carry its solution.
    expect(questionsOf(paper).every((q) => q.result === undefined && q.answer === undefined)).toBe(true)
    // Starting is what moves the status to 3. A new attempt that is only assembled has no start
    // time yet and still lists as 2.
    expect((await examOf(auth, 301)).status).toBe(3)
    // Assembling again hands out the attempt under way.
    expect(await data(auth, '/app/kecheng/kaoshi/zujuan', { kcKsId, kcId: '301' })).toBe(operId)

    const replyList = [{ reply: '0', stId: 1001, files: null }, { reply: '2', stId: 1002, files: null }]
    expect(await data(auth, '/app/kecheng/kaoshi/save', { operId: String(operId), replyList })).toBe(true)
    expect(await data(auth, '/app/kecheng/kaoshi/biaoji', { operId: String(operId), biaoji: '[{"1":true}]' })).toBe(true)
    // An attempt without a result may be started again, and that is how saved replies and marks
    // come back to the client.
    const again = await data(auth, '/app/kecheng/kaoshi/start', { kcId: '301', operId: String(operId) })
    expect(again.biaoji).toBe('[{"1":true}]')
    expect(questionsOf(again).filter((q) => q.reply !== null && q.reply !== undefined).map((q) => [q.stId, q.reply])).toEqual([[1001, '0'], [1002, '2']])

    const result = await data(auth, '/app/kecheng/kaoshi/submit', { force: false, operId: String(operId), replyList: [{ stId: 1001, reply: '0' }] })
    expect(result).toMatchObject({ waitGrade: false, seeResultFlag: 1, ksName: paper.ksName, ksScore: 51, okScore: 30, userScore: 10 })
    // The second submission differs in both `force` and replies, yet the stored result comes back
    // unchanged. The route counts a submission only when it is the first of its attempt.
    expect(await data(auth, '/app/kecheng/kaoshi/submit', { force: true, operId: String(operId), replyList: [] })).toEqual(result)
    expect(await call(auth, '/app/kecheng/kaoshi/save', { operId: String(operId), replyList })).toMatchObject({ code: 1, msg: '本次考试已交卷' })
    expect(await call(auth, '/app/kecheng/kaoshi/start', { kcId: '301', operId: String(operId) })).toMatchObject({ code: 1 })
    // Submitting clears the record's current attempt, so the status falls from 3 back to 2 and the
    // next assembly draws a new id.
    expect((await examOf(auth, 301)).status).toBe(2)
    expect(await data(auth, '/app/kecheng/kaoshi/zujuan', { kcKsId, kcId: '301' })).not.toBe(operId)
  })

  it('the attempt under way resumes with its saved answers and less time; every outcome comes from its examination', async () => {
    const auth = await signIn(server.url, LEARNER)
    const resumed = await sit(auth, 305)
    // The seeded attempt's start time lies some minutes before the service's present time, so less
    // than 45 minutes, or 2700 seconds, must remain.
    expect(resumed.paper.endSecond).toBeLessThan(45 * 60)
    expect(questionsOf(resumed.paper).filter((q) => q.reply !== null && q.reply !== undefined)).toHaveLength(3)
    const outcomes = []
    for (const kcId of [301, 305, 321, 325]) {
      // 305 is already started above, so its attempt is reused; the other courses each start a new
      // one here.
      const { operId } = kcId === 305 ? resumed : await sit(auth, kcId)
      const { waitGrade, seeResultFlag } = await data(auth, '/app/kecheng/kaoshi/submit', { force: false, operId: String(operId), replyList: [] })
      outcomes.push({ waitGrade, seeResultFlag })
    }
    // The entries follow the loop's order: 301, 305, 321, 325.
    expect(outcomes).toEqual([
      { waitGrade: false, seeResultFlag: 1 },
      { waitGrade: false, seeResultFlag: 2 },
      { waitGrade: true, seeResultFlag: 1 },
      { waitGrade: false, seeResultFlag: 0 },
    ])
    // One attempt allowed: ended after it.
    const once = await sit(auth, 329)
    await data(auth, '/app/kecheng/kaoshi/submit', { force: false, operId: String(once.operId), replyList: [] })
    // The window is still open, so this 4 comes from the attempt count: one submission reaches the
    // limit of one.
    expect((await examOf(auth, 329)).status).toBe(4)
  })

  it('counts leaves against the course examination; the limit asks for the hand-in', async () => {
    const auth = await signIn(server.url, LEARNER)
    const { kcKsId, paper } = await sit(auth, 321)
    expect(paper).toMatchObject({ toggleScreenFlag: 3, toggleScreenSecond: 5 })
    // Leaves are looked up by examination id, not attempt id; the server picks the user's attempt
    // under way.
    expect(await data(auth, '/app/qieping/kecheng/times', { kcKsId })).toEqual({ times: 0, toggleScreenFlag: 3 })
    const reports = []
    // Each report is awaited before the next is sent, so the counts arrive in order.
    for (let i = 0; i < 3; i++) reports.push(await data(auth, '/app/qieping/kecheng/cheat', { kcKsId }))
    // With a limit of 3 the flag stays false at 1 and 2 and turns true at 3.
    expect(reports).toEqual([{ flag: false, times: 1 }, { flag: false, times: 2 }, { flag: true, times: 3 }])
    expect(await data(auth, '/app/qieping/kecheng/times', { kcKsId })).toEqual({ times: 3, toggleScreenFlag: 3 })
  })

  it('finishing the course opens its examination; attempts answer only to their user', async () => {
    const learner = await signIn(server.url, LEARNER)
    const other = await signIn(server.url, '13800000001')
    const { operId } = await sit(learner, 301)
    for (const path of ['/app/kecheng/kaoshi/start', '/app/kecheng/kaoshi/save', '/app/kecheng/kaoshi/submit']) {
      // One body serves all three paths, because ownership is checked before the rest of it is
      // read. The message is the one an unknown attempt gets.
      expect(await call(other, path, { kcId: '301', operId: String(operId), replyList: [], force: false }), path).toMatchObject({ code: 1, msg: '考试记录不存在' })
    }
    // The learner's open attempt leaves the other user's status at 2, since examination records
    // are kept per user.
    expect((await examOf(other, 301)).status).toBe(2)

    const start = await data(learner, '/app/kecheng/start', { kcId: '317' })
    const tree = JSON.parse(start.kjJson)
    // The save marks the course finished only if every courseware has a `maxProcess` of at least
    // 100, so none may be skipped.
    for (const section of tree.flatMap((/** @type {any} */ c) => c.children)) for (const item of section.kejianArr) Object.assign(item, { curProcess: 100, maxProcess: 100 })
    await data(learner, '/app/kecheng/save', { kjJson: JSON.stringify(tree), operId: start.operId })
    expect((await examOf(learner, 317)).status).toBe(2)
    // The other user has no study record for 317, so the course's own unfinished state decides.
    expect((await examOf(other, 317)).status).toBe(5)
  })

  it('the windows lie around the start day: the coming one opens as the service’s time moves on', async () => {
    expect((await examOf(await signIn(server.url, LEARNER), 309)).status).toBe(1)
    // The status is worked out from the service's time at each request, so moving the clock by
    // three days is enough to pass the start time.
    await demo(server.url, 'clock', { advance: 3 * 24 * 60 * 60 * 1000 })
    expect((await examOf(await signIn(server.url, LEARNER), 309)).status).toBe(2)
  })
})
