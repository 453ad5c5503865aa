// Grading of an attempt's kept replies: choice, true-or-false and fill-in questions at once; short answers
// wait for a marker and count as not right.
import { QUESTION_TYPES, SUB_TYPES } from '../seed/papers.mjs'

/** @typedef {import('../types').Question} Question */

/** @param {unknown} value */
const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value)

/** @param {unknown} list */
const sortedText = (list) => (Array.isArray(list) ? [...list].map(String).sort().join(',') : null)

/**
 * @param {string} type
 * @param {Question} question
 * @param {unknown} reply
 */
export function isRight(type, question, reply) {
  if (reply === null || reply === undefined) return false
  if (type === 'duoxuan') return sortedText(reply) === sortedText(question.result)
  if (type === 'tiankong') {
    const accepted = Array.isArray(question.result) ? question.result : []
    return Array.isArray(reply) && accepted.length > 0 && accepted.every((texts, i) => Array.isArray(texts) && texts.includes(reply[i]))
  }
  if (type === 'jianda') return false
  return String(reply) === String(question.result)
}

/**
 * Questions right, questions counted (a reading question by its sub-questions) and the score they earn.
 * @param {import('../types').Paragraph[]} paragraphs
 * @param {Record<string, import('../types').ReplyItem>} replies
 */
export function tally(paragraphs, replies) {
  let right = 0
  let counted = 0
  let score = 0
  const mark = (/** @type {string} */ type, /** @type {Question} */ question, /** @type {unknown} */ reply) => {
    counted += 1
    if (!isRight(type, question, reply)) return
    right += 1
    score += Number(question.score) || 0
  }
  for (const paragraph of paragraphs) {
    for (const type of QUESTION_TYPES) {
      for (const question of paragraph[type] ?? []) {
        const item = replies[String(question.stId)]
        if (type !== 'yuedu') {
          mark(type, question, item?.reply)
          continue
        }
        const subReplies = /** @type {Record<string, unknown[]>} */ (isRecord(item?.reply) ? item.reply : {})
        for (const sub of SUB_TYPES) {
          ;(question[sub] ?? []).forEach((subQuestion, i) => {
            const value = Array.isArray(subReplies[sub]) ? subReplies[sub][i] : undefined
            mark(sub, subQuestion, sub === 'jianda' && isRecord(value) ? /** @type {{ reply?: unknown }} */ (value).reply : value)
          })
        }
      }
    }
  }
  return { right, counted, score }
}

/**
 * Score and accuracy (percent of questions right) of the replies kept by question.
 * @param {import('../types').Paragraph[]} paragraphs
 * @param {Record<string, import('../types').ReplyItem>} replies
 */
export function grade(paragraphs, replies) {
  const { right, counted, score } = tally(paragraphs, replies)
  return { userScore: score, userAccuracy: counted === 0 ? 0 : Math.round((right / counted) * 100) }
}
