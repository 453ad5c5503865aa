// The registration examination page's variant: the examination page's calls and cache, a spinner that waits,
// leaves counted against the examination of the query, the registration list as the way out.
import { examDoVariant } from './examDoVariant'
import type { ExamVariant } from './variant'

export const baomingDoVariant: ExamVariant = {
  ...examDoVariant,
  routes: {
    ...examDoVariant.routes,
    leaveRequest: (_paper, id) => ({ ksId: id('ksId') }),
    exit: () => ({ name: 'baomingList' }),
  },
  // The score is final: no way back to the paper.
  scoreBackArrow: false,
  groupedBar: true,
  // The spinner stays until the submission answers; a rejected mark lifts it too.
  spinnerCapMs: null,
  markRejectionLiftsSpinner: true,
}
