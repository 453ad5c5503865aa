// What sets the three examination pages apart, handed to the shared machinery.
import type { Endpoint } from '@/core/api/endpoint'
import type { PlaytimesMode } from './audioCounts'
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

export interface ExamVariant {
  api: ExamApi
  /** Page-cache page id of the attempt entries: "MainExam" or "MainKechengExam". */
  pageId: string
  /** Reply-list form of a save (submissions always send the exam form). */
  saveForm: ReplyForm
  /** Lock of the save button after a tap, in ms; null: no lock. */
  saveLockMs: number | null
  /** The submit spinner hides after this many ms at the latest; null: it stays until the answer. */
  spinnerCapMs: number | null
  playtimes: PlaytimesMode
  swipeBack: SwipeBackRule
  /** What a rejected save, mark or submission does. */
  rejected: { save: RejectionRule; mark: RejectionRule; submit: RejectionRule }
}

export const SILENT_SAVE_MS = 60_000
