// Examinations and registration examinations: the two lists with each user's statuses, the notice,
// paper assembly and applying.
import { ServiceError } from '../contract.mjs'
import { absoluteAddress } from './address.mjs'
import { byId } from './byId.mjs'
import { apply, assemble, examOf, examRecord, examStatus } from './examState.mjs'
import { paged } from './paged.mjs'
import { userOf } from './userOf.mjs'

/** @typedef {import('../types').Ctx} Ctx */
/** @typedef {import('../types').Exam} Exam */

/**
 * A filter value as a whole number; null when the request carries none.
 * @param {unknown} value
 */
function filterCode(value) {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isInteger(n) ? n : NaN
}

/**
 * The examination list's filter: 1 every examination not yet ended, 4 the ended ones, other codes that status.
 * @param {number | null} filter
 * @param {number} status
 */
function examStatusMatches(filter, status) {
  if (filter === null) return true
  if (filter === 1) return status !== 4
  return status === filter
}

// The registration list's filter codes: 0 under review, 1 approved, 2 refused, 3 not applied, 4 ended.
const SIGNUP_FILTER = /** @type {Record<number, number[]>} */ ({
  0: [6],
  1: [0, 1, 2, 3, 8],
  2: [7],
  3: [5],
  4: [4],
})

/**
 * @param {number | null} filter
 * @param {number} status
 */
function signupStatusMatches(filter, status) {
  if (filter === null) return true
  return (SIGNUP_FILTER[filter] ?? []).includes(status)
}

/**
 * The list item of an examination as the user sees it; the attempt under way (or waiting for grading) as `operId`.
 * @param {Ctx} ctx
 * @param {Exam} exam
 */
function itemOf(ctx, exam) {
  const { state, now, origin } = ctx
  const record = examRecord(state, userOf(ctx).userId, exam, now)
  const status = examStatus(state, exam, record, now)
  return {
    ksId: exam.ksId,
    ksName: exam.ksName,
    pic: absoluteAddress(exam.pic, origin),
    totalTm: exam.totalTm,
    ksScore: exam.ksScore,
    okScore: exam.okScore,
    credit: exam.credit,
    ksClassifyName: exam.ksClassifyName,
    ksStartTime: exam.ksStartTime,
    ksEndTime: exam.ksEndTime,
    status,
    operId: status === 3 ? record.attempt : status === 8 ? record.lastOperId : null,
  }
}

/**
 * @param {Ctx} ctx
 * @param {'kaoshi' | 'baoming'} list
 * @param {(filter: number | null, status: number) => boolean} statusMatches
 */
function examPage(ctx, list, statusMatches) {
  const { body, state } = ctx
  const filter = filterCode(body.status)
  const name = typeof body.name === 'string' ? body.name : ''
  const found = state.kaoshi.exams
    .filter((exam) => exam.lists.includes(list) && String(exam.ksName ?? '').includes(name))
    .map((exam) => itemOf(ctx, exam))
    .filter((item) => statusMatches(filter, item.status))
  return paged(found, body)
}

/** @type {Record<string, import('../types').Handler>} */
export const kaoshiRoutes = {
  '/app/kaoshi/list': (ctx) => examPage(ctx, 'kaoshi', examStatusMatches),
  '/app/kaoshi/signup/list': (ctx) => examPage(ctx, 'baoming', signupStatusMatches),
  '/app/kaoshi/info': ({ state, body }) => {
    const info = byId(state.kaoshi.infos, body.ksId)
    if (!info) throw new ServiceError(1, '考试不存在')
    return info
  },
  // The attempt to sit: the user's one under way, else a new one.
  '/app/kaoshi/zujuan': (ctx) => assemble(ctx.state, userOf(ctx).userId, examOf(ctx.state, ctx.body.ksId), ctx.now),
  // Applying puts the user's registration under review; it is approved a little later.
  '/app/kaoshi/apply': (ctx) => {
    apply(ctx.state, userOf(ctx).userId, examOf(ctx.state, ctx.body.ksId), ctx.now)
    return true
  },
}
