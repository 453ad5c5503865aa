// What the wrong-question and score review pages share: no tab bar, the one review request, the paper
// built once on its answer and shown from its first question, and the back key closing the card first.
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { useBackKey } from '@/core/bridge/useBackKey'
import { appStore } from '@/core/store'
import type { Envelope } from '@/core/types'
import type { QaPagerExpose } from '@/engine/pager/pagerExpose'
import { usePageRequest } from './pageRequest'
import type { ReviewPaper, ReviewParagraph, ReviewQuestion } from './types'

export interface ReviewPagerOptions<T> {
  /** The review request, or null when the page was opened without the id it needs: nothing is sent. */
  request: (() => Promise<Envelope<T>>) | null
  build: (data: T | null | undefined) => ReviewPaper
  pager: Ref<QaPagerExpose<ReviewQuestion> | null>
  /** The back arrow, or the back key while the answer card is closed. */
  leave: () => void
}

export function useReviewPager<T>(options: ReviewPagerOptions<T>) {
  appStore().showBottomNav = false
  const request = usePageRequest()

  const paragraphArr = shallowRef<ReviewParagraph[]>([{ name: null, qas: [] }])
  const answercartsTotal = ref(0)
  /** The answer has been taken in. */
  const loaded = ref(false)
  /** Nothing more to wait for: the answer came, the request failed or none was sent. */
  const settled = ref(options.request === null)

  async function takePaper(data: T | null | undefined): Promise<void> {
    const built = options.build(data)
    paragraphArr.value = built.paragraphArr
    answercartsTotal.value = built.total
    loaded.value = true
    settled.value = true
    await nextTick()
    // A first paragraph without questions: the pager shows the paper's first question.
    if (built.total > 0) await options.pager.value?.swiperInit([0, 0])
  }

  if (options.request) {
    request.track(options.request()).then(
      ({ data }) => takePaper(data),
      // The client has shown its error toast; the page stays empty.
      () => (settled.value = true),
    )
  }

  function onBackKey(): void {
    if (options.pager.value?.popupShow) options.pager.value.closeCard()
    else options.leave()
  }
  useBackKey(onBackKey)

  const loading = computed(() => !settled.value)
  /** A paper without questions, or none asked for; after a refusal the client's toast has said why. */
  const empty = computed(() => (loaded.value || options.request === null) && answercartsTotal.value === 0)

  return { paragraphArr, answercartsTotal, loading, empty, onBackKey }
}
