// In-video questions: reading the courseware's list, finding the question of a second, and judging an answer
// on the phone (answers are not sent anywhere).
import type { Question } from '@/engine/widgets/question'
import { typeIdOf } from '@/engine/widgets/record'
import { isCheckboxRight, isPanduanRight, isRadioRight, isTiankongRight } from '@/engine/widgets/rightAnswer'
import type { VideoQuestion } from './types'

export const MISSING_QUESTION_TOAST = '业务逻辑错误: 试题实体没有取得'
export const NO_TYPE_MATCH = 'checkAnswer没有类型匹配'
/** After a right answer no question is shown for this long (ms), so that playback can leave its second. */
export const HOLD_BACK_MS = 5000

export interface QuestionList {
  /** The seconds of the questions, in list order; null when the courseware has no question list. */
  times: number[] | null
  questions: Question[]
  /** An entry was missing: the entries after it were not read. */
  broken: boolean
}

/** The questions of `shitiList`, read up to the first missing entry. */
export function readQuestionList(shitiList: unknown): QuestionList {
  if (!Array.isArray(shitiList)) return { times: null, questions: [], broken: false }
  const times: number[] = []
  const questions: Question[] = []
  for (const entry of shitiList as (VideoQuestion | null | undefined)[]) {
    if (entry === null || entry === undefined) return { times, questions, broken: true }
    times.push(Number(entry.showTime))
    questions.push((entry.shiti ?? {}) as Question)
  }
  return { times, questions, broken: false }
}

/** True when the courseware carries at least one question. */
export function hasQuestions(shitiList: unknown): boolean {
  return Array.isArray(shitiList) && shitiList.length > 0
}

export type QuestionAction = { kind: 'none' } | { kind: 'open'; index: number } | { kind: 'pause' }

/**
 * What the second `second` asks for: the first question of that second opens (questions answered right are
 * asked again when `askAgain`), or, while one is already open, the video pauses.
 */
export function questionAction(list: QuestionList, done: readonly number[], second: number, open: boolean, askAgain: boolean): QuestionAction {
  const { times } = list
  if (!times || !times.includes(second)) return { kind: 'none' }
  if (open) return { kind: 'pause' }
  if (!askAgain && done.includes(second)) return { kind: 'none' }
  return { kind: 'open', index: times.indexOf(second) }
}

/** Types with a widget in the video: single and multiple choice, true or false, fill-in and short answer. */
export function hasWidget(question: Question | null | undefined): boolean {
  const type = typeIdOf(question)
  return Number.isInteger(type) && type >= 1 && type <= 5
}

export type Verdict = 'right' | 'wrong' | 'unjudged'

/**
 * The answer as written into the question. Multiple choice compares the ticked set with the right set, whatever
 * the order; a short answer is always right; a type without a widget cannot be judged (the caller lets it pass).
 */
export function judgeAnswer(question: Question): Verdict {
  switch (typeIdOf(question)) {
    case 1:
      return isRadioRight(question) ? 'right' : 'wrong'
    case 2:
      return isCheckboxRight(question) ? 'right' : 'wrong'
    case 3:
      return isPanduanRight(question) ? 'right' : 'wrong'
    case 4:
      return isTiankongRight(question) ? 'right' : 'wrong'
    case 5:
      return 'right'
    default:
      return 'unjudged'
  }
}
