import { test as base, expect, type Page } from '@playwright/test'
import { startDemoServer } from '../../demo-service/server.mjs'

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
    headers: { 'Content-Type': 'application/json' },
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
  demo: async ({ demoServer }, use) => {
    const demo = control(demoServer.url)
    await demo.reset()
    await use(demo)
  },
})

export { expect }
