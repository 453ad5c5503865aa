import { apiClient } from '../http/client'
import type { Envelope } from '../types'

export type Endpoint = <T = unknown>(data?: object) => Promise<Envelope<T>>

/** A wrapper over the one client for one path: sends the caller's record (or {}) as the body. */
export function endpoint(url: string, timeout?: number): Endpoint {
  return <T = unknown>(data?: object) => apiClient<T>({ url, method: 'post', data, timeout })
}
