// The course examination page's variant: the course calls and cache, course save items, no save lock, and
// every way out back into the course.
import { kechengKaoshiBiaoji, kechengKaoshiSave, kechengKaoshiStart, kechengKaoshiSubmit } from '@/core/api/kechengKaoshi'
import { qiepingKechengCheat, qiepingKechengTimes } from '@/core/api/qieping'
import type { ExamExit, ExamVariant, ExitReason, RouteId } from './variant'

/** The back key leads to the course list; every other way back to the course, on its examination tab. */
function backToCourse(why: ExitReason, id: RouteId): ExamExit {
  const kcId = id('kcId')
  return why === 'backKey' || kcId === null || kcId === '' ? { name: 'kechengList' } : { name: 'sectionInfo', query: { kcId, kechengExamType: 1 } }
}

export const kechengExamVariant: ExamVariant = {
  api: {
    start: kechengKaoshiStart,
    save: kechengKaoshiSave,
    submit: kechengKaoshiSubmit,
    mark: kechengKaoshiBiaoji,
    leaveTimes: qiepingKechengTimes,
    leaveCheat: qiepingKechengCheat,
  },
  routes: {
    startIds: ['kcId', 'operId'],
    leaveRequest: (paper) => ({ kcKsId: paper.kcKsId }),
    exit: backToCourse,
    // The course tab of the training score list, whatever the user's menu.
    scoreList: () => ({ name: 'scoreListPeixun', handOff: { type: 'peixunExam' } }),
  },
  scoreBackArrow: true,
  groupedBar: false,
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
