// Course examinations: the examination of each course with the user's status, its notice, paper assembly, and
// the attempt (start, save, marks, leave counting, submission). Status per user: 1 before the window, 4 after it
// or once the attempts allowed are used, 5 while a course that must be finished first is not, 3 while an
// attempt is under way, else 2. Attempts answer only to the user who made them.
import { ServiceError } from '../contract.mjs'
import { timeOf } from '../dates.mjs'
import { userEntry } from '../perUser.mjs'
import { paperOf, seededReplies } from './examState.mjs'
import { endSecondOf, leaveHandlers, markAttempt, saveAttempt, shownParagraphs, startAttempt, submitAttempt } from './kaoshiAttempt.mjs'
import { paged } from './paged.mjs'
import { userOf } from './userOf.mjs'

/** @typedef {import('../types').Ctx} Ctx */
/** @typedef {import('../types').State} State */
/** @typedef {import('../types').CourseExam} CourseExam */
/** @typedef {import('../types').CourseExamRecord} CourseExamRecord */
/** @typedef {import('../types').CourseAttempt} CourseAttempt */

/** The refusal of an assembly, by status: the texts the examination tab shows for them. */
const NOT_NOW = /** @type {Record<number, string>} */ ({ 1: '课程考试未开始', 4: '课程考试已经结束', 5: '未完成课程学习' })

/** @param {unknown} id */
const idText = (id) => (typeof id === 'number' || typeof id === 'string' ? String(id) : '')

/**
 * @param {State} state
 * @param {unknown} kcKsId
 */
function examOf(state, kcKsId) {
  const exam = state.kechengKaoshi.exams.find((item) => String(item.kcKsId) === idText(kcKsId))
  if (!exam) throw new ServiceError(1, '课程考试不存在')
  return exam
}

/**
 * The user's state of the course examination, made from its story the first time it is asked for.
 * @param {State} state
 * @param {unknown} userId
 * @param {CourseExam} exam
 * @param {number} now
 * @returns {CourseExamRecord}
 */
function recordOf(state, userId, exam, now) {
  return userEntry(state, userId, 'kechengKaoshi', exam.kcKsId, () => ({
    attempt: null,
    resumable: exam.inProgress
      ? { startedAt: now - exam.inProgress.minutesAgo * 60_000, replies: seededReplies(paperOf(state, exam), exam.inProgress.answered) }
      : null,
    submitted: 0,
  }))
}

/**
 * @param {State} state
 * @param {unknown} operId
 * @returns {CourseAttempt | null}
 */
function attemptById(state, operId) {
  const key = idText(operId)
  return Object.hasOwn(state.kechengKaoshi.attempts, key) ? state.kechengKaoshi.attempts[key] : null
}

/**
 * The user has finished the course: as their study record says, or as the course began for everyone.
 * @param {State} state
 * @param {unknown} userId
 * @param {number} kcId
 */
function courseFinished(state, userId, kcId) {
  const mine = state.kecheng.progress[String(userId)]
  const record = mine && Object.hasOwn(mine, String(kcId)) ? mine[String(kcId)] : null
  return record ? record.finish === true : state.kecheng.courses[String(kcId)]?.finished === true
}

/**
 * @param {State} state
 * @param {unknown} userId
 * @param {CourseExam} exam
 * @param {number} now
 */
function statusOf(state, userId, exam, now) {
  const record = recordOf(state, userId, exam, now)
  if (now < timeOf(exam.startTime)) return 1
  if (now > timeOf(exam.endTime)) return 4
  if (exam.needsCourse && !courseFinished(state, userId, exam.kcId)) return 5
  if (record.resumable || attemptById(state, record.attempt)?.startedAt != null) return 3
  if (exam.maxAttempts !== null && record.submitted >= exam.maxAttempts) return 4
  return 2
}

/**
 * The attempt to sit now: the one under way, else a new one (the story's attempt under way becomes one).
 * @param {State} state
 * @param {unknown} userId
 * @param {CourseExam} exam
 * @param {number} now
 */
function assemble(state, userId, exam, now) {
  const status = statusOf(state, userId, exam, now)
  if (Object.hasOwn(NOT_NOW, status)) throw new ServiceError(1, NOT_NOW[status])
  const record = recordOf(state, userId, exam, now)
  const current = attemptById(state, record.attempt)
  if (current && !current.result) return current.operId
  const store = state.kechengKaoshi
  const operId = store.nextOperId++
  store.attempts[String(operId)] = {
    operId,
    kcKsId: exam.kcKsId,
    kcId: exam.kcId,
    userId: /** @type {CourseAttempt['userId']} */ (userId),
    replies: record.resumable?.replies ?? {},
    biaoji: null,
    startedAt: record.resumable?.startedAt ?? null,
    result: null,
    submits: 0,
    force: false,
    leaves: 0,
  }
  record.resumable = null
  record.attempt = operId
  return operId
}

/**
 * The user's own attempt; another user's, or an unknown one, is refused alike.
 * @param {Ctx} ctx
 */
function ownAttempt(ctx) {
  const attempt = attemptById(ctx.state, ctx.body.operId)
  if (!attempt || String(attempt.userId) !== String(userOf(ctx).userId)) throw new ServiceError(1, '考试记录不存在')
  return attempt
}

/**
 * The leave limit and the user's latest attempt at a course examination, the one under way first.
 * @param {Ctx} ctx
 */
function leavesOf(ctx) {
  const exam = examOf(ctx.state, ctx.body.kcKsId)
  const userId = String(userOf(ctx).userId)
  const own = Object.values(ctx.state.kechengKaoshi.attempts).filter((a) => String(a.userId) === userId && a.kcKsId === exam.kcKsId)
  const attempt = own.findLast((a) => !a.result) ?? own.at(-1) ?? null
  return { attempt, limit: Number(paperOf(ctx.state, exam).toggleScreenFlag) || 0 }
}

const leaves = leaveHandlers(leavesOf)

/** @type {Record<string, import('../types').Handler>} */
export const kechengKaoshiRoutes = {
  '/app/kecheng/kaoshi/list': (ctx) => {
    const { state, body, now } = ctx
    const { userId } = userOf(ctx)
    const name = typeof body.name === 'string' ? body.name : ''
    const found = state.kechengKaoshi.exams
      .filter((exam) => String(exam.kcId) === idText(body.kcId) && exam.name.includes(name))
      .map((exam) => ({
        kcKsId: exam.kcKsId,
        name: exam.name,
        totalTm: exam.totalTm,
        ksScore: exam.ksScore,
        okScore: exam.okScore,
        status: statusOf(state, userId, exam, now),
      }))
    return paged(found, body)
  },
  '/app/kecheng/kaoshi/info': ({ state, body }) => {
    const exam = examOf(state, body.kcKsId)
    return { name: exam.name, credit: exam.credit, okScore: exam.okScore, ksScore: exam.ksScore, intro: exam.intro }
  },
  '/app/kecheng/kaoshi/zujuan': (ctx) => {
    const exam = examOf(ctx.state, ctx.body.kcKsId)
    if (String(exam.kcId) !== idText(ctx.body.kcId)) throw new ServiceError(1, '课程考试不存在')
    return assemble(ctx.state, userOf(ctx).userId, exam, ctx.now)
  },
  '/app/kecheng/kaoshi/start': (ctx) => {
    const attempt = ownAttempt(ctx)
    if (String(attempt.kcId) !== idText(ctx.body.kcId)) throw new ServiceError(1, '考试记录不存在')
    startAttempt(attempt, ctx.now)
    const exam = examOf(ctx.state, attempt.kcKsId)
    const paper = paperOf(ctx.state, exam)
    return {
      operId: attempt.operId,
      kcId: attempt.kcId,
      kcKsId: attempt.kcKsId,
      ksName: exam.name,
      endSecond: endSecondOf(exam, attempt, ctx.now),
      toggleScreenFlag: paper.toggleScreenFlag,
      toggleScreenSecond: paper.toggleScreenSecond,
      biaoji: attempt.biaoji,
      duanluoList: shownParagraphs(paper, attempt.replies, ctx.origin),
    }
  },
  '/app/kecheng/kaoshi/save': (ctx) => {
    saveAttempt(ownAttempt(ctx), ctx.body.replyList)
    return true
  },
  '/app/kecheng/kaoshi/biaoji': (ctx) => {
    markAttempt(ownAttempt(ctx), ctx.body.biaoji)
    return true
  },
  // A submission ends the attempt; a second one of the same attempt answers the first one's result again.
  '/app/kecheng/kaoshi/submit': (ctx) => {
    const attempt = ownAttempt(ctx)
    const exam = examOf(ctx.state, attempt.kcKsId)
    const { result, first } = submitAttempt(attempt, ctx.body, { paper: paperOf(ctx.state, exam), outcome: exam.outcome, ksName: exam.name })
    if (first) {
      const record = recordOf(ctx.state, attempt.userId, exam, ctx.now)
      if (record.attempt === attempt.operId) record.attempt = null
      record.submitted += 1
    }
    return result
  },
  '/app/qieping/kecheng/times': leaves.times,
  '/app/qieping/kecheng/cheat': leaves.cheat,
}
