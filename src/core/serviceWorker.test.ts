/*
 * Runs registerServiceWorker against a fake browser and compares the exact console lines of each
 * outcome. The `register` helper stubs navigator and location, makes the call, fires the load
 * handler and waits for the registration to settle. Tests then play the browser's part themselves,
 * calling onupdatefound and onstatechange on the fake objects. Stubs and console spies last for
 * one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { registerServiceWorker } from './serviceWorker'

interface FakeWorker {
  state: string
  onstatechange: (() => void) | null
}

interface FakeRegistration {
  active: object | null
  waiting: object | null
  installing: FakeWorker | null
  onupdatefound: (() => void) | null
}

function registration(extra: Partial<FakeRegistration> = {}): FakeRegistration {
  return { active: null, waiting: null, installing: null, onupdatefound: null, ...extra }
}

let logs: MockInstance<Console['log']>
let errors: MockInstance<Console['error']>

/** Runs the registration under a fake worker container and returns what the page logged. */
async function register(options: {
  answer: Promise<FakeRegistration | undefined>
  controller?: object | null
  onLine?: boolean
  protocol?: string
  ready?: Promise<unknown>
}) {
  // By default `ready` never settles, so its log line appears only in the test that passes its own
  // promise.
  const container = {
    ready: options.ready ?? new Promise<never>(() => undefined),
    controller: options.controller ?? null,
    register: vi.fn(() => options.answer),
  }
  vi.stubGlobal('navigator', { serviceWorker: container, onLine: options.onLine ?? true })
  vi.stubGlobal('location', { protocol: options.protocol ?? 'http:' })
  const added = vi.spyOn(window, 'addEventListener')
  registerServiceWorker('./sw.js')
  // The captured handler is called directly because the spy still adds it to the real window: a
  // dispatched load event would also run handlers left by earlier tests. Under file: no handler is
  // added and the optional call does nothing.
  const onLoad = added.mock.calls.find(([type]) => type === 'load')?.[1] as (() => void) | undefined
  onLoad?.()
  // The catch keeps a rejected answer from failing the helper; the extra turn after it lets the
  // code's own promise handlers run before the log is read.
  await options.answer.catch(() => undefined)
  await Promise.resolve()
  return container
}

const lines = () => logs.mock.calls.map((call) => call[0])

beforeEach(() => {
  logs = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('registerServiceWorker', () => {
  it.each([
    ['a first install', null, 'Content has been cached for offline use.'],
    ['an update of a controlling worker', {}, 'New content is available; please refresh.'],
  ])('logs each step of %s', async (_case, controller, last) => {
    const reg = registration()
    await register({ answer: Promise.resolve(reg), controller })
    expect(lines()).toEqual(['Service worker has been registered.'])

    const installing: FakeWorker = { state: 'installing', onstatechange: null }
    reg.installing = installing
    reg.onupdatefound!()
    // The state is still 'installing', so this call must log nothing; the last line may come only
    // after the change to 'installed'.
    installing.onstatechange!()
    installing.state = 'installed'
    installing.onstatechange!()

    expect(lines()).toEqual(['Service worker has been registered.', 'New content is downloading.', last])
    expect(errors).not.toHaveBeenCalled()
  })

  it('reports a worker already waiting at registration as updated content', async () => {
    const reg = registration({ waiting: {}, active: {} })
    await register({ answer: Promise.resolve(reg), controller: {} })
    expect(lines()).toEqual(['Service worker has been registered.', 'New content is available; please refresh.'])
    // Still null because a waiting worker ends the handler before it subscribes to updates.
    expect(reg.onupdatefound).toBeNull()
  })

  it('logs the ready line once a worker serves the page', async () => {
    // An undefined registration logs nothing, which leaves the ready line alone.
    await register({ answer: Promise.resolve(undefined), ready: Promise.resolve({}) })
    expect(lines()).toEqual(['App is being served from cache by a service worker.'])
  })

  it.each([
    ['online', true, [], [['Error during service worker registration:', 'boom']]],
    ['offline', false, ['No internet connection found. App is running in offline mode.'], []],
  ])('logs a failed registration %s', async (_case, onLine, logged, errored) => {
    await register({ answer: Promise.reject('boom'), onLine })
    // A rejection passes through `then` before it reaches `catch`, a step later than a success, so
    // one more turn is allowed for it.
    await Promise.resolve()
    expect(lines()).toEqual(logged)
    expect(errors.mock.calls).toEqual(errored)
  })

  it('registers nothing under file:', async () => {
    const container = await register({ answer: Promise.resolve(registration()), protocol: 'file:' })
    expect(container.register).not.toHaveBeenCalled()
    expect(lines()).toEqual([])
  })
})
