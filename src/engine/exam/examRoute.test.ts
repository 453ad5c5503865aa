/*
 * Checks both ends of an examination page's route: query text becoming a start request, and the
 * navigation out. The request cases feed `routeIds` into `startRequest`, so decoding and the
 * missing-id rule are tested together.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is hoisted above the imports, so its factory can only use a function created in
 * `vi.hoisted`.
 */
const handOff = vi.hoisted(() => vi.fn())
vi.mock('@/core/router/handoff', () => ({ handOff }))

import type { Router } from 'vue-router'
import { leaveFor, routeIds, startRequest } from './examRoute'

describe('examination route', () => {
  // One unusable id voids the whole request: without `kcId` the result is null even though `NDU=`
  // decodes to 45.
  it.each<[string, Record<string, string>, string[], unknown]>([
    ['one id', { operId: 'ODAwMDE=' }, ['operId'], { operId: '80001' }],
    ['two ids in the given order', { operId: 'NDU=', kcId: 'MTIz' }, ['kcId', 'operId'], { kcId: '123', operId: '45' }],
    ['a missing id', { operId: 'NDU=' }, ['kcId', 'operId'], null],
    ['an empty id', { operId: '' }, ['operId'], null],
    ['text that is not Base64', { operId: '%%' }, ['operId'], null],
  ])('the start request of %s', (_, query, keys, request) => {
    expect(startRequest(keys, routeIds(query))).toEqual(request)
  })

  it('hands in-memory arguments off right before the navigation', () => {
    // Both mocks write to one list, which makes their relative order visible.
    const order: string[] = []
    handOff.mockImplementation(() => order.push('handOff'))
    const router = { push: vi.fn(() => (order.push('push'), Promise.resolve())) } as unknown as Router
    leaveFor(router, { name: 'scoreListPeixun', handOff: { type: 'peixunExam' } })
    expect(handOff).toHaveBeenCalledWith('scoreListPeixun', { type: 'peixunExam' })
    expect(order).toEqual(['handOff', 'push'])
    leaveFor(router, { name: 'sectionInfo', query: { kcId: '301', kechengExamType: 1 } })
    expect(router.push).toHaveBeenLastCalledWith({ name: 'sectionInfo', query: { kcId: '301', kechengExamType: 1 } })
    // The second exit carries no `handOff`, so the count stays at 1.
    expect(handOff).toHaveBeenCalledTimes(1)
  })
})
