// The papers behind the practice page and the two review pages: practice sets with each user's seen
// questions, the answered papers of the score histories (and of the user's own graded attempts) and their
// wrong questions. Reviews answer everything: replies, marks, right answers and analyses.
import { ServiceError } from '../contract.mjs'
import { userEntry } from '../perUser.mjs'
import { QUESTION_TYPES, SUB_TYPES, questionScore } from '../seed/papers.mjs'
import { SCORE_BENCH, SCORE_HISTORIES } from '../seed/reviewIds.mjs'
import { generatedScoreParagraphs, wrongQuestions } from '../seed/reviewPapers.mjs'
import { byId } from './byId.mjs'
import { examOf, ownAttempt, paperOf } from './examState.mjs'
import { isRight } from './grading.mjs'
import { paragraphsOf, shownQuestion, withReply } from './kaoshiAttempt.mjs'
import { userOf } from './userOf.mjs'

/** @typedef {import('../types').Ctx} Ctx */
/** @typedef {import('../types').Question} Question */
/** @typedef {import('../types').Paragraph} Paragraph */
/** @typedef {import('../types').QuestionType} QuestionType */
/** @typedef {import('../seed/reviewPapers.mjs').PracticeRecord} PracticeRecord */

const NOTHING_HIDDEN = /** @type {const} */ ([])
const NO_RECORD = '答题记录不存在'

/**
 * Paragraphs as the client gets them: every field, audio at absolute addresses.
 * @param {Paragraph[]} paragraphs
 * @param {string} origin
 * @returns {Paragraph[]}
 */
function shownParagraphs(paragraphs, origin) {
  return paragraphs.map((paragraph) => {
    /** @type {Paragraph} */
    const out = { ...paragraph }
    for (const type of QUESTION_TYPES) {
      const list = paragraph[type]
      if (Array.isArray(list)) out[type] = list.map((question) => shownQuestion(question, origin, NOTHING_HIDDEN))
    }
    return out
  })
}

/**
 * A question of a graded attempt with the marks its kept reply earned; short answers wait for a marker.
 * @param {QuestionType} type
 * @param {Question} question
 * @returns {Question}
 */
function graded(type, question) {
  if (type !== 'yuedu') return { ...question, userScore: isRight(type, question, question.reply) ? Number(question.score) || 0 : 0 }
  /** @type {Question} */
  const copy = { ...question, score: questionScore(question) }
  let marks = 0
  for (const sub of SUB_TYPES) {
    const list = question[sub]
    if (!Array.isArray(list)) continue
    copy[sub] = list.map((subQuestion) => {
      const done = graded(sub, subQuestion)
      marks += Number(done.userScore) || 0
      return done
    })
  }
  copy.userScore = marks
  return copy
}

/**
 * The user's own submitted attempt `hisId` (its operId): its examination and its paper as answered.
 * @param {Ctx} ctx
 * @param {unknown} hisId
 */
function ownReview(ctx, hisId) {
  const attempt = ownAttempt(ctx.state, userOf(ctx), hisId)
  if (!attempt.result) throw new ServiceError(1, '本次考试尚未交卷')
  const exam = examOf(ctx.state, attempt.ksId)
  const duanluoList = paragraphsOf(paperOf(ctx.state, exam)).map((paragraph) => {
    /** @type {Paragraph} */
    const out = { name: paragraph.name }
    for (const type of QUESTION_TYPES) {
      const list = paragraph[type]
      if (Array.isArray(list)) out[type] = list.map((question) => graded(type, withReply(question, type, attempt.replies[String(question.stId)])))
    }
    return out
  })
  return { exam, duanluoList }
}

/**
 * The bench's generated history `hisId`, if it is one.
 * @param {unknown} hisId
 */
function benchHistory(hisId) {
  return Object.values(SCORE_BENCH).find((bench) => String(bench.hisId) === String(hisId)) ?? null
}

/**
 * The practice set `lxId` and the user's record of it: the questions seen so far, from the seeded story on.
 * @param {Ctx} ctx
 */
function practiceOf(ctx) {
  const record = /** @type {PracticeRecord | null} */ (byId(ctx.state.lianxi.papers, ctx.body.lxId))
  if (!record) throw new ServiceError(1, '练习不存在')
  const mine = userEntry(ctx.state, userOf(ctx).userId, 'lianxi', record.lxId, () => ({ seen: /** @type {unknown[]} */ ([...record.seen]) }))
  return { record, mine }
}

/**
 * The top-level question ids of a practice set.
 * @param {PracticeRecord} record
 */
function practiceIds(record) {
  return record.duanluoList.flatMap((paragraph) => QUESTION_TYPES.flatMap((type) => (paragraph[type] ?? []).map((question) => String(question.stId))))
}

/** @type {Record<string, import('../types').Handler>} */
export const reviewRoutes = {
  '/app/lianxi/start': (ctx) => {
    const { record, mine } = practiceOf(ctx)
    return { lxId: record.lxId, lxName: record.lxName, stIds: mine.seen.join(','), duanluoList: shownParagraphs(record.duanluoList, ctx.origin) }
  },
  // A question seen for the first time; seeing it again changes nothing.
  '/app/lianxi/mark': (ctx) => {
    const { record, mine } = practiceOf(ctx)
    const stId = ctx.body.stId
    if ((typeof stId !== 'number' && typeof stId !== 'string') || !practiceIds(record).includes(String(stId))) {
      throw new ServiceError(1, '试题不存在')
    }
    if (!mine.seen.some((seen) => String(seen) === String(stId))) mine.seen.push(stId)
    return true
  },
  '/app/cuoti/info': (ctx) => {
    userOf(ctx)
    const { hisId } = ctx.body
    const seeded = byId(ctx.state.cuoti.papers, hisId)
    if (seeded) {
      const lists = QUESTION_TYPES.map((type) => [type, Array.isArray(seeded[type]) ? seeded[type].map((q) => shownQuestion(q, ctx.origin, NOTHING_HIDDEN)) : seeded[type]])
      return { ...seeded, ...Object.fromEntries(lists) }
    }
    // A history without mistakes has no wrong question.
    if (SCORE_HISTORIES.some((history) => String(history.hisId) === String(hisId))) return wrongQuestions(Number(hisId), [])
    return wrongQuestions(Number(hisId), shownParagraphs(ownReview(ctx, hisId).duanluoList, ctx.origin))
  },
  '/app/chengji/view': (ctx) => {
    userOf(ctx)
    const { hisId } = ctx.body
    const seeded = byId(ctx.state.chengji.papers, hisId)
    if (seeded) return { ...seeded, duanluoList: shownParagraphs(seeded.duanluoList, ctx.origin) }
    const bench = benchHistory(hisId)
    if (bench) {
      const exam = examOf(ctx.state, bench.ksId)
      const paper = paperOf(ctx.state, exam)
      return { ksName: exam.ksName, duanluoList: generatedScoreParagraphs(Number(paper.generated)) }
    }
    const { exam, duanluoList } = ownReview(ctx, hisId)
    return { ksName: exam.ksName, duanluoList: shownParagraphs(duanluoList, ctx.origin) }
  },
  '/app/kecheng/chengji/view': (ctx) => {
    userOf(ctx)
    const seeded = byId(ctx.state.chengji.kechengPapers, ctx.body.hisId)
    if (!seeded) throw new ServiceError(1, NO_RECORD)
    return { ...seeded, duanluoList: shownParagraphs(seeded.duanluoList, ctx.origin) }
  },
}
