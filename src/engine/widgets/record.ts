// Checks made when a widget takes a record in.
import { isEmpty } from '@/core/utils'
import type { Question } from './question'

export const STEM_ERRORS = {
  radio: '单选题题干未找到',
  checkbox: '多选题题干未找到',
  panduan: '判断题题干未找到',
  jianda: '简答题题干未找到',
  yuedu: '阅读题题干未找到',
} as const

/** Nothing to take in: no record, or a record without any field. */
export function isBlankRecord(record: Question | null | undefined): record is null | undefined {
  return record === null || typeof record !== 'object' || Object.keys(record).length === 0
}

export function hasStem(record: Question): boolean {
  return !isEmpty(record.name)
}

/** The number shown before the stem: "3、"; nothing when `num` is absent. */
export function numberPrefix(num: unknown): string {
  return num === undefined || num === null || num === '' ? '' : `${String(num)}、`
}

/** `stTypeId` read as a number (it may arrive as text); NaN when unreadable. */
export function typeIdOf(record: Question | null | undefined): number {
  const id = record?.stTypeId
  if (typeof id === 'number') return id
  if (typeof id === 'string' && id.trim() !== '') return Number(id)
  return Number.NaN
}
