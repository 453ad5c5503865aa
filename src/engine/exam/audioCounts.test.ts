/*
 * Checks how play counts are merged into the stored list and put back on a paper. The merge cases
 * work on plain lists; the others build a small paper and read the counts from its questions. The
 * last case runs the whole path: merge, JSON text, merge again, restore.
 */
import { describe, expect, it } from 'vitest'
import { applyPlaytimes, mergePlaytimes, mixAudioplaytimes } from './audioCounts'
import { buildParagraphs } from './paperBuild'

describe('mergePlaytimes', () => {
  // Each row gives the stored list, the event, the mode and the expected list. In bySubQuestion
  // mode a type and index lead to a nested count such as jianda: { 2: 1 }, beside any own count;
  // in topLevel mode the same kind of event replaces the entry's own count.
  it.each([
    ['a first own count', null, { stId: 1, playtimes: 1 }, 'bySubQuestion', [{ stId: 1, playtimes: 1 }]],
    ['a later own count', [{ stId: 1, playtimes: 1 }], { stId: 1, playtimes: 2 }, 'bySubQuestion', [{ stId: 1, playtimes: 2 }]],
    [
      'a sub-question count',
      [{ stId: 1, playtimes: 1 }],
      { stId: 1, type: 'jianda', index: 2, playtimes: 1 },
      'bySubQuestion',
      [{ stId: 1, playtimes: 1, jianda: { 2: 1 } }],
    ],
    [
      'a new sub-question entry',
      [{ stId: 1, playtimes: 1 }],
      { stId: 9, type: 'danxuan', index: 0, playtimes: 1 },
      'bySubQuestion',
      [{ stId: 1, playtimes: 1 }, { stId: 9, danxuan: { 0: 1 } }],
    ],
    [
      'a sub-question count kept as the own count',
      [{ stId: 9, playtimes: 1 }],
      { stId: 9, type: 'danxuan', index: 0, playtimes: 2 },
      'topLevel',
      [{ stId: 9, playtimes: 2 }],
    ],
    ['a stored text read as none', 'junk', { stId: '5', playtimes: 1 }, 'bySubQuestion', [{ stId: '5', playtimes: 1 }]],
  ] as const)('%s', (_label, stored, event, mode, merged) => {
    expect(mergePlaytimes(stored, event, mode)).toEqual(merged)
  })

  it('leaves the stored list as it was', () => {
    const stored = [{ stId: 1, playtimes: 1 }]
    mergePlaytimes(stored, { stId: 1, playtimes: 2 }, 'bySubQuestion')
    expect(stored).toEqual([{ stId: 1, playtimes: 1 }])
  })
})

/**
 * Question 1 stands in both paragraphs, which shows whether a function reaches every copy or stops
 * at the first.
 */
function paper() {
  return buildParagraphs(
    [{ danxuan: [{ stId: 1 }], yuedu: [{ stId: 2, panduan: [{ stId: 21 }, { stId: 22 }] }] }, { danxuan: [{ stId: 1 }] }],
    null,
  ).paragraphArr
}

describe('mixAudioplaytimes and applyPlaytimes', () => {
  it('restores own and sub-question counts from the first entry of each question', () => {
    const paragraphArr = paper()
    // The first entry for question 1 wins, so both copies get 1 and not 9. Index 5 has no
    // sub-question and is skipped.
    mixAudioplaytimes(paragraphArr, [{ stId: 2, panduan: { 1: 3, 5: 1 } }, { stId: 1, playtimes: 1 }, { stId: 1, playtimes: 9 }], 'bySubQuestion')
    const [first, reading] = paragraphArr[0].qas
    expect(first.playtimes).toBe(1)
    expect(paragraphArr[1].qas[0].playtimes).toBe(1)
    // The entry for question 2 has no own count, so restoring sets null; the sub-question without
    // a stored count is not touched and stays undefined.
    expect(reading.playtimes).toBeNull()
    expect(reading.panduan?.map((sub) => sub.playtimes)).toEqual([undefined, 3])
  })

  it('restores only own counts at top level', () => {
    const paragraphArr = paper()
    mixAudioplaytimes(paragraphArr, [{ stId: 2, playtimes: 2, panduan: { 0: 3 } }], 'topLevel')
    expect(paragraphArr[0].qas[1].playtimes).toBe(2)
    expect(paragraphArr[0].qas[1].panduan?.[0].playtimes).toBeUndefined()
  })

  it('writes an event into the first question with its id', () => {
    const paragraphArr = paper()
    applyPlaytimes(paragraphArr, { stId: 1, playtimes: 2 }, 'bySubQuestion')
    // The id '2' as text finds the question whose id is the number 2.
    applyPlaytimes(paragraphArr, { stId: '2', type: 'panduan', index: 0, playtimes: 1 }, 'bySubQuestion')
    expect(paragraphArr[0].qas[0].playtimes).toBe(2)
    expect(paragraphArr[1].qas[0].playtimes).toBeUndefined()
    expect(paragraphArr[0].qas[1].panduan?.[0].playtimes).toBe(1)
  })

  it('survives the page cache round trip', () => {
    let stored: unknown = null
    stored = mergePlaytimes(stored, { stId: 1, playtimes: 1 }, 'bySubQuestion')
    // JSON turns the numeric index keys into text, and they must still find their sub-questions.
    stored = mergePlaytimes(JSON.parse(JSON.stringify(stored)), { stId: 2, type: 'panduan', index: 1, playtimes: 1 }, 'bySubQuestion')
    const paragraphArr = paper()
    mixAudioplaytimes(paragraphArr, JSON.parse(JSON.stringify(stored)), 'bySubQuestion')
    expect([paragraphArr[0].qas[0].playtimes, paragraphArr[0].qas[1].panduan?.[1].playtimes]).toEqual([1, 1])
  })
})
