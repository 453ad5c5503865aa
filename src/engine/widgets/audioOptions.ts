// Audio options of a question's player, built from its `adjunct` attachments.
import type { Attachment, Question } from './question'
import { logWidgetError } from './errorLog'

export interface WidgetAudioOptions {
  src: string | undefined
  title: string | undefined
  autoplay: false
  dragable: boolean | null | undefined
  /** Plays used before, from the record. */
  curPlaytimes: number | null | undefined
  /**
   * Plays allowed. The key is always present: undefined means no limit, null a limit of 0,
   * so the player's defaults (a missing key gives 0) never turn "no limit" into "none allowed".
   */
  playtimes: number | string | null | undefined
  [key: string]: unknown
}

/** The part of a file name before its first "."; the whole name when it has none. */
export function attachmentTitle(oriname: unknown): string | undefined {
  if (typeof oriname !== 'string') return undefined
  const dot = oriname.indexOf('.')
  return dot < 0 ? oriname : oriname.slice(0, dot)
}

export type AdjunctParse = { entries: Attachment[]; error: null } | { entries: []; error: string }

/** The attachment list of an `adjunct`: empty for null or ""; an error for anything but a JSON list. */
export function parseAdjunct(adjunct: unknown): AdjunctParse {
  if (adjunct === null || adjunct === undefined || adjunct === '') return { entries: [], error: null }
  let parsed: unknown = adjunct
  if (typeof adjunct === 'string') {
    try {
      parsed = JSON.parse(adjunct)
    } catch (reason) {
      return { entries: [], error: `附件解析失败: ${reason instanceof Error ? reason.message : String(reason)}` }
    }
  }
  if (!Array.isArray(parsed)) return { entries: [], error: '附件解析失败: 不是列表' }
  return {
    entries: parsed.filter((entry): entry is Attachment => entry !== null && typeof entry === 'object'),
    error: null,
  }
}

/** Player options from the last audio attachment of the record, or null when it has none. */
export function audioOptionsFrom(record: Question, log: (message: string) => void = logWidgetError): WidgetAudioOptions | null {
  const { entries, error } = parseAdjunct(record.adjunct)
  if (error !== null) {
    log(error)
    return null
  }
  let options: WidgetAudioOptions | null = null
  for (const entry of entries) {
    if (entry.type !== 'audio') continue
    options = {
      src: entry.src,
      title: attachmentTitle(entry.oriname),
      autoplay: false,
      dragable: entry.dragable,
      curPlaytimes: record.playtimes,
      playtimes: Object.hasOwn(entry, 'playtimes') ? entry.playtimes : undefined,
    }
  }
  return options
}
