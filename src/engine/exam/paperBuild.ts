// Turning the service's paragraphs into the pager's paragraph list.
import { isRecord } from '@/core/isRecord'
import { QUESTION_TYPES, type QuestionTypeCode } from '@/core/utils'
import type { Question } from '@/engine/widgets/question'
import { isMarked } from './marks'
import type { ExamParagraph, ExamQuestion, MarkRecord, Paragraph } from './types'

/** The fixed order of the type lists within a paragraph: type codes 1 to 6. */
export const TYPE_ORDER: readonly QuestionTypeCode[] = QUESTION_TYPES.map((type) => type.code)

export interface BuiltPaper {
  paragraphArr: ExamParagraph[]
  /** Questions in the paper. */
  total: number
  /** At least one paragraph is timed. */
  isDaojishi: boolean
}

/** Seconds per question of a paragraph: the whole number at the start of its text (30.5 gives 30); 0 when untimed. */
export function paragraphSeconds(time: unknown): number {
  if (time === null || time === undefined || time === '') return 0
  const seconds = Number.parseInt(String(time), 10)
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0
}

function listOf(paragraph: Paragraph, type: QuestionTypeCode): Question[] {
  const list = paragraph[type]
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/**
 * The pager paragraphs of a paper, in paper order: within a paragraph the six type lists in the fixed
 * order; every question gets `marked`, `type`, `onlyNum` (running number over the paper from 1) and
 * `order` (its index in its type list), and questions of a timed paragraph get `time`.
 * The questions are the service's own records, changed in place.
 */
export function buildParagraphs(duanluoList: unknown, markDB: MarkRecord | null): BuiltPaper {
  const paragraphArr: ExamParagraph[] = []
  let running = 0
  let isDaojishi = false
  const paragraphs = Array.isArray(duanluoList) ? duanluoList : []
  paragraphs.forEach((raw: unknown, p) => {
    const paragraph: Paragraph = isRecord(raw) ? raw : {}
    const seconds = paragraphSeconds(paragraph.time)
    const qas: ExamQuestion[] = []
    for (const type of TYPE_ORDER) {
      listOf(paragraph, type).forEach((question: ExamQuestion, order) => {
        question.marked = isMarked(markDB, p, qas.length)
        question.type = type
        question.onlyNum = ++running
        question.order = order
        if (seconds > 0) question.time = seconds
        qas.push(question)
      })
    }
    if (seconds > 0) isDaojishi = true
    paragraphArr.push({ name: paragraph.name ?? null, time: paragraph.time, qas })
  })
  return { paragraphArr, total: running, isDaojishi }
}
