// Rules of timed questions: which backward swipes and answer-card jumps are refused.

/** A question time that is present and not 0: a timed question that has not run out. */
export function hasTimeLeft(time: unknown): boolean {
  return time !== undefined && time !== null && time !== '' && Number(time) !== 0
}

/**
 * "paperTimed": on a paper with a timed paragraph every swipe back is undone.
 * "currentTimed": only a swipe back from a timed question with time left is undone.
 */
export type SwipeBackRule = 'paperTimed' | 'currentTimed'

export function refuseSwipeBack(leftTime: unknown, isDaojishi: boolean, rule: SwipeBackRule): boolean {
  if (hasTimeLeft(leftTime)) return true
  return rule === 'paperTimed' && isDaojishi
}

/** Answer-card jumps are refused while the current question is timed with time left. */
export function refuseCardJump(currentTime: unknown): boolean {
  return hasTimeLeft(currentTime)
}

export const CARD_JUMP_REFUSED = '当前模式答题卡跳转功能禁用'
