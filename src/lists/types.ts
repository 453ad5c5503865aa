// Item records of the service's list answers, as far as the cards and the entry flow read them.

export type Id = string | number

/** Descriptor of the card button tapped last, stored in the item before the card emits it. */
export interface ButtonDescriptor {
  btnType: 'kaoshi' | 'lianxi' | 'chengji' | 'keChengChengji' | 'cuoti'
  status?: number
  text?: string
  disabled?: boolean
  Flag?: string
}

interface Tapped {
  app?: ButtonDescriptor
  [field: string]: unknown
}

export interface ExamItem extends Tapped {
  ksId?: Id
  ksName?: string | null
  pic?: string | null
  totalTm?: number | null
  ksScore?: number | null
  okScore?: number | null
  credit?: number | null
  ksClassifyName?: string | null
  ksStartTime?: string | null
  ksEndTime?: string | null
  status?: number | string | null
  /** The attempt id: from the list answer, or written by the entry flow after paper assembly. */
  operId?: Id | null
}

export interface PracticeItem extends Tapped {
  lxId?: Id
  lxName?: string | null
  lxClassifyName?: string | null
  lxStartTime?: string | null
  lxEndTime?: string | null
  status?: number | string | null
}

export interface WrongItem extends Tapped {
  hisId?: Id
  ksName?: string | null
  errorCount?: number | null
  answerStartTime?: string | null
  answerEndTime?: string | null
  seeAnswerFlag?: number | string | null
}

/** What the examination score and the course-examination score records both carry. */
interface ScoreFields extends Tapped {
  hisId?: Id
  ksScore?: number | null
  okScore?: number | null
  userScore?: number | null
  answerStartTime?: string | null
  answerEndTime?: string | null
  seeAnswerFlag?: number | string | null
  resultRankFlag?: number | string | null
}

export interface ScoreItem extends ScoreFields {
  ksId?: Id
  ksName?: string | null
  ksClassifyName?: string | null
}

export interface CourseScoreItem extends ScoreFields {
  kcKsId?: Id
  kcName?: string | null
  kcClassifyName?: string | null
}

export interface CourseItem extends Tapped {
  kcId?: Id
  name?: string | null
  pic?: string | null
  lecturerName?: string | null
  startTime?: string | null
  status?: number | string | null
}

/** The `data` of the examination notice. */
export interface ExamInfo {
  name?: string | null
  credit?: number | null
  okScore?: number | null
  ksScore?: number | null
  startTime?: string | null
  endTime?: string | null
  intro?: string | null
  [field: string]: unknown
}

export type ListItem = ExamItem | PracticeItem | WrongItem | ScoreItem | CourseScoreItem | CourseItem

/** The host's filter fields; `page` and `size` may replace the list's own. */
export type SearchRecord = Record<string, unknown>

/** A chip of a status filter; `status` goes unchanged into the list request. */
export interface StatusChip {
  index: number
  status: number
  text: string
}

/** One entry of a rank answer, in the service's order. */
export interface RankEntry {
  number?: number | string | null
  realName?: string | null
  score?: number | string | null
  userName?: string | null
}
