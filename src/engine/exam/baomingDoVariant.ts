// The registration examination page's variant: the examination page's calls and cache, a spinner that waits.
import { examDoVariant } from './examDoVariant'
import type { ExamVariant } from './variant'

export const baomingDoVariant: ExamVariant = {
  ...examDoVariant,
  // The spinner stays until the submission answers; a rejected mark lifts it too.
  spinnerCapMs: null,
  markRejectionLiftsSpinner: true,
}
