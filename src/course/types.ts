// Records of course learning as the service sends them.
import type { Courseware } from '@/core/courseProgress'
import type { Question } from '@/engine/widgets/question'
import type { SeekMode } from './videoRules'

export type { Chapter, CourseTree, Courseware, Section, SectionPage } from '@/core/courseProgress'

/** The `data` of `kechengInfo` and `kechengStart`. */
export interface CourseInfo {
  operId?: unknown
  /** Seeking rule of the course's videos: 1 forward only, anything else free. */
  progressFlag?: unknown
  /** `kechengStart` only: the course is finished; no more progress saves. */
  finish?: unknown
  name?: unknown
  userCount?: unknown
  lecturerName?: unknown
  discussed?: unknown
  /** Introduction, HTML. */
  intro?: unknown
  /** Length in seconds. */
  period?: unknown
  countKaoshi?: unknown
  /** `kechengStart`: JSON text of the user's course tree with its progress. */
  kjJson?: unknown
  /** `kechengInfo`: JSON text of the course tree without progress. */
  kjRuleJson?: unknown
  [field: string]: unknown
}

/** The header record of the course page; the comments tab shares it. */
export interface KeChengInfo {
  name: string
  userCount: number
  lecturerName: string
  discussed: boolean
  intro: string | null
  period: number
  countKaoshi: number
}

/** A courseware as the catalogue hands it over: its indexes in the tree, and the course's seeking rule. */
export interface PlayedCourseware extends Courseware {
  ichapter?: number
  isection?: number
  ikejian?: number
  progressFlag?: unknown
}

/** One in-video question: asked when playback reaches `showTime` (whole seconds). */
export interface VideoQuestion {
  showTime?: number | string | null
  shiti?: Question | null
}

/** The `data` of `kejianInfo`. */
export interface CoursewareInfo {
  name?: string | null
  duration?: number | null
  /** The address to play or show. */
  newUrl?: string | null
  cover?: string | null
  shitiList?: (VideoQuestion | null)[] | null
}

/** What the section player gives the video player. */
export interface SectionVideoOptions {
  type: number
  progressFlag: unknown
  kjId: unknown
  questionDoneShow: boolean
}

/** What the video player gives its inner player; the inner player exists only while `display` is true. */
export interface VideoOptions {
  display: boolean
  type: unknown
  drugControl: SeekMode | undefined
  questionDoneShow: boolean | undefined
  shitiList: CoursewareInfo['shitiList'] | undefined
  sources: { src: string; type: string }[]
}
