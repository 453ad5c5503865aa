// Rules of the attachment player: option defaults, the play limit, counted plays and the seek lock.

export type AudioLimit = number | string | null | undefined

export interface AudioOptions {
  /** Courseware id: when given, address and title come from the courseware lookup. */
  kjId?: unknown
  title?: string | null
  artist?: string | null
  src?: string | null
  pic?: string | null
  autoplay?: boolean | null
  /** true: free seeking and no stop beyond the limit. */
  dragable?: boolean | null
  /** Plays allowed; null counts as 0, absent means no limit. */
  playtimes?: AudioLimit
  /** Plays used before this player was created. */
  curPlaytimes?: number | string | null
  [key: string]: unknown
}

export const DEFAULT_COVER = 'data:image/gif;base64,R0lGODlhAQABAAAAACw='

export const DEFAULT_AUDIO_OPTIONS: Readonly<AudioOptions> = Object.freeze({
  kjId: null,
  title: '无标题',
  artist: '某艺术家',
  src: null,
  pic: DEFAULT_COVER,
  autoplay: false,
  dragable: null,
  playtimes: null,
})

/** Defaults overlaid key by key: every key the caller gives wins, also when its value is undefined. */
export function mergeAudioOptions(options: AudioOptions | null | undefined): AudioOptions {
  const merged: AudioOptions = { ...DEFAULT_AUDIO_OPTIONS }
  if (!options || typeof options !== 'object') return merged
  for (const key of Object.keys(options)) merged[key] = options[key]
  return merged
}

/** Whether a courseware id is given (the player then looks the courseware up). */
export function hasCourseware(options: AudioOptions): boolean {
  const id = options.kjId
  return id !== null && id !== undefined && id !== ''
}

/** Two option records name the same audio when their address and courseware id match. */
export function sameAudio(a: AudioOptions, b: AudioOptions): boolean {
  return a.src === b.src && a.kjId === b.kjId
}

/** Plays already used when the player starts: `curPlaytimes`, or 0 when absent or not a count. */
export function startingCount(options: AudioOptions): number {
  const used = Number(options.curPlaytimes)
  return Number.isFinite(used) && used > 0 ? Math.floor(used) : 0
}

/**
 * Over the limit when the count is greater than the limit read as a number (null reads as 0).
 * An absent (undefined) limit is never exceeded; neither is one that reads as no number.
 */
export function isOverLimit(count: number, limit: AudioLimit): boolean {
  if (limit === undefined) return false
  return count > Number(limit)
}

/** Plays that start below this position (s) count as a new play. */
export const COUNTED_START_S = 0.6

export interface PlayOutcome {
  count: number
  /** The count to report to the host, or null when nothing is reported. */
  report: number | null
}

/** A start of playback: counted when the accepted position is below 0.6 s; reported while within the limit. */
export function countPlay(acceptedTime: number, count: number, limit: AudioLimit): PlayOutcome {
  if (!(acceptedTime < COUNTED_START_S)) return { count, report: null }
  const next = count + 1
  return { count: next, report: isOverLimit(next, limit) ? null : next }
}

/** Forward steps below this size (s) are normal playback; anything else is a seek. */
export const MAX_PLAYBACK_STEP_S = 1

export type PositionAction =
  /** Take the element's position as the accepted one. */
  | { kind: 'accept'; time: number }
  /** Put the element back at the accepted position. */
  | { kind: 'snapBack'; time: number }
  /** Over the limit: warn, pause and rewind the element to 0. */
  | { kind: 'stop' }

export interface PositionInput {
  elementTime: number
  acceptedTime: number
  count: number
  limit: AudioLimit
  dragable: unknown
  checktimes: boolean
}

/** What to do with a position the element reports (during playback and after a seek). */
export function judgePosition(input: PositionInput): PositionAction {
  const { elementTime, acceptedTime } = input
  if (input.dragable === true || !input.checktimes) return { kind: 'accept', time: elementTime }
  if (isOverLimit(input.count, input.limit) && elementTime !== 0 && elementTime !== acceptedTime) {
    return { kind: 'stop' }
  }
  const step = elementTime - acceptedTime
  if (step >= 0 && step < MAX_PLAYBACK_STEP_S) return { kind: 'accept', time: elementTime }
  return { kind: 'snapBack', time: acceptedTime }
}
