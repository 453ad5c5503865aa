// The my page's summary record and how its parts are shown.
import { isRecord } from '@/core/isRecord'
import { shown } from '@/lists/examStatus'

/** The `data` of the my-page summary. */
export interface MineInfo {
  userName?: string | null
  realName?: string | null
  orgName?: string | null
  positionName?: string | null
  roleName?: string | null
  icon?: string | null
  credit?: number | string | null
  countNotice?: number | string | null
  countCert?: number | string | null
}

/** The record shown before the answer: every field an empty text. */
export function emptyMineInfo(): MineInfo {
  return { userName: '', realName: '', orgName: '', positionName: '', roleName: '', icon: '', credit: '', countNotice: '', countCert: '' }
}

/** The answer's record, which replaces the shown one whole; an answer that is no record leaves it empty. */
export function mineInfoOf(data: unknown): MineInfo {
  return isRecord<MineInfo>(data) ? data : emptyMineInfo()
}

/** A cell's value: the number and its unit; a missing number shows as nothing before the unit. */
export function cellValue(value: unknown, unit: string): string {
  return shown(value) + unit
}

/** Names, organisation and position on the header's second line, those present, with a bar between. */
export function headerSubline(info: MineInfo): string {
  return [info.realName, info.orgName, info.positionName]
    .map(shown)
    .filter((part) => part !== '')
    .join('\u00a0\u00a0|\u00a0\u00a0')
}

/** The avatar's address; an empty one shows the default picture. */
export function avatarOf(icon: unknown, fallback: string): string {
  return typeof icon === 'string' && icon.trim() !== '' ? icon : fallback
}
