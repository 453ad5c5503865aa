// @vitest-environment node
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './csp.mjs'
import { defaultPolicy } from './server.mjs'
import { chosenEncoding } from './static.mjs'
import { startTestServer } from './testing.mjs'

/** @type {string} */
let dir
/** @type {Awaited<ReturnType<typeof startTestServer>>} */
let server

/**
 * The text is 4,015 characters but 12,015 bytes in UTF-8, since each of the 4,000 Chinese
 * characters takes three. Being so repetitive it compresses far below its size, and being
 * multi-byte it exposes any mix-up of character and byte counts.
 */
const SCRIPT = `console.log(${JSON.stringify('压缩'.repeat(2000))})`

/**
 * A GET with the path sent exactly as written (fetch would normalise ".."), the body as received.
 * @param {string} url
 * @param {string} rawPath
 * @param {Record<string, string>} [headers]
 * @returns {Promise<{ status: number, headers: http.IncomingHttpHeaders, body: Buffer }>}
 */
function rawGet(url, rawPath, headers = {}) {
  // Any HTTP status resolves, 404 included, so tests can assert on it; only a failed request
  // rejects.
  return new Promise((resolve, reject) => {
    http
      .get(`${url}${rawPath}`, { headers }, (res) => {
        /** @type {Buffer[]} */
        const chunks = []
        res.on('data', (chunk) => chunks.push(chunk))
        // Chunks are joined as bytes, not strings, because http.get leaves a compressed body
        // compressed and a chunk may end in the middle of a character.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
      })
      .on('error', reject)
  })
}

// Builds dist, public and outside as siblings in one temporary folder, so everything beside dist
// is a real, readable target that a request must still not reach. The server starts last, over the
// finished tree.
beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'demo-static-'))
  const dist = path.join(dir, 'dist')
  const pub = path.join(dir, 'public')
  await mkdir(path.join(dist, 'assets'), { recursive: true })
  await mkdir(path.join(dir, 'outside'))
  await mkdir(pub)
  const files = {
    'index.html': '<!doctype html><title>app</title>',
    'sw.js': 'self.addEventListener("install", () => {})',
    'assets/app.js': 'console.log(1)',
    'assets/index-Bx7_k2Qd.js': SCRIPT,
    'assets/app.css': 'body{}',
    'assets/font.woff2': 'w2',
    'assets/icon.svg': '<svg/>',
    'assets/clip.mp4': '0123456789',
    'assets/doc.pdf': '%PDF',
  }
  // writeFile creates no parent folders, so dist/assets has to exist by now.
  for (const [name, text] of Object.entries(files)) await writeFile(path.join(dist, name), text)
  await writeFile(path.join(dir, 'secret.txt'), 'secret')
  await writeFile(path.join(dir, 'outside', 'inner.txt'), 'secret too')
  // Two links that lead out of dist, one to a file and one to a folder. With the folder link, the
  // requested path itself looks like an ordinary one below assets.
  await symlink(path.join(dir, 'secret.txt'), path.join(dist, 'linked.txt'))
  await symlink(path.join(dir, 'outside'), path.join(dist, 'assets', 'linked-dir'))
  // This link's target stays within dist and is expected to answer 200, so refusing every symlink
  // would fail the suite.
  await symlink(path.join(dist, 'assets', 'app.css'), path.join(dist, 'inside-link.css'))
  // Exists in public only, so its 200 shows that the second folder is consulted too.
  await writeFile(path.join(pub, 'nuv-bridge.js'), 'window.nuvBridge = {}')
  server = await startTestServer({ distDir: dist, publicDir: pub })
})

afterAll(async () => {
  await server.close()
  await rm(dir, { recursive: true, force: true })
})

describe('static files', () => {
  // The two scripts in assets differ only in name and content, yet just the one with a hash-like
  // suffix may be cached for a year (31536000 s = 365 days). The folder alone must therefore not
  // earn the immutable header.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-store'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-store'],
    ['/assets/index-Bx7_k2Qd.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/assets/app.css', 'text/css; charset=utf-8', 'no-cache'],
    ['/assets/font.woff2', 'font/woff2', 'no-cache'],
    ['/assets/icon.svg', 'image/svg+xml', 'no-cache'],
    ['/assets/clip.mp4', 'video/mp4', 'no-cache'],
    ['/assets/doc.pdf', 'application/pdf', 'no-cache'],
    ['/nuv-bridge.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/inside-link.css', 'text/css; charset=utf-8', 'no-cache'],
  ])('%s is served as %s, cached %s, never sniffed', async (file, type, cache) => {
    const response = await fetch(`${server.url}${file}`)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe(type)
    expect(response.headers.get('cache-control')).toBe(cache)
    expect(response.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('serves the pages under the content security policy', async () => {
    const response = await fetch(`${server.url}/`)
    expect(response.headers.get('content-security-policy')).toBe(defaultPolicy())
  })

  it('serves byte ranges for media', async () => {
    // Both ends of a range are inclusive: 2-5 of the ten bytes "0123456789" gives the four bytes
    // "2345".
    const response = await fetch(`${server.url}/assets/clip.mp4`, { headers: { Range: 'bytes=2-5' } })
    expect(response.status).toBe(206)
    expect(response.headers.get('content-range')).toBe('bytes 2-5/10')
    expect(await response.text()).toBe('2345')
  })

  // In the third case q=0 rules gzip out, which leaves br despite its lower-than-default weight.
  // The identity case expects no Content-Encoding header, and its decoder returns the body
  // unchanged.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0, br;q=0.5', 'br', brotliDecompressSync],
    ['identity', undefined, (/** @type {Buffer} */ body) => body],
  ])('answers Accept-Encoding %s in %s', async (accepted, encoding, decode) => {
    // fetch would decompress the body itself, leaving nothing to compare with Content-Length or to
    // decode here.
    const { headers, body } = await rawGet(server.url, '/assets/index-Bx7_k2Qd.js', { 'Accept-Encoding': accepted })
    expect(headers['content-encoding']).toBe(encoding)
    // Expected on the identity answer as well, so that a cache never hands one client's encoding
    // to another.
    expect(headers.vary).toBe('Accept-Encoding')
    expect(Number(headers['content-length'])).toBe(body.length)
    // The limit is 12,015 / 4, about 3,004 bytes.
    if (encoding) expect(body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4)
    expect(decode(body).toString('utf8')).toBe(SCRIPT)
  })

  it('sends a byte range and a small file as they are', async () => {
    // The first ten characters, "console.lo", are ASCII, so slicing by characters matches the byte
    // range; the multi-byte text begins later.
    const range = await rawGet(server.url, '/assets/index-Bx7_k2Qd.js', { 'Accept-Encoding': 'br', Range: 'bytes=0-9' })
    expect([range.status, range.headers['content-encoding'], range.body.toString()]).toEqual([206, undefined, SCRIPT.slice(0, 10)])
    const small = await rawGet(server.url, '/assets/app.js', { 'Accept-Encoding': 'br' })
    expect(small.headers['content-encoding']).toBeUndefined()
  })

  // The %2f case decodes to ../../secret.txt below assets, which is the existing secret.txt beside
  // dist. A 404 there means the path was refused, with the same status as a file that is merely
  // missing.
  it.each([
    ['/missing.js'],
    ['/../secret.txt'],
    ['/%2e%2e/secret.txt'],
    ['/assets/..%2f..%2fsecret.txt'],
    ['/linked.txt'],
    ['/assets/linked-dir/inner.txt'],
  ])('%s is not found', async (rawPath) => {
    expect((await rawGet(server.url, rawPath)).status).toBe(404)
  })

  it('serves the captcha stand-in and demo pictures from its own public folder', async () => {
    // Without options, startTestServer points distDir at a folder that does not exist and leaves
    // publicDir to the server's default. Hence the page answers 503 with a build hint while the
    // public files are still served.
    const own = await startTestServer()
    try {
      const captcha = await fetch(`${own.url}/captcha/nc.js`)
      expect(await captcha.text()).toContain('window.noCaptcha')
      expect((await fetch(`${own.url}/demo-media/avatar-1.svg`)).headers.get('content-type')).toBe('image/svg+xml')
      expect((await fetch(`${own.url}/favicon.ico`)).status).toBe(204)
      const hint = await fetch(`${own.url}/`)
      expect(hint.status).toBe(503)
      expect(await hint.text()).toContain('npm run build')
    } finally {
      // The shared afterAll does not know this server, so it is closed here even when an assertion
      // throws.
      await own.close()
    }
  })
})

describe('content security policy', () => {
  /** @param {string} policy */
  const directives = (policy) => Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]))

  // A relative captcha path adds no source beyond 'self'. An absolute one adds its address without
  // the query (?v=1 is dropped), and apiRoot adds only its origin, without /root, to connect-src.
  it.each([
    [{ captchaScript: './captcha/nc.js' }, ["'self'"], ["'self'"]],
    [{ captchaScript: 'https://captcha.example.com/nc/2.0/nc.js?v=1' }, ["'self'", 'https://captcha.example.com/nc/2.0/nc.js'], ["'self'"]],
    [{ apiRoot: 'https://api.example.com/root' }, ["'self'"], ["'self'", 'https://api.example.com']],
  ])('%j allows scripts from %j and calls to %j', (settings, scripts, calls) => {
    const policy = directives(contentSecurityPolicy(settings))
    expect(policy['script-src']).toEqual(scripts)
    expect(policy['connect-src']).toEqual(calls)
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['script-src']).not.toContain("'unsafe-inline'")
    expect(policy['script-src']).not.toContain("'unsafe-eval'")
  })
})

describe('content negotiation', () => {
  // A wildcard picks br, while an unsupported encoding or an absent header gives null, meaning no
  // compression.
  it.each([
    ['br', 'br'],
    ['gzip, br;q=0', 'gzip'],
    ['*', 'br'],
    ['deflate', null],
    [undefined, null],
  ])('Accept-Encoding %s chooses %s', (header, chosen) => {
    expect(chosenEncoding(header)).toBe(chosen)
  })
})
