// Helpers for the widget tests in the browser.
import { afterEach, beforeEach, expect, vi, type MockInstance } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

/** Unmounts after each test and fails a test that logged a console error or a Vue warning. */
export function useWidgetTestBed(): { warn: () => MockInstance<typeof console.warn> } {
  let error: MockInstance<typeof console.error>
  let warn: MockInstance<typeof console.warn>
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    error = vi.spyOn(console, 'error')
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    expect(error).not.toHaveBeenCalled()
    const vueWarnings = warn.mock.calls.filter((call) => String(call[0]).includes('[Vue warn]'))
    expect(vueWarnings).toEqual([])
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })
  return { warn: () => warn }
}

