// What the examination pages use of the question pager's exposed operations.
import type { Position, WindowCopy } from '@/engine/pager/types'
import type { ExamQuestion } from './types'

export type ExamCopy = WindowCopy<ExamQuestion>

export interface PagerHandle {
  swiperOption: { curParagraphIndex: number; curParagraphQaIndex: number }
  popupShow: boolean
  answercartsCount: number
  swiperInit(position: Position): Promise<void>
  noteChanged(posp: number, posi: number): void
  writeBack(copy: ExamCopy, fields: ReadonlyArray<string>): void
  moveToNext(): boolean
}
