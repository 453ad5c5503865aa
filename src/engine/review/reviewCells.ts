// The answer-card looks of the two review pages: answered or not on the wrong-question review, right or
// wrong on the score review.
import { isAnswered } from '@/engine/pager/answered'
import type { PagerQuestion } from '@/engine/pager/types'
import type { Question } from '@/engine/widgets/question'
import { typeIdOf } from '@/engine/widgets/record'
import { isCheckboxRight, isPanduanRight, isRadioRight, isTiankongRight } from '@/engine/widgets/rightAnswer'

export const WRONG_CELL = {
  mark: 'paragragh-qa-block-mark',
  done: 'paragragh-qa-block-done',
  init: 'paragragh-qa-block-init',
} as const

export const SCORE_CELL = {
  correct: 'paragraph-qa-block-correct',
  error: 'paragraph-qa-block-error',
} as const

/** Wrong-question review: a question left unanswered is told apart from a wrong reply. */
export function wrongQaClass(question: PagerQuestion | null | undefined): string {
  if (question?.marked === true) return WRONG_CELL.mark
  return isAnswered(question) ? WRONG_CELL.done : WRONG_CELL.init
}

/**
 * Whether a reply is right, by the question's `stTypeId`: choices and true/false exactly (type and value),
 * multiple choice as sets, fill-in with an accepted text for every blank, a short answer always.
 */
export function conversionArray(question: Question): boolean {
  switch (typeIdOf(question)) {
    case 1:
      return isRadioRight(question)
    case 2:
      return isCheckboxRight(question)
    case 3:
      return isPanduanRight(question)
    case 4:
      return isTiankongRight(question)
    case 5:
      return true
    default:
      return false
  }
}

const isBlank = (reply: unknown) => reply === undefined || reply === null || reply === ''

/** Marks as a number; none given counts as 0, as the answer display shows them. */
const marks = (value: unknown) => (value === undefined ? 0 : Number(value))

/** Score review: a reading question by its marks, any other by its reply; an unanswered one is wrong. */
export function isRightOnCard(question: Question | null | undefined): boolean {
  if (question === null || typeof question !== 'object') return false
  if (question.type === 'yuedu') return !(marks(question.userScore) < marks(question.score))
  if (isBlank(question.reply)) return false
  return conversionArray(question)
}

export function scoreQaClass(question: Question | null | undefined): string {
  return isRightOnCard(question) ? SCORE_CELL.correct : SCORE_CELL.error
}
