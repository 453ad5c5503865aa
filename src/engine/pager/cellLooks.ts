// Answer-card cell looks taken once per question and kept until the paper is written to again, so that
// drawing a cell is a lookup whatever the page's look costs.
import { toRaw } from 'vue'

export class CellLooks<Q extends object> {
  private looks = new WeakMap<object, string>()

  constructor(private readonly look: (question: Q) => string) {}

  /** The question's look, taken at most once until `forget`. */
  of(question: Q): string {
    // Keyed by the plain record, whether it comes through a reactive proxy or not.
    const key = toRaw(question)
    let look = this.looks.get(key)
    if (look === undefined) {
      look = this.look(question)
      this.looks.set(key, look)
    }
    return look
  }

  /** Drops every kept look (after a write into the paper). */
  forget(): void {
    this.looks = new WeakMap()
  }
}
