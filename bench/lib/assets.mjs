// The scripts and style sheets a page fetches, with their gzip sizes.
import { gzipSize } from './stats.mjs'

const TYPES = new Set(['script', 'stylesheet'])

/**
 * Starts recording every script and style-sheet response of `page` (call before navigating).
 * `exclude` lists URL patterns left out. `collect()` resolves to [{ url, type, bytes, gzip }], once each.
 * @param {import('playwright').Page} page
 * @param {{ exclude?: RegExp[] }} [options]
 */
export function recordAssets(page, { exclude = [] } = {}) {
  /** @type {Map<string, Promise<{ url: string, type: string, bytes: number, gzip: number } | null>>} */
  const pending = new Map()
  page.on('response', (response) => {
    const type = response.request().resourceType()
    const url = response.url()
    if (!TYPES.has(type) || pending.has(url) || exclude.some((pattern) => pattern.test(url))) return
    pending.set(
      url,
      response.body().then(
        (body) => ({ url, type, bytes: body.length, gzip: gzipSize(body) }),
        () => null,
      ),
    )
  })
  return {
    collect: async () => (await Promise.all(pending.values())).filter((asset) => asset !== null),
  }
}
