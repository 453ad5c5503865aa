// Status labels and card buttons of examination, practice and course items.
import type { ButtonDescriptor } from './types'

export type ExamCardKind = 'kaoshi' | 'baoming'

const EXAM_LABELS: readonly string[] = ['未开始', '开始考试', '再次考试', '考试中', '已结束', '报名', '报名审核中', '审核未通过', '等待人工评分']
const BAOMING_LABELS: readonly string[] = ['未开始', '可以考试', ...EXAM_LABELS.slice(2)]
const HOME_TAGS: readonly string[] = ['未开始', '可以考试', '再次考试', '考试中', '已结束', '未报名', ...EXAM_LABELS.slice(6)]
const COURSE_TAGS: readonly string[] = ['全部', '未开始', '未学习', '学习中', '已学完']

/** Buttons that ignore taps, by card. */
const DISABLED: Record<ExamCardKind, ReadonlySet<number>> = {
  kaoshi: new Set([0, 4, 6, 7, 8]),
  baoming: new Set([4, 6, 7, 8]),
}

/** A status as a whole number (number or numeric text), else null. */
export function statusCode(status: unknown): number | null {
  if (typeof status !== 'number' && !(typeof status === 'string' && status.trim() !== '')) return null
  const n = Number(status)
  return Number.isInteger(n) ? n : null
}

function labelOf(labels: readonly string[], status: unknown): string {
  const code = statusCode(status)
  return code !== null && code >= 0 && code < labels.length ? labels[code] : ''
}

/** The status button of an exam or registration card; null (no button) outside 0 to 8. */
export function examButton(status: unknown, kind: ExamCardKind): ButtonDescriptor | null {
  const code = statusCode(status)
  const text = labelOf(kind === 'kaoshi' ? EXAM_LABELS : BAOMING_LABELS, code)
  if (code === null || text === '') return null
  return { status: code, btnType: 'kaoshi', text, disabled: DISABLED[kind].has(code) }
}

/** The practice card's button: 1 open, 2 ended, anything else none. */
export function practiceButton(status: unknown): ButtonDescriptor | null {
  const code = statusCode(status)
  if (code === 1) return { status: 1, btnType: 'lianxi', text: '开始练习', disabled: false }
  if (code === 2) return { status: 2, btnType: 'lianxi', text: '已结束', disabled: true }
  return null
}

/** Label on an exam picture of the home pages. */
export function examTag(status: unknown): string {
  return labelOf(HOME_TAGS, status)
}

/** Label on a course picture of the training home. */
export function courseTag(status: unknown): string {
  return labelOf(COURSE_TAGS, status)
}

/** Flags such as `seeAnswerFlag`: only 0 (number or text) forbids. */
export function isForbidden(flag: unknown): boolean {
  return statusCode(flag) === 0
}

/** A field as the cards show it: null and absent as empty text. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** Stores the tapped button's descriptor in the item (replacing any earlier one) and gives the item back. */
export function withButton<T extends { app?: ButtonDescriptor }>(item: T, descriptor: ButtonDescriptor): T {
  item.app = { ...descriptor }
  return item
}
