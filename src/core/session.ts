import { appStore } from './store'
import { readJson, removeKey, writeText } from './storage'
import type { AuthRecord } from './types'

export const AUTH_KEY = 'NUV-Auth'
export const CONFIG_KEY = 'NUV-Config'

function asRecord<T>(value: unknown): T | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}

/** The session: the store's record, else the stored one (primed into the store). */
export function getAuth(): AuthRecord | null {
  const store = appStore()
  if (store.auth) return store.auth
  const stored = asRecord<AuthRecord>(readJson<unknown>(AUTH_KEY, null))
  if (stored) store.setAuth({ auth: stored })
  return store.auth
}

export function setAuth(record: AuthRecord): void {
  writeText(AUTH_KEY, JSON.stringify(record))
  appStore().setAuth({ auth: record })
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
