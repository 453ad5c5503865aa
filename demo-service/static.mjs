// Static files: the demo's own public files (bridge and captcha stand-ins, demo pictures) and the built app.
// A file is served only when its real path (links followed) lies inside its folder. Hashed build assets are
// cached for good, index.html never; text is compressed when the browser asks.
import { createReadStream } from 'node:fs'
import { readFile, realpath, stat } from 'node:fs/promises'
import path from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { COMMON_HEADERS } from './http.mjs'

/** @type {Record<string, string>} */
export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
}

const BUILD_HINT = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>Demo service</title></head>
<body><p>The app is not built yet. Run <code>npm run build</code> (or <code>npm start</code>, which builds first), then reload.</p></body></html>
`

export const CACHE = { never: 'no-store', revalidate: 'no-cache', forever: 'public, max-age=31536000, immutable' }

// Vite names build assets "name-<hash>.ext", the hash 8 or more letters, digits, "_" or "-".
const HASHED_ASSET = /^\/assets\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/
const COMPRESSIBLE = /^(?:text\/|application\/(?:json|manifest\+json|vnd\.ms-fontobject)|image\/svg\+xml|font\/(?:ttf|otf))/
const COMPRESS_MIN_BYTES = 1024
const COMPRESS_MAX_BYTES = 16 * 1024 * 1024
const COMPRESSED_CACHE_BYTES = 64 * 1024 * 1024

/** @param {string} file */
export function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The file under `root` that a URL path names, or null when the path leaves `root`.
 * @param {string} root
 * @param {string} urlPath
 */
export function fileUnder(root, urlPath) {
  if (urlPath.includes('\0')) return null
  const resolved = path.resolve(root, '.' + path.posix.normalize('/' + urlPath))
  const base = path.resolve(root)
  return resolved === base || resolved.startsWith(base + path.sep) ? resolved : null
}

/**
 * The regular file at `file` with its size, when its real path lies inside the real path of `root`.
 * @param {string} root
 * @param {string | null} file
 */
async function servedFile(root, file) {
  if (!file) return null
  try {
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)])
    if (!realFile.startsWith(realRoot + path.sep)) return null
    const info = await stat(realFile)
    return info.isFile() ? { file: realFile, size: info.size, mtimeMs: info.mtimeMs } : null
  } catch {
    return null
  }
}

/**
 * How long a browser may keep the file at `urlPath`.
 * @param {string} urlPath
 */
export function cacheControl(urlPath) {
  const name = path.posix.basename(urlPath)
  if (name.endsWith('.html') || name === 'sw.js') return CACHE.never
  return HASHED_ASSET.test(urlPath) ? CACHE.forever : CACHE.revalidate
}

/**
 * The encoding to answer in for an Accept-Encoding header: "br", "gzip" or null.
 * @param {string | undefined} header
 * @returns {'br' | 'gzip' | null}
 */
export function chosenEncoding(header) {
  if (!header) return null
  /** @type {Map<string, number>} */
  const weights = new Map()
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    weights.set(name, q ? Number(q[1]) : 1)
  }
  const weight = (/** @type {string} */ name) => weights.get(name) ?? (weights.has('*') ? /** @type {number} */ (weights.get('*')) : 0)
  if (weight('br') > 0) return 'br'
  if (weight('gzip') > 0) return 'gzip'
  return null
}

/** Compressed files, by file, version and encoding; the oldest go first past the byte budget. */
const compressed = new Map()
let compressedBytes = 0

/**
 * @param {string} file
 * @param {number} mtimeMs
 * @param {'br' | 'gzip'} encoding
 * @returns {Promise<Buffer>}
 */
async function compressedFile(file, mtimeMs, encoding) {
  const key = `${encoding}:${mtimeMs}:${file}`
  const kept = compressed.get(key)
  if (kept) return kept
  const body = await readFile(file)
  const packed =
    encoding === 'br'
      ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } })
      : gzipSync(body, { level: 6 })
  compressed.set(key, packed)
  compressedBytes += packed.length
  for (const [oldKey, oldBody] of compressed) {
    if (compressedBytes <= COMPRESSED_CACHE_BYTES) break
    compressed.delete(oldKey)
    compressedBytes -= oldBody.length
  }
  return packed
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {import('node:http').OutgoingHttpHeaders} headers
 * @param {string | Buffer} [body]
 */
function send(req, res, status, headers, body) {
  res.writeHead(status, { ...COMMON_HEADERS, ...headers })
  res.end(req.method === 'HEAD' ? undefined : body)
}

/**
 * The byte range of a "Range: bytes=a-b" header, null for the whole file, false when it cannot be met.
 * @param {string | undefined} header
 * @param {number} size
 * @returns {{ start: number, end: number } | null | false}
 */
export function byteRange(header, size) {
  if (!header) return null
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!match || (match[1] === '' && match[2] === '')) return null
  let start
  let end
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]))
    end = size - 1
  } else {
    start = Number(match[1])
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  }
  return start <= end && start < size ? { start, end } : false
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {{ file: string, size: number, mtimeMs: number }} found
 * @param {import('node:http').OutgoingHttpHeaders} headers
 */
async function sendFile(req, res, { file, size, mtimeMs }, headers) {
  const type = contentTypeOf(file)
  /** @type {import('node:http').OutgoingHttpHeaders} */
  const all = { ...COMMON_HEADERS, ...headers, 'Content-Type': type, 'Accept-Ranges': 'bytes' }
  const compressible = COMPRESSIBLE.test(type) && size >= COMPRESS_MIN_BYTES && size <= COMPRESS_MAX_BYTES
  if (compressible) all.Vary = 'Accept-Encoding'
  const encoding = compressible && !req.headers.range ? chosenEncoding(req.headers['accept-encoding']) : null
  if (encoding) {
    const body = await compressedFile(file, mtimeMs, encoding)
    res.writeHead(200, { ...all, 'Content-Encoding': encoding, 'Content-Length': body.length })
    res.end(req.method === 'HEAD' ? undefined : body)
    return
  }
  const range = byteRange(req.headers.range, size)
  if (range === false) {
    send(req, res, 416, { ...all, 'Content-Range': `bytes */${size}` }, '')
    return
  }
  const { start, end } = range ?? { start: 0, end: size - 1 }
  if (range) all['Content-Range'] = `bytes ${start}-${end}/${size}`
  all['Content-Length'] = size === 0 ? 0 : end - start + 1
  res.writeHead(range ? 206 : 200, all)
  if (req.method === 'HEAD' || size === 0) {
    res.end()
    return
  }
  createReadStream(file, { start, end })
    .on('error', () => res.destroy())
    .pipe(res)
}

/**
 * Answers a GET or HEAD for `urlPath` from `publicDir`, then `distDir`; `csp` is the policy of the pages
 * (null: none).
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} urlPath
 * @param {{ distDir: string, publicDir: string, csp: string | null }} options
 */
export async function serveStatic(req, res, urlPath, { distDir, publicDir, csp }) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(req, res, 405, { 'Content-Type': 'text/plain; charset=utf-8', Allow: 'GET, HEAD' }, 'Method not allowed\n')
    return
  }
  let decoded
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    send(req, res, 400, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Bad request\n')
    return
  }
  const wanted = decoded === '/' ? '/index.html' : decoded
  /** @type {import('node:http').OutgoingHttpHeaders} */
  const policy = csp ? { 'Content-Security-Policy': csp } : {}
  for (const root of [publicDir, distDir]) {
    const found = await servedFile(root, fileUnder(root, wanted))
    if (!found) continue
    await sendFile(req, res, found, { ...policy, 'Cache-Control': cacheControl(wanted) })
    return
  }
  // Browsers ask for it unprompted; no icon is better than a 404 in every page's console.
  if (wanted === '/favicon.ico') {
    send(req, res, 204, { 'Cache-Control': CACHE.revalidate })
    return
  }
  if (wanted === '/index.html') {
    send(req, res, 503, { ...policy, 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': CACHE.never }, BUILD_HINT)
    return
  }
  send(req, res, 404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': CACHE.revalidate }, 'Not found\n')
}
