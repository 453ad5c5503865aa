// The course examination page's variant: the course calls and cache, course save items, no save lock.
import { kechengKaoshiBiaoji, kechengKaoshiSave, kechengKaoshiStart, kechengKaoshiSubmit } from '@/core/api/kechengKaoshi'
import { qiepingKechengCheat, qiepingKechengTimes } from '@/core/api/qieping'
import type { ExamVariant } from './variant'

export const kechengExamVariant: ExamVariant = {
  api: {
    start: kechengKaoshiStart,
    save: kechengKaoshiSave,
    submit: kechengKaoshiSubmit,
    mark: kechengKaoshiBiaoji,
    leaveTimes: qiepingKechengTimes,
    leaveCheat: qiepingKechengCheat,
  },
  pageId: 'MainKechengExam',
  saveForm: 'courseSave',
  saveLockMs: null,
  spinnerCapMs: 5_000,
  markRejectionLiftsSpinner: false,
  playtimes: 'topLevel',
  swipeBack: 'currentTimed',
  scrollTopOnChange: false,
  // A server error would step back off the running examination and drop what is not saved yet: the user
  // stays, the answers stay in memory and the next save or tap sends them again.
  rejected: { save: 'stay', mark: 'stay', submit: 'stay' },
}
