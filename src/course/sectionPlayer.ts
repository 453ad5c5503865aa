// Rules of the section player: the link black list, opening outside the app, and when a video start is
// recorded as a learning record.
import { isHttpUrl } from '@/core/utils'

/** Window features of an address opened outside the app; the opened page gets no hold on this one. */
export const OUTSIDE_FEATURES = 'width=950,height=550,left=300,top=250px,noopener,noreferrer'

/** True when the address contains a listed host anywhere in its text; an absent address is not listed. */
export function isBlackListed(address: unknown, blackList: readonly string[]): boolean {
  if (typeof address !== 'string' || address === '') return false
  return blackList.some((host) => host !== '' && address.includes(host))
}

/** Opens an http(s) address outside the app; any other address is refused. */
export function openOutside(address: unknown): boolean {
  if (!isHttpUrl(address)) {
    console.warn('拒绝打开非 http(s) 地址', address)
    return false
  }
  window.open(address, '_blank', OUTSIDE_FEATURES)
  return true
}

/**
 * A start is recorded when the video is not in the played list and was never watched (0 and 0) or was
 * watched through before (100 and 100), so that it is a new viewing; nothing when it is not in the tree.
 */
export function recordsStart(played: boolean, progress: { curProcess?: unknown; maxProcess?: unknown } | undefined): boolean {
  if (played || !progress) return false
  const cur = Number(progress.curProcess)
  const max = Number(progress.maxProcess)
  return (cur === 0 && max === 0) || (cur === 100 && max === 100)
}
