// Texts of the answer displays: the correct answer and the user's answer of each question type.
import { optionLetter, stripHtml } from '@/core/utils'
import type { PageObj, Question } from '@/engine/widgets/question'
import { shortAnswerText } from '@/engine/widgets/replyEncoding'

export interface AnswerTexts {
  correct: string
  user: string
}

export interface BlankItem {
  label: string
  text: string
}

export const NO_ANSWER = '无答案'
export const NO_ANSWER_FOR_QUESTION = '本题无答案'
export const UNANSWERED = '未答'

/** Null, absent and the empty text all mean "nothing given". */
function isBlank(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === ''
}

function letters(value: unknown): string | null {
  if (!Array.isArray(value)) return null
  const picked = value.filter((entry: unknown) => !isBlank(entry)).map(optionLetter)
  return picked.length === 0 ? null : picked.sort().join(',')
}

export function radioAnswerTexts(record: Question): AnswerTexts {
  return {
    correct: isBlank(record.result) ? NO_ANSWER : optionLetter(record.result),
    user: isBlank(record.reply) ? UNANSWERED : optionLetter(record.reply),
  }
}

export function checkboxAnswerTexts(record: Question): AnswerTexts {
  return {
    correct: letters(record.result) ?? NO_ANSWER,
    user: letters(record.reply) ?? UNANSWERED,
  }
}

function trueOrFalse(value: unknown): string {
  return Number(value) === 0 ? '错误' : '正确'
}

export function panduanAnswerTexts(record: Question): AnswerTexts {
  return {
    correct: isBlank(record.result) ? NO_ANSWER_FOR_QUESTION : trueOrFalse(record.result),
    user: isBlank(record.reply) ? UNANSWERED : trueOrFalse(record.reply),
  }
}

const blankLabel = (n: number | '') => `填空${n}：`

/** One item per blank of `result`: its accepted texts joined by ","; a single "本题无答案" when there is none. */
export function tiankongCorrectItems(record: Question): BlankItem[] {
  const { result } = record
  if (!Array.isArray(result) || result.length === 0) return [{ label: '', text: NO_ANSWER_FOR_QUESTION }]
  return result.map((accepted: unknown, i) => {
    const texts = Array.isArray(accepted) ? accepted.filter((text: unknown) => !isBlank(text)).map(String) : []
    return { label: blankLabel(i + 1), text: texts.length === 0 ? NO_ANSWER : texts.join(',') }
  })
}

/** One item per reply entry, "未答" for an empty one; "填空：未答" when nothing was given. */
export function tiankongUserItems(record: Question): BlankItem[] {
  const { reply } = record
  if (!Array.isArray(reply) || reply.length === 0) return [{ label: blankLabel(''), text: UNANSWERED }]
  return reply.map((entry: unknown, i) => ({
    label: blankLabel(i + 1),
    text: isBlank(entry) ? UNANSWERED : String(entry),
  }))
}

/** The model answer as plain text (tags stripped); null when there is none. */
export function jiandaCorrectText(record: Question): string | null {
  const { result } = record
  return result === null || result === undefined ? null : stripHtml(String(result))
}

export function jiandaUserText(record: Question): string {
  const text = shortAnswerText(record.reply)
  return text.trim() === '' ? UNANSWERED : text
}

/** The marks given; "0" when none. */
export function marksText(record: Question): string {
  return isBlank(record.userScore) ? '0' : String(record.userScore)
}

export function showsUserAnswer(pageobj: PageObj | null | undefined): boolean {
  return !!pageobj && pageobj.needuserAnswer !== true
}

export function showsMarks(pageobj: PageObj | null | undefined): boolean {
  return pageobj?.show === true
}
