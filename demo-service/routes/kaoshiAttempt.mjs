// One examination attempt: start, save, marks, leave counting and submission, keeping what was saved. An attempt
// belongs to the user who made it: another user's session is refused as if it did not exist.
import { ServiceError } from '../contract.mjs'
import { QUESTION_TYPES, SUB_TYPES, generatedParagraphs } from '../seed/papers.mjs'
import { absoluteAddress } from './address.mjs'
import { examOf, latestAttempt, ownAttempt, paperOf, submitted } from './examState.mjs'
import { grade } from './grading.mjs'
import { userOf } from './userOf.mjs'

/** @typedef {import('../types').Question} Question */
/** @typedef {import('../types').Paper} Paper */
/** @typedef {import('../types').Attempt} Attempt */
/** @typedef {import('../types').ReplyItem} ReplyItem */

/** Fields that stay on the service while the attempt runs. */
const HIDDEN = ['result', 'answer']

/** @type {Map<number, import('../types').Paragraph[]>} */
const generated = new Map()

/** @param {unknown} value */
const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * The paragraphs of a paper (generated ones are made once per size and shared read-only).
 * @param {Paper} paper
 */
export function paragraphsOf(paper) {
  if (!paper.generated) return paper.duanluoList ?? []
  let made = generated.get(paper.generated)
  if (!made) generated.set(paper.generated, (made = generatedParagraphs(paper.generated)))
  return made
}

/**
 * A reply item's values put onto a copy of the question.
 * @param {Question} question
 * @param {string} type
 * @param {ReplyItem | undefined} item
 * @returns {Question}
 */
export function withReply(question, type, item) {
  if (!isRecord(item) || !item) return question
  const shown = { ...question }
  if (type !== 'yuedu') {
    if ('reply' in item) shown.reply = item.reply
    if (type === 'jianda' && 'files' in item) shown.files = item.files
    return shown
  }
  const replies = /** @type {Record<string, unknown[]>} */ (isRecord(item.reply) ? item.reply : {})
  for (const sub of SUB_TYPES) {
    const list = question[sub]
    if (!Array.isArray(list)) continue
    const values = Array.isArray(replies[sub]) ? replies[sub] : []
    shown[sub] = list.map((subQuestion, index) => {
      if (index >= values.length) return subQuestion
      if (sub !== 'jianda') return { ...subQuestion, reply: values[index] }
      const pair = /** @type {{ reply?: unknown, files?: unknown }} */ (isRecord(values[index]) ? values[index] : {})
      return { ...subQuestion, reply: pair.reply, files: pair.files }
    })
  }
  return shown
}

/**
 * What the client sees of a question: no answers (unless `hidden` says otherwise), absolute audio addresses.
 * @param {Question} question
 * @param {string} origin
 * @param {readonly string[]} [hidden]
 * @returns {Question}
 */
export function shownQuestion(question, origin, hidden = HIDDEN) {
  /** @type {Record<string, unknown>} */
  const shown = {}
  for (const [key, value] of Object.entries(question)) {
    if (hidden.includes(key)) continue
    if (/** @type {readonly string[]} */ (SUB_TYPES).includes(key) && Array.isArray(value)) shown[key] = value.map((sub) => shownQuestion(sub, origin, hidden))
    else shown[key] = value
  }
  if (typeof shown.adjunct === 'string' && shown.adjunct !== '') {
    try {
      const entries = JSON.parse(shown.adjunct)
      if (Array.isArray(entries)) {
        shown.adjunct = JSON.stringify(entries.map((entry) => (isRecord(entry) ? { ...entry, src: absoluteAddress(entry.src, origin) } : entry)))
      }
    } catch {
      // A malformed attachment list goes out as it is.
    }
  }
  return /** @type {Question} */ (shown)
}

/**
 * Seconds left of the attempt: the examination's duration from the attempt's first start.
 * @param {import('../types').Exam} exam
 * @param {Attempt} attempt
 * @param {number} now
 */
function endSecondOf(exam, attempt, now) {
  const used = attempt.startedAt === null ? 0 : Math.floor((now - attempt.startedAt) / 1000)
  return Math.max(0, Math.round(exam.totalTm * 60) - used)
}

/**
 * The `ExamPaper` of an attempt with the replies it has kept.
 * @param {import('../types').State} state
 * @param {Attempt} attempt
 * @param {string} origin
 * @param {number} now
 */
function paperAnswer(state, attempt, origin, now) {
  const exam = examOf(state, attempt.ksId)
  const paper = paperOf(state, exam)
  const duanluoList = paragraphsOf(paper).map((paragraph) => {
    /** @type {Record<string, unknown>} */
    const out = {}
    for (const [key, value] of Object.entries(paragraph)) {
      if (!(/** @type {readonly string[]} */ (QUESTION_TYPES).includes(key)) || !Array.isArray(value)) out[key] = value
      else out[key] = value.map((question) => shownQuestion(withReply(question, key, attempt.replies[String(question.stId)]), origin))
    }
    return out
  })
  return {
    operId: attempt.operId,
    ksId: attempt.ksId,
    ksName: exam.ksName,
    endSecond: endSecondOf(exam, attempt, now),
    toggleScreenFlag: paper.toggleScreenFlag,
    toggleScreenSecond: paper.toggleScreenSecond,
    biaoji: attempt.biaoji,
    duanluoList,
  }
}

/**
 * Keeps every item of a reply list by its question.
 * @param {Attempt} attempt
 * @param {unknown} replyList
 */
function keepReplies(attempt, replyList) {
  if (!Array.isArray(replyList)) throw new ServiceError(1, '答题记录格式错误')
  for (const item of replyList) {
    if (isRecord(item) && (typeof item.stId === 'number' || typeof item.stId === 'string')) attempt.replies[String(item.stId)] = item
  }
}

/** @param {Attempt} attempt */
function refuseAfterSubmission(attempt) {
  if (attempt.result) throw new ServiceError(1, '本次考试已交卷')
}

/**
 * The leave limit and count of the user's attempt at an examination (none yet: no limit, no leaves).
 * @param {import('../types').Ctx} ctx
 */
function leavesOf(ctx) {
  const attempt = latestAttempt(ctx.state, userOf(ctx), ctx.body.ksId)
  if (!attempt) return { attempt: null, limit: 0 }
  return { attempt, limit: Number(paperOf(ctx.state, examOf(ctx.state, attempt.ksId)).toggleScreenFlag) || 0 }
}

/** @type {Record<string, import('../types').Handler>} */
export const kaoshiAttemptRoutes = {
  '/app/kaoshi/start': (ctx) => {
    const attempt = ownAttempt(ctx.state, userOf(ctx), ctx.body.operId)
    refuseAfterSubmission(attempt)
    if (attempt.startedAt === null) attempt.startedAt = ctx.now
    return paperAnswer(ctx.state, attempt, ctx.origin, ctx.now)
  },
  '/app/kaoshi/save': (ctx) => {
    const attempt = ownAttempt(ctx.state, userOf(ctx), ctx.body.operId)
    refuseAfterSubmission(attempt)
    keepReplies(attempt, ctx.body.replyList)
    return true
  },
  '/app/kaoshi/biaoji': (ctx) => {
    const attempt = ownAttempt(ctx.state, userOf(ctx), ctx.body.operId)
    if (typeof ctx.body.biaoji !== 'string') throw new ServiceError(1, '标记格式错误')
    attempt.biaoji = ctx.body.biaoji
    return true
  },
  // A second submission of the same attempt answers the first one's result again.
  '/app/kaoshi/submit': (ctx) => {
    const { state, body, now } = ctx
    const attempt = ownAttempt(state, userOf(ctx), body.operId)
    attempt.submits += 1
    if (attempt.result) return attempt.result
    keepReplies(attempt, body.replyList)
    const exam = examOf(state, attempt.ksId)
    const paper = paperOf(state, exam)
    attempt.force = body.force === true
    attempt.result = {
      ...exam.outcome,
      ksName: exam.ksName,
      ksScore: paper.ksScore,
      okScore: paper.okScore,
      ...grade(paragraphsOf(paper), attempt.replies),
    }
    submitted(state, attempt, now)
    return attempt.result
  },
  '/app/qieping/times': (ctx) => {
    const { attempt, limit } = leavesOf(ctx)
    return { times: attempt?.leaves ?? 0, toggleScreenFlag: limit }
  },
  // Each reported absence counts on the attempt under way; at the limit the paper must be handed in.
  '/app/qieping/cheat': (ctx) => {
    const { attempt, limit } = leavesOf(ctx)
    if (!attempt) return { flag: false, times: 0 }
    attempt.leaves += 1
    return { flag: limit > 0 && attempt.leaves >= limit, times: attempt.leaves }
  },
}
