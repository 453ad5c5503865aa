import { readFileSync } from 'node:fs'
import { test as base, expect, type Page, type Request } from '@playwright/test'
import { startDemoServer } from '../../demo-service/server.mjs'
// Brings the page's `window.nuvBridge` type along.
import type {} from '../../src/core/bridge/bridge'

/** Controls of the stand-in phone bridge (demo-service/public/nuv-bridge.js). */
export interface BridgeDemo {
  exitCount: number
  lastWeixinRequest: { scope: string; state: string } | null
  lastAppleRequest: { scopes: string[] } | null
  pressBack(): void
  configure(changes: Record<string, unknown>): void
}

declare global {
  interface Window {
    nuvBridgeDemo: BridgeDemo
    nuvBridgeDemoConfig?: Record<string, unknown>
  }
}

export interface DemoControl {
  /** Root address of this worker's demo service, e.g. http://127.0.0.11:3000 */
  url: string
  reset(): Promise<void>
  fault(rule: Record<string, unknown>): Promise<void>
  clearFaults(): Promise<void>
  patch(state: Record<string, unknown>): Promise<void>
  requests(path?: string): Promise<Array<{ path: string; headers: Record<string, string>; body: string; at: number }>>
  clearRequests(): Promise<void>
}

async function call(url: string, method: string, body?: unknown) {
  const response = await fetch(url, {
    method,
    // The demo service's test switches take JSON and this header only.
    headers: { 'Content-Type': 'application/json', 'X-Demo-Control': '1' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status}`)
  const text = await response.text()
  return text ? JSON.parse(text) : null
}

function control(url: string): DemoControl {
  return {
    url,
    reset: () => call(`${url}/__demo/reset`, 'POST', {}),
    fault: (rule) => call(`${url}/__demo/fault`, 'POST', rule),
    clearFaults: () => call(`${url}/__demo/clear-faults`, 'POST', {}),
    patch: (state) => call(`${url}/__demo/state`, 'POST', state),
    requests: async (path) => {
      const all = await call(`${url}/__demo/requests`, 'GET')
      return path ? all.filter((r: { path: string }) => r.path === path) : all
    },
    clearRequests: () => call(`${url}/__demo/requests/clear`, 'POST', {}),
  }
}

/** The build's fixed signing key (VITE_SIGN_KEY of .env). */
export function fixedSignKey(): string {
  const line = readFileSync(new URL('../../.env', import.meta.url), 'utf8')
    .split('\n')
    .find((text) => text.startsWith('VITE_SIGN_KEY='))
  return line!.slice('VITE_SIGN_KEY='.length).trim()
}

/** Session as the demo service issues it, for tests that start signed in. */
export async function signInAs(page: Page, demo: DemoControl, tel: string, password = '123456') {
  const envelope = await call(`${demo.url}/__demo/session`, 'POST', { tel, password })
  await page.addInitScript((auth) => {
    if (!sessionStorage.getItem('nuv-test-primed')) {
      localStorage.setItem('NUV-Auth', JSON.stringify(auth))
      sessionStorage.setItem('nuv-test-primed', '1')
    }
  }, envelope)
  return envelope as Record<string, unknown>
}

type WorkerFixtures = { demoServer: { url: string; close(): Promise<void> } }
type TestFixtures = { demo: DemoControl }

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoServer: [
    async ({}, use, workerInfo) => {
      const host = `127.0.0.${10 + workerInfo.workerIndex}`
      const server = await startDemoServer({ host, port: 3000, quiet: true })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => {
    await use(`${demoServer.url}/`)
  },
  // Every test starts from the seeded state, also one that never touches the controls itself.
  demo: [
    async ({ demoServer }, use) => {
      const demo = control(demoServer.url)
      await demo.reset()
      await use(demo)
    },
    { auto: true },
  ],
})

export { expect }

/** Collects uncaught page errors and console errors of a page; `allow` excuses expected ones. */
export interface ConsoleGuard {
  allow(pattern: RegExp): void
  problems(): string[]
}

export function noConsoleErrors(page: Page): ConsoleGuard {
  const allowed: RegExp[] = []
  const seen: string[] = []
  page.on('pageerror', (error) => seen.push(`pageerror: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error') seen.push(`console.error: ${message.text()}`)
  })
  return {
    allow: (pattern) => void allowed.push(pattern),
    problems: () => seen.filter((line) => !allowed.some((pattern) => pattern.test(line))),
  }
}

/**
 * Chromium reports an inline handler to the page's content security policy as soon as it parses one, also
 * into the sanitiser's inert document where nothing runs: journeys that show hostile service HTML allow it.
 */
export const PARSED_HANDLER_REPORT = /Executing inline event handler violates the following Content Security Policy/

/** `test` for user journeys: fails when its page throws or logs an error (excuse one with `consoleGuard.allow`). */
export const journey = test.extend<{ consoleGuard: ConsoleGuard }>({
  consoleGuard: [
    async ({ page }, use) => {
      const guard = noConsoleErrors(page)
      await use(guard)
      expect(guard.problems(), 'uncaught page errors and console errors').toEqual([])
    },
    { auto: true },
  ],
})

/** The route part of the address ("/a/index?x=1"). */
export function routeOf(page: Page): string {
  const hash = new URL(page.url()).hash
  return hash.startsWith('#') ? hash.slice(1) : hash
}

/** Waits until the page shows the route `path` (with its query, when given). */
export async function expectRoute(page: Page, path: string): Promise<void> {
  await expect.poll(() => routeOf(page)).toBe(path)
}

/** Parsed "NUV-Auth" of the page, or null. */
export function storedAuth(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('NUV-Auth')
    return text === null ? null : JSON.parse(text)
  })
}

/** Opens the sign-in page, types the credentials and ticks the agreement box (does not tap 登录). */
export async function fillSignIn(page: Page, tel: string, password = '123456'): Promise<void> {
  if (routeOf(page) !== '/login') await page.goto('#/login')
  await page.getByPlaceholder('请输入手机号码').fill(tel)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('checkbox').click()
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
}

/** Lets the page run the tasks already queued (answers being read) while its clock is paused. */
export async function settle(page: Page, turns = 5): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => resolve()
          channel.port2.postMessage(0)
        }),
    )
  }
}

/** The service path of a request of the page ("/app/kaoshi/info"), or null for anything else. */
function servicePath(request: Request): string | null {
  const { pathname } = new URL(request.url())
  return pathname.startsWith('/api/') ? pathname.slice('/api'.length) : null
}

/**
 * Resolves once `count` requests of the page to the service path `path` have ended (answered or failed) and the
 * page has run what their answers queued. Call it before the action that sends them.
 */
export function answered(page: Page, path: string, count = 1): Promise<void> {
  return new Promise<void>((resolve) => {
    let seen = 0
    const ended = (request: Request) => {
      if (servicePath(request) !== path || ++seen < count) return
      page.off('requestfinished', ended)
      page.off('requestfailed', ended)
      resolve()
    }
    page.on('requestfinished', ended)
    page.on('requestfailed', ended)
  }).then(() => settle(page))
}

/**
 * Records the service paths the page asks for from now on (only `path`, when given), as the browser sends them
 * (the demo service's log may not have them yet): after `settle`, an empty record proves that nothing was sent.
 */
export function watchRequests(page: Page, only?: string): () => string[] {
  const paths: string[] = []
  page.on('request', (request) => {
    const path = servicePath(request)
    if (path !== null && (only === undefined || path === only)) paths.push(path)
  })
  return () => [...paths]
}

/**
 * Proves that nothing happens over `ms` of the page's time without waiting for it: stops the page's installed
 * clock a second ahead (a pause cannot go back to a time already passed), runs it on by `ms` (every timer due
 * meanwhile fires), lets the page act on it, and lets time flow again.
 */
export async function runPageTime(page: Page, ms: number): Promise<void> {
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 1000)
  await page.clock.runFor(ms)
  await settle(page)
  await page.clock.resume()
}
