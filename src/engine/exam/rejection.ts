// What a rejected save, mark or submission does on an examination page.
import { handleRequestError } from '@/core/utils'

/**
 * stepBack: the shared request-error handler (after a server error it steps back a page 2 s later; after a
 * transport failure it shows the network toast).
 * stay: the user stays on the page, the answers stay in memory and the next silent save or tap tries again;
 * a transport failure still shows the network toast.
 * quiet: the user stays and only the HTTP client's own toast shows.
 * In every case the HTTP client has already shown its toast for a service failure.
 */
export type RejectionRule = 'stepBack' | 'stay' | 'quiet'

export function onRejected(rule: RejectionRule, reason: unknown): void {
  if (rule === 'stepBack' || (rule === 'stay' && typeof reason !== 'string')) handleRequestError(null, reason)
}
