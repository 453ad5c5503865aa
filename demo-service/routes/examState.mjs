// Each user's own state of each examination, and the attempts it leads to. The state starts from the
// examination's story and follows what the user does; the status the lists show is worked out from it:
// 8 while a submission waits for grading, 4 once the window has passed, 5 to 7 while a needed registration is
// missing, under review or refused, 0 before the window opens, 3 while an attempt is under way, 2 after a
// submission when the retake rule allows another attempt (4 when it does not), else 1.
import { ServiceError } from '../contract.mjs'
import { dateText, timeOf } from '../dates.mjs'
import { userEntry } from '../perUser.mjs'
import { QUESTION_TYPES } from '../seed/papers.mjs'

/** @typedef {import('../types').State} State */
/** @typedef {import('../types').Exam} Exam */
/** @typedef {import('../types').ExamRecord} ExamRecord */
/** @typedef {import('../types').Attempt} Attempt */
/** @typedef {import('../types').ReplyItem} ReplyItem */

/** An application is approved this long after it was made. */
export const REVIEW_MS = 2 * 60 * 1000

/** The user-facing refusal of an assembly, by status. */
const NOT_NOW = /** @type {Record<number, string>} */ ({
  0: '考试尚未开始',
  4: '考试已结束',
  5: '请先报名',
  6: '报名审核中，请耐心等待',
  7: '报名审核未通过',
  8: '试卷等待人工评分',
})

/**
 * @param {State} state
 * @param {unknown} ksId
 */
export function examOf(state, ksId) {
  const exam = state.kaoshi.exams.find((item) => String(item.ksId) === String(ksId))
  if (!exam) throw new ServiceError(1, '考试不存在')
  return exam
}

/**
 * The paper an examination (or a course examination) serves.
 * @param {State} state
 * @param {{ paper: string }} exam
 */
export function paperOf(state, exam) {
  const paper = Object.hasOwn(state.kaoshiAttempt.papers, exam.paper) ? state.kaoshiAttempt.papers[exam.paper] : null
  if (!paper) throw new ServiceError(1, '试卷不存在')
  return paper
}

/**
 * Replies of the first `count` choice questions of a paper, answered right: what a seeded attempt has saved.
 * @param {import('../types').Paper} paper
 * @param {number} count
 */
export function seededReplies(paper, count) {
  /** @type {Record<string, ReplyItem>} */
  const replies = {}
  let left = count
  for (const paragraph of paper.duanluoList ?? []) {
    for (const type of QUESTION_TYPES) {
      if (type !== 'danxuan' && type !== 'panduan') continue
      for (const question of paragraph[type] ?? []) {
        if (left-- <= 0) return replies
        replies[String(question.stId)] = { stId: question.stId, reply: question.result }
      }
    }
  }
  return replies
}

/**
 * The user's state of the examination, made from its story the first time it is asked for.
 * @param {State} state
 * @param {unknown} userId
 * @param {Exam} exam
 * @param {number} now
 * @returns {ExamRecord}
 */
export function examRecord(state, userId, exam, now) {
  return userEntry(state, userId, 'kaoshi', exam.ksId, () => {
    const { registration, submitted, grading, inProgress } = exam.story
    return {
      registration,
      appliedAt: null,
      attempt: null,
      resumable: inProgress
        ? { startedAt: now - inProgress.minutesAgo * 60_000, replies: seededReplies(paperOf(state, exam), inProgress.answered), biaoji: null }
        : null,
      submitted,
      grading,
      lastOperId: null,
    }
  })
}

/**
 * @param {State} state
 * @param {unknown} operId
 * @returns {Attempt | null}
 */
function attemptById(state, operId) {
  const key = String(operId ?? '')
  return Object.hasOwn(state.kaoshiAttempt.attempts, key) ? state.kaoshiAttempt.attempts[key] : null
}

/**
 * The status of the examination for the user (codes 0 to 8).
 * @param {State} state
 * @param {Exam} exam
 * @param {ExamRecord} record
 * @param {number} now
 */
export function examStatus(state, exam, record, now) {
  if (record.registration === 'pending' && record.appliedAt !== null && now - record.appliedAt >= REVIEW_MS) record.registration = 'approved'
  if (record.grading) return 8
  if (now > timeOf(exam.ksEndTime)) return 4
  if (exam.signup && record.registration !== 'approved') return record.registration === 'pending' ? 6 : record.registration === 'refused' ? 7 : 5
  if (now < timeOf(exam.ksStartTime)) return 0
  if (record.resumable || attemptById(state, record.attempt)?.startedAt != null) return 3
  if (record.submitted === 0) return 1
  return exam.maxAttempts !== null && record.submitted >= exam.maxAttempts ? 4 : 2
}

/**
 * A new attempt of the user at the examination; `operId`s count up from the state's next one.
 * @param {State} state
 * @param {{ ksId: Attempt['ksId'], userId: Attempt['userId'], startedAt?: number | null, replies?: Record<string, ReplyItem>, biaoji?: string | null }} made
 */
export function newAttempt(state, { ksId, userId, startedAt = null, replies = {}, biaoji = null }) {
  const store = state.kaoshiAttempt
  const operId = store.nextOperId
  store.nextOperId += 1
  /** @type {Attempt} */
  const attempt = { operId, ksId, userId, replies, biaoji, startedAt, result: null, submits: 0, force: false, leaves: 0 }
  store.attempts[String(operId)] = attempt
  return attempt
}

/**
 * The attempt the user is to sit now: the one under way, else a new one. Refused while the status allows none.
 * @param {State} state
 * @param {unknown} userId
 * @param {Exam} exam
 * @param {number} now
 */
export function assemble(state, userId, exam, now) {
  const record = examRecord(state, userId, exam, now)
  const status = examStatus(state, exam, record, now)
  if (Object.hasOwn(NOT_NOW, status)) throw new ServiceError(1, NOT_NOW[status])
  const current = attemptById(state, record.attempt)
  if (current && !current.result) return current.operId
  const { resumable } = record
  const attempt = newAttempt(state, { ksId: exam.ksId, userId: /** @type {Attempt['userId']} */ (userId), ...resumable })
  record.resumable = null
  record.attempt = attempt.operId
  return attempt.operId
}

/**
 * An application for the examination: under review from now.
 * @param {State} state
 * @param {unknown} userId
 * @param {Exam} exam
 * @param {number} now
 */
export function apply(state, userId, exam, now) {
  const record = examRecord(state, userId, exam, now)
  if (examStatus(state, exam, record, now) !== 5) throw new ServiceError(1, '当前考试不可报名')
  record.registration = 'pending'
  record.appliedAt = now
}

/**
 * The user's own attempt; another user's, or an unknown one, is refused alike.
 * @param {State} state
 * @param {import('../types').User} user
 * @param {unknown} operId
 */
export function ownAttempt(state, user, operId) {
  const attempt = attemptById(state, operId)
  if (!attempt || String(attempt.userId) !== String(user.userId)) throw new ServiceError(1, '考试记录不存在')
  return attempt
}

/**
 * The user's latest attempt at the examination, the one under way first; null when there is none.
 * @param {State} state
 * @param {import('../types').User} user
 * @param {unknown} ksId
 */
export function latestAttempt(state, user, ksId) {
  const own = Object.values(state.kaoshiAttempt.attempts).filter(
    (attempt) => String(attempt.userId) === String(user.userId) && String(attempt.ksId) === String(ksId),
  )
  return own.findLast((attempt) => !attempt.result) ?? own.at(-1) ?? null
}

/**
 * After a submission the examination moves on: no attempt under way, one more submission, grading pending
 * unless the paper was graded at once; a first pass earns the examination's credits.
 * @param {State} state
 * @param {Attempt} attempt
 * @param {number} now
 */
export function submitted(state, attempt, now) {
  const exam = examOf(state, attempt.ksId)
  const record = examRecord(state, attempt.userId, exam, now)
  if (record.attempt === attempt.operId) record.attempt = null
  attempt.submittedAt = now
  record.submitted += 1
  const result = attempt.result
  record.grading = result?.waitGrade !== false
  record.lastOperId = attempt.operId
  if (!result || record.grading || result.userScore < result.okScore) return
  const key = String(attempt.userId)
  const credits = Object.hasOwn(state.credits, key) ? state.credits[key] : (state.credits[key] = [])
  if (!credits.some((entry) => entry.targetName === exam.ksName)) {
    credits.unshift({ credit: exam.credit, targetName: exam.ksName, createTime: dateText(now) })
  }
}
