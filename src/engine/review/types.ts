// Records of the review pages (wrong questions and score review) as the service sends them.
import type { ExamQuestion, Paragraph } from '@/engine/exam/types'
import type { PagerParagraph, WindowCopy } from '@/engine/pager/types'

/** The `data` of `cuotiInfo`: an attempt's wrongly answered questions, in the six type lists of a paragraph. */
export interface WrongPaper extends Omit<Paragraph, 'name' | 'time'> {
  hisId?: unknown
}

/** The `data` of `chengjiView` and `kechengChengjiView`: a finished attempt's paper as answered. */
export interface ScorePaper {
  ksName?: string | null
  kcName?: string | null
  duanluoList?: Paragraph[] | null
  [field: string]: unknown
}

/** What a score list hands the review page: its item (`ScoreItem` or `CourseScoreItem`) and the extra members. */
export interface ScoreRouteItem {
  hisId?: unknown
  ksName?: unknown
  kcName?: unknown
  userScore?: unknown
  ksScore?: unknown
  /** "peixun" when the training score list opened the page. */
  goType?: unknown
  [field: string]: unknown
}

export type ReviewQuestion = ExamQuestion
export type ReviewParagraph = PagerParagraph<ReviewQuestion>

export interface ReviewPaper {
  paragraphArr: ReviewParagraph[]
  /** Questions in the paper. */
  total: number
}

/** A question's window copy on the review pager. */
export type ReviewCopy = WindowCopy<ReviewQuestion>
