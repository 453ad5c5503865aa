// The option rows each choice widget shows.
import { optionLetter } from '@/core/utils'
import { optionValue, PANDUAN_OPTIONS } from './replyEncoding'

export interface OptionRow {
  value: string
  /** Letter, or nothing for a tick badge. */
  badge?: string
  /** Option HTML from the service. */
  html?: string
  /** Plain label of our own. */
  label?: string
}

/** One lettered row per option; none when `content` is missing. */
export function letteredRows(content: unknown): OptionRow[] {
  if (!Array.isArray(content)) return []
  return content.map((html: unknown, index) => ({
    value: optionValue(index),
    badge: optionLetter(index),
    html: html === null || html === undefined ? '' : String(html),
  }))
}

export const PANDUAN_ROWS: readonly OptionRow[] = PANDUAN_OPTIONS.map(({ label, value }) => ({ label, value }))
