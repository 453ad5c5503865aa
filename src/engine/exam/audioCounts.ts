// Audio play counts of an attempt: the stored list, its merge on each play and its return onto the paper.
import { isRecord } from '@/core/isRecord'
import type { Question } from '@/engine/widgets/question'
import type { ExamParagraph, PlaytimesEntry, PlaytimesEvent } from './types'

/**
 * "bySubQuestion": a reading sub-question's plays are kept under its type key and index.
 * "topLevel": every count is the question's own, whatever type and index the event names.
 */
export type PlaytimesMode = 'bySubQuestion' | 'topLevel'

export const SUB_TYPE_KEYS = ['danxuan', 'duoxuan', 'panduan', 'tiankong', 'jianda'] as const
type SubTypeKey = (typeof SUB_TYPE_KEYS)[number]

/** Page-cache key of an attempt's counts. */
export function playtimesKey(operId: unknown): string {
  return `audioplaytimes-${String(operId)}`
}

/** Ids compare as given; a number and its text name the same question. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return a !== undefined && a !== null
  return (typeof a === 'number' || typeof a === 'string') && (typeof b === 'number' || typeof b === 'string') && String(a) === String(b)
}

function subKey(event: PlaytimesEvent, mode: PlaytimesMode): SubTypeKey | null {
  if (mode !== 'bySubQuestion' || typeof event.type !== 'string') return null
  return (SUB_TYPE_KEYS as readonly string[]).includes(event.type) && Number.isInteger(event.index) ? (event.type as SubTypeKey) : null
}

/** The stored list as entries; anything unreadable counts as none. */
export function storedPlaytimes(stored: unknown): PlaytimesEntry[] {
  return Array.isArray(stored) ? stored.filter((entry): entry is PlaytimesEntry => isRecord(entry)) : []
}

/** A new list with the event's count in it (the stored list is not changed). */
export function mergePlaytimes(stored: unknown, event: PlaytimesEvent, mode: PlaytimesMode): PlaytimesEntry[] {
  const key = subKey(event, mode)
  let matched = false
  const list = storedPlaytimes(stored).map((entry) => {
    if (!sameId(entry.stId, event.stId)) return entry
    matched = true
    if (key) return { ...entry, [key]: { ...(isRecord(entry[key]) ? entry[key] : {}), [String(event.index)]: event.playtimes } }
    return { ...entry, playtimes: event.playtimes }
  })
  if (!matched) {
    list.push(key ? { stId: event.stId, [key]: { [String(event.index)]: event.playtimes } } : { stId: event.stId, playtimes: event.playtimes })
  }
  return list
}

function subAt(question: Question, key: SubTypeKey, index: unknown): Question | null {
  const list = question[key]
  const sub: unknown = Array.isArray(list) ? list[Number(index)] : undefined
  return isRecord(sub) ? (sub as Question) : null
}

function* questions(paragraphArr: readonly ExamParagraph[]): Generator<Question> {
  for (const paragraph of paragraphArr) yield* paragraph?.qas ?? []
}

/** Writes one event's count into the paper: on the first question with its `stId`. */
export function applyPlaytimes(paragraphArr: readonly ExamParagraph[], event: PlaytimesEvent, mode: PlaytimesMode): Question | null {
  const key = subKey(event, mode)
  for (const question of questions(paragraphArr)) {
    if (!sameId(question.stId, event.stId)) continue
    const target = key ? subAt(question, key, event.index) : question
    if (target) target.playtimes = event.playtimes
    return question
  }
  return null
}

function count(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}

/** Puts stored counts back on the paper: each question takes the first entry with its `stId`. */
export function mixAudioplaytimes(paragraphArr: readonly ExamParagraph[], stored: unknown, mode: PlaytimesMode): void {
  const entries = storedPlaytimes(stored)
  if (entries.length === 0) return
  const byId = new Map<string, PlaytimesEntry>()
  for (const entry of entries) {
    const id = entry.stId
    if ((typeof id === 'number' || typeof id === 'string') && !byId.has(String(id))) byId.set(String(id), entry)
  }
  for (const question of questions(paragraphArr)) {
    const entry = question.stId === null || question.stId === undefined ? undefined : byId.get(String(question.stId))
    if (!entry) continue
    question.playtimes = count(entry.playtimes)
    if (mode !== 'bySubQuestion') continue
    for (const key of SUB_TYPE_KEYS) {
      const places = entry[key]
      if (!isRecord(places)) continue
      for (const [index, plays] of Object.entries(places)) {
        const sub = subAt(question, key, index)
        if (sub) sub.playtimes = count(plays)
      }
    }
  }
}
