/*
 * Checks how a reading record's sub-questions are labelled, how a label turns into a reported type
 * code, and how a reply is copied back onto its entry. Labelling stamps `code` and `app` on the
 * entries in place, and the reply copy finds its target from those two fields, so labelSubRecords
 * has to run before writeSubReply.
 */
import { describe, expect, it } from 'vitest'
import { labelSubRecords, subRecords, subTypeCode, writeSubReply } from './reading'
import type { Question } from './question'

/**
 * Built afresh on each call because labelling writes into the record. The fill-in list stands
 * first here, so slides taken in key order would fail the ordering test.
 */
const reading = (): Question => ({
  stId: 'r1',
  stTypeId: 6,
  name: 'passage',
  tiankong: [{ stId: 't0', stTypeId: 4 }],
  danxuan: [{ stId: 'd0', stTypeId: 1 }, { stId: 'd1', stTypeId: 1 }],
  panduan: [{ stId: 'p0', stTypeId: 3 }],
})

describe('labelSubRecords', () => {
  it('orders the slides by type and labels each sub-record with its widget and place', () => {
    const record = reading()
    const slides = labelSubRecords(record)
    expect(slides.map((sub) => [sub.stId, sub.code, sub.app])).toEqual([
      ['d0', 'NuvRadio', { num: 0, code: 'yuedu' }],
      ['d1', 'NuvRadio', { num: 1, code: 'yuedu' }],
      ['p0', 'panduan', { num: 0, code: 'yuedu' }],
      ['t0', 'tiankong', { num: 0, code: 'yuedu' }],
    ])
    // Identity matters: a slide is the entry itself, so whatever is written through it lands in
    // the reading record.
    expect(slides[0]).toBe(record.danxuan![0])
  })

  it('writes nothing when the labels are already in place', () => {
    const record = reading()
    labelSubRecords(record)
    // Module code is strict, so assigning to a frozen entry throws and exposes a needless write.
    for (const sub of subRecords(record)) Object.freeze(sub)
    expect(() => labelSubRecords(record)).not.toThrow()
  })

  it.each([
    ['no sub-question lists', { name: 'p' }],
    ['null lists', { name: 'p', danxuan: null, jianda: null }],
    ['lists that are not lists', { name: 'p', danxuan: 'x', duoxuan: {} }],
    ['entries that are not records', { name: 'p', danxuan: [null, 3, 'x'] }],
  ])('shows no slides for %s', (_, record) => {
    expect(labelSubRecords(record as Question)).toEqual([])
    expect(subRecords(record as Question)).toEqual([])
  })

  it('keeps the place of a sub-record within its own list when other entries are malformed', () => {
    // The null is skipped but still takes index 0, so d1 keeps 1. writeSubReply indexes the
    // unfiltered list with this number.
    const record = { name: 'p', danxuan: [null, { stId: 'd1' }] } as unknown as Question
    expect(labelSubRecords(record)[0].app?.num).toBe(1)
  })
})

describe('subTypeCode', () => {
  it.each([
    ['NuvRadio', 'danxuan'],
    ['nuvradio', 'danxuan'],
    ['NuvCheckbox', 'duoxuan'],
    ['NUVCHECKBOX', 'duoxuan'],
    ['panduan', 'panduan'],
    ['tiankong', 'tiankong'],
    [undefined, ''],
  ])('%j reports as %j', (code, type) => {
    expect(subTypeCode(code)).toBe(type)
  })
})

describe('writeSubReply', () => {
  it('writes into the entry of the list the sub-record was labelled from', () => {
    const record = reading()
    labelSubRecords(record)
    // The type id 3 points at the true/false list, while `code` and `num` still point at
    // danxuan[1]; the labels must win.
    const copy = { ...record.danxuan![1], reply: '3', stTypeId: 3 }
    writeSubReply(record, copy)
    expect(record.danxuan![1].reply).toBe('3')
    expect(record.panduan![0].reply).toBeUndefined()
  })
})
