/*
 * Checks the three page variants as plain data and functions, without mounting a page: what they
 * read from the route, which examination their leaves count against, and where each exit leads.
 * The session's auth is replaced by one mutable object, so a test can change the tenant flag and
 * call scoreList again.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted so that the mock factory can use it. getAuth returns this very object, so assigning
 * tenantFlag later is seen by the variants.
 */
const auth = vi.hoisted(() => ({ tenantFlag: 1 as unknown }))
vi.mock('@/core/session', async (original) => ({ ...(await original<object>()), getAuth: () => auth }))

import { baomingDoVariant } from './baomingDoVariant'
import { examDoVariant } from './examDoVariant'
import { kechengExamVariant } from './kechengExamVariant'
import type { ExamPaper } from './types'
import type { ExamVariant, ExitReason } from './variant'

/**
 * Builds a reader of route ids from a plain object; a missing key gives null, as the RouteId type
 * demands.
 */
const ids = (query: Record<string, string>) => (key: string) => query[key] ?? null
const REASONS: ExitReason[] = ['back', 'backKey', 'startRejected', 'badQuery', 'outcome']
/**
 * Both ids are present, so a variant that picks the wrong one is caught.
 */
const paper: ExamPaper = { ksId: 903, kcKsId: 506 }

describe('the examination pages’ variants', () => {
  it.each<[string, ExamVariant, string[], object]>([
    ['examination', examDoVariant, ['operId'], { ksId: 903 }],
    ['registration', baomingDoVariant, ['operId'], { ksId: '2999' }],
    ['course', kechengExamVariant, ['kcId', 'operId'], { kcKsId: 506 }],
  ])('%s page: start ids and the examination its leaves count against', (_, variant, startIds, leave) => {
    expect(variant.routes.startIds).toEqual(startIds)
    // The registration page takes its id from the route, hence the text 2999 rather than the
    // paper's number 903; the other two take theirs from the paper.
    expect(variant.routes.leaveRequest(paper, ids({ ksId: '2999' }))).toEqual(leave)
  })

  it('the examination and registration pages leave for their lists whatever the reason', () => {
    for (const why of REASONS) {
      // The query is empty on purpose: these exits must not depend on any id.
      expect(examDoVariant.routes.exit(why, ids({}))).toEqual({ name: 'examList' })
      expect(baomingDoVariant.routes.exit(why, ids({}))).toEqual({ name: 'baomingList' })
    }
  })

  it.each<[ExitReason, Record<string, string>, object]>([
    ['back', { kcId: '301' }, { name: 'sectionInfo', query: { kcId: '301', kechengExamType: 1 } }],
    ['startRejected', { kcId: '301' }, { name: 'sectionInfo', query: { kcId: '301', kechengExamType: 1 } }],
    ['outcome', { kcId: '301' }, { name: 'sectionInfo', query: { kcId: '301', kechengExamType: 1 } }],
    ['badQuery', { kcId: '301' }, { name: 'sectionInfo', query: { kcId: '301', kechengExamType: 1 } }],
    ['backKey', { kcId: '301' }, { name: 'kechengList' }],
    ['badQuery', {}, { name: 'kechengList' }],
  ])('the course page, leaving by %s with %j, goes to %j', (why, query, exit) => {
    // For badQuery the kcId decides: with 301 the page goes back to that section, without it to
    // the course list. backKey goes to the list even when the id is there.
    expect(kechengExamVariant.routes.exit(why, ids(query))).toEqual(exit)
  })

  it.each<[unknown, string]>([
    [1, 'scoreList'],
    ['1', 'scoreList'],
    [2, 'scoreListPeixun'],
    [null, 'scoreListPeixun'],
  ])('查看成绩 with tenantFlag %j: %s; the course page’s always the course tab of the training list', (tenantFlag, name) => {
    // The flag stays set after the test, so each row assigns its own value. Number 1 and text "1"
    // lead to the same list.
    auth.tenantFlag = tenantFlag
    expect(examDoVariant.routes.scoreList()).toEqual({ name })
    expect(baomingDoVariant.routes.scoreList()).toEqual({ name })
    expect(kechengExamVariant.routes.scoreList()).toEqual({ name: 'scoreListPeixun', handOff: { type: 'peixunExam' } })
  })
})
