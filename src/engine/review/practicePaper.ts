// The practice page's paper and answer card, built from `lianxiStart`'s answer, and the moves through it.
import { isRecord } from '@/core/isRecord'
import { QUESTION_TYPES } from '@/core/utils'
import type { Paragraph } from '@/engine/exam/types'
import type { Question } from '@/engine/widgets/question'
import { SUB_LISTS } from '@/engine/widgets/reading'

/** The `data` of `lianxiStart`. */
export interface PracticePaper {
  lxId?: unknown
  lxName?: string | null
  /** Ids of the questions already seen, joined by ","; empty or absent when none. */
  stIds?: string | null
  duanluoList?: Paragraph[] | null
  [field: string]: unknown
}

/** A question of the practice paper; reading questions carry their sub-questions in slide order. */
export interface PracticeQuestion extends Question {
  app_shitiList?: Question[]
}

export interface PracticeParagraph {
  name: string | null
  time: unknown
  content: PracticeQuestion[]
}

export interface PracticeShijuan {
  curLxName: string
  curLxId: unknown
  content: PracticeParagraph[]
  shitiTotal: number
}

/** One cell of the answer card; `onlyNum` is the number it shows (`answerCardIndex` + 1). */
export interface CardEntry {
  stId: unknown
  answerCardIndex: number
  app_isSee: boolean
  onlyNum: number
}

export interface PracticeCard {
  content: Array<{ name: string | null; content: CardEntry[] }>
  haveSeenList: unknown[]
  finishNum: number
}

export interface PracticePosition {
  duanluoIndex: number
  shitiIndex: number
}

function listOf(paragraph: Paragraph, key: string): PracticeQuestion[] {
  const list = paragraph[key]
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** Two ids are the same question when their texts match or their numeric values do ("12" and 12). */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (String(a) === String(b)) return true
  const [x, y] = [String(a).trim(), String(b).trim()]
  return x !== '' && y !== '' && Number(x) === Number(y)
}

export function isSeen(haveSeenList: readonly unknown[], stId: unknown): boolean {
  return haveSeenList.some((seen) => sameId(seen, stId))
}

/** The ids in `stIds`; none when it is empty or absent. */
export function seenIds(stIds: unknown): string[] {
  if (typeof stIds !== 'string' && typeof stIds !== 'number') return []
  return String(stIds)
    .split(',')
    .filter((piece) => piece.trim() !== '')
}

/** A reading question's sub-questions in slide order, each labelled with its display code and slide index. */
export function appShitiList(reading: Question): Question[] {
  const subs: Question[] = []
  for (const { list, code } of SUB_LISTS) {
    const raw = reading[list]
    if (!Array.isArray(raw)) continue
    for (const sub of raw) {
      if (!isRecord(sub)) continue
      sub.code = code
      sub.app_YueduIndex = subs.length
      subs.push(sub)
    }
  }
  return subs
}

/**
 * The paper in paragraphs with their questions in the fixed type order, and the answer card with one
 * entry per question and the seen state from `stIds`. The questions are the service's own records.
 */
export function buildPractice(data: PracticePaper | null | undefined): { shijuan: PracticeShijuan; card: PracticeCard } {
  const paper: PracticePaper = isRecord(data) ? data : {}
  const haveSeenList: unknown[] = seenIds(paper.stIds)
  const shijuan: PracticeShijuan = { curLxName: String(paper.lxName ?? ''), curLxId: paper.lxId, content: [], shitiTotal: 0 }
  const card: PracticeCard = { content: [], haveSeenList, finishNum: 0 }
  let index = 0
  for (const raw of Array.isArray(paper.duanluoList) ? paper.duanluoList : []) {
    const paragraph: Paragraph = isRecord(raw) ? raw : {}
    const name = typeof paragraph.name === 'string' ? paragraph.name : null
    const questions: PracticeQuestion[] = []
    const entries: CardEntry[] = []
    for (const { code: type } of QUESTION_TYPES) {
      for (const question of listOf(paragraph, type)) {
        if (type === 'yuedu') question.app_shitiList = appShitiList(question)
        const seen = isSeen(haveSeenList, question.stId)
        questions.push(question)
        entries.push({ stId: question.stId, answerCardIndex: index, app_isSee: seen, onlyNum: index + 1 })
        if (seen) card.finishNum += 1
        index += 1
      }
    }
    shijuan.content.push({ name, time: paragraph.time, content: questions })
    card.content.push({ name, content: entries })
  }
  shijuan.shitiTotal = index
  return { shijuan, card }
}

export function questionAt(shijuan: PracticeShijuan, position: PracticePosition): PracticeQuestion | undefined {
  return shijuan.content[position.duanluoIndex]?.content[position.shitiIndex]
}

/** The place of the first question with this id, or nothing. */
export function positionOf(shijuan: PracticeShijuan, stId: unknown): PracticePosition | undefined {
  for (let p = 0; p < shijuan.content.length; p++) {
    const i = shijuan.content[p].content.findIndex((question) => question.stId === stId)
    if (i >= 0) return { duanluoIndex: p, shitiIndex: i }
  }
  return undefined
}

/** The first question of the paper, or nothing when it has none. */
export function firstPosition(shijuan: PracticeShijuan): PracticePosition | undefined {
  const p = shijuan.content.findIndex((paragraph) => paragraph.content.length > 0)
  return p < 0 ? undefined : { duanluoIndex: p, shitiIndex: 0 }
}

/**
 * The question before (-1) or after (1) a place: in the same paragraph, else the last (or first) question
 * of the nearest paragraph that has any; nothing at the ends of the paper.
 */
export function neighbour(shijuan: PracticeShijuan, from: PracticePosition, step: 1 | -1): PracticePosition | undefined {
  const inParagraph = from.shitiIndex + step
  if (inParagraph >= 0 && inParagraph < (shijuan.content[from.duanluoIndex]?.content.length ?? 0)) {
    return { duanluoIndex: from.duanluoIndex, shitiIndex: inParagraph }
  }
  for (let p = from.duanluoIndex + step; p >= 0 && p < shijuan.content.length; p += step) {
    const length = shijuan.content[p].content.length
    if (length > 0) return { duanluoIndex: p, shitiIndex: step === 1 ? 0 : length - 1 }
  }
  return undefined
}

/** The number from 1 over the paper of the first question with this id; 0 when there is none. */
export function curNumOf(shijuan: PracticeShijuan, stId: unknown): number {
  let n = 0
  for (const paragraph of shijuan.content) {
    for (const question of paragraph.content) {
      n += 1
      if (question.stId === stId) return n
    }
  }
  return 0
}
