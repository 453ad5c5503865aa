// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, postFixed, useTestServer } from './testing.mjs'

const server = useTestServer()
const PATH = '/common/app/version'
/**
 * The answer of the path when no rule applies, used to tell that a delay left it unchanged or that
 * a refused rule was not kept.
 */
const NORMAL = { version: '3.9.6', updateUrl: 'https://example.com/download' }

/**
 * Checks that the rule was accepted, so that a mistyped one fails here and not as an unexpected
 * normal answer later.
 */
const fault = async (/** @type {Record<string, unknown>} */ rule) => expect((await demo(server.url, 'fault', rule)).status).toBe(200)

describe('fault rules', () => {
  // The raw text is compared because two of the answers are not envelopes and because absent and
  // null differ: `message` appears only when the rule has it, while a missing `data` becomes null.
  it.each([
    [{ code: 500, msg: '服务异常' }, '{"code":500,"msg":"服务异常","data":null}'],
    [{ code: 500, msg: 'x', message: null }, '{"code":500,"msg":"x","message":null,"data":null}'],
    [{ code: 7, msg: 'm', message: '', data: [1] }, '{"code":7,"msg":"m","message":"","data":[1]}'],
    [{ code: 0, data: { version: '3.9.7' } }, '{"code":0,"data":{"version":"3.9.7"}}'],
    [{ malformed: true }, '{"code":0,'],
    [{ malformed: 'array' }, '[]'],
  ])('%j answers %s', async (rule, text) => {
    await fault({ path: PATH, ...rule })
    const answer = await postFixed(server.url, PATH)
    expect(answer.status).toBe(200)
    expect(answer.text).toBe(text)
  })

  it('answers with an HTTP status, alone or with an envelope', async () => {
    // Each rule serves one request, so the first call uses up the 502 and the second meets the 500
    // with its envelope.
    await fault({ path: PATH, status: 502, times: 1 })
    await fault({ path: PATH, status: 500, code: 500, msg: 'down', times: 1 })
    expect((await postFixed(server.url, PATH)).status).toBe(502)
    const second = await postFixed(server.url, PATH)
    expect([second.status, second.json.code]).toEqual([500, 500])
  })

  it('delays the normal answer', async () => {
    await fault({ path: PATH, delay: 300 })
    const started = Date.now()
    const answer = await postFixed(server.url, PATH)
    // The margin of 10 ms allows for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(answer.json.data).toEqual(NORMAL)
  })

  it('drops the connection, after the delay when one is given', async () => {
    await fault({ path: PATH, drop: true, delay: 100 })
    // A dropped connection has no status to inspect; the request itself fails.
    await expect(postFixed(server.url, PATH)).rejects.toThrow()
  })

  it('applies rules in the order added, each for its `times`, then answers normally', async () => {
    await fault({ path: PATH, code: 500, msg: 'first', times: 2 })
    // The /api prefix is stripped when the rule is stored, so both rules share one path. Four
    // calls then use two of the first, one of the second and none.
    await fault({ path: `/api${PATH}`, code: 1001, msg: 'second', times: 1 })
    const codes = []
    for (let i = 0; i < 4; i++) codes.push((await postFixed(server.url, PATH)).json.code)
    expect(codes).toEqual([500, 500, 1001, 0])
  })

  it('touches only its own path, and is gone after clear-faults or reset', async () => {
    // Without `times` the rule never runs out, so a normal answer afterwards proves the clearing.
    await fault({ path: PATH, code: 500 })
    expect((await postFixed(server.url, '/common/exist/tel', { tel: '13800000001' })).json).toMatchObject({ code: 0, data: true })
    await demo(server.url, 'clear-faults', {})
    expect((await postFixed(server.url, PATH)).json.code).toBe(0)
    await fault({ path: PATH, code: 500 })
    await demo(server.url, 'reset', {})
    expect((await postFixed(server.url, PATH)).json.code).toBe(0)
  })

  it.each([
    { code: 500 },
    { path: 'app/x' },
    { path: PATH, code: '500' },
    { path: PATH, times: 0 },
    { path: PATH, malformed: 'xml' },
    { path: PATH, status: 600 },
    { path: PATH, status: 99 },
  ])('refuses the rule %j', async (rule) => {
    expect((await demo(server.url, 'fault', rule)).status).toBe(400)
  })

  it.each([100, 101, 103, 199])('refuses the informational status %i, saying why', async (status) => {
    const answer = await demo(server.url, 'fault', { path: PATH, status })
    expect(answer.status).toBe(400)
    // Status 99 above fails the general range check; these four pass it and are stopped by the
    // separate check whose message is matched here.
    expect(answer.json.error).toContain('informational (1xx)')
    // Nothing was kept: the path answers normally.
    expect((await postFixed(server.url, PATH)).json.data).toEqual(NORMAL)
  })
})
