// The signed-in user of a session call.
import { FAILURES, ServiceError } from '../contract.mjs'

/**
 * The user of the call's session; a call without one is refused as unauthorised.
 * @param {import('../types').Ctx} ctx
 */
export function userOf(ctx) {
  if (!ctx.user) throw new ServiceError(FAILURES.badToken.code, FAILURES.badToken.msg, FAILURES.badToken.message)
  return ctx.user
}
