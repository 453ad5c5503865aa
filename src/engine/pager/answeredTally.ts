// The answered count kept current one question at a time, so that writes never re-walk the paper.
import { toRaw } from 'vue'
import { isAnswered } from './answered'
import type { PagerParagraph, PagerQuestion } from './types'

export class AnsweredTally {
  private answered = new WeakMap<object, boolean>()
  private total = 0

  get count(): number {
    return this.total
  }

  /** Counts a whole paper afresh (once, when a paper arrives). */
  reset(paragraphArr: ReadonlyArray<PagerParagraph> | null | undefined): number {
    this.answered = new WeakMap()
    this.total = 0
    if (!Array.isArray(paragraphArr)) return 0
    for (const paragraph of paragraphArr) {
      const qas = paragraph && Array.isArray(paragraph.qas) ? paragraph.qas : []
      for (const question of qas) this.refresh(question)
    }
    return this.total
  }

  /** A question's answered state as last taken: a lookup, no walk through its reply. */
  isAnswered(question: PagerQuestion | null | undefined): boolean {
    if (question === null || typeof question !== 'object') return false
    return this.answered.get(toRaw(question)) ?? isAnswered(question)
  }

  /** Takes one question's answered state again after a write into it. */
  refresh(question: PagerQuestion | null | undefined): number {
    if (question === null || typeof question !== 'object') return this.total
    // Keyed by the plain record, whether it comes through a reactive proxy or not.
    const key = toRaw(question)
    const was = this.answered.get(key) ?? false
    const now = isAnswered(question)
    if (now !== was) this.total += now ? 1 : -1
    this.answered.set(key, now)
    return this.total
  }
}
