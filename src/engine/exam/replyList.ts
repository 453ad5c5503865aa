// The reply list that saves and submissions send: one item per question of the whole paper, in paper order.
import type { Question } from '@/engine/widgets/question'
import type { ExamParagraph, ExamQuestion, ReadingReply, ReplyItem } from './types'

/**
 * "exam": choice, true/false and fill-in send {stId, reply}; short answers {stId, reply, files}.
 * "courseSave": choice, true/false and fill-in send {reply, stId, files} (the record's own `files`).
 * Reading questions send {reply: {danxuan, duoxuan, panduan, tiankong, jianda}, stId} in both forms.
 */
export type ReplyForm = 'exam' | 'courseSave'

const SUB_LISTS = ['danxuan', 'duoxuan', 'panduan', 'tiankong'] as const

function subs(question: Question, key: keyof ReadingReply): Question[] {
  const list = question[key]
  return Array.isArray(list) ? list : []
}

/** The reading item's `reply`: each list holds its sub-questions' replies in order, short answers as {files, reply}. */
export function readingReply(question: Question): ReadingReply {
  const reply = { danxuan: [], duoxuan: [], panduan: [], tiankong: [], jianda: [] } as ReadingReply
  for (const key of SUB_LISTS) reply[key] = subs(question, key).map((sub) => sub?.reply)
  reply.jianda = subs(question, 'jianda').map((sub) => ({ files: sub?.files, reply: sub?.reply }))
  return reply
}

/** Members in the given order; `reply` is left out when the question has no reply value. */
function item(question: Question, keys: ReadonlyArray<'stId' | 'reply' | 'files'>): ReplyItem {
  const out: Record<string, unknown> = {}
  for (const key of keys) {
    if (key === 'reply' && question.reply === undefined) continue
    out[key] = question[key]
  }
  return out as ReplyItem
}

export function replyItem(question: ExamQuestion, form: ReplyForm = 'exam'): ReplyItem {
  if (question.type === 'yuedu') return { reply: readingReply(question), stId: question.stId }
  if (question.type === 'jianda') return item(question, ['stId', 'reply', 'files'])
  return form === 'courseSave' ? item(question, ['reply', 'stId', 'files']) : item(question, ['stId', 'reply'])
}

/** Built afresh from the paper's own records (never the window copies). */
export function buildReplyList(paragraphArr: readonly ExamParagraph[], form: ReplyForm = 'exam'): ReplyItem[] {
  const list: ReplyItem[] = []
  for (const paragraph of paragraphArr) {
    for (const question of paragraph?.qas ?? []) list.push(replyItem(question, form))
  }
  return list
}
