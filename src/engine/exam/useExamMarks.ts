// Marks: the mark record of the attempt, the mark button and its look.
import { nextTick, ref } from 'vue'
import type { Endpoint } from '@/core/api/endpoint'
import type { Position } from '@/engine/pager/types'
import { paperRecord } from '@/engine/pager/writeBack'
import { markRecordText, parseMarkRecord, setMark } from './marks'
import { onRejected, type RejectionRule } from './rejection'
import type { ExamParagraph, MarkRecord } from './types'

export interface MarksOptions {
  mark: Endpoint
  operId: () => unknown
  paragraphArr: () => ExamParagraph[]
  position: () => Position
  rejected: RejectionRule
  /** After a toggle, so that the answer card shows the new look. */
  changed: (position: Position) => void
  /** After the rule of a rejected mark call has run. */
  afterRejection?: () => void
}

export function useExamMarks(options: MarksOptions) {
  let markDB: MarkRecord | null = null
  const markIconState = ref(false)

  function current() {
    const [posp, posi] = options.position()
    return paperRecord(options.paragraphArr(), { posp, posi })
  }

  /** Reads `biaoji` as the paper opens; an invalid record leaves every question unmarked. */
  function load(biaoji: unknown): MarkRecord | null {
    markDB = parseMarkRecord(biaoji)
    return markDB
  }

  function renderMarkIconState(): void {
    markIconState.value = current()?.marked === true
  }

  /** Toggles the current question's mark and sends the whole record; a rejection takes nothing back. */
  function changeMarkIcon(): void {
    const record = current()
    if (!record) return
    const position = options.position()
    record.marked = record.marked !== true
    markDB = setMark(markDB, options.paragraphArr().length, position[0], position[1], record.marked)
    options.mark({ operId: options.operId(), biaoji: markRecordText(markDB) }).catch((reason: unknown) => {
      onRejected(options.rejected, reason)
      options.afterRejection?.()
    })
    options.changed(position)
    void nextTick(renderMarkIconState)
  }

  return { markIconState, load, renderMarkIconState, changeMarkIcon }
}
