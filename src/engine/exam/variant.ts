// What sets the three examination pages apart, handed to the shared machinery.
import type { Endpoint } from '@/core/api/endpoint'
import type { PlaytimesMode } from './audioCounts'
import type { ExamPaper } from './types'
import type { RejectionRule } from './rejection'
import type { ReplyForm } from './replyList'
import type { SwipeBackRule } from './timedRules'

export interface ExamApi {
  start: Endpoint
  save: Endpoint
  submit: Endpoint
  mark: Endpoint
  leaveTimes: Endpoint
  leaveCheat: Endpoint
}

/** Why the page leaves. */
export type ExitReason = 'back' | 'backKey' | 'startRejected' | 'badQuery' | 'outcome'

/** One id of the route's query (Base64 text), decoded; null when it is missing or not Base64. */
export type RouteId = (key: string) => string | null

/** A route the page leaves by; `handOff`: its arguments that live in memory only. */
export interface ExamExit {
  name: string
  query?: Record<string, string | number>
  handOff?: Record<string, unknown>
}

/** The page's route: what it reads from its query and where it leads. */
export interface ExamRoutes {
  /** The query ids the start call sends, in this order. */
  startIds: readonly string[]
  /** The body of the leave-counting calls, for the paper as it arrived. */
  leaveRequest: (paper: ExamPaper, id: RouteId) => object
  exit: (why: ExitReason, id: RouteId) => ExamExit
  /** "查看成绩" of the score pop-up. */
  scoreList: () => ExamExit
}

export interface ExamVariant {
  api: ExamApi
  routes: ExamRoutes
  /** The score pop-up's title bar has a back arrow to the paper. */
  scoreBackArrow: boolean
  /** The answer-card opener stands with "保存" and "交卷并查看成绩" at the right of the bottom bar. */
  groupedBar: boolean
  /** Page-cache page id of the attempt entries: "MainExam" or "MainKechengExam". */
  pageId: string
  /** Reply-list form of a save (submissions always send the exam form). */
  saveForm: ReplyForm
  /** Lock of the save button after a tap, in ms; null: no lock. */
  saveLockMs: number | null
  /** The submit spinner hides after this many ms at the latest; null: it stays until the answer. */
  spinnerCapMs: number | null
  /** A rejected mark also lifts the submit spinner. */
  markRejectionLiftsSpinner: boolean
  playtimes: PlaytimesMode
  swipeBack: SwipeBackRule
  /** A change of slide puts the slide's scroll offset back to the top. */
  scrollTopOnChange: boolean
  /** What a rejected save, mark or submission does. */
  rejected: { save: RejectionRule; mark: RejectionRule; submit: RejectionRule }
}

export const SILENT_SAVE_MS = 60_000
