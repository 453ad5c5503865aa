// The sub-questions of a reading record: their slide order, labels and play-count type codes.
import { isRecord } from '@/core/isRecord'
import type { Question } from './question'

export type SubListKey = 'danxuan' | 'duoxuan' | 'panduan' | 'tiankong' | 'jianda'
export type SubWidgetCode = 'NuvRadio' | 'NuvCheckbox' | 'panduan' | 'tiankong' | 'jianda'

/** The sub-question lists in slide order, with the widget that shows each. */
export const SUB_LISTS: readonly { list: SubListKey; code: SubWidgetCode }[] = [
  { list: 'danxuan', code: 'NuvRadio' },
  { list: 'duoxuan', code: 'NuvCheckbox' },
  { list: 'panduan', code: 'panduan' },
  { list: 'tiankong', code: 'tiankong' },
  { list: 'jianda', code: 'jianda' },
]

/** The entries of one list; a missing or malformed list holds none. */
function listOf(reading: Question, key: SubListKey): Question[] {
  const list = reading[key]
  return Array.isArray(list) ? list.filter(isRecord<Question>) : []
}

/** All sub-records in slide order: single choice, multiple choice, true/false, fill-in, short answer. */
export function subRecords(reading: Question | null | undefined): Question[] {
  if (!isRecord(reading)) return []
  return SUB_LISTS.flatMap(({ list }) => listOf(reading, list))
}

/**
 * The slide list, with `code` and `app` set on every sub-record. Fields are written only when
 * they differ, so a deep watch of the reading record sees no change from a repeated call.
 */
export function labelSubRecords(reading: Question): Question[] {
  const slides: Question[] = []
  for (const { list, code } of SUB_LISTS) {
    const raw = reading[list]
    if (!Array.isArray(raw)) continue
    raw.forEach((sub: unknown, num) => {
      if (!isRecord<Question>(sub)) return
      if (sub.code !== code) sub.code = code
      if (sub.app?.num !== num || sub.app?.code !== 'yuedu') sub.app = { num, code: 'yuedu' }
      slides.push(sub)
    })
  }
  return slides
}

/** The type list a sub-record lives in, from its `code`. */
export function listOfCode(code: unknown): SubListKey | null {
  return SUB_LISTS.find((entry) => entry.code === code)?.list ?? null
}

/** The type code reported with a sub-question's play count. */
export function subTypeCode(code: unknown): string {
  const text = typeof code === 'string' ? code : ''
  const lower = text.toLowerCase()
  if (lower === 'nuvradio') return 'danxuan'
  if (lower === 'nuvcheckbox') return 'duoxuan'
  return text
}

/**
 * Copies a sub-record's reply onto its entry in the reading record. The entry is looked up in the
 * list the sub-record was labelled from, so a wrong `stTypeId` cannot overwrite another question.
 */
export function writeSubReply(reading: Question, sub: Question): void {
  const key = listOfCode(sub.code)
  const num = sub.app?.num
  if (!key || typeof num !== 'number') return
  const list = reading[key]
  const entry: unknown = Array.isArray(list) ? list[num] : undefined
  if (isRecord<Question>(entry)) entry.reply = sub.reply
}
