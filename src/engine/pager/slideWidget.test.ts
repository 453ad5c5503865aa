/*
 * Checks what a slide's widget receives for a given question type and form. One copy, differing
 * only in `type`, is combined with an exam or a review context, and both the `pageobj` and the
 * `codeStr` are compared.
 */
import { describe, expect, it } from 'vitest'
import { slideCodeStr, slidePageobj, type SlideWidgetContext } from './slideWidget'
import type { WindowCopy } from './types'

const copy = (type: string): WindowCopy => ({ type, onlyNum: 4, stId: 77, pname: 'p', posp: 0, posi: 3 })
const exam: SlideWidgetContext = { form: 'exam', codeStr: 'kaoshi', textPageobj: { operId: 9, userId: 1001 } }
const review: SlideWidgetContext = { form: 'review', codeStr: 'chengji' }

describe('slide widget', () => {
  it.each([
    ['danxuan', exam, { num: 4 }, undefined],
    ['tiankong', exam, { num: 4 }, undefined],
    ['jianda', exam, { num: 4, operId: 9, userId: 1001, shitiId: 77 }, 'kaoshi'],
    ['yuedu', exam, { num: 4, operId: 9, userId: 1001, shitiId: 77 }, 'kaoshi'],
    ['panduan', review, { num: 4, disabled: true, show: true }, undefined],
    ['jianda', review, { num: 4, disabled: true, show: true }, 'chengji'],
    ['yuedu', { form: 'exam' }, { num: 4 }, undefined],
  ] as const)('%s in %j: pageobj %j, codeStr %j', (type, context, pageobj, codeStr) => {
    // Strict equality also rejects keys set to undefined, so an exam `pageobj` must lack
    // `disabled` and `show` altogether.
    expect(slidePageobj(copy(type), context)).toStrictEqual(pageobj)
    expect(slideCodeStr(copy(type), context)).toBe(codeStr)
  })

  it('keeps the members of the pageobj in the order the widgets are given them', () => {
    // Object equality ignores key order, hence the separate look at the keys: `num` first,
    // `shitiId` last.
    expect(Object.keys(slidePageobj(copy('jianda'), exam))).toEqual(['num', 'operId', 'userId', 'shitiId'])
  })
})
