// Which widget shows a record: by the type key the pages add (the list the question came from, which its
// reply item follows too), else by `stTypeId`.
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
  return questionTypeByCode(record?.type)?.code ?? BY_ID[typeIdOf(record)] ?? null
}
