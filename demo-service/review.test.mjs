// @vitest-environment node
// The review papers tell the same story as the examinations: a history's paper is its examination's paper as
// answered, with marks that add up; practice marks are each user's own.
import { describe, expect, it } from 'vitest'
import { COURSE_SCORE_HISTORIES, PRACTICE_SETS, SCORE_BENCH, SCORE_HISTORIES } from './seed/reviewIds.mjs'
import { postSession, sessionData, signIn, useTestServer } from './testing.mjs'

/**
 * The address is read as server.url inside the helpers and test bodies, not while the module
 * loads, so nothing at the top level or in an it.each table may depend on it.
 */
const server = useTestServer()

/**
 * These are the keys under which a paragraph holds its questions, and questionsOf walks each
 * paragraph in this order, a missing key counting as no questions.
 */
const TYPES = ['danxuan', 'duoxuan', 'panduan', 'tiankong', 'jianda', 'yuedu']
/**
 * The slice drops yuedu, the reading type, which has to stay last: a type added after it would put
 * yuedu itself among the sub-question types.
 */
const SUB_TYPES = TYPES.slice(0, 5)

/** @typedef {Awaited<ReturnType<typeof signIn>>} Auth */
/** @typedef {Record<string, any>} Question */

/** @param {Auth} auth @param {string} path @param {Record<string, unknown>} [body] */
const call = async (auth, path, body = {}) => (await postSession(server.url, path, auth, body)).json

/** @param {Auth} auth @param {string} path @param {Record<string, unknown>} [body] */
const data = (auth, path, body) => sessionData(server.url, auth, path, body)

/** @param {{ duanluoList: Array<Record<string, Question[]>> }} paper */
const questionsOf = (paper) => paper.duanluoList.flatMap((p) => TYPES.flatMap((type) => p[type] ?? []))

/** @param {Question[]} questions @param {'score' | 'userScore'} field */
const sum = (questions, field) => questions.reduce((total, q) => total + Number(q[field]), 0)

describe('practice papers', () => {
  it('answer every set with its name, the questions in paragraphs and the right answers', async () => {
    const auth = await signIn(server.url)
    for (const { lxId, lxName } of PRACTICE_SETS) {
      const paper = await data(auth, '/app/lianxi/start', { lxId })
      expect(paper).toMatchObject({ lxId, lxName })
      // Reading questions (stTypeId 6) are passed over because their answers belong to the
      // questions nested in them. The label names the set and the question, since one test loops
      // over all the sets.
      for (const question of questionsOf(paper).filter((q) => q.stTypeId !== 6)) expect(question.result, `${lxId}/${question.stId}`).toBeDefined()
    }
  })

  it('keep the questions each user has seen, once each, from the seeded story on', async () => {
    // Two users are signed in so that the last step can show that marks made by the first do not
    // appear for the second.
    const [a, b] = [await signIn(server.url), await signIn(server.url, '13800000002')]
    expect((await data(a, '/app/lianxi/start', { lxId: 502 })).stIds).toBe('50201,50202')
    expect((await data(a, '/app/lianxi/start', { lxId: 501 })).stIds).toBe('')
    const first = questionsOf(await data(a, '/app/lianxi/start', { lxId: 501 }))[0].stId
    // The same question is marked as a number and again as text, then 50110 once. The repeat also
    // answers true, but the list below holds two ids, in the order they were marked.
    for (const stId of [first, String(first), 50110]) expect(await data(a, '/app/lianxi/mark', { lxId: 501, stId })).toBe(true)
    expect((await data(a, '/app/lianxi/start', { lxId: 501 })).stIds).toBe(`${first},50110`)
    expect((await data(b, '/app/lianxi/start', { lxId: 501 })).stIds).toBe('')
  })

  // Question 50201 exists, but in set 502, so marking it under 501 is refused. A body without stId
  // gets that same message.
  it.each([
    [{ lxId: 9999, stId: 50101 }, '练习不存在'],
    [{ lxId: 501, stId: 50201 }, '试题不存在'],
    [{ lxId: 501 }, '试题不存在'],
  ])('refuse a mark of %j', async (body, msg) => {
    const auth = await signIn(server.url)
    expect(await call(auth, '/app/lianxi/mark', body)).toMatchObject({ code: 1, msg })
  })

  it('send a paper audio at an absolute address', async () => {
    const auth = await signIn(server.url)
    const [listening] = questionsOf(await data(auth, '/app/lianxi/start', { lxId: 501 }))
    // The adjunct field is JSON text holding a list, so it is parsed before its first src is
    // compared. The expected value carries the test server's own origin, not a bare path.
    expect(JSON.parse(listening.adjunct)[0].src).toBe(`${server.url}/demo-media/listening-tone.wav`)
  })
})

describe('score review papers', () => {
  it('are the examination paper as answered: full marks and the marks awarded add up', async () => {
    const auth = await signIn(server.url)
    const exams = []
    // A history's examination may come from either list, so both are joined before the lookup by
    // ksId. Each is read as one page of 100; an examination beyond that would not be found and the
    // ksName check would throw.
    for (const path of ['/app/kaoshi/list', '/app/kaoshi/signup/list']) exams.push(...(await data(auth, path, { page: 1, size: 100, name: '', status: '' })).data)
    for (const { hisId, ksId, wrong } of SCORE_HISTORIES) {
      const paper = await data(auth, '/app/chengji/view', { hisId })
      const exam = exams.find((/** @type {{ ksId: number }} */ item) => item.ksId === ksId)
      expect(paper.ksName).toBe(exam.ksName)
      const questions = questionsOf(paper)
      // The total runs over top-level questions only. A reading question counts once, through its
      // own score, and its nested questions are not added again.
      expect(sum(questions, 'score'), String(hisId)).toBe(exam.ksScore)
      for (const reading of questions.filter((q) => q.stTypeId === 6)) {
        const subs = SUB_TYPES.flatMap((type) => reading[type] ?? [])
        // sum converts the nested marks with Number, but the reading question's own two marks are
        // compared as they stand, so they must be numbers and not numeric text.
        expect([reading.score, reading.userScore]).toEqual([sum(subs, 'score'), sum(subs, 'userScore')])
      }
      const lost = questions.filter((q) => Number(q.userScore) < Number(q.score)).length
      // The wrong flag of a seeded history is a plain boolean here: true exactly when at least one
      // top-level question earned less than its full mark.
      expect(lost > 0, String(hisId)).toBe(wrong)
      // Each reading question is replaced by its nested questions, because the answer and the
      // result sit on the parts a user can reply to. A null would pass the check below; only
      // undefined fails.
      const answerable = questions.flatMap((q) => (q.stTypeId === 6 ? SUB_TYPES.flatMap((type) => q[type] ?? []) : [q]))
      expect(answerable.every((q) => q.answer !== undefined && q.result !== undefined)).toBe(true)
    }
  })

  it('hold every question type, and the wrong-question paper the questions short of their marks', async () => {
    const auth = await signIn(server.url)
    // Collects types over all the histories, so one wrong-question paper need not contain every
    // type as long as together they do.
    const seen = new Set()
    for (const { hisId, wrong } of SCORE_HISTORIES) {
      const paper = await data(auth, '/app/chengji/view', { hisId })
      const wrongPaper = await data(auth, '/app/cuoti/info', { hisId })
      const short = questionsOf(paper).filter((q) => Number(q.userScore) < Number(q.score))
      // The wrong-question paper has no paragraphs: it is one object with a list for each type,
      // and even a type without questions needs its empty list. Both sides are sorted, so only the
      // set of ids matters, not their order.
      expect(TYPES.flatMap((type) => wrongPaper[type]).map((q) => q.stId).sort()).toEqual(short.map((q) => q.stId).sort())
      for (const type of TYPES) if (wrongPaper[type].length > 0) seen.add(type)
      expect(short.length > 0).toBe(wrong)
    }
    // The sort works on copies, because sorting TYPES in place would move yuedu and change the
    // order the other tests walk.
    expect([...seen].sort()).toEqual([...TYPES].sort())
  })

  it('of course examinations carry the course name and every question type', async () => {
    const auth = await signIn(server.url)
    for (const { hisId, kcName } of COURSE_SCORE_HISTORIES) {
      const paper = await data(auth, '/app/kecheng/chengji/view', { hisId })
      expect(paper.kcName).toBe(kcName)
      // Unlike the check over all histories above, each course paper has to hold all six types by
      // itself.
      expect(new Set(questionsOf(paper).map((q) => q.stTypeId))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    }
    expect(await call(auth, '/app/kecheng/chengji/view', { hisId: 60001 })).toMatchObject({ code: 1, msg: '答题记录不存在' })
  })

  it('of the bench are the generated papers of 20 and 2,000 questions', async () => {
    const auth = await signIn(server.url)
    // The const cast keeps each pair a tuple, so the type checker sees n as a number and the
    // second item as the record with hisId.
    for (const [n, { hisId }] of /** @type {const} */ ([[20, SCORE_BENCH.n20], [2000, SCORE_BENCH.n2000]])) {
      expect(questionsOf(await data(auth, '/app/chengji/view', { hisId }))).toHaveLength(n)
    }
  })

  it("of the user's own attempt show its replies and the marks its submission earned, to that user only", async () => {
    const [a, b] = [await signIn(server.url), await signIn(server.url, '13800000002')]
    const operId = await data(a, '/app/kaoshi/zujuan', { ksId: 101 })
    // This has to run before the submission below: the id that zujuan answers already names a
    // history, but its paper stays closed until the attempt is handed in.
    expect(await call(a, '/app/chengji/view', { hisId: operId })).toMatchObject({ code: 1, msg: '本次考试尚未交卷' })
    const started = await data(a, '/app/kaoshi/start', { operId: String(operId) })
    const [first, second] = questionsOf(started)
    const reading = /** @type {Question} */ (questionsOf(started).find((q) => q.stTypeId === 6))
    // The first reply earns 6 marks and the second none, which gives one right and one wrong
    // question to look for later. The reading reply is grouped by type, with empty lists for the
    // types left unanswered.
    const replyList = [
      { stId: first.stId, reply: '0' },
      { stId: second.stId, reply: '3' },
      { reply: { danxuan: ['1'], duoxuan: [], panduan: ['1'], tiankong: [], jianda: [{ files: null, reply: '答' }] }, stId: reading.stId },
    ]
    const result = await data(a, '/app/kaoshi/submit', { force: false, operId, replyList })
    const paper = await data(a, '/app/chengji/view', { hisId: operId })
    const questions = questionsOf(paper)
    // The review must reach the same total as the submission reported, with the reading question
    // counted through its own userScore.
    expect(sum(questions, 'userScore')).toBe(result.userScore)
    expect(questions.slice(0, 2).map((q) => [q.reply, q.userScore])).toEqual([['0', 6], ['3', 0]])
    const answeredReading = /** @type {Question} */ (questions.find((q) => q.stTypeId === 6))
    expect([answeredReading.danxuan[0].reply, answeredReading.panduan[0].reply, answeredReading.jianda[0].reply]).toEqual(['1', '1', '答'])
    expect(answeredReading.userScore).toBe(4)
    const wrongPaper = await data(a, '/app/cuoti/info', { hisId: operId })
    expect(wrongPaper.danxuan.map((/** @type {Question} */ q) => q.stId)).not.toContain(first.stId)
    // The second question earned 0, so it belongs in the wrong-question paper, while the first,
    // with its full 6, must stay out.
    expect(wrongPaper.danxuan.map((/** @type {Question} */ q) => q.stId)).toContain(second.stId)
    // The other user is told that the record does not exist, not that it belongs to someone else,
    // although the first user has just read it.
    expect(await call(b, '/app/chengji/view', { hisId: operId })).toMatchObject({ code: 1, msg: '考试记录不存在' })
  })
})
