// Search records of the two score lists: the examination record goes with the card code "chengji", the
// course-examination record with "keChengChengji". A date not chosen is sent as empty text.
import { PAGE_SIZE } from './cardListLoader'
import type { SearchRecord } from './types'

export type ScoreKind = 'chengji' | 'keChengChengji'

export interface ScoreDates {
  startTime(): string
  endTime(): string
}

export function scoreRecord(kind: ScoreKind, text: string, dates: ScoreDates): SearchRecord {
  const answerEndTime = dates.endTime()
  const answerStartTime = dates.startTime()
  return kind === 'chengji'
    ? { answerEndTime, answerStartTime, ksClassifyId: 0, ksName: text, page: 1, size: PAGE_SIZE }
    : { answerEndTime, answerStartTime, kcClassifyId: 0, kcName: text, page: 1, size: PAGE_SIZE }
}
