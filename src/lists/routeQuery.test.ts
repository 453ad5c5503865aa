/*
 * Checks that records become flat text queries, with absent values written as empty text and
 * nested records as JSON.
 */
import { describe, expect, it } from 'vitest'
import { courseQuery, queryOf } from './routeQuery'

describe('route queries', () => {
  it('write every field of a record as text', () => {
    expect(queryOf({ hisId: 60001, ksName: '考试', errorCount: null, seeAnswerFlag: 1, gone: undefined, app: { btnType: 'cuoti', Flag: 'lookAnswer' } })).toEqual({
      hisId: '60001',
      ksName: '考试',
      errorCount: '',
      seeAnswerFlag: '1',
      gone: '',
      app: '{"btnType":"cuoti","Flag":"lookAnswer"}',
    })
  })

  it('give the course section page the plain id and status', () => {
    expect(courseQuery({ kcId: 302, status: 3 })).toEqual({ kcId: '302', status: '3' })
    // Both keys are present even for an empty course, so the query keeps its shape.
    expect(courseQuery({})).toEqual({ kcId: '', status: '' })
  })
})
