// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer } from './testing.mjs'

let dir
let server

/** A GET with the path sent exactly as written (fetch would normalise "..") */
function rawGet(url, rawPath) {
  return new Promise((resolve, reject) => {
    http.get(`${url}${rawPath}`, (res) => {
      res.resume()
      res.on('end', () => resolve(res.statusCode))
    }).on('error', reject)
  })
}

beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'demo-static-'))
  const dist = path.join(dir, 'dist')
  const pub = path.join(dir, 'public')
  await mkdir(path.join(dist, 'assets'), { recursive: true })
  await mkdir(pub)
  const files = {
    'index.html': '<!doctype html><title>app</title>',
    'assets/app.js': 'console.log(1)',
    'assets/app.css': 'body{}',
    'assets/font.woff2': 'w2',
    'assets/icon.svg': '<svg/>',
    'assets/clip.mp4': '0123456789',
    'assets/doc.pdf': '%PDF',
  }
  for (const [name, text] of Object.entries(files)) await writeFile(path.join(dist, name), text)
  await writeFile(path.join(dir, 'secret.txt'), 'secret')
  await writeFile(path.join(pub, 'nuv-bridge.js'), 'window.nuvBridge = {}')
  server = await startTestServer({ distDir: dist, publicDir: pub })
})

afterAll(async () => {
  await server.close()
  await rm(dir, { recursive: true, force: true })
})

describe('static files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-store'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/assets/app.css', 'text/css; charset=utf-8', 'no-cache'],
    ['/assets/font.woff2', 'font/woff2', 'no-cache'],
    ['/assets/icon.svg', 'image/svg+xml', 'no-cache'],
    ['/assets/clip.mp4', 'video/mp4', 'no-cache'],
    ['/assets/doc.pdf', 'application/pdf', 'no-cache'],
    ['/nuv-bridge.js', 'text/javascript; charset=utf-8', 'no-cache'],
  ])('%s is served as %s', async (file, type, cache) => {
    const response = await fetch(`${server.url}${file}`)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe(type)
    expect(response.headers.get('cache-control')).toBe(cache)
  })

  it('serves byte ranges for media', async () => {
    const response = await fetch(`${server.url}/assets/clip.mp4`, { headers: { Range: 'bytes=2-5' } })
    expect(response.status).toBe(206)
    expect(response.headers.get('content-range')).toBe('bytes 2-5/10')
    expect(await response.text()).toBe('2345')
  })

  it.each(['/missing.js', '/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])('%s is not found', async (rawPath) => {
    expect(await rawGet(server.url, rawPath)).toBe(404)
  })

  it('serves the captcha stand-in and demo pictures from its own public folder', async () => {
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
      await own.close()
    }
  })
})
