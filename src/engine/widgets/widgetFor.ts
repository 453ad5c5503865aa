// Which widget shows a record: by `stTypeId`, else by the type key the pages add.
import { questionTypeByCode, type QuestionTypeCode } from '@/core/utils'
import type { Question } from './question'
import { typeIdOf } from './record'

const BY_ID: Record<number, QuestionTypeCode> = {
  1: 'danxuan',
  2: 'duoxuan',
  3: 'panduan',
  4: 'tiankong',
  5: 'jianda',
  6: 'yuedu',
}

export function questionTypeOf(record: Question | null | undefined): QuestionTypeCode | null {
  const byId = BY_ID[typeIdOf(record)]
  if (byId) return byId
  return questionTypeByCode(record?.type)?.code ?? null
}
