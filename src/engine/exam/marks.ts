// The mark record: per paragraph, question index within the paragraph → marked.
import { isRecord } from '@/core/isRecord'
import type { MarkPlace, MarkRecord } from './types'

const isPlace = isRecord<MarkPlace>

/** The parsed `biaoji`, or null when it is missing, empty, not JSON or not a list. */
export function parseMarkRecord(biaoji: unknown): MarkRecord | null {
  if (typeof biaoji !== 'string' || biaoji === '') return null
  try {
    const parsed: unknown = JSON.parse(biaoji)
    return Array.isArray(parsed) ? (parsed as MarkRecord) : null
  } catch {
    return null
  }
}

/** Whether the record marks question `index` of paragraph `p`. */
export function isMarked(markDB: MarkRecord | null | undefined, p: number, index: number): boolean {
  if (!Array.isArray(markDB)) return false
  const place: unknown = markDB[p]
  return isPlace(place) && Object.hasOwn(place, String(index)) && place[String(index)] === true
}

/**
 * The record after setting question `index` of paragraph `p` to `marked`. A missing record becomes one
 * empty place per paragraph; a paragraph without a place gets one. The given list is changed in place.
 */
export function setMark(
  markDB: MarkRecord | null | undefined,
  paragraphCount: number,
  p: number,
  index: number,
  marked: boolean,
): MarkRecord {
  const record: MarkRecord = Array.isArray(markDB) ? markDB : Array.from({ length: paragraphCount }, () => ({}))
  const existing: unknown = record[p]
  const place: MarkPlace = isPlace(existing) ? existing : {}
  // Places before p that were never written stay holes and go out as null.
  record[p] = place
  place[String(index)] = marked
  return record
}

/** The mark record as the service takes it: JSON text, null where a paragraph has no place. */
export function markRecordText(markDB: MarkRecord): string {
  return JSON.stringify(Array.from(markDB, (place) => (isPlace(place) ? place : null)))
}
