/*
 * Fixes the table of question types, including its order, and the two lookups, which give
 * undefined when nothing matches.
 */
import { describe, expect, it } from 'vitest'
import { QUESTION_TYPES, questionTypeByCode, questionTypeById } from './questionType'

describe('question types', () => {
  it('lists the six types in id order', () => {
    expect(QUESTION_TYPES.map((t) => [t.id, t.code, t.name])).toEqual([
      [1, 'danxuan', '单选题'],
      [2, 'duoxuan', '多选题'],
      [3, 'panduan', '判断题'],
      [4, 'tiankong', '填空题'],
      [5, 'jianda', '简答题'],
      [6, 'yuedu', '阅读题'],
    ])
  })

  // " 4 " works because Number ignores outer blanks; true is refused by its type, since
  // Number(true) would be 1 and find danxuan.
  it.each([
    [1, 'danxuan'],
    ['6', 'yuedu'],
    [' 4 ', 'tiankong'],
    [0, undefined],
    [7, undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
  ])('by id %j gives %s', (id, code) => {
    expect(questionTypeById(id)?.code).toBe(code)
  })

  it.each([
    ['jianda', 5],
    ['JIANDA', undefined],
    [3, undefined],
  ])('by code %j gives %s', (code, id) => {
    expect(questionTypeByCode(code)?.id).toBe(id)
  })
})
