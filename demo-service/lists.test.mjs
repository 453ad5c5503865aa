// @vitest-environment node
// Practice sets, wrong questions, scores and ranks: dated around today, filtered as asked, coherent with the
// examinations of the catalogue and with what the user did.
import { describe, expect, it } from 'vitest'
import { timeOf } from './dates.mjs'
import { COURSE_SCORE_HISTORIES, PRACTICE_SETS, SCORE_HISTORIES } from './seed/reviewIds.mjs'
import { demo, postSession, signIn, useTestServer } from './testing.mjs'

const server = useTestServer()

/** @typedef {Awaited<ReturnType<typeof signIn>>} Auth */

const DAY = 24 * 60 * 60 * 1000
/**
 * A single space stands for a date not chosen. The score list is tested below to treat it like an
 * empty text, that is, as no bound.
 */
const BLANK_DATES = { answerEndTime: ' ', answerStartTime: ' ' }

/** @param {Auth} auth @param {string} path @param {Record<string, unknown>} [body] */
async function data(auth, path, body = {}) {
  const answer = (await postSession(server.url, path, auth, body)).json
  // Throws on a refusal, so an expected empty list can't be confused with a call that failed.
  if (answer.code !== 0) throw new Error(`${path}: ${JSON.stringify(answer)}`)
  return answer.data
}

/** Every item of a list for a search record. @param {Auth} auth @param {string} path @param {Record<string, unknown>} record */
async function all(auth, path, record) {
  // The record is spread last, so a search could replace the page or size given here.
  return /** @type {Array<Record<string, any>>} */ ((await data(auth, path, { page: 1, size: 100, ...record })).data)
}

/** @param {number} days */
const dayText = (days) => {
  // Runs while the test table below is being built, before any test, so it follows the real clock
  // and not the service's. The text is a local calendar day.
  const d = new Date(Date.now() + days * DAY)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('practice sets', () => {
  it('are open while their window lasts and ended after it, searchable by name', async () => {
    const auth = await signIn(server.url)
    const now = Date.now()
    const open = await all(auth, '/app/lianxi/list', { name: '', status: 1 })
    const ended = await all(auth, '/app/lianxi/list', { name: '', status: 2 })
    // Compared unsorted: the service must list the sets in the order of the seed.
    expect(open.map((item) => item.lxId)).toEqual(PRACTICE_SETS.filter((set) => set.status === 1).map((set) => set.lxId))
    expect(ended.map((item) => item.lxId)).toEqual(PRACTICE_SETS.filter((set) => set.status === 2).map((set) => set.lxId))
    for (const item of open) expect(timeOf(item.lxStartTime) < now && now < timeOf(item.lxEndTime), item.lxName).toBe(true)
    for (const item of ended) expect(timeOf(item.lxEndTime)).toBeLessThan(now)
    expect((await all(auth, '/app/lianxi/list', { name: '消防', status: 1 })).map((item) => item.lxName)).toEqual(['消防安全知识专项练习'])
    // Three items on the second page of ten mean thirteen open sets, so adding or removing one in
    // the seed changes this number.
    expect((await data(auth, '/app/lianxi/list', { page: 2, size: 10, name: '', status: 1 })).data).toHaveLength(3)
  })

  it('a set whose window has passed on the service clock has ended', async () => {
    // Sessions end after hours without a call: sign in on the later day.
    await demo(server.url, 'clock', { advance: 21 * DAY })
    const auth = await signIn(server.url)
    const ended = await all(auth, '/app/lianxi/list', { name: '', status: 2 })
    // Checks for one set and not the whole list, since others may have ended in those 21 days too.
    expect(ended.map((item) => item.lxId)).toContain(501)
  })
})

describe('score histories', () => {
  it('name the examinations of the catalogue with their figures, answered inside their window, latest first', async () => {
    const auth = await signIn(server.url)
    const exams = /** @type {Array<Record<string, any>>} */ ((await demo(server.url, 'state')).json.kaoshi.exams)
    // Classification 0 and empty texts mean no filter, so this is the full history of the user.
    const items = await all(auth, '/app/chengji/list', { answerEndTime: '', answerStartTime: '', ksClassifyId: 0, ksName: '' })
    // Only membership is compared here, so both sides are sorted the same way; the order of the
    // list is checked at the end of this test.
    expect(items.map((item) => item.hisId).sort()).toEqual(SCORE_HISTORIES.map((h) => h.hisId).sort())
    for (const item of items) {
      // An examination missing from the catalogue leaves undefined figures, so the match below
      // fails with its name instead of a TypeError.
      const exam = exams.find((e) => e.ksId === item.ksId) ?? {}
      expect(item, item.ksName).toMatchObject({ ksName: exam.ksName, ksScore: exam.ksScore, okScore: exam.okScore, ksClassifyName: exam.ksClassifyName })
      expect(item.userScore).toBeLessThanOrEqual(item.ksScore)
      const [start, end] = [timeOf(item.answerStartTime), timeOf(item.answerEndTime)]
      // An attempt must end by the close of the examination or by now, whichever is earlier,
      // because an examination still open may close in the future.
      expect(timeOf(exam.ksStartTime) <= start && start < end && end <= Math.min(timeOf(exam.ksEndTime), Date.now()), item.ksName).toBe(true)
    }
    const starts = items.map((item) => timeOf(item.answerStartTime))
    // The copy matters: `sort` works in place, and sorting `starts` itself would compare the array
    // with itself.
    expect(starts).toEqual([...starts].sort((a, b) => b - a))
  })

  // The rows split the 18 histories without overlap: 12 up to eight days ago and 6 from seven days
  // ago on. A reversed range finds nothing; its ends are not swapped.
  it.each([
    ['no dates', '', '', 18],
    ['blank dates', ' ', ' ', 18],
    ['the last week', dayText(-7), dayText(0), 6],
    ['up to a week ago', '', dayText(-8), 12],
    ['from a week ago', dayText(-7), '', 6],
    ['an end before the start', dayText(0), dayText(-7), 0],
  ])('the date range filters by the answer time: %s', async (_case, answerStartTime, answerEndTime, count) => {
    const auth = await signIn(server.url)
    const items = await all(auth, '/app/chengji/list', { answerEndTime, answerStartTime, ksClassifyId: 0, ksName: '' })
    expect(items).toHaveLength(count)
    // Times are cut to their day before comparing, so both bounds are inclusive: an answer given
    // late on the last day still belongs to the range.
    const day = (/** @type {string} */ text) => timeOf(text.slice(0, 10))
    for (const item of items) {
      // The lower bound is held against the start of the answer and the upper one against its end.
      if (answerStartTime.trim()) expect(day(item.answerStartTime)).toBeGreaterThanOrEqual(day(answerStartTime))
      if (answerEndTime.trim()) expect(day(item.answerEndTime)).toBeLessThanOrEqual(day(answerEndTime))
    }
  })

  it('the wrong-question list holds the histories with wrong answers, under the same ids and names', async () => {
    const auth = await signIn(server.url)
    const scores = await all(auth, '/app/chengji/list', { answerEndTime: '', answerStartTime: '', ksClassifyId: 0, ksName: '' })
    const wrong = await all(auth, '/app/cuoti/list', { ...BLANK_DATES, ksClassifyId: 0, ksName: '', passFlag: -1 })
    expect(wrong.map((item) => item.hisId).sort()).toEqual(SCORE_HISTORIES.filter((h) => h.wrong).map((h) => h.hisId).sort())
    for (const item of wrong) {
      const score = scores.find((s) => s.hisId === item.hisId) ?? {}
      // errorCount is copied from the item itself, so this line checks the exact set of fields and
      // those shared with the score list; the count gets its own check next.
      expect(item).toEqual({ hisId: score.hisId, ksName: score.ksName, errorCount: item.errorCount, answerStartTime: score.answerStartTime, answerEndTime: score.answerEndTime, seeAnswerFlag: score.seeAnswerFlag })
      expect(item.errorCount).toBeGreaterThan(0)
    }
    // With -1 the pass filter is off; with 1 none of the seeded histories with wrong answers
    // remains.
    expect(await all(auth, '/app/cuoti/list', { ...BLANK_DATES, ksClassifyId: 0, ksName: '', passFlag: 1 })).toEqual([])
    const named = await all(auth, '/app/cuoti/list', { ...BLANK_DATES, ksClassifyId: 0, ksName: '年度', passFlag: -1 })
    expect(named.length).toBeGreaterThan(0)
    for (const item of named) expect(item.ksName).toContain('年度')
  })

  it("take the figures of a review paper the state holds", async () => {
    const auth = await signIn(server.url)
    // The id is built from both figures to keep the questions apart: (10, 10) gives 1010, (10, 0)
    // gives 1000 and (30, 12) gives 3012.
    const question = (/** @type {number} */ score, /** @type {number} */ userScore) => ({ stId: score * 100 + userScore, stTypeId: 1, score, userScore })
    // The seeded papers of the history make way for these (a patch merges records).
    await demo(server.url, 'state', { chengji: { papers: { 60001: null } }, cuoti: { papers: { 60001: null } } })
    await demo(server.url, 'state', {
      chengji: { papers: { 60001: { duanluoList: [{ name: '一', danxuan: [question(10, 10), question(10, 0)], yuedu: [question(30, 12)] }] } } },
      cuoti: { papers: { 60001: { danxuan: [question(10, 0)], yuedu: [question(30, 12)], duoxuan: null } } },
    })
    const [score] = await all(auth, '/app/chengji/list', { answerEndTime: '', answerStartTime: '', ksClassifyId: 0, ksName: '应急预案演练考试（第5期）' })
    // Full marks are 10 + 10 + 30 = 50 and the user's are 10 + 0 + 12 = 22, so both come from the
    // paper held and not from the seeded figures.
    expect(score).toMatchObject({ hisId: 60001, ksScore: 50, okScore: 30, userScore: 22 })
    const [wrong] = await all(auth, '/app/cuoti/list', { ...BLANK_DATES, ksClassifyId: 0, ksName: '应急预案演练考试（第5期）', passFlag: -1 })
    // One danxuan and one yuedu make two; a type set to null adds nothing.
    expect(wrong).toMatchObject({ hisId: 60001, errorCount: 2 })
  })

  it("the user's own graded attempt is a history under its operId, on both lists and in the rank", async () => {
    const [auth, other] = [await signIn(server.url), await signIn(server.url, '13800000002')]
    const operId = await data(auth, '/app/kaoshi/zujuan', { ksId: 101 })
    await data(auth, '/app/kaoshi/start', { operId: String(operId) })
    // Moved between start and submission, so that the history below spans exactly twenty minutes.
    await demo(server.url, 'clock', { advance: 20 * 60_000 })
    const result = await data(auth, '/app/kaoshi/submit', { force: false, operId, replyList: [] })
    // The list runs latest first, so the attempt just submitted must lead it.
    const [first] = await all(auth, '/app/chengji/list', { answerEndTime: '', answerStartTime: '', ksClassifyId: 0, ksName: '' })
    expect(first).toMatchObject({ hisId: operId, ksId: 101, ksName: result.ksName, ksScore: result.ksScore, userScore: result.userScore, seeAnswerFlag: 1, resultRankFlag: 1 })
    expect(timeOf(first.answerEndTime) - timeOf(first.answerStartTime)).toBe(20 * 60_000)
    const [wrong] = await all(auth, '/app/cuoti/list', { ...BLANK_DATES, ksClassifyId: 0, ksName: '', passFlag: -1 })
    expect(wrong).toMatchObject({ hisId: operId, errorCount: expect.any(Number) })
    // No replies were sent, so the unanswered questions count as wrong.
    expect(wrong.errorCount).toBeGreaterThan(10)
    const rank = await data(auth, '/app/chengji/rank', { ksId: 101 })
    // Filtering and comparing with a one-element array also fails when the user is ranked twice.
    expect(rank.filter((/** @type {{ userName: string }} */ e) => e.userName === 'chensiyuan')).toEqual([expect.objectContaining({ score: result.userScore })])
    // Another user sees none of it.
    expect((await all(other, '/app/chengji/list', { answerEndTime: '', answerStartTime: '', ksClassifyId: 0, ksName: '' })).map((i) => i.hisId)).not.toContain(operId)
    expect((await data(other, '/app/chengji/rank', { ksId: 101 })).some((/** @type {{ userName: string }} */ e) => e.userName === 'chensiyuan')).toBe(false)
  })
})

describe('course-examination histories', () => {
  it('are the finished courses’ examinations, with their figures and dates', async () => {
    const auth = await signIn(server.url)
    const items = await all(auth, '/app/kecheng/chengji/list', { answerEndTime: '', answerStartTime: '', kcClassifyId: 0, kcName: '' })
    expect(items.map((item) => item.hisId).sort()).toEqual(COURSE_SCORE_HISTORIES.map((h) => h.hisId).sort())
    for (const item of items) {
      // Comparing the sorted keys rejects an extra field as well as a missing one.
      expect(Object.keys(item).sort()).toEqual(['answerEndTime', 'answerStartTime', 'hisId', 'kcClassifyName', 'kcKsId', 'kcName', 'ksScore', 'okScore', 'resultRankFlag', 'seeAnswerFlag', 'userScore'])
      expect(timeOf(item.answerEndTime)).toBeLessThan(Date.now())
    }
    expect(await all(auth, '/app/kecheng/chengji/list', { answerEndTime: '', answerStartTime: '', kcClassifyId: 0, kcName: '电气' })).toHaveLength(1)
  })
})

describe('ranks', () => {
  it('rank 10,000 trainees for the annual examination, the user once at their place', async () => {
    const [auth, other] = [await signIn(server.url), await signIn(server.url, '13800000002')]
    const rank = /** @type {Array<{ number: number, realName: string, score: number, userName: string }>} */ (await data(auth, '/app/chengji/rank', { ksId: 127 }))
    expect(rank).toHaveLength(10_000)
    // Left unsorted, unlike the course history check above: here the order of the fields counts
    // too.
    expect(Object.keys(rank[0])).toEqual(['number', 'realName', 'score', 'userName'])
    const own = rank.filter((entry) => entry.userName === 'chensiyuan')
    // The search narrows the histories to this one examination, whose score must be the one shown
    // in the rank.
    const [history] = await all(auth, '/app/chengji/list', { answerEndTime: '', answerStartTime: '', ksClassifyId: 0, ksName: '（第27期）' })
    expect(own).toEqual([{ number: expect.any(Number), realName: '陈思远', score: history.userScore, userName: 'chensiyuan' }])
    rank.forEach((entry, i) => {
      if (i === 0) return expect(entry.number).toBe(1)
      const before = rank[i - 1]
      expect(entry.score).toBeLessThanOrEqual(before.score)
      // Equal scores share a number, and the next lower one takes its position in the list: 98,
      // 98, 97 are numbered 1, 1, 3.
      expect(entry.number).toBe(entry.score === before.score ? before.number : i + 1)
    })
    // The place in the rank goes to whoever asks: the second user finds their own name once and
    // not the first user's.
    const theirs = await data(other, '/app/chengji/rank', { ksId: 127 })
    expect(theirs.filter((/** @type {{ realName: string }} */ e) => e.realName === '林晓雨')).toHaveLength(1)
    expect(theirs.some((/** @type {{ userName: string }} */ e) => e.userName === 'chensiyuan')).toBe(false)
  })

  it.each([
    ['/app/chengji/rank', { ksId: 999999 }],
    ['/app/chengji/rank', {}],
    ['/app/kecheng/chengji/rank', { kcKsId: 1 }],
    ['/app/kecheng/chengji/rank', {}],
  ])('%s answers an empty list for %j', async (path, body) => {
    // An unknown or missing id is no error here: the helper would throw on a refusal, so the
    // envelope must carry code 0 with an empty list.
    expect(await data(await signIn(server.url), path, body)).toEqual([])
  })

  it('a course examination ranks its trainees with the user among them', async () => {
    const auth = await signIn(server.url)
    const rank = await data(auth, '/app/kecheng/chengji/rank', { kcKsId: 424 })
    expect(rank.length).toBeGreaterThan(10)
    // Exactly one entry, so the user is neither left out nor added a second time.
    expect(rank.filter((/** @type {{ userName: string }} */ e) => e.userName === 'chensiyuan')).toHaveLength(1)
  })
})
