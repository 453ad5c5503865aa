// The demo service: the built app, the demo's own public files, the /api contract and the /__demo/ test switches.
// Each server has its own data, sessions, fault rules and request log.
import http from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createApi } from './api.mjs'
import { createSessions } from './contract.mjs'
import { createControl } from './control.mjs'
import { createFaults } from './faults.mjs'
import { BodyTooLarge, createTimers, readBody, sendJson, sendText } from './http.mjs'
import { createRequestLog } from './requestLog.mjs'
import { readSignKey } from './signKey.mjs'
import { createStateStore } from './state.mjs'
import { serveStatic } from './static.mjs'
import { UPLOADS_PREFIX, serveUpload } from './uploads.mjs'
import { seedState } from './seed/index.mjs'

const HERE = path.dirname(fileURLToPath(import.meta.url))
export const REPO_DIR = path.resolve(HERE, '..')
const DEFAULT_DIST = path.join(REPO_DIR, 'dist')
const DEFAULT_PUBLIC = path.join(HERE, 'public')

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

function hostForUrl(host) {
  return host.includes(':') ? `[${host}]` : host
}

/**
 * Starts a demo service and resolves once it listens.
 * `signKey` defaults to VITE_SIGN_KEY of the repository's env files or the environment;
 * `publicDir` holds the demo's own files (bridge and captcha stand-ins, demo pictures).
 */
export async function startDemoServer({
  host = '127.0.0.1',
  port = 3000,
  distDir = DEFAULT_DIST,
  publicDir = DEFAULT_PUBLIC,
  quiet = false,
  signKey = readSignKey(REPO_DIR),
} = {}) {
  const store = createStateStore(seedState)
  const sessions = createSessions()
  const faults = createFaults()
  const log = createRequestLog()
  const timers = createTimers()
  const handleApi = createApi({ store, sessions, faults, log, fixedKey: signKey, timers, quiet })
  const handleControl = createControl({ store, sessions, faults, log })
  let ownHost = `${hostForUrl(host)}:${port}`

  function site(req) {
    const given = req.headers.host
    const hostName = typeof given === 'string' && HOST_HEADER.test(given) ? given : ownHost
    return { host: hostName, origin: `http://${hostName}` }
  }

  async function handle(req, res) {
    const pathname = new URL(req.url ?? '/', 'http://demo.invalid').pathname
    if (pathname.startsWith('/api/')) {
      await handleApi(req, res, pathname.slice(4), await readBody(req), site(req))
    } else if (pathname.startsWith('/__demo/')) {
      handleControl(req, res, pathname, await readBody(req), site(req))
    } else if (pathname.startsWith(UPLOADS_PREFIX)) {
      serveUpload(res, store.get(), pathname.slice(UPLOADS_PREFIX.length))
    } else {
      await serveStatic(req, res, pathname, { distDir, publicDir })
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      if (err instanceof BodyTooLarge) {
        sendText(res, 413, 'Body too large\n')
        return
      }
      if (!quiet) console.error('demo service:', err)
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' })
      else res.destroy()
    })
  })

  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  ownHost = `${hostForUrl(host)}:${server.address().port}`

  return {
    url: `http://${ownHost}`,
    close() {
      timers.cancelAll()
      return new Promise((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()))
        server.closeAllConnections()
      })
    },
  }
}
