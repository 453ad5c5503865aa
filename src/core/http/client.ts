import { appStore } from '../store'
import { settings } from '../settings'
import type { Envelope, TransportFailure } from '../types'
import { signatureHeaders, signatureHeadersInSlices, timeoutFor, type SignedHeaders } from './sign'
import { checkEnvelope, failureToastText } from './envelope'
import { requestErrorToast, transportErrorToast } from './errorToast'
import { navigationEffects } from './navigationEffects'

export interface ApiRequest {
  /** Path relative to the API root plus "/api". */
  url: string
  method?: 'post'
  data?: object
  /** Time-out in ms; the default applies when absent. */
  timeout?: number
}

const LOGIN_DELAY_MS = 2000
/**
 * From this length on the body is signed a slice at a time and goes as a Blob of its UTF-8 bytes (the same
 * bytes), which costs the page far less.
 */
export const LARGE_BODY = 64 * 1024

/** The turn of the latest request that waits for a signature in slices or for an earlier request's turn. */
let lastTurn: Promise<void> | null = null

/** A request's signature, and `leave`, to be called once the request has left. */
interface Turn {
  signed: SignedHeaders | null
  leave: () => void
}

/**
 * Signs the body. Requests leave in the order they were made: a large body is signed in slices, and a request
 * made meanwhile waits until the requests before it have left. Synchronous in the common case (a small body, no
 * request waiting), so that the request leaves at once.
 */
function signInTurn(path: string, bodyText: string, session: Parameters<typeof signatureHeaders>[2]): Turn | Promise<Turn> {
  const large = bodyText.length >= LARGE_BODY
  const before = lastTurn
  if (!large && !before) return { signed: signatureHeaders(path, bodyText, session), leave: () => undefined }
  return waitForTurn(path, bodyText, session, large, before)
}

async function waitForTurn(
  path: string,
  bodyText: string,
  session: Parameters<typeof signatureHeaders>[2],
  large: boolean,
  before: Promise<void> | null,
): Promise<Turn> {
  let done!: () => void
  const turn = new Promise<void>((resolve) => (done = resolve))
  lastTurn = turn
  const leave = () => {
    done()
    if (lastTurn === turn) lastTurn = null
  }
  const signed: SignedHeaders | null = large
    ? await signatureHeadersInSlices(path, bodyText, session)
    : signatureHeaders(path, bodyText, session)
  if (before) await before
  return { signed, leave }
}

/** Address of a service path under the API root (also the photo hand-in's own post). */
export function apiAddress(path: string): string {
  return `${settings.apiRoot}/api${path}`
}

function transportFailure(err: unknown, timedOut: boolean, ms: number | null): TransportFailure {
  if (timedOut) return { code: 'ECONNABORTED', message: `timeout of ${ms}ms exceeded` }
  const message = err instanceof Error && err.message ? err.message : 'Network Error'
  return { code: 'ERR_NETWORK', message }
}

function failWithTransport(failure: TransportFailure): Promise<never> {
  transportErrorToast(`${failure.code ?? ''}|${failure.message ?? ''}`)
  return Promise.reject(failure)
}

/**
 * The one client of the service: signs the exact body text, applies the time-out and unwraps the envelope.
 * Resolves with the whole envelope when `code` is the number 0; rejects with a text (service failure)
 * or a TransportFailure record (no usable answer).
 */
export async function apiClient<T = unknown>(request: ApiRequest): Promise<Envelope<T>> {
  const path = request.url
  const bodyText = JSON.stringify(request.data ?? {})
  const turn = signInTurn(path, bodyText, appStore().auth)
  const { signed, leave } = turn instanceof Promise ? await turn : turn
  if (!signed) navigationEffects().unauthorised()

  const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8', ...signed }
  const ms = timeoutFor(path, request.timeout)
  const controller = new AbortController()
  let timedOut = false
  const timer = ms === null ? null : setTimeout(() => {
    timedOut = true
    controller.abort()
  }, ms)

  let status: number
  let text: string
  try {
    const sending = fetch(apiAddress(path), {
      method: 'POST',
      headers,
      body: bodyText.length >= LARGE_BODY ? new Blob([bodyText]) : bodyText,
      credentials: 'omit',
      signal: controller.signal,
    })
    leave()
    const response = await sending
    status = response.status
    text = await response.text()
  } catch (err) {
    leave()
    return failWithTransport(transportFailure(err, timedOut, ms))
  } finally {
    if (timer !== null) clearTimeout(timer)
  }

  if (status < 200 || status >= 300) {
    return failWithTransport({ code: 'ERR_BAD_RESPONSE', message: `Request failed with status code ${status}` })
  }
  const checked = checkEnvelope(text)
  if (checked.ok) return checked.envelope as Envelope<T>
  if (checked.envelope === null) {
    return failWithTransport({ code: 'ERR_BAD_RESPONSE', message: 'Malformed answer' })
  }
  requestErrorToast(failureToastText(checked.envelope))
  if (checked.envelope.code === 401) {
    setTimeout(() => {
      appStore().showBottomNav = true
      navigationEffects().unauthorised()
    }, LOGIN_DELAY_MS)
  }
  return Promise.reject(checked.rejection)
}
