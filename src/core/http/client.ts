import { appStore } from '../store'
import { settings } from '../settings'
import type { Envelope, TransportFailure } from '../types'
import { signatureHeaders, timeoutFor } from './sign'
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
/** From this length on the body goes as a Blob of its UTF-8 bytes (the same bytes), which costs the page far less. */
export const LARGE_BODY = 64 * 1024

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
  const store = appStore()
  const signed = signatureHeaders(path, bodyText, store.auth)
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
    const response = await fetch(apiAddress(path), {
      method: 'POST',
      headers,
      body: bodyText.length >= LARGE_BODY ? new Blob([bodyText]) : bodyText,
      credentials: 'omit',
      signal: controller.signal,
    })
    status = response.status
    text = await response.text()
  } catch (err) {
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
