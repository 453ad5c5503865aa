// The session record answered by sign-in and binding: the user's fields plus a fresh token and secret.
import { absoluteAddress } from './address.mjs'

/**
 * @param {import('../types').User} user
 * @param {import('../types').Session} session
 * @param {string} origin
 */
export function authRecord(user, session, origin) {
  return {
    token: session.token,
    secret: session.secret,
    userId: user.userId,
    tenantFlag: user.tenantFlag,
    userName: user.userName,
    realName: user.realName,
    icon: absoluteAddress(user.icon, origin),
    banners: absoluteAddress(user.banners, origin),
    orgName: user.orgName,
    positionName: user.positionName,
    roleName: user.roleName,
    tel: user.tel,
  }
}

/**
 * Issues a session for the user and answers its record.
 * @param {{ sessions: import('../types').Sessions, origin: string }} ctx
 * @param {import('../types').User} user
 */
export function signIn({ sessions, origin }, user) {
  return authRecord(user, sessions.issue(user.userId), origin)
}

/**
 * @param {import('../types').State} state
 * @param {unknown} tel
 */
export function userByTel(state, tel) {
  if (typeof tel !== 'string' || tel === '') return null
  return Object.values(state.users).find((user) => user.tel === tel) ?? null
}

/**
 * The user whose phone and password match, or null.
 * @param {import('../types').State} state
 * @param {unknown} tel
 * @param {unknown} password
 */
export function userByCredentials(state, tel, password) {
  const user = userByTel(state, tel)
  return user && typeof password === 'string' && user.password === password ? user : null
}
