// What sets the two score review pages apart: the examination review and the course-examination review.
import { chengjiView, kechengChengjiView } from '@/core/api/chengji'
import type { Endpoint } from '@/core/api/endpoint'
import { isEmpty } from '@/core/utils'
import type { ScoreRouteItem } from './types'

export type ScoreVariantKey = 'exam' | 'course'

export interface ScoreReviewVariant {
  /** The route that opens the page, whose hand-off holds the score list's item. */
  routeName: 'checkScore' | 'checkScorePeixun'
  view: Endpoint
  /** The item's member that names the examination (the page's title). */
  nameField: 'ksName' | 'kcName'
  /** Put a long question back at its stem when a change of slide starts. */
  scrollTopOnChange: boolean
  /** The list the page returns to, with the arguments handed to it. */
  backTo(item: ScoreRouteItem): { name: string; params?: Record<string, unknown> }
}

export const SCORE_REVIEW_VARIANTS: Record<ScoreVariantKey, ScoreReviewVariant> = {
  exam: {
    routeName: 'checkScore',
    view: chengjiView,
    nameField: 'ksName',
    scrollTopOnChange: true,
    // Opened from the training score list: back to it, on its examination tab.
    backTo: (item) => ({ name: isEmpty(item.goType) ? 'scoreList' : 'scoreListPeixun' }),
  },
  course: {
    routeName: 'checkScorePeixun',
    view: kechengChengjiView,
    nameField: 'kcName',
    scrollTopOnChange: false,
    // The training score list opens on its course tab.
    backTo: () => ({ name: 'scoreListPeixun', params: { checkType: 1 } }),
  },
}
