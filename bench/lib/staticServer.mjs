// Minimal static file server for the bench's own pages (bench-dist/<page>/).
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import path from 'node:path'

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/**
 * Serves `root` on 127.0.0.1 at a free port; resolves to { url, close() }.
 * @param {string} root
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function startStaticServer(root) {
  const base = path.resolve(root)
  const server = createServer(async (req, res) => {
    let urlPath
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    if (urlPath.endsWith('/')) urlPath += 'index.html'
    const file = path.resolve(base, '.' + path.posix.normalize(urlPath))
    if (!file.startsWith(base + path.sep)) {
      res.writeHead(404).end()
      return
    }
    try {
      const body = await readFile(file)
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
      // Same caching headers as the demo service gives the app.
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': file.endsWith('.html') ? 'no-store' : 'no-cache' })
      res.end(req.method === 'HEAD' ? undefined : body)
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found\n')
    }
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address())
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => /** @type {Promise<void>} */ (new Promise((done) => server.close(() => done()))),
      })
    })
  })
}
