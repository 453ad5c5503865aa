import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/**
 * Debian's Chromium: CHROMIUM_PATH when set, else the first chromium on PATH. Never downloaded.
 * Used by the test configurations and the bench.
 * @returns {string}
 */
export function chromiumPath() {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting && existsSync(fromSetting)) return fromSetting
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
}
