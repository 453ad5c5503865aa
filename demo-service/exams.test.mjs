// @vitest-environment node
// The examinations tell one story: dated around today, figures that match the papers served, and a state per
// user that follows what the user did.
import { describe, expect, it } from 'vitest'
import { timeOf } from './dates.mjs'
import { REVIEW_MS } from './routes/examState.mjs'
import { demo, postSession, signIn, useTestServer } from './testing.mjs'

/**
 * Several tests expect examination 101 open and unattempted at their start, while others submit
 * papers or move the service clock. They therefore count on each test beginning from the seeded
 * state, not from what an earlier one left.
 */
const server = useTestServer()

/** @typedef {Awaited<ReturnType<typeof signIn>>} Auth */
/** @typedef {{ ksId: number, ksName: string, status: number, totalTm: number, ksScore: number, okScore: number, credit: number, ksStartTime: string, ksEndTime: string, operId: unknown }} Item */

const TYPES = ['danxuan', 'duoxuan', 'panduan', 'tiankong', 'jianda', 'yuedu']
/**
 * The keys a reading question may hold its sub-questions under. It leaves out yuedu, so the walk
 * below goes one level deep and looks for no reading question inside another.
 */
const SUB_TYPES = TYPES.slice(0, 5)
const DAY = 24 * 60 * 60 * 1000

/**
 * @param {Auth} auth
 * @param {string} path
 * @param {Record<string, unknown>} [body]
 */
async function call(auth, path, body = {}) {
  // Hands back the whole envelope, refusals included, so that a test can match `code` and `msg`.
  // Calls that must succeed go through `data` instead.
  return (await postSession(server.url, path, auth, body)).json
}

/** @param {Auth} auth @param {string} path @param {Record<string, unknown>} [body] */
async function data(auth, path, body) {
  const answer = await call(auth, path, body)
  // A refused set-up step stops the test here with its path and answer, instead of showing up
  // later as a puzzling undefined value.
  if (answer.code !== 0) throw new Error(`${path}: ${JSON.stringify(answer)}`)
  return answer.data
}

/**
 * Every item of a list (the exam list by default), or those of one filter status.
 * @param {Auth} auth
 * @returns {Promise<Item[]>}
 */
async function items(auth, path = '/app/kaoshi/list', status = '') {
  // The helper has already unwrapped the envelope; this second `data` is the page's own array. One
  // page of 100 is requested, so the tests take the whole list to fit in it.
  return (await data(auth, path, { page: 1, size: 100, name: '', status })).data
}

/** @param {Auth} auth @param {number} ksId */
async function statusOf(auth, ksId, path = '/app/kaoshi/list') {
  // An examination absent from the list gives undefined, which fails a comparison with any status
  // number, 0 included.
  return (await items(auth, path)).find((item) => item.ksId === ksId)?.status
}

/** @param {number} ms */
const advance = (ms) => demo(server.url, 'clock', { advance: ms })

/** @param {Auth} auth @param {number} ksId */
async function sit(auth, ksId) {
  // Assembling comes first because it hands out the operId that starting needs. Start gets the id
  // as text, while save, marks and submit are sent it as the number received.
  const operId = await data(auth, '/app/kaoshi/zujuan', { ksId })
  return { operId, paper: await data(auth, '/app/kaoshi/start', { operId: String(operId) }) }
}

/**
 * The questions of a started paper, reading questions by their sub-questions.
 * @param {{ duanluoList: Array<Record<string, any>> }} paper
 * @returns {Array<Record<string, any>>}
 */
function questionsOf(paper) {
  // Missing types count as empty. A reading question is replaced by its sub-questions, so a
  // section with two danxuan and one yuedu holding three panduan gives five entries, and a sum of
  // scores does not count the reading question itself as well.
  return paper.duanluoList.flatMap((p) =>
    TYPES.flatMap((type) => (p[type] ?? []).flatMap((/** @type {Record<string, any>} */ q) => (type === 'yuedu' ? SUB_TYPES.flatMap((t) => q[t] ?? []) : [q]))),
  )
}

describe('dates around the day the service started', () => {
  it('opens, upcoming and ended examinations have windows that match their status', async () => {
    const auth = await signIn(server.url)
    const now = Date.now()
    // Examinations on both lists appear twice here, which is harmless: statuses go into a set and
    // the window checks are made per item.
    const all = [...(await items(auth)), ...(await items(auth, '/app/kaoshi/signup/list'))]
    // All nine statuses must occur, otherwise a branch of the window check below could go untested
    // without notice.
    expect(new Set(all.map((item) => item.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8]))
    for (const { status, ksStartTime, ksEndTime, ksName } of all) {
      const [start, end] = [timeOf(ksStartTime), timeOf(ksEndTime)]
      expect(ksStartTime, ksName).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
      expect(Math.abs(start - now), ksName).toBeLessThan(200 * DAY)
      expect(start, ksName).toBeLessThan(end)
      // Ended (4) and not yet begun (0) lie wholly on one side of now. Status 8 is left out
      // because a paper can wait for its grade during the window or after it; the remaining
      // statuses, registration ones included, need a window that contains now.
      if (status === 4) expect(end, ksName).toBeLessThan(now)
      else if (status === 0) expect(start, ksName).toBeGreaterThan(now)
      else if (status !== 8) expect(start <= now && now <= end, ksName).toBe(true)
    }
  })

  it('dates notices, credits and certificates before today', async () => {
    const auth = await signIn(server.url)
    // `setHours` returns the timestamp of local midnight in milliseconds, so it compares directly
    // with `timeOf`, and anything dated earlier today fails as well.
    const today = new Date().setHours(0, 0, 0, 0)
    const dated = [
      ...(await data(auth, '/app/mine/notice/list', { page: 1, size: 100 })).data.map((/** @type {{ createTime: string }} */ n) => n.createTime),
      ...(await data(auth, '/app/credit/list', { page: 1, size: 10 })).data.map((/** @type {{ createTime: string }} */ c) => c.createTime),
      ...(await data(auth, '/app/mine/cert/list', { page: 1, size: 10 })).data.map((/** @type {{ issueDate: string }} */ c) => c.issueDate),
    ]
    // Guards the loop below, which would pass on empty lists without checking anything. The count
    // covers the three lists together, not each one.
    expect(dated.length).toBeGreaterThan(10)
    for (const text of dated) {
      expect(timeOf(text), text).toBeLessThan(today)
      expect(timeOf(text), text).toBeGreaterThan(today - 1500 * DAY)
    }
  })
})

describe('figures that agree with the paper served', () => {
  it('the lists, the notice and its description name the same duration, full marks and pass mark', async () => {
    const auth = await signIn(server.url)
    const all = [...(await items(auth)), ...(await items(auth, '/app/kaoshi/signup/list'))]
    for (const item of all) {
      const info = await data(auth, '/app/kaoshi/info', { ksId: item.ksId })
      // The notice names some figures differently from the list: name, startTime and endTime stand
      // for ksName, ksStartTime and ksEndTime.
      expect(info, item.ksName).toMatchObject({ name: item.ksName, credit: item.credit, ksScore: item.ksScore, okScore: item.okScore, startTime: item.ksStartTime, endTime: item.ksEndTime })
      const intro = String(info.intro ?? '')
      // Each pattern captures the digits of one figure, so "满分100分" gives 100, compared with
      // ksScore. A description that leaves a figure out passes; one that states it must agree with
      // the list.
      for (const [pattern, value] of /** @type {const} */ ([[/满分(\d+)分/, item.ksScore], [/(\d+)分及格/, item.okScore], [/考试时长(\d+)分钟/, item.totalTm]])) {
        const stated = pattern.exec(intro)
        if (stated) expect(Number(stated[1]), `${item.ksName}: ${intro}`).toBe(value)
      }
      // These phrases state a full mark of one hundred in words, which the digit patterns above
      // would miss.
      expect(intro).not.toMatch(/一百分|百分制/)
    }
  })

  it('the paper of every examination one can sit adds up to its full marks and runs for its duration', async () => {
    const auth = await signIn(server.url)
    // Statuses 1, 2 and 3 are those for which a paper is handed out; the refused ones have their
    // own table further down.
    const open = (await items(auth)).filter((item) => [1, 2, 3].includes(item.status))
    expect(open.length).toBeGreaterThan(15)
    for (const item of open) {
      // Sitting changes the status on the service, but `item` was read before that, so the time
      // check below still sees the status from before this start.
      const { paper } = await sit(auth, item.ksId)
      const total = questionsOf(paper).reduce((sum, q) => sum + q.score, 0)
      expect(total, item.ksName).toBe(item.ksScore)
      expect(paper.ksName).toBe(item.ksName)
      // An examination already in progress has used up part of its time, so less than the full
      // duration remains. Any other starts with all of it, minutes turned into seconds.
      if (item.status === 3) expect(paper.endSecond).toBeLessThan(item.totalTm * 60)
      else expect(paper.endSecond).toBe(item.totalTm * 60)
    }
  })
})

describe('state that follows what the user did', () => {
  it('starting makes an examination in progress; entering it again resumes the same attempt, replies, marks and time', async () => {
    const auth = await signIn(server.url)
    const operId = await data(auth, '/app/kaoshi/zujuan', { ksId: 101 })
    // Assembled but not started: still open, and the same attempt is handed out again.
    expect(await statusOf(auth, 101)).toBe(1)
    // Assembling again before submission must not create a second attempt, or a user who goes back
    // and forth would lose the first.
    expect(await data(auth, '/app/kaoshi/zujuan', { ksId: 101 })).toBe(operId)
    const first = await data(auth, '/app/kaoshi/start', { operId: String(operId) })
    expect(await statusOf(auth, 101)).toBe(3)
    const [q1, q2] = questionsOf(first)
    await data(auth, '/app/kaoshi/save', { operId, replyList: [{ stId: q1.stId, reply: '1' }, { stId: q2.stId, reply: '3' }] })
    // The marks are sent as a text and expected back character for character, so the service must
    // not parse and rewrite them.
    await data(auth, '/app/kaoshi/biaoji', { operId, biaoji: '[{"1":true}]' })

    // Five minutes on the service clock are the 300 seconds missing from endSecond below: coming
    // back does not restart the countdown.
    await advance(5 * 60 * 1000)
    const again = await data(auth, '/app/kaoshi/zujuan', { ksId: 101 })
    expect(again).toBe(operId)
    const resumed = await data(auth, '/app/kaoshi/start', { operId: String(again) })
    expect(questionsOf(resumed).slice(0, 2).map((q) => q.reply)).toEqual(['1', '3'])
    expect(resumed.biaoji).toBe('[{"1":true}]')
    expect(resumed.endSecond).toBe(first.endSecond - 300)
  })

  it('an examination shown in progress resumes its attempt under way, with what was saved and the time counted from its start', async () => {
    const auth = await signIn(server.url)
    // The cast only satisfies the type checker; were 102 missing from the list, reading its status
    // on the next line would throw.
    const item = /** @type {Item} */ ((await items(auth)).find((i) => i.ksId === 102))
    expect(item.status).toBe(3)
    const { operId, paper } = await sit(auth, 102)
    // Three replies were saved in the seeded attempt. The fourth question shows that an unanswered
    // one comes back as null, not as an empty text.
    expect(questionsOf(paper).slice(0, 4).map((q) => q.reply)).toEqual(['0', '1', '2', null])
    // The seeded attempt began twelve minutes ago, so 720 seconds are gone from the full duration.
    expect(paper.endSecond).toBe(item.totalTm * 60 - 12 * 60)
    expect(await data(auth, '/app/kaoshi/zujuan', { ksId: 102 })).toBe(operId)
    expect((await items(auth)).find((i) => i.ksId === 102)?.operId).toBe(operId)
  })

  it('a submission ends the attempt and moves the examination on by its retake rule', async () => {
    const auth = await signIn(server.url)
    const once = await sit(auth, 101)
    await data(auth, '/app/kaoshi/submit', { force: false, operId: once.operId, replyList: [] })
    // Status 2 after the first submission means the examination can be sat again; the submitted
    // attempt itself stays closed, as the next call shows.
    expect(await statusOf(auth, 101)).toBe(2)
    expect(await call(auth, '/app/kaoshi/start', { operId: String(once.operId) })).toMatchObject({ code: 1, msg: '本次考试已交卷' })
    const twice = await sit(auth, 101)
    expect(twice.operId).not.toBe(once.operId)
    await data(auth, '/app/kaoshi/submit', { force: false, operId: twice.operId, replyList: [] })
    // Two attempts allowed: the examination is over for this user.
    expect(await statusOf(auth, 101)).toBe(4)
    expect(await call(auth, '/app/kaoshi/zujuan', { ksId: 101 })).toMatchObject({ code: 1, msg: '考试已结束' })

    // A retaken examination allows a third attempt; a paper graded by hand waits in 8.
    for (const left of [2, 4]) {
      const retake = await sit(auth, 105)
      await data(auth, '/app/kaoshi/submit', { force: false, operId: retake.operId, replyList: [] })
      expect(await statusOf(auth, 105)).toBe(left)
    }
    const manual = await sit(auth, 121)
    const result = await data(auth, '/app/kaoshi/submit', { force: false, operId: manual.operId, replyList: [] })
    expect(result.waitGrade).toBe(true)
    expect(await statusOf(auth, 121)).toBe(8)
    // The list keeps naming the submitted attempt while its grade is awaited.
    expect((await items(auth)).find((i) => i.ksId === 121)?.operId).toBe(manual.operId)
  })

  it('a first pass earns the examination credits', async () => {
    const auth = await signIn(server.url)
    const before = await data(auth, '/app/credit/total')
    // The service state holds the expected result of each question, which lets the test send a
    // passing set of replies.
    const state = (await demo(server.url, 'state')).json
    const { operId } = await sit(auth, 101)
    // For stTypeId 4 the result is a list of lists, and the reply takes the first entry of each
    // inner one: [["a","b"],["c"]] becomes ["a","c"]. Other types send their result unchanged.
    const right = questionsOf(state.kaoshiAttempt.papers.p150).map((q) => ({ stId: q.stId, reply: q.stTypeId === 4 ? q.result.map((/** @type {string[]} */ r) => r[0]) : q.result }))
    const result = await data(auth, '/app/kaoshi/submit', { force: false, operId, replyList: right })
    expect(result.userScore).toBeGreaterThanOrEqual(result.okScore)
    // The total is compared with the one read before the attempt, so the check does not depend on
    // how many credits are seeded.
    expect(await data(auth, '/app/credit/total')).toBe(before + 1)
    expect((await data(auth, '/app/credit/list', { page: 1, size: 10 })).data[0]).toMatchObject({ credit: 1, targetName: '安全生产法规考试（第1期）' })
  })

  it('applying moves the registration on, the same in both lists, for that user only', async () => {
    const [a, b] = [await signIn(server.url), await signIn(server.url, '13800000002')]
    for (const auth of [a, b]) {
      expect(await statusOf(auth, 103)).toBe(5)
      expect(await statusOf(auth, 103, '/app/kaoshi/signup/list')).toBe(5)
    }
    await data(a, '/app/kaoshi/apply', { ksId: 103 })
    expect(await statusOf(a, 103)).toBe(6)
    // The filter of the sign-up list has its own values: '0' finds the application waiting in
    // status 6, and '1' finds it once approved, in status 1.
    expect((await items(a, '/app/kaoshi/signup/list', '0')).map((item) => item.ksId)).toContain(103)
    expect(await call(a, '/app/kaoshi/apply', { ksId: 103 })).toMatchObject({ code: 1, msg: '当前考试不可报名' })
    expect(await statusOf(b, 103)).toBe(5)
    expect(await statusOf(b, 103, '/app/kaoshi/signup/list')).toBe(5)

    // The application is approved a little later: the examination can be sat.
    await advance(REVIEW_MS)
    expect(await statusOf(a, 103)).toBe(1)
    expect((await items(a, '/app/kaoshi/signup/list', '1')).find((item) => item.ksId === 103)?.status).toBe(1)
    expect(await statusOf(b, 103)).toBe(5)
  })

  it('agrees between both lists about every examination on both', async () => {
    const auth = await signIn(server.url)
    const signup = new Map((await items(auth, '/app/kaoshi/signup/list')).map((item) => [item.ksId, item]))
    const shared = (await items(auth)).filter((item) => signup.has(item.ksId))
    // Naming the shared ids keeps the loop below from passing on an empty overlap, and fixes their
    // order as that of the examination list.
    expect(shared.map((item) => item.ksId)).toEqual([103, 106, 107, 113, 120])
    for (const item of shared) expect(signup.get(item.ksId)).toEqual(item)
  })

  it.each([
    [104, 0, '考试尚未开始'],
    [127, 4, '考试已结束'],
    [103, 5, '请先报名'],
    [106, 6, '报名审核中，请耐心等待'],
    [107, 7, '报名审核未通过'],
    [108, 8, '试卷等待人工评分'],
  ])('assembles no paper for examination %i in status %i', async (ksId, status, msg) => {
    const auth = await signIn(server.url)
    // The status is checked before the refusal, so a changed seed shows up as a wrong status and
    // not as a wrong message.
    expect(await statusOf(auth, ksId)).toBe(status)
    expect(await call(auth, '/app/kaoshi/zujuan', { ksId })).toMatchObject({ code: 1, msg })
  })

  it('keeps an attempt, its saves, marks and submission to the user who made it', async () => {
    const [a, b] = [await signIn(server.url), await signIn(server.url, '13800000002')]
    const { operId } = await sit(a, 101)
    const refused = { code: 1, msg: '考试记录不存在', data: null }
    // The second user tries start, save, marks and submit with the first user's operId. The answer
    // is the same each time and says only that no such record exists, not that it belongs to
    // someone else.
    for (const [path, body] of /** @type {const} */ ([
      ['/app/kaoshi/start', { operId: String(operId) }],
      ['/app/kaoshi/save', { operId, replyList: [{ stId: 1, reply: '0' }] }],
      ['/app/kaoshi/biaoji', { operId, biaoji: '[]' }],
      ['/app/kaoshi/submit', { force: false, operId, replyList: [] }],
      ['/app/kaoshi/start', { operId: '80001' }],
    ])) {
      expect(await call(b, path, body), path).toMatchObject(refused)
    }
    // B's own attempt of the same examination is another one; A's stays A's, unsubmitted.
    const other = await data(b, '/app/kaoshi/zujuan', { ksId: 101 })
    // Both users draw ids from one sequence, and the refused calls above used none up, so the next
    // attempt gets the very next number.
    expect(other).toBe(operId + 1)
    expect(await call(a, '/app/kaoshi/start', { operId: String(other) })).toMatchObject(refused)
    // Still in progress: the refused submission did not end the first user's attempt. The second
    // has assembled a paper without starting it, so theirs stays open.
    expect(await statusOf(a, 101)).toBe(3)
    expect(await statusOf(b, 101)).toBe(1)
  })

  it('counts leaves on the attempt under way; a new attempt starts from none', async () => {
    const auth = await signIn(server.url)
    const { operId } = await sit(auth, 110)
    expect(await data(auth, '/app/qieping/times', { ksId: 110 })).toEqual({ times: 0, toggleScreenFlag: 3 })
    const leaves = []
    // The calls are awaited one after another because each answer carries the running count; the
    // third one reaches toggleScreenFlag and turns `flag` true.
    for (let n = 0; n < 3; n++) leaves.push(await data(auth, '/app/qieping/cheat', { ksId: 110 }))
    expect(leaves).toEqual([{ flag: false, times: 1 }, { flag: false, times: 2 }, { flag: true, times: 3 }])
    const other = await signIn(server.url, '13800000002')
    // A user without an attempt under way gets 0 for the limit as well as for the count.
    expect(await data(other, '/app/qieping/times', { ksId: 110 })).toEqual({ times: 0, toggleScreenFlag: 0 })
    await data(auth, '/app/kaoshi/submit', { force: true, operId, replyList: [] })
    await sit(auth, 110)
    expect(await data(auth, '/app/qieping/times', { ksId: 110 })).toEqual({ times: 0, toggleScreenFlag: 3 })
  })

  it('counts the unread notices of the user; reading one counts it off', async () => {
    const [a, b] = [await signIn(server.url), await signIn(server.url, '13800000002')]
    expect(await data(a, '/app/index')).toEqual({ noticeCount: 7 })
    expect(await data(b, '/app/index')).toEqual({ noticeCount: 120 })
    const [newest] = (await data(a, '/app/mine/notice/list', { page: 1, size: 10 })).data
    // The newest notice has to be unread, otherwise opening it would not lower the count from 7 to
    // 6.
    expect(newest.wait).toBe(true)
    // Fetching a notice is what marks it as read; there is no separate call for it here.
    expect(await data(a, '/app/mine/notice/info', { noticeId: newest.noticeId })).toMatchObject({ name: newest.name, content: expect.stringContaining('<p>') })
    expect(await data(a, '/app/index')).toEqual({ noticeCount: 6 })
    expect(await data(b, '/app/index')).toEqual({ noticeCount: 120 })
    expect(await call(b, '/app/mine/notice/info', { noticeId: newest.noticeId })).toMatchObject({ code: 1 })
  })
})
