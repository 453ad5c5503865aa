// The pager's window: copies of at most five questions around a position, found without walking the paper.
import type { PagerParagraph, PagerQuestion, PagerWindow, Position, WindowCopy } from './types'

/** Copies shown on each side of the current one. */
export const WINDOW_SIDE = 2

export const WINDOW_MESSAGES = {
  notList: 'getCurqasByIndex 参数 pos 不能为非Array',
  noParagraphs: 'getCurqasByIndex 参数 paragraphArr 不能为非空',
  paragraphOut: 'getCurqasByIndex 参数 pos[0] 越界',
  questionOut: 'getCurqasByIndex 参数 pos[1] 越界',
} as const

function qasOf<Q extends PagerQuestion>(paragraph: PagerParagraph<Q> | null | undefined): Q[] {
  return paragraph && Array.isArray(paragraph.qas) ? paragraph.qas : []
}

function isIndex(value: unknown, length: number): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < length
}

/** The position before (step -1) or after (step 1) a valid one, across paragraphs, skipping empty ones. */
function neighbour(paragraphArr: PagerParagraph[], [p, i]: Position, step: 1 | -1): Position | undefined {
  const inParagraph = i + step
  if (inParagraph >= 0 && inParagraph < qasOf(paragraphArr[p]).length) return [p, inParagraph]
  for (let other = p + step; other >= 0 && other < paragraphArr.length; other += step) {
    const length = qasOf(paragraphArr[other]).length
    if (length > 0) return [other, step === 1 ? 0 : length - 1]
  }
  return undefined
}

/** A copy through the record's JSON text, so that it shares nothing with the paper. */
function copyAt<Q extends PagerQuestion>(paragraphArr: PagerParagraph<Q>[], [p, i]: Position): WindowCopy<Q> {
  const paragraph = paragraphArr[p]
  const record: unknown = qasOf(paragraph)[i]
  const copy = (record !== null && typeof record === 'object' ? JSON.parse(JSON.stringify(record)) : {}) as WindowCopy<Q>
  copy.pname = paragraph?.name
  copy.posp = p
  copy.posi = i
  return copy
}

/** Whether a position names a question of the paper. */
export function isValidPosition(position: unknown, paragraphArr: PagerParagraph[] | null | undefined): position is Position {
  if (!Array.isArray(position) || !Array.isArray(paragraphArr)) return false
  const [p, i] = position
  return isIndex(p, paragraphArr.length) && isIndex(i, qasOf(paragraphArr[p]).length)
}

/** The first question of the paper, or nothing when it has none. */
export function firstPosition(paragraphArr: PagerParagraph[] | null | undefined): Position | undefined {
  if (!Array.isArray(paragraphArr)) return undefined
  const p = paragraphArr.findIndex((paragraph) => qasOf(paragraph).length > 0)
  return p < 0 ? undefined : [p, 0]
}

/**
 * The window for a position: copies of the current question and of up to two questions on each side
 * in paper order, with the current copy's index; nothing (after a console line) for invalid arguments.
 * Only the window's records are read and copied, whatever the size of the paper.
 */
export function getCurqasByIndex<Q extends PagerQuestion>(
  position: unknown,
  paragraphArr: PagerParagraph<Q>[] | null | undefined,
): PagerWindow<Q> | undefined {
  if (!Array.isArray(position)) return fail(WINDOW_MESSAGES.notList)
  if (!Array.isArray(paragraphArr)) return fail(WINDOW_MESSAGES.noParagraphs)
  const [p, i] = position
  if (!isIndex(p, paragraphArr.length)) return fail(WINDOW_MESSAGES.paragraphOut)
  if (!isIndex(i, qasOf(paragraphArr[p]).length)) return fail(WINDOW_MESSAGES.questionOut)

  const current: Position = [p, i]
  const before: Position[] = []
  for (let at: Position | undefined = current; before.length < WINDOW_SIDE; ) {
    at = neighbour(paragraphArr, at, -1)
    if (!at) break
    before.unshift(at)
  }
  const after: Position[] = []
  for (let at: Position | undefined = current; after.length < WINDOW_SIDE; ) {
    at = neighbour(paragraphArr, at, 1)
    if (!at) break
    after.push(at)
  }
  const arr = [...before, current, ...after].map((place) => copyAt(paragraphArr, place))
  return { arr, pos: before.length }
}

function fail(message: string): undefined {
  console.warn(message)
  return undefined
}
