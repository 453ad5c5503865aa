/*
 * Checks which tabs a tenantFlag gives and which tab position a route path lights. The highlight
 * cases build the menu from the same record they pass on, because highlightFor searches that menu
 * first and falls back to fixed positions only for a path it lacks.
 */
import { describe, expect, it } from 'vitest'
import { buildMenu, highlightFor, lacksTenantFlag } from './tabMenu'

/**
 * The key is kept beside the label because index and indexPeixun share the label 首页.
 */
const labels = (flag: unknown) => buildMenu({ token: 't', tenantFlag: flag as number }).map((t) => `${t.key}:${t.label}`)

describe('buildMenu', () => {
  it.each([
    [1, ['index:首页', 'examList:考试', 'scoreList:成绩', 'practice:练习', 'my:我的']],
    ['1', ['index:首页', 'examList:考试', 'scoreList:成绩', 'practice:练习', 'my:我的']],
    [2, ['indexPeixun:首页', 'examList:考试', 'kechengList:课程', 'scoreListPeixun:成绩', 'my:我的']],
    ['abc', ['indexPeixun:首页', 'examList:考试', 'kechengList:课程', 'scoreListPeixun:成绩', 'my:我的']],
  ])('tenantFlag %j', (flag, expected) => {
    expect(labels(flag)).toEqual(expected)
  })

  // Only these five values count as no flag; 'abc' above is not among them and gets the training
  // menu.
  it.each([undefined, null, '', 0, '0'])('tenantFlag %j gives all eight tabs', (flag) => {
    expect(lacksTenantFlag({ token: 't', tenantFlag: flag as number })).toBe(true)
    expect(labels(flag)).toHaveLength(8)
  })
})

describe('highlightFor', () => {
  const exam = { token: 't', tenantFlag: 1 }
  const training = { token: 't', tenantFlag: 2 }
  const noFlag = { token: 't', tenantFlag: 0 }
  // "/a/practice" shows both ways: the exam menu has the tab at 3, while the training menu lacks
  // it and the fallback gives 0. "/a/MY" gives null because paths are compared with letter case.
  it.each([
    ['/a/index', exam, 0],
    ['/a/indexPeixun', training, 0],
    ['/a/examList', exam, 1],
    ['/a/scoreList', exam, 2],
    ['/a/kechengList', training, 2],
    ['/a/scoreListPeixun', training, 3],
    ['/a/practice', exam, 3],
    ['/a/practice', training, 0],
    ['/a/my', exam, 4],
    ['/a/baomingList', exam, null],
    ['/a/BAOMINGLIST', exam, null],
    ['/a/MY', exam, null],
    ['/examDo', exam, null],
    // Routes that the training menu lacks.
    ['/a/index', training, 0],
    ['/a/scoreList', training, 2],
    // Without tenantFlag all eight tabs stand in table order; each route lights its own.
    ['/a/index', noFlag, 0],
    ['/a/indexPeixun', noFlag, 1],
    ['/a/examList', noFlag, 2],
    ['/a/kechengList', noFlag, 3],
    ['/a/scoreList', noFlag, 4],
    ['/a/scoreListPeixun', noFlag, 5],
    ['/a/practice', noFlag, 6],
    ['/a/my', noFlag, 7],
    ['/a/baomingList', noFlag, null],
  ])('%s for %o → %s', (path, auth, expected) => {
    expect(highlightFor(path, auth, buildMenu(auth))).toBe(expected)
  })
})
