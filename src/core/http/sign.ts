import { md5 } from './md5'
import { settings } from '../settings'

/** Paths that wait without limit (assembly, start, save and submission of examinations). */
export const NO_TIMEOUT_PATHS: readonly string[] = [
  '/app/kaoshi/save',
  '/app/kaoshi/start',
  '/app/kaoshi/submit',
  '/app/kaoshi/recover',
  '/app/kecheng/kaoshi/recover',
  '/app/kecheng/kaoshi/start',
  '/app/kecheng/kaoshi/submit',
  '/app/kecheng/kaoshi/save',
  '/app/kaoshi/zujuan',
  '/app/kecheng/kaoshi/zujuan',
]

/** Paths signed with the fixed key and sent without a token. */
export function isFixedKeyPath(path: string): boolean {
  if (path === '/common/active') return false
  return path.includes('/common') || path === '/sys/user/auth' || path === '/sendCode'
}

/** Lower-case hex MD5 of the UTF-8 text followed directly by the key. */
export function signText(text: string, key: string): string {
  return md5(text + key)
}

/**
 * Time-out of a call in ms, or null when the call waits without limit.
 * No timer is set for those paths: a 9,999,999,999 ms timer overflows and fires at once in several runtimes.
 */
export function timeoutFor(path: string, given?: number): number | null {
  if (NO_TIMEOUT_PATHS.includes(path)) return null
  const ms = given ?? settings.defaultTimeout
  return ms >= settings.noTimeout ? null : ms
}

export interface SignedHeaders {
  'X-AUTH-SIGN'?: string
  'X-AUTH-TOKEN'?: string
}

/**
 * Signature headers for a body text. `session` is the session in the store, if any.
 * Returns null for a session path without a session: the call leaves unsigned.
 */
export function signatureHeaders(
  path: string,
  bodyText: string,
  session: { token?: string | null; secret?: string } | null,
  fixedKey: string = settings.signKey,
): SignedHeaders | null {
  if (isFixedKeyPath(path)) return { 'X-AUTH-SIGN': signText(bodyText, fixedKey) }
  if (!session) return null
  return {
    'X-AUTH-SIGN': signText(bodyText, session.secret ?? ''),
    'X-AUTH-TOKEN': session.token ?? '',
  }
}
