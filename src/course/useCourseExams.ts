// The course page's examination tab: the course's examination, its notice, paper assembly and the way into
// the course examination page.
import { onScopeDispose, reactive, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { showFailToast } from 'vant'
import 'vant/es/toast/style'
import { kechengKaoshiInfo, kechengKaoshiList, kechengKaoshiZujuan } from '@/core/api/kechengKaoshi'
import { NO_DESCRIPTION, noticeDescription } from '@/lists/examEntry'
import { courseExamAction, courseExamRoute } from './courseExamEntry'
import { latestAnswers } from '@/core/latestAnswer'
import type { CourseExamInfo, CourseExamItem } from './types'

export function useCourseExams(kcId: unknown) {
  const router = useRouter()
  const kaoshiData = shallowRef<CourseExamItem[]>([])
  const state = reactive({
    examNoticeInfo: {} as CourseExamInfo,
    textareaHtml: NO_DESCRIPTION,
    examNoticeShowFlag: false,
    showLoading: false,
  })
  let allData: CourseExamItem | null = null
  let noticeKcKsId: unknown = null
  /** Examinations with an assembly out: further taps on them wait for it. */
  const assembling = new Set<string>()
  const lists = latestAnswers()
  const notices = latestAnswers()
  let disposed = false

  function load(): void {
    lists.track(kechengKaoshiList<{ data?: CourseExamItem[] | null } | null>({ name: '', page: 1, size: 1, kcId })).then(
      ({ data }) => {
        kaoshiData.value = Array.isArray(data?.data) ? data.data : []
      },
      // The client has shown its toast; the list stays as it was.
      () => undefined,
    )
  }

  function goDo(item: CourseExamItem): void {
    item.kcId = kcId
    if (!disposed) void router.push(courseExamRoute(kcId, item.operId))
  }

  /** Assembles a paper of the examination; the item is entered with the attempt it answers. */
  function assemble(item: CourseExamItem, kcKsId: unknown): Promise<void> {
    return kechengKaoshiZujuan<unknown>({ kcKsId, kcId }).then(({ data }) => {
      item.operId = data
      goDo(item)
    })
  }

  function getExamNoticeInfo(kcKsId: unknown): void {
    noticeKcKsId = kcKsId
    notices.track(kechengKaoshiInfo<CourseExamInfo | null>({ kcKsId })).then(
      ({ data }) => {
        const info = data !== null && typeof data === 'object' ? data : {}
        state.examNoticeInfo = info
        state.textareaHtml = noticeDescription(info)
        state.examNoticeShowFlag = true
      },
      () => undefined,
    )
  }

  function btnClick(item: CourseExamItem): void {
    const action = courseExamAction(item.status)
    if (!action) return
    if (action.kind === 'refuse') {
      showFailToast(action.toast)
    } else if (action.kind === 'notice') {
      allData = item
      getExamNoticeInfo(item.kcKsId)
    } else {
      const key = String(item.kcKsId)
      if (assembling.has(key)) return
      assembling.add(key)
      allData = item
      const release = () => void assembling.delete(key)
      assemble(item, item.kcKsId).then(release, release)
    }
  }

  /** "确 定": the overlay while the paper is assembled, then the examination page. */
  function examNoticeConfirm(): void {
    if (state.showLoading || !state.examNoticeShowFlag || !allData) return
    state.showLoading = true
    state.examNoticeShowFlag = false
    assemble(allData, noticeKcKsId).then(
      () => (state.showLoading = false),
      () => (state.showLoading = false),
    )
  }

  function examNoticeCancel(): void {
    state.examNoticeShowFlag = false
  }

  onScopeDispose(() => {
    disposed = true
    lists.drop()
    notices.drop()
  })

  return { kaoshiData, state, load, btnClick, examNoticeConfirm, examNoticeCancel }
}

export type CourseExams = ReturnType<typeof useCourseExams>
