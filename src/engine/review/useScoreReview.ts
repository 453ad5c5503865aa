// A score review page: the score list's item from the hand-off, the answered paper, the current question's
// number and the way back to the list it came from.
import { computed, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { handOff, takeHandOff } from '@/core/router/handoff'
import { getAuth, isExamTenant } from '@/core/session'
import { appStore } from '@/core/store'
import { isEmpty } from '@/core/utils'
import type { QaPagerExpose } from '@/engine/pager/pagerExpose'
import { scoreParagraphs } from './reviewPaper'
import { SCORE_REVIEW_VARIANTS, type ScoreVariantKey } from './scoreReviewVariant'
import type { ReviewCopy, ReviewQuestion, ScorePaper, ScoreRouteItem } from './types'
import { useReviewPager } from './useReviewPager'

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function useScoreReview(key: ScoreVariantKey, pager: Ref<QaPagerExpose<ReviewQuestion> | null>) {
  const variant = SCORE_REVIEW_VARIANTS[key]
  const router = useRouter()
  const item: ScoreRouteItem = { ...takeHandOff<ScoreRouteItem>(variant.routeName) }
  const hisId = item.hisId
  const opened = !isEmpty(hisId)

  function goTo(target: { name: string; params?: Record<string, unknown> }, replace = false): void {
    appStore().showBottomNav = true
    if (target.params) handOff(target.name, target.params)
    void (replace ? router.replace({ name: target.name }) : router.push({ name: target.name }))
  }

  function leave(): void {
    goTo(variant.backTo(item))
  }

  const { paragraphArr, answercartsTotal, loading, empty } = useReviewPager<ScorePaper | null>({
    request: opened ? () => variant.view<ScorePaper | null>({ hisId }) : null,
    build: scoreParagraphs,
    pager,
    leave,
  })

  // Opened without the list's item (a reload): back to the user's own score list at once, nothing sent.
  if (!opened) {
    const own = key === 'exam' ? { name: isExamTenant(getAuth()) ? 'scoreList' : 'scoreListPeixun' } : variant.backTo(item)
    goTo(own, true)
  }

  /** The current question's copy, once the pager shows one. */
  const shown = ref<ReviewCopy | null>(null)
  const answercartsCount = computed(() => {
    if (shown.value) return Number(shown.value.onlyNum)
    return empty.value ? 0 : 1
  })

  function onChange(copy: ReviewCopy): void {
    shown.value = copy
  }

  return {
    variant,
    title: text(item[variant.nameField]),
    userScore: text(item.userScore),
    ksScore: text(item.ksScore),
    paragraphArr,
    answercartsTotal,
    answercartsCount,
    paragraphName: computed(() => text(shown.value?.pname)),
    loading,
    empty,
    leave,
    onChange,
  }
}
