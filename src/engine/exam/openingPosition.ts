// Where an attempt opens: the stored position while it still fits the paper.
import { firstPosition, isValidPosition } from '@/engine/pager/window'
import type { Position } from '@/engine/pager/types'
import type { ExamParagraph } from './types'

/**
 * The position to open at: the stored `positon` when it still names a question of the paper,
 * else the first question that exists; null for a paper without questions.
 */
export function openingPosition(stored: unknown, paragraphArr: ExamParagraph[]): Position | null {
  const positon = stored !== null && typeof stored === 'object' ? (stored as { positon?: unknown }).positon : undefined
  if (positon !== null && typeof positon === 'object') {
    const { index, qaIndex } = positon as { index?: unknown; qaIndex?: unknown }
    const candidate = [index, qaIndex]
    if (isValidPosition(candidate, paragraphArr)) return candidate
  }
  return firstPosition(paragraphArr) ?? null
}
