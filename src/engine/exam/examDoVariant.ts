// The examination page's variant of the shared machinery.
import { kaoshiBiaoji, kaoshiSave, kaoshiStart, kaoshiSubmit } from '@/core/api/kaoshi'
import { appQiepingTimes, qiepingCheat } from '@/core/api/qieping'
import type { ExamVariant } from './variant'

export const examDoVariant: ExamVariant = {
  api: {
    start: kaoshiStart,
    save: kaoshiSave,
    submit: kaoshiSubmit,
    mark: kaoshiBiaoji,
    leaveTimes: appQiepingTimes,
    leaveCheat: qiepingCheat,
  },
  pageId: 'MainExam',
  saveForm: 'exam',
  saveLockMs: 10_000,
  spinnerCapMs: 5_000,
  playtimes: 'bySubQuestion',
  swipeBack: 'paperTimed',
  // A failed save or mark keeps the user in the running examination; the next save or tap tries again.
  rejected: { save: 'stay', mark: 'stay', submit: 'quiet' },
}
