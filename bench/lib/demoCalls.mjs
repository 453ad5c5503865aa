// Calls of the bench suites to the demo service: its test switches, the demo user's session and the score
// review's answer, fetched the way the app asks for it.
import { signatureOf } from '../../demo-service/contract.mjs'

/** @typedef {import('../types').BenchContext} BenchContext */

/** @type {(ctx: BenchContext, path: string, body: unknown) => Promise<Response>} */
export const control = (ctx, path, body) =>
  fetch(`${ctx.demoUrl}__demo/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Demo-Control': '1' }, body: JSON.stringify(body) })

/**
 * The demo user's sign-in record (token and secret).
 * @param {BenchContext} ctx
 * @returns {Promise<{ token: string, secret: string }>}
 */
export async function session(ctx) {
  const response = await control(ctx, 'session', { tel: '13800000001', password: '123456' })
  if (!response.ok) throw new Error(`demo session: ${response.status}`)
  const answer = await response.json()
  return answer.data?.token ? answer.data : answer
}

/**
 * The demo service's answer to the review request of history `hisId`, as text.
 * @param {BenchContext} ctx
 * @param {number} hisId
 */
export async function scoreAnswer(ctx, hisId) {
  const auth = await session(ctx)
  const body = JSON.stringify({ hisId })
  const response = await fetch(`${ctx.demoUrl}api/app/chengji/view`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', 'X-AUTH-SIGN': signatureOf(Buffer.from(body), auth.secret), 'X-AUTH-TOKEN': auth.token },
    body,
  })
  const text = await response.text()
  if (JSON.parse(text).code !== 0) throw new Error(`score answer of ${hisId}: ${text.slice(0, 200)}`)
  return text
}
