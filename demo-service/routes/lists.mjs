// Practice sets, wrong questions, scores and ranks, as each user sees them. A score history is an attempt at an
// examination of the catalogue and shows its name and figures; the user's own graded attempts are histories too,
// under their `operId`. When the state holds a history's review paper, the list's figures come from it.
import { dateText, timeOf } from '../dates.mjs'
import { QUESTION_TYPES } from '../seed/papers.mjs'
import { rankedOthers } from '../seed/listsRanks.mjs'
import { examOf, paperOf } from './examState.mjs'
import { paragraphsOf } from './kaoshiAttempt.mjs'
import { tally } from './grading.mjs'
import { paged } from './paged.mjs'
import { userOf } from './userOf.mjs'

/** @typedef {import('../types').Ctx} Ctx */
/** @typedef {import('../types').State} State */
/** @typedef {import('../types').User} User */
/** @typedef {import('../types').RankEntry} RankEntry */
/**
 * @typedef {{ hisId: number, ksId: number, ksName: string, ksScore: number, okScore: number, userScore: number,
 *   ksClassifyName: string, answerStartTime: string, answerEndTime: string, seeAnswerFlag: number,
 *   resultRankFlag: number, errorCount: number }} History
 */

const MINUTE = 60_000

/** @param {unknown} value */
const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value)
/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value : '')

/**
 * A list filter's whole number; null when the request carries none.
 * @param {unknown} value
 */
function filterCode(value) {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isInteger(n) ? n : NaN
}

/**
 * The first moment of the date a filter names ("YYYY-MM-DD"), or of the day after it; null for none (a blank).
 * @param {unknown} value
 * @param {boolean} dayAfter
 */
function dayStart(value, dayAfter) {
  const ms = timeOf(text(value).trim().slice(0, 10))
  if (Number.isNaN(ms)) return null
  const day = new Date(ms)
  return dayAfter ? new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime() : ms
}

/**
 * The filter of the wrong-question and score lists: answered within the days named, the name containing the text.
 * @param {Record<string, unknown>} body
 * @param {string} nameField
 */
function historyFilter(body, nameField) {
  const from = dayStart(body.answerStartTime, false)
  const until = dayStart(body.answerEndTime, true)
  const name = text(body[nameField])
  return (/** @type {Record<string, unknown>} */ item) =>
    String(item[nameField] ?? '').includes(name) &&
    (from === null || timeOf(item.answerStartTime) >= from) &&
    (until === null || timeOf(item.answerEndTime) < until)
}

/**
 * Full marks and marks of a review paper in the state: the sums of its questions' `score` and `userScore`.
 * @param {unknown} paper
 */
function paperFigures(paper) {
  if (!isRecord(paper) || !Array.isArray(/** @type {Record<string, unknown>} */ (paper).duanluoList)) return null
  let ksScore = 0
  let userScore = 0
  for (const paragraph of /** @type {Array<Record<string, unknown>>} */ (/** @type {Record<string, unknown>} */ (paper).duanluoList)) {
    for (const type of QUESTION_TYPES) {
      for (const question of Array.isArray(paragraph?.[type]) ? paragraph[type] : []) {
        ksScore += Number(question?.score) || 0
        userScore += Number(question?.userScore) || 0
      }
    }
  }
  return { ksScore, userScore }
}

/**
 * The questions of a wrong-question paper in the state, or null when there is none.
 * @param {unknown} paper
 */
function paperErrors(paper) {
  if (!isRecord(paper)) return null
  const lists = /** @type {Record<string, unknown>} */ (paper)
  return QUESTION_TYPES.reduce((sum, type) => sum + (Array.isArray(lists[type]) ? lists[type].length : 0), 0)
}

/**
 * @template T
 * @param {Record<string, T>} records
 * @param {number} id
 */
const stored = (records, id) => (Object.hasOwn(records, String(id)) ? records[String(id)] : undefined)

/**
 * The seeded histories, as every user starts with them.
 * @param {State} state
 * @returns {History[]}
 */
function seededHistories(state) {
  return state.lists.histories.map((history) => {
    const exam = examOf(state, history.ksId)
    const started = timeOf(exam.ksStartTime) + history.startedAfter * MINUTE
    const figures = paperFigures(stored(state.chengji.papers, history.hisId))
    const ksScore = figures?.ksScore ?? exam.ksScore
    return {
      hisId: history.hisId,
      ksId: exam.ksId,
      ksName: exam.ksName,
      ksScore,
      okScore: figures ? Math.floor(ksScore * 0.6) : exam.okScore,
      userScore: figures?.userScore ?? Math.round(exam.ksScore * history.share),
      ksClassifyName: exam.ksClassifyName,
      answerStartTime: dateText(started),
      answerEndTime: dateText(started + history.minutes * MINUTE),
      seeAnswerFlag: history.seeAnswerFlag,
      resultRankFlag: history.resultRankFlag,
      errorCount: paperErrors(stored(state.cuoti.papers, history.hisId)) ?? history.errorCount,
    }
  })
}

/**
 * The user's own attempts whose score may be seen: graded, and shown at once or published by now.
 * @param {State} state
 * @param {User} user
 * @param {number} now
 * @returns {History[]}
 */
function ownHistories(state, user, now) {
  /** @type {History[]} */
  const own = []
  for (const attempt of Object.values(state.kaoshiAttempt.attempts)) {
    const { result, startedAt, submittedAt } = attempt
    if (String(attempt.userId) !== String(user.userId) || !result || result.waitGrade !== false || !submittedAt) continue
    const published = Number(result.seeResultFlag) === 1 || (Number(result.seeResultFlag) === 2 && timeOf(result.seeResultTime) <= now)
    if (!published) continue
    const exam = examOf(state, attempt.ksId)
    const { right, counted } = tally(paragraphsOf(paperOf(state, exam)), attempt.replies)
    own.push({
      hisId: attempt.operId,
      ksId: attempt.ksId,
      ksName: result.ksName,
      ksScore: result.ksScore,
      okScore: result.okScore,
      userScore: result.userScore,
      ksClassifyName: exam.ksClassifyName,
      answerStartTime: dateText(startedAt ?? submittedAt),
      answerEndTime: dateText(submittedAt),
      seeAnswerFlag: 1,
      resultRankFlag: 1,
      errorCount: counted - right,
    })
  }
  return own
}

/**
 * Every history of the user, the latest first.
 * @param {Ctx} ctx
 */
function historiesOf(ctx) {
  const all = [...ownHistories(ctx.state, userOf(ctx), ctx.now), ...seededHistories(ctx.state)]
  return all.sort((a, b) => timeOf(b.answerStartTime) - timeOf(a.answerStartTime))
}

/**
 * The course-examination histories with the figures of their review papers when the state holds them.
 * @param {State} state
 */
function courseHistories(state) {
  return state.lists.courseHistories.map(({ kcId: _kcId, ...history }) => {
    const figures = paperFigures(stored(state.chengji.kechengPapers, history.hisId))
    if (!figures) return history
    return { ...history, ksScore: figures.ksScore, okScore: Math.floor(figures.ksScore * 0.6), userScore: figures.userScore }
  })
}

/**
 * Practice sets: status 1 while the window lasts, 2 once it has ended.
 * @param {Ctx} ctx
 */
function practicePage({ state, body, now }) {
  const filter = filterCode(body.status)
  const name = text(body.name)
  const found = state.lists.practice
    .map((set) => ({ ...set, status: now > timeOf(set.lxEndTime) ? 2 : 1 }))
    .filter((set) => set.lxName.includes(name) && (filter === null || set.status === filter))
  return paged(found, body)
}

/**
 * Wrong-question histories. `passFlag` -1 asks for all; none of them is corrected yet, so 1 finds none.
 * @param {Ctx} ctx
 */
function wrongPage(ctx) {
  const { body } = ctx
  const matches = historyFilter(body, 'ksName')
  const passFlag = filterCode(body.passFlag)
  const found = historiesOf(ctx)
    .filter((history) => history.errorCount > 0 && passFlag !== 1 && matches(history))
    .map(({ hisId, ksName, errorCount, answerStartTime, answerEndTime, seeAnswerFlag }) => ({ hisId, ksName, errorCount, answerStartTime, answerEndTime, seeAnswerFlag }))
  return paged(found, body)
}

/** @param {Ctx} ctx */
function scorePage(ctx) {
  const matches = historyFilter(ctx.body, 'ksName')
  const found = historiesOf(ctx)
    .filter(matches)
    .map(({ errorCount: _errorCount, ...item }) => item)
  return paged(found, ctx.body)
}

/** @param {Ctx} ctx */
function courseScorePage({ state, body }) {
  return paged(courseHistories(state).filter(historyFilter(body, 'kcName')), body)
}

/** @type {Map<string, ReturnType<typeof rankedOthers>>} */
const othersCache = new Map()

/**
 * A rank list: the others and, when the user has a score, the user at their place; equal scores share a number.
 * @param {number} id
 * @param {number} fullMarks
 * @param {User} user
 * @param {number | null} ownScore
 * @returns {RankEntry[]}
 */
function rankList(id, fullMarks, user, ownScore) {
  const key = `${id}:${fullMarks}`
  let others = othersCache.get(key)
  if (!others) othersCache.set(key, (others = rankedOthers(id, fullMarks)))
  const ranked = [...others]
  if (ownScore !== null) {
    const place = ranked.findIndex((entry) => entry.score < ownScore)
    ranked.splice(place === -1 ? ranked.length : place, 0, { realName: user.realName, userName: user.userName, score: ownScore })
  }
  let number = 0
  return ranked.map((entry, index) => {
    if (index === 0 || entry.score !== ranked[index - 1].score) number = index + 1
    return { number, realName: entry.realName, score: entry.score, userName: entry.userName }
  })
}

/**
 * The user's best score of the histories of one examination, or null.
 * @param {Array<{ userScore: number }>} histories
 */
function bestScore(histories) {
  return histories.length ? Math.max(...histories.map((history) => history.userScore)) : null
}

/**
 * The rank of an examination of the catalogue; an unknown or missing id has none.
 * @param {Ctx} ctx
 */
function examRank(ctx) {
  const exam = ctx.state.kaoshi.exams.find((item) => String(item.ksId) === String(ctx.body.ksId ?? ''))
  if (!exam) return []
  const own = historiesOf(ctx).filter((history) => history.ksId === exam.ksId)
  return rankList(exam.ksId, exam.ksScore, userOf(ctx), bestScore(own))
}

/**
 * The rank of a course examination the seeded histories know; others have none.
 * @param {Ctx} ctx
 */
function courseRank(ctx) {
  const own = courseHistories(ctx.state).filter((history) => String(history.kcKsId) === String(ctx.body.kcKsId ?? ''))
  if (!own.length) return []
  return rankList(own[0].kcKsId, own[0].ksScore, userOf(ctx), bestScore(own))
}

/** @type {Record<string, import('../types').Handler>} */
export const listsRoutes = {
  '/app/lianxi/list': practicePage,
  '/app/cuoti/list': wrongPage,
  '/app/chengji/list': scorePage,
  '/app/kecheng/chengji/list': courseScorePage,
  '/app/chengji/rank': examRank,
  '/app/kecheng/chengji/rank': courseRank,
}
