// @vitest-environment node
// The client's service calls against the demo service: every wrapper is found by calling it through a stand-in
// of the one client, and the running demo service must answer each of their paths with a route of its own, as
// the client has a caller for each of its routes. A path changed on one side only fails here.
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, and its factory uses this mock, so the mock has to be
 * hoisted as well. It resolves like a successful answer, which lets the wrappers be awaited.
 */
const apiClient = vi.hoisted(() => vi.fn(() => Promise.resolve({ code: 0, data: null })))
vi.mock('../http/client', () => ({ apiClient }))

import * as common from './common'
import * as file from './file'
import * as user from './user'
import * as mine from './mine'
import * as credit from './credit'
import * as kaoshi from './kaoshi'
import * as qieping from './qieping'
import * as kechengKaoshi from './kechengKaoshi'
import * as lianxi from './lianxi'
import * as cuoti from './cuoti'
import * as chengji from './chengji'
import * as kecheng from './kecheng'
import * as discuss from './discuss'
import { lianxiMark } from '@/engine/review/lianxiMark'
import { OPEN_UPLOAD_PATH } from '@/account/openUpload'

const wrappers: Record<string, unknown> = {
  ...common, ...file, ...user, ...mine, ...credit, ...kaoshi, ...qieping,
  ...kechengKaoshi, ...lianxi, ...cuoti, ...chengji, ...kecheng, ...discuss,
  lianxiMark,
}
const names = Object.keys(wrappers).sort()

interface DemoService {
  routes: Map<string, unknown>
  startTestServer(): Promise<{ url: string; close(): Promise<void> }>
  demo(url: string, path: string, body?: object): Promise<{ status: number; json: unknown }>
}

/** The demo service's modules: plain JavaScript of its own, typed here for what this test uses. */
async function demoService(): Promise<DemoService> {
  const load = (file: string) => import(/* @vite-ignore */ new URL(`../../../demo-service/${file}`, import.meta.url).href)
  const [{ routes }, { startTestServer, demo }] = await Promise.all([load('routes/index.mjs'), load('testing.mjs')])
  return { routes, startTestServer, demo }
}

interface ClientCall {
  url: string
  method: string
  data: unknown
  timeout: number | undefined
}

/** What the wrapper `name` hands the one client when called with `data`. */
async function callOf(name: string, data?: object): Promise<ClientCall> {
  apiClient.mockClear()
  await (wrappers[name] as (d?: object) => Promise<unknown>)(data)
  expect(apiClient, name).toHaveBeenCalledTimes(1)
  return (apiClient.mock.calls[0] as unknown as [ClientCall])[0]
}

/** The path of every wrapper, in the order of `names`. */
async function wrapperPaths(): Promise<string[]> {
  const paths: string[] = []
  for (const name of names) paths.push((await callOf(name)).url)
  return paths
}

/** The paths given to `endpoint(...)` anywhere in the client's sources. */
function declaredEndpointPaths(): string[] {
  const root = fileURLToPath(new URL('../..', import.meta.url))
  const sources = (readdirSync(root, { recursive: true }) as string[]).filter((name) => /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name))
  return sources.flatMap((name) => Array.from(readFileSync(`${root}/${name}`, 'utf8').matchAll(/\bendpoint\(\s*'([^']+)'/g), (match) => match[1]))
}

describe('endpoint wrappers', () => {
  it('each posts the caller’s body to a path of its own; only the file upload has a time-out of its own', async () => {
    const owners = new Map<string, string>()
    for (const name of names) {
      const body = { a: 1 }
      const call = await callOf(name, body)
      expect(call, name).toEqual({ url: expect.stringMatching(/^\/[A-Za-z/]+$/), method: 'post', data: body, timeout: name === 'fileUpload' ? 99999 : undefined })
      expect(owners.get(call.url), `${name} shares ${call.url}`).toBeUndefined()
      owners.set(call.url, name)
    }
  })

  it('covers every endpoint declared in the sources', async () => {
    const called = await wrapperPaths()
    expect([...new Set(declaredEndpointPaths())].sort()).toEqual(called.sort())
  })

  it('passes no body through as nothing, which the client sends as {}', async () => {
    apiClient.mockClear()
    await common.commonAppVersion()
    // An empty object would not match undefined here, so the wrapper itself must not fill in a
    // body.
    expect(apiClient).toHaveBeenCalledWith({ url: '/common/app/version', method: 'post', data: undefined, timeout: undefined })
  })
})

describe('the demo service against the client', () => {
  let service: DemoService
  let server: { url: string; close(): Promise<void> }
  let unknownPath: unknown
  const post = async (path: string) => {
    const response = await fetch(`${server.url}/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    return response.json()
  }

  beforeAll(async () => {
    service = await demoService()
    server = await service.startTestServer()
    unknownPath = await post('/app/no/such/path')
  })
  afterAll(() => server.close())

  it('tells a made-up path apart', () => {
    expect(unknownPath).toMatchObject({ code: 404 })
  })

  it.each(names)('answers the path of %s with a route', async (name) => {
    const { url } = await callOf(name)
    await service.demo(server.url, 'requests/clear', {})
    expect(await post(url)).not.toEqual(unknownPath)
    // Only calls of its own routes enter the service's request log.
    const logged = (await service.demo(server.url, 'requests')).json as Array<{ path: string }>
    expect(logged.map((entry) => entry.path)).toEqual([url])
  })

  it('answers the photo hand-in’s own post with a route', async () => {
    expect(await post(OPEN_UPLOAD_PATH)).not.toEqual(unknownPath)
  })

  it('has a caller in the client for each of its routes', async () => {
    const called = await wrapperPaths()
    expect([...service.routes.keys()].sort()).toEqual([...called, OPEN_UPLOAD_PATH].sort())
  })
})
