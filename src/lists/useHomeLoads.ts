// What the home pages load when created: the latest examinations, the hottest courses (training
// home) and the unread-notice count. Each answer fills its own part when it arrives.
import { ref, shallowRef } from 'vue'
import { kaoshiList } from '@/core/api/kaoshi'
import { appKechengList } from '@/core/api/kecheng'
import { appIndexInfo } from '@/core/api/mine'
import { latestAnswers } from '@/core/latestAnswer'
import type { PageList } from '@/core/types'
import { pageItems } from './cardListLoader'
import { noticeBadge, type NoticeBadge } from './homeData'
import type { CourseItem, ExamItem } from './types'

export function useHomeLoads(withCourses: boolean) {
  const exams = shallowRef<ExamItem[]>([])
  const courses = shallowRef<CourseItem[]>([])
  const badge = ref<NoticeBadge>('')
  // Only the latest exam request fills the grid (the grid reloads after an application).
  const examLoads = latestAnswers()

  function loadExams(): void {
    exams.value = []
    const isLatest = examLoads.next()
    kaoshiList<PageList<ExamItem> | null>({ page: 1, size: 4, status: 1 }).then(
      (answer) => {
        if (isLatest()) exams.value = pageItems(answer)
      },
      () => undefined,
    )
  }

  function loadCourses(): void {
    courses.value = []
    appKechengList<PageList<CourseItem> | null>({ page: 1, size: 4, status: 2 }).then(
      (answer) => {
        courses.value = pageItems(answer)
      },
      () => undefined,
    )
  }

  function loadNoticeCount(): void {
    appIndexInfo<{ noticeCount?: unknown } | null>({}).then(
      (answer) => {
        badge.value = noticeBadge(answer.data?.noticeCount, badge.value)
      },
      () => undefined,
    )
  }

  if (withCourses) loadCourses()
  loadExams()
  loadNoticeCount()

  return { exams, courses, badge, loadExams }
}
