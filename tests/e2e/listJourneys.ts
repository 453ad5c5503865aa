// Helpers shared by the list and home journeys.
import type { Page } from '@playwright/test'
import { test, expect, type DemoControl } from './fixtures'

/** The raw bodies the service received on `path`, in order. */
export async function sent(demo: Pick<DemoControl, 'requests'>, path: string): Promise<string[]> {
  return (await demo.requests(path)).map((r) => r.body)
}

export const b64 = (text: string) => Buffer.from(text).toString('base64')

/** Path and query of the hash route shown. */
export function shownRoute(page: Page) {
  const [path, query = ''] = new URL(page.url()).hash.slice(1).split('?')
  return { path, query: Object.fromEntries(new URLSearchParams(query)) }
}

/** Fails every test of the calling file whose page throws an uncaught error. */
export function failOnPageErrors(): void {
  const pageErrors = new WeakMap<Page, string[]>()

  test.beforeEach(({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(String(error)))
    pageErrors.set(page, errors)
  })

  test.afterEach(({ page }) => {
    expect(pageErrors.get(page)).toEqual([])
  })
}
