import { isRecord } from './isRecord'
import { appStore } from './store'
import { readJson, readText, removeKey, writeText } from './storage'
import type { AuthRecord } from './types'

export const AUTH_KEY = 'NUV-Auth'
export const CONFIG_KEY = 'NUV-Config'

function asRecord<T>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null
}

/** The session: the store's record, else the stored one (primed into the store). */
export function getAuth(): AuthRecord | null {
  const store = appStore()
  if (store.auth) return store.auth
  const stored = asRecord<AuthRecord>(readJson<unknown>(AUTH_KEY, null))
  if (stored) store.setAuth({ auth: stored })
  return store.auth
}

/**
 * Stores the session and puts it in the store. False, with nothing changed, when local storage does not
 * keep it (full, refused): the guard reads the session back from storage, so it would not count.
 */
export function setAuth(record: AuthRecord): boolean {
  const text = JSON.stringify(record)
  if (!writeText(AUTH_KEY, text) || readText(AUTH_KEY) !== text) return false
  appStore().setAuth({ auth: record })
  return true
}

export function getConfig(): Record<string, unknown> | null {
  const store = appStore()
  if (store.config) return store.config
  const stored = asRecord<Record<string, unknown>>(readJson<unknown>(CONFIG_KEY, null))
  if (stored) store.setConfig({ config: stored })
  return store.config
}

export function clearAuth(): void {
  removeKey(AUTH_KEY)
  appStore().setAuth({ auth: null })
}

/** True when a stored record with a non-null token exists (the guard's test). */
export function hasStoredSession(): boolean {
  const stored = asRecord<AuthRecord>(readJson<unknown>(AUTH_KEY, null))
  return stored !== null && stored.token !== null && stored.token !== undefined
}

/** `tenantFlag` compared loosely with 1. */
export function isExamTenant(record: AuthRecord | null | undefined): boolean {
  const flag = record?.tenantFlag
  return flag !== null && flag !== undefined && Number(flag) === 1
}
