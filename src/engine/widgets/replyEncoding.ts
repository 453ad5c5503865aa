// How each widget writes its answer into `reply`, and reads it back for display.
import { stripHtml } from '@/core/utils'
import type { QuestionReply } from './question'

/** The value of an option: its index as decimal text ("0" for A). */
export function optionValue(index: number): string {
  return String(index)
}

export const PANDUAN_OPTIONS = [
  { label: '正确', value: '1' },
  { label: '错误', value: '0' },
] as const

/** The current single choice (or true/false value); null when not answered. */
export function choiceFromReply(reply: QuestionReply): string | null {
  return typeof reply === 'string' && reply !== '' ? reply : null
}

/** The ticked options of a multiple-choice reply; empty when not answered. */
export function tickedFromReply(reply: QuestionReply): string[] {
  return Array.isArray(reply) ? reply.filter((value): value is string => typeof value === 'string') : []
}

/** A multiple-choice reply: the ticked values sorted as text ("10" before "2"); null when none. */
export function checkboxReply(ticked: readonly string[]): string[] | null {
  return ticked.length === 0 ? null : [...ticked].sort()
}

/** Number of blanks; 0 for a missing or unreadable `count`. */
export function blankCount(count: unknown): number {
  const n = typeof count === 'string' && count.trim() !== '' ? Number(count) : count
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0
}

/** The text of each blank: entry i of the reply, "" where it has none. */
export function blankTexts(reply: QuestionReply, count: unknown): string[] {
  const entries = Array.isArray(reply) ? reply : []
  return Array.from({ length: blankCount(count) }, (_, i) => {
    const entry: unknown = entries[i]
    return typeof entry === 'string' ? entry : entry === null || entry === undefined ? '' : String(entry)
  })
}

/** A fill-in reply: every blank's text without leading and trailing white space. */
export function tiankongReply(texts: readonly string[]): string[] {
  return texts.map((text) => text.trim())
}

const TAG = /<\/?[a-z!][^>]*>/i

/**
 * The editable text of a short answer. A stored HTML answer is shown without its tags; a plain
 * text answer is shown as stored, so typed line breaks survive.
 */
export function shortAnswerText(reply: unknown): string {
  if (reply === null || reply === undefined) return ''
  const text = typeof reply === 'string' ? reply : String(reply)
  return TAG.test(text) ? stripHtml(text) : text
}
