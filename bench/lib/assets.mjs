// The scripts and style sheets a page fetches, with their gzip sizes.
import { gzipSize } from './stats.mjs'

const TYPES = new Set(['script', 'stylesheet'])

/**
 * Starts recording every script and style-sheet response of `page` (call before navigating).
 * `exclude` lists URL patterns left out. `collect()` resolves to [{ url, type, bytes, gzip }], once each.
 */
export function recordAssets(page, { exclude = [] } = {}) {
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
