// The course examination's card button and what a tap on it does, by the examination's status.
import { encodeBase64Text } from '@/core/utils'
import type { CourseExamInfo } from './types'

/** notice: the notice, then assembly on confirmation; assemble: assembly at once; refuse: a fail toast. */
export type CourseExamAction = { kind: 'notice' } | { kind: 'assemble' } | { kind: 'refuse'; toast: string }

interface StatusEntry {
  button: string
  action: CourseExamAction
}

const BY_STATUS: Record<number, StatusEntry> = {
  1: { button: '未开始', action: { kind: 'refuse', toast: '课程考试未开始' } },
  2: { button: '可以考试', action: { kind: 'notice' } },
  3: { button: '考试中', action: { kind: 'assemble' } },
  4: { button: '已结束', action: { kind: 'refuse', toast: '课程考试已经结束' } },
  5: { button: '未完成课程学习', action: { kind: 'refuse', toast: '未完成课程学习' } },
}

/** The entry of a status given as a number or its text; none for any other value. */
function entryOf(status: unknown): StatusEntry | null {
  const code = typeof status === 'number' ? status : typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN
  return Object.hasOwn(BY_STATUS, code) ? BY_STATUS[code] : null
}

/** The card's button text; null: the card shows no button. */
export function courseExamButton(status: unknown): string | null {
  return entryOf(status)?.button ?? null
}

export function courseExamAction(status: unknown): CourseExamAction | null {
  return entryOf(status)?.action ?? null
}

/** The notice shows "学分：" only for a credit that is given and not 0. */
export function showsCredit(info: CourseExamInfo | null | undefined): boolean {
  const credit: unknown = info?.credit
  return credit !== undefined && credit !== null && credit !== '' && Number(credit) !== 0
}

/** The route of the course examination page: both ids as Base64 of their text. */
export function courseExamRoute(kcId: unknown, operId: unknown) {
  const text = (id: unknown) => (id === null || id === undefined ? '' : encodeBase64Text(String(id)))
  return { name: 'kechengExam', query: { kcId: text(kcId), operId: text(operId) } }
}
