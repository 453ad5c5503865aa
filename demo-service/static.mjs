// Static files: the demo's own public files (bridge and captcha stand-ins, demo pictures) and the built app.
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import path from 'node:path'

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

export function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/** The file under `root` that a URL path names, or null when the path leaves `root`. */
export function fileUnder(root, urlPath) {
  if (urlPath.includes('\0')) return null
  const resolved = path.resolve(root, '.' + path.posix.normalize('/' + urlPath))
  const base = path.resolve(root)
  return resolved === base || resolved.startsWith(base + path.sep) ? resolved : null
}

async function regularFile(file) {
  if (!file) return null
  try {
    const info = await stat(file)
    return info.isFile() ? info : null
  } catch {
    return null
  }
}

function send(req, res, status, headers, body) {
  res.writeHead(status, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}

function cacheControl(file) {
  const name = path.basename(file)
  return name.endsWith('.html') || name === 'sw.js' ? 'no-store' : 'no-cache'
}

/** The byte range of a "Range: bytes=a-b" header, null for the whole file, false when it cannot be met. */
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

function sendFile(req, res, file, size) {
  const headers = { 'Content-Type': contentTypeOf(file), 'Cache-Control': cacheControl(file), 'Accept-Ranges': 'bytes' }
  const range = byteRange(req.headers.range, size)
  if (range === false) {
    send(req, res, 416, { ...headers, 'Content-Range': `bytes */${size}` }, '')
    return
  }
  const { start, end } = range ?? { start: 0, end: size - 1 }
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`
  headers['Content-Length'] = size === 0 ? 0 : end - start + 1
  res.writeHead(range ? 206 : 200, headers)
  if (req.method === 'HEAD' || size === 0) {
    res.end()
    return
  }
  createReadStream(file, { start, end }).on('error', () => res.destroy()).pipe(res)
}

/** Answers a GET or HEAD for `urlPath` from `publicDir`, then `distDir`. */
export async function serveStatic(req, res, urlPath, { distDir, publicDir }) {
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
  const candidates = [fileUnder(publicDir, wanted), fileUnder(distDir, wanted)]
  for (const file of candidates) {
    const info = await regularFile(file)
    if (!info) continue
    sendFile(req, res, file, info.size)
    return
  }
  // Browsers ask for it unprompted; no icon is better than a 404 in every page's console.
  if (wanted === '/favicon.ico') {
    send(req, res, 204, { 'Cache-Control': 'no-cache' }, undefined)
    return
  }
  if (wanted === '/index.html') {
    send(req, res, 503, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, BUILD_HINT)
    return
  }
  send(req, res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found\n')
}
