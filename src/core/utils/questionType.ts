// The six question types, in the order pages walk a paper's type lists.

export type QuestionTypeCode = 'danxuan' | 'duoxuan' | 'panduan' | 'tiankong' | 'jianda' | 'yuedu'

export interface QuestionType {
  readonly id: number
  readonly code: QuestionTypeCode
  readonly name: string
}

export const QUESTION_TYPES: readonly QuestionType[] = Object.freeze([
  Object.freeze({ id: 1, code: 'danxuan', name: '单选题' }),
  Object.freeze({ id: 2, code: 'duoxuan', name: '多选题' }),
  Object.freeze({ id: 3, code: 'panduan', name: '判断题' }),
  Object.freeze({ id: 4, code: 'tiankong', name: '填空题' }),
  Object.freeze({ id: 5, code: 'jianda', name: '简答题' }),
  Object.freeze({ id: 6, code: 'yuedu', name: '阅读题' }),
] as const)

/** The type with this id (a number or numeric text, as `stTypeId` arrives), or undefined. */
export function questionTypeById(id: unknown): QuestionType | undefined {
  if (typeof id !== 'number' && !(typeof id === 'string' && id.trim() !== '')) return undefined
  const wanted = Number(id)
  return QUESTION_TYPES.find((type) => type.id === wanted)
}

export function questionTypeByCode(code: unknown): QuestionType | undefined {
  return QUESTION_TYPES.find((type) => type.code === code)
}
