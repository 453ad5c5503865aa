// Records shared across the client.

/** The session: the user record of a sign-in, stored whole. */
export interface AuthRecord {
  token: string | null
  secret?: string
  userId?: string | number | null
  tenantFlag?: number | string | null
  userName?: string
  realName?: string
  icon?: string
  banners?: string
  [field: string]: unknown
}

export interface Envelope<T = unknown> {
  code: number
  msg?: string
  message?: string | null
  data: T
}

export interface PageList<T> {
  data: T[] | null
  total: number
}

/** Rejection value when no usable answer came. */
export interface TransportFailure {
  code: string | number
  message: string
}

export type PageCacheTree = Record<string, Record<string, Record<string, unknown>>>

export interface ThemeVariables {
  dovrinColor?: string
  saasColor?: string
}
