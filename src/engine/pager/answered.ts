// Whether a question counts as answered, by type, and the answered count of a paper.
import type { PagerParagraph, PagerQuestion } from './types'

type Check = (question: PagerQuestion | null | undefined) => boolean

function replyOf(question: PagerQuestion | null | undefined): unknown {
  return question !== null && typeof question === 'object' ? question.reply : undefined
}

/** Present, not the empty text, and of a length other than 0 when it has one. */
function hasReply(reply: unknown): boolean {
  if (reply === undefined || reply === null || reply === '') return false
  const length = (reply as { length?: unknown }).length
  return length !== 0
}

/** As `hasReply`, and a list holds no empty text. */
function hasFullReply(reply: unknown): boolean {
  return hasReply(reply) && !(Array.isArray(reply) && reply.some((entry) => entry === ''))
}

export const checkDanxuanReply: Check = (question) => hasReply(replyOf(question))
export const checkDuoxuanReply: Check = (question) => hasFullReply(replyOf(question))
export const checkPanduanReply: Check = (question) => hasReply(replyOf(question))
export const checkTiankongReply: Check = (question) => hasFullReply(replyOf(question))
export const checkJiandaReply: Check = (question) => hasReply(replyOf(question))

const SUB_CHECKS: ReadonlyArray<readonly [keyof PagerQuestion, Check]> = [
  ['danxuan', checkDanxuanReply],
  ['duoxuan', checkDuoxuanReply],
  ['panduan', checkPanduanReply],
  ['tiankong', checkTiankongReply],
  ['jianda', checkJiandaReply],
]

/** Every sub-question passes the test of its own list's type; none at all counts as answered. */
export const checkYueduReply: Check = (question) => {
  if (question === null || typeof question !== 'object') return false
  return SUB_CHECKS.every(([key, check]) => {
    const subs = question[key]
    return !Array.isArray(subs) || subs.every((sub) => check(sub as PagerQuestion))
  })
}

const CHECKS: Readonly<Record<string, Check>> = {
  danxuan: checkDanxuanReply,
  duoxuan: checkDuoxuanReply,
  panduan: checkPanduanReply,
  tiankong: checkTiankongReply,
  jianda: checkJiandaReply,
  yuedu: checkYueduReply,
}

/** The test of the question's `type`; a record of no known type is not answered. */
export function isAnswered(question: PagerQuestion | null | undefined): boolean {
  if (question === null || typeof question !== 'object' || typeof question.type !== 'string') return false
  const check = Object.hasOwn(CHECKS, question.type) ? CHECKS[question.type] : undefined
  return check ? check(question) : false
}

/** The number of answered questions over the whole paper. */
export function getCount(paragraphArr: ReadonlyArray<PagerParagraph> | null | undefined): number {
  let count = 0
  if (!Array.isArray(paragraphArr)) return 0
  for (const paragraph of paragraphArr) {
    const qas = paragraph && Array.isArray(paragraph.qas) ? paragraph.qas : []
    for (const question of qas) if (isAnswered(question)) count++
  }
  return count
}

export const QA_CLASS = {
  mark: 'paragraph-qa-block-mark',
  done: 'paragraph-qa-block-done',
  init: 'paragraph-qa-block-init',
} as const

/** The answer-card look of a question: a mark shows over an answer. `answered` when already known. */
export function getQaClass(question: PagerQuestion | null | undefined, answered = isAnswered(question)): string {
  if (question && question.marked === true) return QA_CLASS.mark
  return answered ? QA_CLASS.done : QA_CLASS.init
}
