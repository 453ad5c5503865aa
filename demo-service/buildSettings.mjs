// The fixed signing key, read the way the client's build reads it: the repository's env files, then the environment.
import { readFileSync } from 'node:fs'
import path from 'node:path'

// Vite's order for a production build; later files win.
const ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local']

/** Parses KEY=VALUE lines; blank lines and # comments are skipped, surrounding quotes removed. */
export function parseEnv(text) {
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

function readEnvFile(file) {
  try {
    return parseEnv(readFileSync(file, 'utf8'))
  } catch {
    return {}
  }
}

export function readSignKey(repoDir, env = process.env) {
  let key = ''
  for (const name of ENV_FILES) {
    const value = readEnvFile(path.join(repoDir, name)).VITE_SIGN_KEY
    if (value !== undefined) key = value
  }
  if (env.VITE_SIGN_KEY) key = env.VITE_SIGN_KEY
  if (!key) throw new Error('VITE_SIGN_KEY is not set (.env or the environment)')
  return key
}
