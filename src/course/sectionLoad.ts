// Reading a course answer: the header record, the course tree, and the play position of a tapped courseware.
import { isEmpty } from '@/core/utils'
import type { CourseInfo, CourseTree, KeChengInfo, PlayedCourseware, SectionPage } from './types'

export const NOT_STARTED_TOAST = '课程未开始！'

/** The first value of a query field (a repeated field comes as a list). */
export function queryValue(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value
}

/** Status 1, as a number or as the text a reloaded address carries, means the course has not started. */
export function notStarted(status: unknown): boolean {
  const value = queryValue(status)
  return value !== null && value !== '' && Number(value) === 1
}

export function emptyHeader(): KeChengInfo {
  return { name: '', userCount: 0, lecturerName: '', discussed: false, intro: null, period: 0, countKaoshi: 0 }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function numberOf(value: unknown): number {
  const n = Number(value)
  return typeof value !== 'boolean' && value !== null && value !== '' && Number.isFinite(n) ? n : 0
}

/** The header fields of the answer, with the empty values for anything missing. */
export function headerFrom(data: CourseInfo | null | undefined): KeChengInfo {
  const info = data ?? {}
  return {
    name: textOf(info.name),
    userCount: numberOf(info.userCount),
    lecturerName: textOf(info.lecturerName),
    discussed: info.discussed === true,
    intro: isEmpty(info.intro) ? null : String(info.intro),
    period: numberOf(info.period),
    countKaoshi: numberOf(info.countKaoshi),
  }
}

/** The course tree of the answer's JSON text; throws when it is not JSON or not a list. */
export function parseTree(text: unknown): CourseTree {
  if (typeof text !== 'string') throw new Error('课程目录为空')
  const tree: unknown = JSON.parse(text)
  if (!Array.isArray(tree)) throw new Error('课程目录格式错误')
  return tree as CourseTree
}

/** The course id as the integer the play position and the learning record carry; unreadable text stays as it is. */
export function courseIdNumber(kcId: unknown): unknown {
  const n = Number.parseInt(String(queryValue(kcId)), 10)
  return Number.isNaN(n) ? queryValue(kcId) : n
}

/** The play position the page writes for a tapped courseware. */
export function playPosition(kcId: unknown, item: PlayedCourseware, course: { operId: unknown; finish: boolean }): SectionPage {
  return {
    kcId: courseIdNumber(kcId) as number,
    iChapter: item.ichapter,
    iSection: item.isection,
    iKejian: item.ikejian,
    kjId: item.kjId,
    operId: course.operId,
    finish: course.finish,
  }
}
