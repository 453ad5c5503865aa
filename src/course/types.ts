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

/** An item of the `kechengKaoshiList` answer; the tab adds `operId` and `kcId` before handing it over. */
export interface CourseExamItem {
  kcKsId?: string | number | null
  name?: string | null
  /** The examination's time, shown without a unit. */
  totalTm?: number | string | null
  ksScore?: number | string | null
  okScore?: number | string | null
  /** 1 未开始, 2 可以考试, 3 考试中, 4 已结束, 5 未完成课程学习. */
  status?: number | string | null
  operId?: unknown
  kcId?: unknown
  [field: string]: unknown
}

/** The `data` of `kechengKaoshiInfo`. */
export interface CourseExamInfo {
  name?: string | null
  credit?: number | null
  okScore?: number | null
  ksScore?: number | null
  /** Description, HTML. */
  intro?: string | null
  [field: string]: unknown
}

/** A comment of the `discussList` answer. */
export interface Comment {
  discussId?: string | number
  userName?: string | null
  userPic?: string | null
  updateTime?: string | null
  /** The user may delete it. */
  delFlag?: boolean
  /** 0 to 10. */
  score?: number | string | null
  content?: string | null
  infoCount?: number | string | null
  /** The replies shown on the card. */
  info?: CommentReply[] | null
  lastResult?: unknown
  [field: string]: unknown
}

/** A reply, in `infoList` of `discussInfo` and in a comment's `info`. */
export interface CommentReply {
  discussId?: string | number
  discussInfoId?: string | number
  userId?: unknown
  tenantId?: unknown
  userName?: string | null
  userPic?: string | null
  createTime?: string | null
  result?: string | null
  delFlag?: boolean
  [field: string]: unknown
}

/** The rating statistics as the comments tab shows them: percents in place of the star counts. */
export interface RatingStats {
  avg: unknown
  people: unknown
  star1: number
  star2: number
  star3: number
  star4: number
  star5: number
}
