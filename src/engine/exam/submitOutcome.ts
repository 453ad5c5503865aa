// What a submission's answer leads to.
import { readNumber } from './readNumber'
import type { SubmitResult } from './types'

/** score: the score pop-up; plain: "交卷成功"; publication: the publication date; manual: manual grading pending. */
export type SubmitOutcome = 'score' | 'plain' | 'publication' | 'manual'

export function submitOutcome(result: SubmitResult | null | undefined): SubmitOutcome {
  if (!result || result.waitGrade !== false) return 'manual'
  if (result.seeResultFlag === 1) return 'score'
  if (result.seeResultFlag === 0) return 'plain'
  return 'publication'
}

/** The score circle's target: percent of right answers, a number or numeric text, within 0 and 100. */
export function accuracyPercent(userAccuracy: unknown): number {
  return Math.min(100, Math.max(0, readNumber(userAccuracy) ?? 0))
}

/** The circle's text: the whole number of its running value, truncated, and "%". */
export function accuracyText(currentRate: number): string {
  return `${Math.trunc(currentRate)}%`
}

export function confirmText(answered: number, total: number): string {
  return `您已经回答了${answered}题（共${total}题），确认交卷？`
}

export function publicationText(seeResultTime: unknown): string {
  const when = seeResultTime === null || seeResultTime === undefined ? '' : String(seeResultTime)
  return `您的成绩，将在${when}公布。您可以登录“个人成绩”模块，查看本次考试的成绩！`
}

export const MANUAL_GRADING_TEXT = '等待人工评分结束后，可登录 “个人成绩” 模块，查看本次考试的成绩！'
