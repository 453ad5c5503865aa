/*
 * Checks the rules that separate the two rank pages: which id of the route item is sent, where
 * going back leads, which variant a route name selects, and which entries of an answer are kept.
 */
import { describe, expect, it } from 'vitest'
import { RANK_VARIANTS, rankEntries, rankRequest, rankRoute } from './rankPage'

describe('rank pages', () => {
  // Each variant sends its own id field alone and untouched: '127' stays text, and the other id is
  // dropped. An empty id gives null instead of a request.
  it.each([
    ['checkRank', { ksId: 127, kcKsId: 9 }, { ksId: 127 }],
    ['checkRank', { ksId: '127' }, { ksId: '127' }],
    ['checkRank', {}, null],
    ['checkRank', { ksId: '' }, null],
    ['checkRankPeixun', { kcKsId: 423, ksId: 1 }, { kcKsId: 423 }],
    ['checkRankPeixun', { kcKsId: null }, null],
  ] as const)('%s with the item %j asks for %j', (route, item, request) => {
    expect(rankRequest(RANK_VARIANTS[route], item)).toEqual(request)
  })

  it.each([
    ['checkRank', { peixunChengji: 'peixunchengji' }, { name: 'scoreListPeixun', params: {} }],
    ['checkRank', {}, { name: 'scoreList', params: {} }],
    ['checkRankPeixun', {}, { name: 'scoreListPeixun', params: { checkType: 1 } }],
  ] as const)('%s with the item %j returns to %j', (route, item, target) => {
    expect(RANK_VARIANTS[route].back(item)).toEqual(target)
  })

  it('tells the variant by the route name', () => {
    expect([rankRoute('checkRankPeixun'), rankRoute('checkRank'), rankRoute(undefined)]).toEqual(['checkRankPeixun', 'checkRank', 'checkRank'])
  })

  // Entries that are null, text or lists are filtered out and the rest keep their order; data that
  // is no array counts as an empty list.
  it.each([
    [{ code: 0, data: [{ number: 1 }, null, 'x', [], { number: 2 }] }, [{ number: 1 }, { number: 2 }]],
    [{ code: 0, data: null }, []],
    [{ code: 0, data: { data: [] } }, []],
    [{ code: 0 }, []],
    [null, []],
  ])('takes the entries of %j', (answer, entries) => {
    expect(rankEntries(answer as never)).toEqual(entries)
  })
})
