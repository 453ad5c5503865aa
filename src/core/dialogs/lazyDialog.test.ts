/*
 * Checks that a failed load of the dialog chunk is not remembered: the first call rejects, and the
 * second imports again and reaches the kit's showDialog.
 */
import { describe, expect, it, vi } from 'vitest'

const showDialog = vi.fn(() => Promise.resolve())
let failNext = true

vi.mock('./dialogFunctions', () => {
  // Throws on the first run only.
  if (failNext) {
    failNext = false
    throw new Error('chunk failed to load')
  }
  return { showDialog, showConfirmDialog: vi.fn() }
})

describe('showDialogLater', () => {
  it('asks for the dialog chunk again after a failed load', async () => {
    const { showDialogLater } = await import('./lazyDialog')
    await expect(showDialogLater({ message: 'a' })).rejects.toThrow()
    await showDialogLater({ message: 'b' })
    expect(showDialog).toHaveBeenCalledWith({ message: 'b' })
  })
})
