/*
 * Checks how a course tree becomes the catalogue on screen and how courseware type codes map to
 * players and icons. One constant tree is shared by the numbering, copy and progress tests, which
 * each build a fresh catalogue from it. They stay independent of order only while writes to a
 * catalogue never reach that tree.
 */
import { describe, expect, it } from 'vitest'
import { applyProgress, buildCatalogue, chapterTitle, sectionTitle, shownProgress } from './catalogueCopy'
import { completesOnChoice, iconKey, playerKind } from './coursewareTypes'
import type { CourseTree } from './types'

/**
 * Three shapes of chapter: full sections, no children key at all, and a section without a
 * kejianArr. The last two must come out as empty lists, not undefined.
 */
const tree: CourseTree = [
  {
    i: 0,
    value: '安全基础',
    children: [
      { j: 0, value: '概述', kejianArr: [{ kjId: 1, type: 1, curProcess: 30, maxProcess: 80 }, { kjId: 2, type: 6 }] },
      { j: 1, value: '法规', kejianArr: [{ kjId: 3, type: 2 }] },
    ],
  },
  { i: 1, value: '无小节' },
  { i: 2, value: '空小节', children: [{ j: 0, value: '暂无课件' }] },
]

describe('the display copy', () => {
  it('numbers chapters in Chinese and sections as chapter.section, and gives each courseware its indexes', () => {
    const copy = buildCatalogue(tree)
    expect(copy.map((chapter) => chapter.display)).toEqual(['第一章 安全基础', '第二章 无小节', '第三章 空小节'])
    expect(copy[0].children.map((section) => section.display)).toEqual(['1.1 概述', '1.2 法规'])
    expect(copy[0].children[1].kejianArr[0]).toMatchObject({ kjId: 3, ichapter: 0, isection: 1 })
    expect(copy[1].children).toEqual([])
    expect(copy[2].children[0].kejianArr).toEqual([])
  })

  it('is a copy: the tree keeps its own fields only', () => {
    const copy = buildCatalogue(tree)
    copy[0].children[0].kejianArr[0].curProcess = 99
    // Had the 99 reached the tree, the progress test below would show 99 instead of 80.
    expect(tree[0].children?.[0].kejianArr?.[0]).toEqual({ kjId: 1, type: 1, curProcess: 30, maxProcess: 80 })
    expect(tree[0]).not.toHaveProperty('display')
  })

  it.each([
    [9, '第一十章 '],
    [11, '第一十二章 '],
  ])('chapter at index %i begins with %s', (index, start) => {
    // The number written is the index plus one, so index 9 reads as ten and index 11 as twelve.
    expect(chapterTitle(index, 'x').startsWith(start)).toBe(true)
  })

  it('writes missing titles as empty text and ignores a tree that is no list', () => {
    expect(sectionTitle(0, 1, undefined)).toBe('1.2 ')
    expect(buildCatalogue(null)).toEqual([])
    expect(buildCatalogue({} as unknown as CourseTree)).toEqual([])
  })
})

describe('row progress', () => {
  it('shows the larger of the latest and the highest percent, and follows a write-back', () => {
    const copy = buildCatalogue(tree)
    // This is the object inside the copy, not a clone, so later write-backs show through it.
    const item = copy[0].children[0].kejianArr[0]
    expect(shownProgress(item)).toBe(80)
    expect(applyProgress(copy, 0, 0, 0, 90)).toBe(true)
    expect(shownProgress(item)).toBe(90)
    expect(item).toMatchObject({ curProcess: 90, maxProcess: 90 })
    // A lower report replaces the latest percent only: 40 is below 90, so the highest stays and
    // the row would still show 90.
    applyProgress(copy, 0, 0, 0, 40)
    expect(item).toMatchObject({ curProcess: 40, maxProcess: 90 })
    // There is no chapter at index 5, so nothing is written and the result is false.
    expect(applyProgress(copy, 5, 0, 0, 10)).toBe(false)
    // Percents may come as text, and null counts as 0, so the larger of 33.3 and 0 is shown.
    expect(shownProgress({ curProcess: '33.3', maxProcess: null })).toBe(33.3)
  })
})

describe('courseware types', () => {
  it.each([
    [1, 'video', 'video', false],
    [2, 'audio', 'audio', false],
    [3, 'document', 'word', true],
    [4, 'document', 'excel', true],
    [5, 'document', 'ppt', true],
    ['6', 'document', 'pdf', true],
    [7, 'video', 'videoservelink', false],
    [8, 'link', 'thirdpartylink', true],
    [9, 'none', null, false],
    [undefined, 'none', null, false],
  ])('type %j: %s player, icon %s, complete once chosen: %s', (type, player, icon, once) => {
    expect(playerKind(type)).toBe(player)
    expect(iconKey(type)).toBe(icon)
    expect(completesOnChoice(type)).toBe(once)
  })
})
