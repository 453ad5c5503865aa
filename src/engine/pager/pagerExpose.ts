// The handle a host page gets on the question pager (its template ref).
import type { ReplyEvent } from '@/engine/widgets/question'
import type { PagerQuestion, Position, WindowCopy } from './types'

export interface QaPagerExpose<Q extends PagerQuestion = PagerQuestion> {
  readonly swiperOption: Readonly<{ curParagraphIndex: number; curParagraphQaIndex: number; slideTransitionWatch: boolean; key: number }>
  /** The window: at most five copies, in paper order. */
  readonly curQas: ReadonlyArray<WindowCopy<Q>>
  /** The current question's copy. */
  readonly current: WindowCopy<Q> | undefined
  readonly answercartsCount: number
  /** The answer card is open. */
  readonly popupShow: boolean
  /** The current position. */
  position(): Position
  /** Makes a position current and shows its window. */
  swiperInit(position: Position): Promise<void>
  /** Writes a widget's reply into the paper (reading questions through their sub-questions). */
  reply(event: ReplyEvent | { busdata: WindowCopy<Q> }): void
  /** Writes typed but uncommitted answers of the widgets on the slides into the paper. */
  commit(): void
  /** Copies the named members of a copy onto the paper (the per-question countdown writes `time`). */
  writeBack(copy: WindowCopy<Q>, fields: ReadonlyArray<string>): void
  /** After the host changed a question of the paper itself (a mark): its count and its card cell. */
  noteChanged(posp: number, posi: number): void
  /** Moves to the question after the current one; false on the last question. */
  moveToNext(): boolean
  slideNext(): void
  slidePrev(): void
  /** Puts the slides' own scroll offset back to the top. */
  scrollToTop(): void
  /** A tap on a cell of the answer card. */
  answerCardItemClick(posp: number, posi: number): void
  openCard(): void
  closeCard(): void
  toggleCard(): void
}
