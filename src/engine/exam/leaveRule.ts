// Leave counting: when it is on, which absences count, and what the count at opening leads to.
import { readNumber } from './readNumber'

/** On unless `toggleScreenFlag` is the number 0 (null, a missing value or a text switch it on). */
export function isLeaveCountingOn(toggleScreenFlag: unknown): boolean {
  return toggleScreenFlag !== 0
}

/**
 * An absence is reported when it lasted more than `toggleScreenSecond` seconds; never when that is
 * missing or null. No hiding recorded (`leaveTime` null) counts as hidden since 0.
 */
export function isAbsenceReported(leaveTime: number | null, now: number, toggleScreenSecond: unknown): boolean {
  if (toggleScreenSecond === null || toggleScreenSecond === undefined) return false
  const limit = Number(toggleScreenSecond) * 1000
  return now - (leaveTime ?? 0) > limit
}

export type OpeningAction = 'none' | 'dialog' | 'force'

/**
 * The count at opening: leaves so far within the limit show the dialog, beyond it hand the paper in;
 * nothing without leaves, or without a limit that reads as a number.
 */
export function openingAction(times: unknown, limit: unknown): OpeningAction {
  const counted = Number(times)
  const allowed = readNumber(limit)
  if (!(counted > 0) || allowed === null) return 'none'
  return counted > allowed ? 'force' : 'dialog'
}

export function leaveText(times: unknown, limit: unknown): string {
  return `已离开${String(times ?? '')}次。${String(limit ?? '')}次将自动交卷！`
}
