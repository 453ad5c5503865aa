// The examination page's variant of the shared machinery.
import { kaoshiBiaoji, kaoshiSave, kaoshiStart, kaoshiSubmit } from '@/core/api/kaoshi'
import { appQiepingTimes, qiepingCheat } from '@/core/api/qieping'
import { getAuth, isExamTenant } from '@/core/session'
import type { ExamExit, ExamVariant } from './variant'

/** The score list of the user's menu. */
export const menuScoreList = (): ExamExit => ({ name: isExamTenant(getAuth()) ? 'scoreList' : 'scoreListPeixun' })

export const examDoVariant: ExamVariant = {
  api: {
    start: kaoshiStart,
    save: kaoshiSave,
    submit: kaoshiSubmit,
    mark: kaoshiBiaoji,
    leaveTimes: appQiepingTimes,
    leaveCheat: qiepingCheat,
  },
  routes: {
    startIds: ['operId'],
    leaveRequest: (paper) => ({ ksId: paper.ksId }),
    exit: () => ({ name: 'examList' }),
    scoreList: menuScoreList,
  },
  scoreBackArrow: true,
  groupedBar: false,
  pageId: 'MainExam',
  saveForm: 'exam',
  saveLockMs: 10_000,
  spinnerCapMs: 5_000,
  markRejectionLiftsSpinner: false,
  playtimes: 'bySubQuestion',
  swipeBack: 'paperTimed',
  scrollTopOnChange: true,
  // A failed save or mark keeps the user in the running examination; the next save or tap tries again.
  rejected: { save: 'stay', mark: 'stay', submit: 'quiet' },
}
