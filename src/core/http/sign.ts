import { md5 } from './md5'
import { signTextInSlices } from './signInSlices'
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

type Session = { token?: string | null; secret?: string } | null

/** The key that signs a call to `path`, with the token it carries; null for a session path without a session. */
function signingKey(path: string, session: Session, fixedKey: string): { key: string; token?: string } | null {
  if (isFixedKeyPath(path)) return { key: fixedKey }
  if (!session) return null
  return { key: session.secret ?? '', token: session.token ?? '' }
}

function headersOf(sign: string, token: string | undefined): SignedHeaders {
  return token === undefined ? { 'X-AUTH-SIGN': sign } : { 'X-AUTH-SIGN': sign, 'X-AUTH-TOKEN': token }
}

/**
 * Signature headers for a body text. `session` is the session in the store, if any.
 * Returns null for a session path without a session: the call leaves unsigned.
 */
export function signatureHeaders(path: string, bodyText: string, session: Session, fixedKey: string = settings.signKey): SignedHeaders | null {
  const signing = signingKey(path, session, fixedKey)
  return signing && headersOf(signText(bodyText, signing.key), signing.token)
}

/** The same headers as `signatureHeaders`, the digest worked out a slice at a time (for large bodies). */
export async function signatureHeadersInSlices(
  path: string,
  bodyText: string,
  session: Session,
  fixedKey: string = settings.signKey,
): Promise<SignedHeaders | null> {
  const signing = signingKey(path, session, fixedKey)
  return signing && headersOf(await signTextInSlices(bodyText, signing.key), signing.token)
}
