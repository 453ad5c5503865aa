import { afterEach, describe, expect, it } from 'vitest'
import {
  BRIDGE_SCRIPT,
  appleSignIn,
  bridgeReady,
  cameraPhoto,
  exitApp,
  failureReason,
  loadBridgeScript,
  platformId,
  shouldLoadBridge,
  weixinAuth,
  weixinInstalled,
} from './bridge'

afterEach(() => {
  delete window.nuvBridge
})

describe('bridge script', () => {
  it.each([
    ['file:', '', true],
    ['http:', '3000', true],
    ['https:', '3000', true],
    ['http:', '3001', false],
    ['http:', '30000', false],
    ['https:', '', false],
    ['http:', '80', false],
  ])('%s with port %j loads it: %s', (protocol, port, loads) => {
    // The port is compared as a whole string, so '30000' does not pass for '3000'; the protocol
    // matters only when it is file:.
    expect(shouldLoadBridge({ protocol, port })).toBe(loads)
  })

  it.each([
    ['file:', '', 1],
    ['http:', '8080', 0],
  ])('is appended to the body under %s%s', (protocol, port, count) => {
    // A detached body: the test environment would otherwise try to fetch the script.
    const body = document.createElement('div')
    // createElement is bound to the real document because a DOM method fails when called with this
    // plain object as its receiver.
    const doc = { location: { protocol, port }, createElement: document.createElement.bind(document), body }
    loadBridgeScript(doc as unknown as Document)
    const scripts = [...body.querySelectorAll('script')]
    expect(scripts).toHaveLength(count)
    if (count) expect(scripts[0].getAttribute('src')).toBe(BRIDGE_SCRIPT)
  })
})

describe('bridgeReady', () => {
  it('waits for a bridge script still loading, and settles without one when it fails', async () => {
    const body = document.createElement('div')
    const doc = { location: { protocol: 'file:', port: '' }, createElement: document.createElement.bind(document), body }
    loadBridgeScript(doc as unknown as Document)
    const script = body.querySelector('script')!
    const stand = { exitApp: () => undefined } as unknown as NonNullable<typeof window.nuvBridge>
    const waiting = bridgeReady()
    // The bridge is set only after bridgeReady has started; set earlier, the call would return it
    // without waiting for the script.
    window.nuvBridge = stand
    script.dispatchEvent(new Event('load'))
    await expect(waiting).resolves.toBe(stand)

    delete window.nuvBridge
    // A second load replaces the promise that bridgeReady waits on; the first one has already
    // settled.
    loadBridgeScript(doc as unknown as Document)
    const failing = bridgeReady()
    // Index 1 is the second script, since the first is still in the body. An error settles the
    // wait just as a load does.
    body.querySelectorAll('script')[1].dispatchEvent(new Event('error'))
    await expect(failing).resolves.toBeNull()
  })
})

describe('without a bridge', () => {
  it('rejects every call that needs it and leaves nothing behind', async () => {
    expect(() => exitApp()).not.toThrow()
    for (const call of [platformId(), cameraPhoto(), weixinInstalled(), weixinAuth({ scope: 's', state: '_1' }), appleSignIn([])]) {
      await expect(call).rejects.toThrow('手机桥接不可用')
    }
  })
})

describe('failureReason', () => {
  it.each([
    ['text', '<b>denied</b>', '<b>denied</b>'],
    ['an error', new Error('user cancelled'), 'user cancelled'],
    ['a record', { errCode: -2 }, '{"errCode":-2}'],
    ['a number', -2, '-2'],
    ['nothing', undefined, 'undefined'],
    ['null', null, 'null'],
  ])('gives %s as plain text', (_case, reason, text) => {
    // JSON.stringify gives undefined for undefined, so that row reaches the String fallback.
    expect(failureReason(reason)).toBe(text)
  })

  it('does not throw on a record that cannot be written as JSON', () => {
    const loop: Record<string, unknown> = {}
    loop.self = loop
    expect(failureReason(loop)).toBe('[object Object]')
  })
})
