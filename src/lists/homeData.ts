// Rules of the two home pages: banner, notice bubble and grid pictures.

export type NoticeBadge = '' | number | '99+'

/** The notice count to show: 0 (hidden), 1 to 99, "99+"; no number or a negative one keeps the last. */
export function noticeBadge(value: unknown, previous: NoticeBadge): NoticeBadge {
  if (typeof value !== 'number' && !(typeof value === 'string' && value.trim() !== '')) return previous
  const n = Number(value)
  if (!Number.isFinite(n) || n < 0) return previous
  return n > 99 ? '99+' : n
}

/** The bubble is hidden while the count is 0 or empty. */
export function badgeShown(badge: NoticeBadge): boolean {
  return badge !== '' && badge !== 0
}

/**
 * A picture address from the service, or the fallback when it is empty or absent. Any other address,
 * relative ones too, is shown as sent: a picture's address runs nothing.
 */
export function pictureOr(address: unknown, fallback: string): string {
  return typeof address === 'string' && address !== '' ? address : fallback
}
