/*
 * Gives the displays their common props and a safe way to read a record that may be absent.
 */
import type { PageObj, Question } from '@/engine/widgets/question'

/** Properties of every answer display. */
export interface DisplayProps {
  busdata?: Question | null
  pageobj?: PageObj | null
}

const EMPTY: Question = Object.freeze({}) as Question

/**
 * Absent records share one frozen object, so the result must not be written to.
 */
export function recordOf(busdata: Question | null | undefined): Question {
  return busdata && typeof busdata === 'object' ? busdata : EMPTY
}
