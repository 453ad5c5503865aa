/*
 * Checks the three functions that carry changes from a window copy back to the paper's own record.
 * Each test builds a new paper, hands over a copy that names its place through `posp` and `posi`,
 * and then inspects the paper, which is changed in place. Expected records also list the members
 * that must stay as they were.
 */
import { describe, expect, it } from 'vitest'
import { syncReadingReplies, syncReply, writeFields } from './writeBack'
import type { PagerParagraph, PagerQuestion, WindowCopy } from './types'

/**
 * Built anew on each call, so a test may change its paper and still compare it with an untouched
 * one from a second call.
 */
function paper(): PagerParagraph[] {
  return [
    { name: 'a', qas: [{ stId: 1, stTypeId: 1, reply: null, marked: true }] },
    {
      name: 'b',
      qas: [
        { stId: 2, stTypeId: 5, reply: null, files: '[]' },
        {
          stId: 3,
          stTypeId: 6,
          danxuan: [{ reply: null }, { reply: null }],
          jianda: [{ reply: null, files: '[]' }],
          tiankong: [{ reply: ['old'] }],
        },
      ],
    },
  ]
}

/**
 * Fills in `pname`, which the type demands but the write-back never reads; the place comes from
 * `posp` and `posi` alone.
 */
function copy(fields: PagerQuestion & { posp: number; posi: number }): WindowCopy {
  return { pname: 'x', ...fields }
}

describe('syncReply', () => {
  it('writes only the reply of a choice question', () => {
    const paragraphs = paper()
    // The copy disagrees with the paper on `marked` and brings a `time` the paper lacks; neither
    // may arrive with the reply.
    syncReply(paragraphs, copy({ posp: 0, posi: 0, stId: 1, stTypeId: 1, reply: '2', marked: false, time: 3 }))
    expect(paragraphs[0].qas[0]).toEqual({ stId: 1, stTypeId: 1, reply: '2', marked: true })
  })

  it('writes reply and files of a short answer', () => {
    const paragraphs = paper()
    // `stTypeId` has to be on the copy, because `syncReply` reads the type from there, and only 5
    // brings `files` along.
    syncReply(paragraphs, copy({ posp: 1, posi: 0, stTypeId: 5, reply: '答', files: '["a.jpg"]' }))
    expect(paragraphs[1].qas[0]).toMatchObject({ reply: '答', files: '["a.jpg"]' })
  })

  it('keeps paper and copy apart after the write', () => {
    const paragraphs = paper()
    const widgetCopy = copy({ posp: 0, posi: 0, stTypeId: 2, reply: ['0'] })
    syncReply(paragraphs, widgetCopy)
    ;(widgetCopy.reply as string[]).push('1')
    // The list was detached when written, so the later push reaches the copy alone.
    expect(paragraphs[0].qas[0].reply).toEqual(['0'])
  })

  // The place -1 passes the integer check, but indexing the list with it yields undefined, so it
  // ends like an index past the end.
  it.each([
    [{ posp: 5, posi: 0 }],
    [{ posp: 0, posi: 9 }],
    [{ posp: 0, posi: -1 }],
  ])('writes nothing at a place that is not in the paper: %o', (place) => {
    const paragraphs = paper()
    expect(syncReply(paragraphs, copy({ ...place, reply: '1' }))).toBeUndefined()
    expect(paragraphs).toEqual(paper())
  })
})

describe('syncReadingReplies', () => {
  it('copies sub-replies by list and index, files of short answers too, and skips empty lists', () => {
    const paragraphs = paper()
    // `files` follows the list name here, not a type id: the entry under `jianda` brings its files
    // although it has no `stTypeId`. The empty `tiankong` list leaves the old reply standing.
    syncReadingReplies(
      paragraphs,
      copy({
        posp: 1,
        posi: 1,
        danxuan: [{ reply: '1' }, { reply: '3' }],
        jianda: [{ reply: '文', files: '["p.jpg"]' }],
        tiankong: [],
      }),
    )
    expect(paragraphs[1].qas[1]).toEqual({
      stId: 3,
      stTypeId: 6,
      danxuan: [{ reply: '1' }, { reply: '3' }],
      jianda: [{ reply: '文', files: '["p.jpg"]' }],
      tiankong: [{ reply: ['old'] }],
    })
  })
})

describe('writeFields', () => {
  it('writes the countdown time back', () => {
    const paragraphs = paper()
    // The copy also holds a reply, which stays behind because only `time` is named.
    writeFields(paragraphs, copy({ posp: 0, posi: 0, time: 12, reply: 'x' }), ['time'])
    expect(paragraphs[0].qas[0]).toEqual({ stId: 1, stTypeId: 1, reply: null, marked: true, time: 12 })
  })
})
