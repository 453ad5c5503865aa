// Build settings read the way the client's build reads them: the repository's env files, then the environment.
import { readFileSync } from 'node:fs'
import path from 'node:path'

// Vite's order for a production build; later files win.
const ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local']

/**
 * Parses KEY=VALUE lines; blank lines and # comments are skipped, surrounding quotes removed.
 * @param {string} text
 */
export function parseEnv(text) {
  /** @type {Record<string, string>} */
  const values = {}
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (!match) continue
    let value = match[2]
    const quoted = /^(['"])(.*)\1$/.exec(value)
    if (quoted) value = quoted[2]
    else value = value.replace(/\s+#.*$/, '')
    values[match[1]] = value
  }
  return values
}

/** @param {string} file */
function readEnvFile(file) {
  try {
    return parseEnv(readFileSync(file, 'utf8'))
  } catch {
    return {}
  }
}

/**
 * The value of a build setting: the last env file that sets it, replaced by a non-empty environment value.
 * @param {string} repoDir
 * @param {string} name
 * @param {NodeJS.ProcessEnv} [env]
 */
export function readBuildSetting(repoDir, name, env = process.env) {
  let value = ''
  for (const file of ENV_FILES) {
    const found = readEnvFile(path.join(repoDir, file))[name]
    if (found !== undefined) value = found
  }
  const given = env[name]
  return given ? given : value
}

/**
 * @param {string} repoDir
 * @param {NodeJS.ProcessEnv} [env]
 */
export function readSignKey(repoDir, env = process.env) {
  const key = readBuildSetting(repoDir, 'VITE_SIGN_KEY', env)
  if (!key) throw new Error('VITE_SIGN_KEY is not set (.env or the environment)')
  return key
}
