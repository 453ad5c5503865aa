// One examination attempt: start, save, marks, leave counting and submission, keeping what was saved. An attempt
// belongs to the user who made it: another user's session is refused as if it did not exist. The paper, reply,
// grading and leave helpers serve the course examinations' attempts too.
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
 * Seconds left of the attempt: the examination's duration (minutes) from the attempt's first start.
 * @param {{ totalTm: number }} exam
 * @param {{ startedAt: number | null }} attempt
 * @param {number} now
 */
export function endSecondOf(exam, attempt, now) {
  const used = attempt.startedAt === null ? 0 : Math.floor((now - attempt.startedAt) / 1000)
  return Math.max(0, Math.round(exam.totalTm * 60) - used)
}

/**
 * The paragraphs of a paper as the client sees them, with the replies an attempt has kept.
 * @param {Paper} paper
 * @param {Record<string, ReplyItem>} replies
 * @param {string} origin
 */
export function shownParagraphs(paper, replies, origin) {
  return paragraphsOf(paper).map((paragraph) => {
    /** @type {Record<string, unknown>} */
    const out = {}
    for (const [key, value] of Object.entries(paragraph)) {
      if (!(/** @type {readonly string[]} */ (QUESTION_TYPES).includes(key)) || !Array.isArray(value)) out[key] = value
      else out[key] = value.map((question) => shownQuestion(withReply(question, key, replies[String(question.stId)]), origin))
    }
    return out
  })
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
  return {
    operId: attempt.operId,
    ksId: attempt.ksId,
    ksName: exam.ksName,
    endSecond: endSecondOf(exam, attempt, now),
    toggleScreenFlag: paper.toggleScreenFlag,
    toggleScreenSecond: paper.toggleScreenSecond,
    biaoji: attempt.biaoji,
    duanluoList: shownParagraphs(paper, attempt.replies, origin),
  }
}

/**
 * Keeps every item of a reply list by its question.
 * @param {{ replies: Record<string, ReplyItem> }} attempt
 * @param {unknown} replyList
 */
function keepReplies(attempt, replyList) {
  if (!Array.isArray(replyList)) throw new ServiceError(1, '答题记录格式错误')
  for (const item of replyList) {
    if (isRecord(item) && (typeof item.stId === 'number' || typeof item.stId === 'string')) attempt.replies[String(item.stId)] = item
  }
}

/** @param {{ result: unknown }} attempt */
function refuseAfterSubmission(attempt) {
  if (attempt.result) throw new ServiceError(1, '本次考试已交卷')
}

/** @typedef {Pick<Attempt, 'replies' | 'biaoji' | 'startedAt' | 'result' | 'submits' | 'force' | 'leaves'>} AttemptCore */

/**
 * A start: refused after the submission; the time counts from the first one.
 * @param {AttemptCore} attempt
 * @param {number} now
 */
export function startAttempt(attempt, now) {
  refuseAfterSubmission(attempt)
  if (attempt.startedAt === null) attempt.startedAt = now
}

/**
 * A save: the replies kept until the submission.
 * @param {AttemptCore} attempt
 * @param {unknown} replyList
 */
export function saveAttempt(attempt, replyList) {
  refuseAfterSubmission(attempt)
  keepReplies(attempt, replyList)
}

/**
 * @param {AttemptCore} attempt
 * @param {unknown} biaoji
 */
export function markAttempt(attempt, biaoji) {
  if (typeof biaoji !== 'string') throw new ServiceError(1, '标记格式错误')
  attempt.biaoji = biaoji
}

/**
 * A submission, graded at once; a second one of the same attempt answers the first one's result again.
 * `first` is false for such a repeat.
 * @param {AttemptCore} attempt
 * @param {Record<string, unknown>} body
 * @param {{ paper: Paper, outcome: import('../types').Outcome, ksName: string }} graded
 */
export function submitAttempt(attempt, body, { paper, outcome, ksName }) {
  attempt.submits += 1
  if (attempt.result) return { result: attempt.result, first: false }
  keepReplies(attempt, body.replyList)
  attempt.force = body.force === true
  attempt.result = { ...outcome, ksName, ksScore: paper.ksScore, okScore: paper.okScore, ...grade(paragraphsOf(paper), attempt.replies) }
  return { result: attempt.result, first: true }
}

/**
 * The two leave-counting calls, given the user's attempt the call names and its paper's limit: the count so far
 * (none: no limit, no leaves), and one reported absence, which at the limit asks for the hand-in.
 * @param {(ctx: import('../types').Ctx) => { attempt: AttemptCore | null, limit: number }} leavesOf
 * @returns {{ times: import('../types').Handler, cheat: import('../types').Handler }}
 */
export function leaveHandlers(leavesOf) {
  return {
    times: (ctx) => {
      const { attempt, limit } = leavesOf(ctx)
      return { times: attempt?.leaves ?? 0, toggleScreenFlag: attempt ? limit : 0 }
    },
    cheat: (ctx) => {
      const { attempt, limit } = leavesOf(ctx)
      if (!attempt) return { flag: false, times: 0 }
      attempt.leaves += 1
      return { flag: limit > 0 && attempt.leaves >= limit, times: attempt.leaves }
    },
  }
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

const leaves = leaveHandlers(leavesOf)

/** @type {Record<string, import('../types').Handler>} */
export const kaoshiAttemptRoutes = {
  '/app/kaoshi/start': (ctx) => {
    const attempt = ownAttempt(ctx.state, userOf(ctx), ctx.body.operId)
    startAttempt(attempt, ctx.now)
    return paperAnswer(ctx.state, attempt, ctx.origin, ctx.now)
  },
  '/app/kaoshi/save': (ctx) => {
    saveAttempt(ownAttempt(ctx.state, userOf(ctx), ctx.body.operId), ctx.body.replyList)
    return true
  },
  '/app/kaoshi/biaoji': (ctx) => {
    markAttempt(ownAttempt(ctx.state, userOf(ctx), ctx.body.operId), ctx.body.biaoji)
    return true
  },
  '/app/kaoshi/submit': (ctx) => {
    const { state, body, now } = ctx
    const attempt = ownAttempt(state, userOf(ctx), body.operId)
    const exam = examOf(state, attempt.ksId)
    const { result, first } = submitAttempt(attempt, body, { paper: paperOf(state, exam), outcome: exam.outcome, ksName: exam.ksName })
    if (first) submitted(state, attempt, now)
    return result
  },
  '/app/qieping/times': leaves.times,
  '/app/qieping/cheat': leaves.cheat,
}
