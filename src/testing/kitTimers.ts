// Unit test set-up: some kit components (fixed bars with safe-area padding, for one) measure their height again
// on timers of their own up to 300 ms after mounting, which unmounting leaves in place. Let them run out
// before a file's test environment is torn down, or they fire into a window that is gone.
import { afterAll } from 'vitest'

const KIT_MEASURE_MS = 350

afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, KIT_MEASURE_MS)))
