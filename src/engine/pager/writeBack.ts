// Writing what a widget changed on a window copy back into the paper's own record.
import type { PagerParagraph, PagerQuestion, WindowCopy } from './types'

const SUB_TYPES = ['danxuan', 'duoxuan', 'panduan', 'jianda', 'tiankong'] as const
const SHORT_ANSWER_TYPE_ID = 5

/** Lists and records are copied through their JSON text so that paper and copy never share them. */
function detached<T>(value: T): T {
  return value !== null && typeof value === 'object' ? (JSON.parse(JSON.stringify(value)) as T) : value
}

/** The paper's record at the copy's place, or nothing when the copy names no question of the paper. */
export function paperRecord<Q extends PagerQuestion>(
  paragraphArr: ReadonlyArray<PagerParagraph<Q>> | null | undefined,
  copy: Pick<WindowCopy, 'posp' | 'posi'> | null | undefined,
): Q | undefined {
  if (!Array.isArray(paragraphArr) || !copy) return undefined
  const qas = paragraphArr[copy.posp]?.qas
  const record = Array.isArray(qas) && Number.isInteger(copy.posi) ? qas[copy.posi] : undefined
  return record !== null && typeof record === 'object' ? record : undefined
}

/** Copies `reply` (a short answer also `files`) from the copy onto the paper; gives the record written. */
export function syncReply<Q extends PagerQuestion>(
  paragraphArr: ReadonlyArray<PagerParagraph<Q>> | null | undefined,
  copy: WindowCopy | null | undefined,
): Q | undefined {
  const record = paperRecord(paragraphArr, copy)
  if (!record || !copy) return undefined
  record.reply = detached(copy.reply)
  if (Number(copy.stTypeId) === SHORT_ANSWER_TYPE_ID) record.files = detached(copy.files)
  return record
}

/** A reading question: the sub-questions' replies (short answers also `files`), list by list and by index. */
export function syncReadingReplies<Q extends PagerQuestion>(
  paragraphArr: ReadonlyArray<PagerParagraph<Q>> | null | undefined,
  copy: WindowCopy | null | undefined,
): Q | undefined {
  const record = paperRecord(paragraphArr, copy)
  if (!record || !copy) return undefined
  for (const type of SUB_TYPES) {
    const from = copy[type]
    const to = record[type]
    if (!Array.isArray(from) || from.length === 0 || !Array.isArray(to)) continue
    from.forEach((sub: PagerQuestion | null, index) => {
      const target = to[index] as PagerQuestion | null | undefined
      if (!sub || !target || typeof target !== 'object') return
      target.reply = detached(sub.reply)
      if (type === 'jianda') target.files = detached(sub.files)
    })
  }
  return record
}

/** Copies the named members (for example the countdown's `time`) from the copy onto the paper. */
export function writeFields<Q extends PagerQuestion>(
  paragraphArr: ReadonlyArray<PagerParagraph<Q>> | null | undefined,
  copy: WindowCopy | null | undefined,
  fields: ReadonlyArray<string>,
): Q | undefined {
  const record = paperRecord(paragraphArr, copy)
  if (!record || !copy) return undefined
  const source = copy as unknown as Record<string, unknown>
  const target = record as unknown as Record<string, unknown>
  for (const field of fields) target[field] = detached(source[field])
  return record
}
