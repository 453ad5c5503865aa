// The end time of the current timed question, kept while that question stays current.
import { deadlineAfter } from './clock'

interface Place {
  posp: number
  posi: number
}

/**
 * A refused swipe back shows the current question again on new slides, with a new badge: that badge
 * counts on to the end time already running, not from the question's whole seconds left.
 */
export class QuestionDeadlines {
  private held: (Place & { deadline: number }) | null = null

  /** The end time for a badge of `copy`: the one running for that question, else its `time` from `now`. */
  deadlineFor(copy: Place & { time?: unknown }, now: number): number {
    const held = this.held
    if (held && held.posp === copy.posp && held.posi === copy.posi) return held.deadline
    this.held = { posp: copy.posp, posi: copy.posi, deadline: deadlineAfter(copy.time, now) }
    return this.held.deadline
  }

  /** The current question is now `copy`: an end time held for another question no longer applies. */
  follow(copy: Place): void {
    if (this.held && (this.held.posp !== copy.posp || this.held.posi !== copy.posi)) this.held = null
  }
}
