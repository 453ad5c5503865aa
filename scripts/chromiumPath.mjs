import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)

/** Where the test set-up (scripts/ensure-chromium.mjs) notes a Chromium it installed that PATH does not show. */
export const RECORDED_PATH_FILE = new URL('../node_modules/.cache/nuv-chromium-path', import.meta.url)

/** @param {string} name @returns {string | null} */
function onPath(name) {
  try {
    const found = execFileSync('sh', ['-c', 'command -v "$1"', 'sh', name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
    return found.trim() || null
  } catch {
    return null
  }
}

/** The Chromium that Playwright manages (`npx playwright install chromium`), when it is there. @returns {string | null} */
function playwrightChromium() {
  try {
    return require('playwright-core').chromium.executablePath()
  } catch {
    return null
  }
}

/** @returns {string | null} */
function recordedChromium() {
  try {
    return readFileSync(RECORDED_PATH_FILE, 'utf8').trim() || null
  } catch {
    return null
  }
}

/**
 * A Chromium to drive, or null: CHROMIUM_PATH when it names a file, else chromium (or chromium-browser) on
 * PATH, else the one the test set-up noted, else Playwright's own.
 * @param {{ env?: Record<string, string | undefined>, which?: (name: string) => string | null,
 *   recorded?: () => string | null, managed?: () => string | null, exists?: (path: string) => boolean }} [sources]
 * @returns {string | null}
 */
export function findChromium({
  env = process.env,
  which = onPath,
  recorded = recordedChromium,
  managed = playwrightChromium,
  exists = existsSync,
} = {}) {
  const candidates = [
    () => env.CHROMIUM_PATH || null,
    () => which('chromium'),
    () => which('chromium-browser'),
    recorded,
    managed,
  ]
  for (const candidate of candidates) {
    const path = candidate()
    if (path && exists(path)) return path
  }
  return null
}

/**
 * The Chromium of the test configurations and the bench. Throws, saying what to run, when there is none
 * (`npm test` installs one first: scripts/ensure-chromium.mjs).
 * @returns {string}
 */
export function chromiumPath() {
  const found = findChromium()
  if (found) return found
  throw new Error('Chromium not found: run `node scripts/ensure-chromium.mjs` (npm test does), or set CHROMIUM_PATH')
}
