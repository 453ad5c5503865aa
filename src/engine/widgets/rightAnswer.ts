// Review-mode right-answer tests of the choice and fill-in widgets.
import type { Question } from './question'
import { typeIdOf } from './record'

/** `stTypeId` is the widget's own type or 0. */
function ofType(record: Question, type: number): boolean {
  const id = typeIdOf(record)
  return id === type || id === 0
}

/** Answers compare exactly, by type and value: the text "1" and the number 1 differ. */
function singleRight(record: Question, type: number): boolean {
  if (!ofType(record, type)) return false
  const { reply } = record
  return reply !== null && reply !== undefined && reply !== '' && record.result === reply
}

export const isRadioRight = (record: Question): boolean => singleRight(record, 1)

export const isPanduanRight = (record: Question): boolean => singleRight(record, 3)

/** The ticked set equals the right set (repeats not counted); an empty reply is not right. */
export function isCheckboxRight(record: Question): boolean {
  if (!ofType(record, 2)) return false
  const { reply, result } = record
  if (!Array.isArray(reply) || !Array.isArray(result) || reply.length === 0) return false
  return reply.every((value) => result.includes(value)) && result.every((value) => reply.includes(value))
}

/**
 * Right when the reply has one entry per blank of `result` and each entry is among that blank's
 * accepted texts, exactly (case and white space count). An empty or short reply is not right.
 */
export function isTiankongRight(record: Question): boolean {
  if (!ofType(record, 4)) return false
  const { reply, result } = record
  if (!Array.isArray(reply) || !Array.isArray(result) || result.length === 0) return false
  if (reply.length !== result.length) return false
  return result.every((accepted: unknown, i) => {
    const entry = reply[i]
    return typeof entry === 'string' && Array.isArray(accepted) && accepted.includes(entry)
  })
}

/** The widget's `hideError` flag: the test's verdict in review mode, false otherwise. */
export function rightFlag(test: (record: Question) => boolean, record: Question, isNeedCheck: boolean | undefined): boolean {
  return isNeedCheck === true && test(record)
}
