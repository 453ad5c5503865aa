// Which seek mode a video courseware plays in.
import { hasQuestions } from './videoQuestions'
import type { SeekMode } from './videoRules'

/**
 * A video with questions is always forward only; otherwise the course's rule decides (1 forward only,
 * anything else free). Options of `type` 1 are always free.
 */
export function chooseSeekMode(type: unknown, shitiList: unknown, progressFlag: unknown): SeekMode {
  if (Number(type) === 1) return 'none'
  if (hasQuestions(shitiList)) return 'forwardOnly'
  return Number(progressFlag) === 1 ? 'forwardOnly' : 'none'
}
