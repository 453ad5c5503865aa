// Practice sets, answer histories (scores and wrong questions) and course-examination histories, with the ids of
// seed/reviewIds.mjs. A history of an examination takes its name, figures and dates from the examination in the
// catalogue when it is answered (routes/lists.mjs); what is seeded here is what the catalogue does not hold.
import { COURSE_SCORE_HISTORIES, PRACTICE_SETS, SCORE_HISTORIES } from './reviewIds.mjs'

/** @typedef {import('../types').Calendar} Calendar */

const PRACTICE_CLASSIFIES = ['安全培训', '岗位技能', '通用素质', '管理制度']
const COURSE_EXAM_CLASSIFY = '课程考核'
/** Shares of the full marks that the seeded histories with wrong answers scored, in order. */
const SHARES = [0.72, 0.95, 0.55, 0.86, 0.64, 0.9, 0.78, 0.61, 0.83, 0.97, 0.47, 0.92, 0.69, 0.75, 0.58, 0.88, 0.8, 0.66]
/** Wrongly answered questions of the seeded histories with wrong answers, in order (their review papers miss as many). */
export const ERROR_COUNTS = [3, 1, 6, 2, 5, 1, 4, 7, 2, 1, 9, 1, 5, 3, 6, 2, 3, 4]

/**
 * The window of a practice set: open ones began in the past weeks and run on for weeks, ended ones lie in the past.
 * @param {Calendar} calendar
 * @param {number} n
 * @param {1 | 2} status
 */
function practiceWindow(calendar, n, status) {
  if (status === 2) return { lxStartTime: calendar.at(-(90 + 10 * n), '08:00'), lxEndTime: calendar.at(-(30 + 10 * n), '22:00') }
  return { lxStartTime: calendar.at(-(2 + 3 * n), '08:00'), lxEndTime: calendar.at(20 + 4 * n, '22:00') }
}

/** @param {{ calendar: Calendar }} ctx */
export function seedLists({ calendar }) {
  const practice = PRACTICE_SETS.map(({ lxId, lxName, status }, n) => ({
    lxId,
    lxName,
    lxClassifyName: PRACTICE_CLASSIFIES[n % PRACTICE_CLASSIFIES.length],
    ...practiceWindow(calendar, n, status),
  }))
  const histories = SCORE_HISTORIES.map(({ hisId, ksId, wrong }, n) => ({
    hisId,
    ksId,
    // A history without wrong answers scored full marks and is on no wrong-question list.
    share: wrong ? SHARES[n % SHARES.length] : 1,
    errorCount: wrong ? ERROR_COUNTS[n % ERROR_COUNTS.length] : 0,
    // Minutes after the window opened that the attempt began, and how long it took.
    startedAfter: 60 + 37 * n,
    minutes: 25 + ((n * 11) % 40),
    seeAnswerFlag: hisId === 60003 ? 0 : 1,
    resultRankFlag: hisId === 60004 ? 0 : 1,
  }))
  const courseHistories = COURSE_SCORE_HISTORIES.map(({ hisId, kcKsId, kcId, kcName }, n) => ({
    hisId,
    kcKsId,
    kcId,
    kcName,
    kcClassifyName: COURSE_EXAM_CLASSIFY,
    ksScore: 100,
    okScore: 60,
    userScore: Math.round(100 * SHARES[(n + 5) % SHARES.length]),
    // Taken after the course was finished, a few weeks ago.
    answerStartTime: calendar.at(-(8 + 6 * n), '14:00'),
    answerEndTime: calendar.at(-(8 + 6 * n), '14:40'),
    seeAnswerFlag: 1,
    resultRankFlag: hisId === 61003 ? 0 : 1,
  }))
  return { lists: { practice, histories, courseHistories } }
}
