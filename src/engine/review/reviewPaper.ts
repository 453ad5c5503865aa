// The pager paper of the two review pages, built as the examination page builds its own.
import { isRecord } from '@/core/isRecord'
import { buildParagraphs } from '@/engine/exam/paperBuild'
import type { Paragraph } from '@/engine/exam/types'
import type { ReviewPaper, ScorePaper, WrongPaper } from './types'

/**
 * The wrong questions as one paragraph without a name, in the fixed type order, numbered from 1.
 * A missing or malformed list holds no question.
 */
export function wrongParagraphs(paper: WrongPaper | null | undefined): ReviewPaper {
  const lists: Paragraph = isRecord(paper) ? { ...paper, name: null, time: null } : {}
  const { paragraphArr, total } = buildParagraphs([lists], null)
  return { paragraphArr, total }
}

/**
 * The paper's paragraphs in order, each with its questions in the fixed type order, numbered over the
 * whole paper. Review pages time nothing: a paragraph's time is dropped.
 */
export function scoreParagraphs(paper: ScorePaper | null | undefined): ReviewPaper {
  const list = isRecord(paper) && Array.isArray(paper.duanluoList) ? paper.duanluoList : []
  const untimed = list.map((paragraph: unknown) => (isRecord(paragraph) ? { ...paragraph, time: null } : {}))
  const { paragraphArr, total } = buildParagraphs(untimed, null)
  return { paragraphArr, total }
}
