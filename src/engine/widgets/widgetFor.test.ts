import { describe, expect, it } from 'vitest'
import { questionTypeOf } from './widgetFor'

describe('questionTypeOf', () => {
  it.each([
    [{ type: 'danxuan', stTypeId: 1 }, 'danxuan'],
    // The list a question came from decides, so that the widget and the question's reply item agree.
    [{ type: 'danxuan', stTypeId: 2 }, 'danxuan'],
    [{ type: 'yuedu', stTypeId: 5 }, 'yuedu'],
    [{ stTypeId: 4 }, 'tiankong'],
    [{ stTypeId: '3' }, 'panduan'],
    [{ type: 'other', stTypeId: 5 }, 'jianda'],
    [{ type: 'other' }, null],
    [{}, null],
    [null, null],
  ])('%j shows the %s widget', (record, type) => {
    expect(questionTypeOf(record)).toBe(type)
  })
})
