// Courseware type codes: which player shows a type, its catalogue icon, and which types are complete once chosen.

export type PlayerKind = 'video' | 'audio' | 'document' | 'link' | 'none'

interface TypeEntry {
  player: PlayerKind
  icon: string
}

const TYPES: Record<number, TypeEntry> = {
  1: { player: 'video', icon: 'video' },
  2: { player: 'audio', icon: 'audio' },
  3: { player: 'document', icon: 'word' },
  4: { player: 'document', icon: 'excel' },
  5: { player: 'document', icon: 'ppt' },
  6: { player: 'document', icon: 'pdf' },
  7: { player: 'video', icon: 'videoservelink' },
  8: { player: 'link', icon: 'thirdpartylink' },
}

/** The type code as a number (it may come as text); NaN when unreadable. */
export function typeCode(type: unknown): number {
  if (typeof type === 'number') return type
  if (typeof type === 'string' && type.trim() !== '') return Number(type)
  return Number.NaN
}

export function playerKind(type: unknown): PlayerKind {
  return TYPES[typeCode(type)]?.player ?? 'none'
}

/** Catalogue icon key; null for a code outside the table (the plain player icon). */
export function iconKey(type: unknown): string | null {
  return TYPES[typeCode(type)]?.icon ?? null
}

/** Documents and outside links count as complete as soon as they are chosen. */
export function completesOnChoice(type: unknown): boolean {
  const kind = playerKind(type)
  return kind === 'document' || kind === 'link'
}
