/*
 * Runs a paper holding all six question types through `buildParagraphs` and then `buildReplyList`,
 * comparing the items of both reply forms. Going through the real builder gives each question the
 * `type` that selects its item's shape.
 */
import { describe, expect, it } from 'vitest'
import { buildParagraphs } from './paperBuild'
import { buildReplyList } from './replyList'

/**
 * Builds new records per call, so the test that changes a reply cannot affect the others.
 */
function paper() {
  return buildParagraphs(
    [
      {
        danxuan: [{ stId: 1, reply: '0' }],
        duoxuan: [{ stId: 2, reply: ['0', '2'] }],
        panduan: [{ stId: 3 }],
        tiankong: [{ stId: 4, reply: ['a', ''], files: 'x' }],
        jianda: [{ stId: 5, reply: '答', files: '["/p.png"]' }],
        yuedu: [
          {
            stId: 6,
            danxuan: [{ stId: 61, reply: '1' }, { stId: 62 }],
            jianda: [{ stId: 63, reply: null, files: null }],
          },
        ],
      },
      { panduan: [{ stId: 7, reply: null }] },
    ],
    null,
  ).paragraphArr
}

describe('buildReplyList', () => {
  it('sends one item per question in paper order, in the exam form', () => {
    // Comparing JSON text also fixes the member order, which `toEqual` would ignore. Sub-question
    // 62 has no reply and its undefined becomes null inside the list, whereas question 3 loses the
    // `reply` member altogether.
    expect(JSON.stringify(buildReplyList(paper()))).toBe(
      JSON.stringify([
        { stId: 1, reply: '0' },
        { stId: 2, reply: ['0', '2'] },
        { stId: 3 },
        { stId: 4, reply: ['a', ''] },
        { stId: 5, reply: '答', files: '["/p.png"]' },
        {
          reply: { danxuan: ['1', null], duoxuan: [], panduan: [], tiankong: [], jianda: [{ files: null, reply: null }] },
          stId: 6,
        },
        { stId: 7, reply: null },
      ]),
    )
  })

  it('puts reply, stId and the own files in the course save form', () => {
    const list = buildReplyList(paper(), 'courseSave')
    // Question 4 now carries its `files`; question 3 has none, and JSON drops the undefined
    // member.
    expect(JSON.stringify(list.slice(0, 5))).toBe(
      JSON.stringify([
        { reply: '0', stId: 1 },
        { reply: ['0', '2'], stId: 2 },
        { stId: 3 },
        { reply: ['a', ''], stId: 4, files: 'x' },
        { stId: 5, reply: '答', files: '["/p.png"]' },
      ]),
    )
  })

  it('reads the paper, not copies made from it', () => {
    const paragraphArr = paper()
    paragraphArr[0].qas[0].reply = '3'
    expect(buildReplyList(paragraphArr)[0]).toEqual({ stId: 1, reply: '3' })
  })
})
