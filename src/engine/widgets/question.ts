// The question record the answering widgets show, its attachments and the widget contract.

/** One entry of the JSON list in `adjunct`. Only "audio" entries are acted on. */
export interface Attachment {
  type?: string
  src?: string
  /** Uploaded file name; the player title is the part before its first ".". */
  oriname?: string
  /** true: free seeking, no enforced limit. */
  dragable?: boolean | null
  /** Plays allowed: a number sets the limit, null counts as 0, a missing key means no limit. */
  playtimes?: number | string | null
  [field: string]: unknown
}

/** Choice: option index text; multiple choice: sorted index texts; fill-in: one text per blank. */
export type QuestionReply = string | string[] | null | undefined

/** Set by the reading widget on each of its sub-records. */
export interface ReadingSubPlace {
  /** Index within the sub-record's own type list, from 0. */
  num: number
  code: 'yuedu'
}

export interface Question {
  stId?: string | number | null
  /** 1 single choice, 2 multiple choice, 3 true/false, 4 fill-in, 5 short answer, 6 reading. */
  stTypeId?: number | string | null
  /** Stem, HTML. */
  name?: string | null
  /** Options, HTML, index 0 is option A. */
  content?: string[] | null
  /** Blanks of a fill-in question. */
  count?: number | string | null
  reply?: QuestionReply
  /** Same encoding as `reply`; fill-in: accepted texts per blank; short answer: model answer HTML. */
  result?: unknown
  /** Short answer: JSON text of photo addresses. */
  files?: string | null
  /** JSON text of `Attachment` entries; null or "" for none. */
  adjunct?: string | null
  score?: number | string | null
  userScore?: number | string | null
  /** Analysis, HTML. */
  answer?: string | null
  danxuan?: Question[] | null
  duoxuan?: Question[] | null
  panduan?: Question[] | null
  tiankong?: Question[] | null
  jianda?: Question[] | null
  /** Audio plays used so far (kept by the pages). */
  playtimes?: number | null
  /** Reading sub-records: the widget that shows it, its place and the slide last stopped on. */
  code?: string
  app?: ReadingSubPlace
  appIndex?: number
  [field: string]: unknown
}

/** Display settings handed to every widget and display. */
export interface PageObj {
  /** Shown before the stem with "、"; absent shows no number. */
  num?: number | string | null
  disabled?: boolean
  /** Displays: show the marks row. */
  show?: boolean
  /** Displays: true hides the user's answer. */
  needuserAnswer?: boolean
  [field: string]: unknown
}

/** Properties shared by all six answering widgets. */
export interface WidgetProps {
  busdata?: Question | null
  pageobj?: PageObj | null
  isNeedCheck?: boolean
  codeStr?: string
}

export interface ReplyEvent {
  busdata: Question
}

/** A play count: {stId, playtimes} for a record's own audio; reading sub-questions add type and index. */
export interface PlaytimesEvent {
  stId: Question['stId']
  playtimes: number
  type?: string
  index?: number
}

export interface WidgetEmits {
  reply: [payload: ReplyEvent]
  updAudioPlaytimes: [payload: PlaytimesEvent]
}

/** The reading widget also tells its host which sub-question is shown. */
export interface ReadingEmits extends WidgetEmits {
  change: [sub: Question]
}

/** What the widgets that hold typed text expose: write any typed but uncommitted answer into the record. */
export interface WidgetHandle {
  commit(): void
}

/** The reply is written into the shared record in place. */
export function writeReply(record: Question, reply: QuestionReply): void {
  record.reply = reply
}
