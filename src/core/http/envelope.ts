import { isRecord } from '../isRecord'
import type { Envelope } from '../types'

export type EnvelopeCheck =
  | { ok: true; envelope: Envelope }
  | { ok: false; envelope: Record<string, unknown>; rejection: string }
  | { ok: false; envelope: null; rejection: null }

/** Rejection text of a failed envelope. */
export function rejectionText(envelope: Record<string, unknown>): string {
  const code = envelope.code
  if (code === 500 || code === 1001) {
    const message = 'message' in envelope ? String(envelope.message) : 'nomessage'
    return `error${code}-${message}`
  }
  const message = envelope.message
  return typeof message === 'string' && message !== '' ? message : message ? String(message) : 'error'
}

/**
 * Checks an answer body. Only the number 0 is success; a body that is not a JSON record
 * is no usable answer (envelope null).
 */
export function checkEnvelope(bodyText: string): EnvelopeCheck {
  let parsed: unknown
  try {
    parsed = JSON.parse(bodyText)
  } catch {
    return { ok: false, envelope: null, rejection: null }
  }
  if (!isRecord(parsed)) return { ok: false, envelope: null, rejection: null }
  if (parsed.code === 0) return { ok: true, envelope: parsed as unknown as Envelope }
  return { ok: false, envelope: parsed, rejection: rejectionText(parsed) }
}

/** Toast text of a failed envelope: code, "|" and msg (absent parts show as nothing). */
export function failureToastText(envelope: Record<string, unknown>): string {
  const part = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return `${part(envelope.code)}|${part(envelope.msg)}`
}
