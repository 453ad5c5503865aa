// Records of an examination attempt as the service sends them and as the examination pages keep them.
import type { Question } from '@/engine/widgets/question'
import type { PagerParagraph, WindowCopy } from '@/engine/pager/types'
import type { QuestionTypeCode } from '@/core/utils'

/** A question of the paper: the service's record plus what the page adds while building the paper. */
export interface ExamQuestion extends Question {
  type?: QuestionTypeCode
  onlyNum?: number
  order?: number
  marked?: boolean
  /** Seconds left, on questions of timed paragraphs. */
  time?: number
}

/** One entry of `duanluoList`. */
export interface Paragraph {
  name?: string | null
  /** Seconds per question; missing, empty or 0 means untimed. */
  time?: number | string | null
  danxuan?: Question[] | null
  duoxuan?: Question[] | null
  panduan?: Question[] | null
  tiankong?: Question[] | null
  jianda?: Question[] | null
  yuedu?: Question[] | null
  [field: string]: unknown
}

/** The `data` of the start call. */
export interface ExamPaper {
  operId?: string | number | null
  ksId?: string | number | null
  /** Course examinations carry these in place of `ksId`. */
  kcId?: string | number | null
  kcKsId?: string | number | null
  ksName?: string | null
  endSecond?: number | string | null
  toggleScreenFlag?: unknown
  toggleScreenSecond?: unknown
  biaoji?: string | null
  duanluoList?: Paragraph[] | null
  [field: string]: unknown
}

export type ExamParagraph = PagerParagraph<ExamQuestion>

/** A question's window copy on the pager. */
export type ExamCopy = WindowCopy<ExamQuestion>

/** One paragraph's marks: question index within the paragraph → marked. */
export type MarkPlace = Record<string, boolean>
/** The parsed mark record: one place per paragraph (null where none was ever written). */
export type MarkRecord = Array<MarkPlace | null>

export type ReplyItem =
  | { stId: unknown; reply?: unknown }
  | { stId: unknown; reply?: unknown; files: unknown }
  | { reply: ReadingReply; stId: unknown }

export interface ReadingReply {
  danxuan: unknown[]
  duoxuan: unknown[]
  panduan: unknown[]
  tiankong: unknown[]
  jianda: Array<{ files: unknown; reply: unknown }>
}

/** The `data` of the leave-counting calls. */
export interface CheatStatus {
  times?: number | string | null
  toggleScreenFlag?: number | string | null
  flag?: boolean | null
}

/** The `data` of the submission. */
export interface SubmitResult {
  waitGrade?: unknown
  seeResultFlag?: unknown
  seeResultTime?: string | null
  ksName?: string | null
  ksScore?: number | string | null
  okScore?: number | string | null
  userScore?: number | string | null
  userAccuracy?: number | string | null
  [field: string]: unknown
}

/** A play count reported by a widget. */
export interface PlaytimesEvent {
  stId: unknown
  playtimes: number
  type?: string
  index?: number
}

/** One stored entry of audio play counts. */
export interface PlaytimesEntry {
  stId: unknown
  playtimes?: number
  danxuan?: Record<string, number>
  duoxuan?: Record<string, number>
  panduan?: Record<string, number>
  tiankong?: Record<string, number>
  jianda?: Record<string, number>
}
