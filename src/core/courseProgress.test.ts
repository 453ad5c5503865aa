/*
 * Checks how watching progress is kept in the page cache, started, updated, read back and sent to
 * the service. Most tests store a course tree and a position through `store`, call one function of
 * the module, then read the cache again through `storedTree`, `playingStored` or `storedPosition`.
 * The position's chapter and section indexes lead to a section, and its `kjId` picks the
 * courseware there. Only `kechengSave` is replaced; the page cache, the store and local storage
 * are the real ones, so each test starts from a reset of all three.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from './types'

/**
 * `vi.mock` is moved above the imports, so the function it hands out has to be created in a
 * hoisted block too.
 */
const api = vi.hoisted(() => ({ kechengSave: vi.fn() }))
vi.mock('./api/kecheng', () => ({ kechengSave: api.kechengSave }))

import {
  FINISHED_LINE,
  getCourseProgress,
  getCourseProgressSeconds,
  initCourseProgress,
  INIT_ERROR_TEXT,
  POSITION_KEY,
  progressPercent,
  saveCourseProgress,
  SECTION_PAGE_ID,
  TREE_KEY,
  updateCourseProgress,
  type CourseTree,
  type Courseware,
  type SectionPage,
} from './courseProgress'
import { getCache, saveCache } from './pageCache'
import { appStore } from './store'
import { AUTH_KEY } from './session'

function envelope(data: unknown): Envelope {
  return { code: 0, data }
}

/** Two chapters; the playing courseware is "k2" in chapter 0, section 1. */
function tree(playing: Partial<Courseware> = {}): CourseTree {
  // The fixture mixes the shapes the module has to cope with: a finished courseware, one with a
  // current value but no mark (`k0`), one whose members each test chooses (`k2`), and a chapter
  // without `children`.
  return [
    {
      name: '第一章',
      children: [
        { name: '1.1', kejianArr: [{ kjId: 'k1', curProcess: 100, maxProcess: 100, hasFinished: true }] },
        { name: '1.2', kejianArr: [{ kjId: 'k0', curProcess: 5 }, { kjId: 'k2', type: 2, ...playing }] },
      ],
    },
    { name: '第二章' },
  ]
}

const position: SectionPage = { kcId: 12, iChapter: 0, iSection: 1, iKejian: 1, kjId: 'k2', operId: 'op-1', finish: false }

/** Stores a tree and a position; `null` leaves the position out. */
function store(courseTree: unknown, sectionPage: SectionPage | null = position) {
  // Only `undefined` leaves the tree out; an empty list or an object of the wrong shape is really
  // stored.
  if (courseTree !== undefined) saveCache(SECTION_PAGE_ID, TREE_KEY, courseTree)
  if (sectionPage !== null) saveCache(SECTION_PAGE_ID, POSITION_KEY, sectionPage)
}

function storedTree(): CourseTree {
  return getCache(SECTION_PAGE_ID, TREE_KEY) as CourseTree
}

/**
 * The fixed path 0, 1, 1 is the place `position` points to, so the two must be changed together.
 */
function playingStored(): Courseware {
  return storedTree()[0].children![1].kejianArr![1]
}

function storedPosition(): SectionPage {
  return getCache(SECTION_PAGE_ID, POSITION_KEY) as SectionPage
}

beforeEach(() => {
  localStorage.clear()
  // The store's cache is emptied along with local storage, so that a tree saved by one test cannot
  // reach the next.
  appStore().setCache({ data: null })
  // The session has to be written after the clear, which would otherwise remove it.
  localStorage.setItem(AUTH_KEY, JSON.stringify({ token: 't', userId: 7 }))
  api.kechengSave.mockReset()
  // By default the service answers that the course is not finished; tests about finishing or
  // failing override this.
  api.kechengSave.mockResolvedValue(envelope(false))
})

describe('initCourseProgress', () => {
  // Missing or null percentages become 0 and a missing flag becomes false. A missing high-water
  // mark takes over the current value, so 25 alone gives 25 and 25.
  it.each<[string, Partial<Courseware>, Partial<Courseware>]>([
    ['nothing stored yet', {}, { curProcess: 0, maxProcess: 0, hasFinished: false }],
    ['null members', { curProcess: null, maxProcess: null, hasFinished: null }, { curProcess: 0, maxProcess: 0, hasFinished: false }],
    ['progress from the service', { curProcess: 30, maxProcess: 80, hasFinished: true }, { curProcess: 30, maxProcess: 80, hasFinished: true }],
    // Resetting on a current of 0 would wipe the high-water mark the service kept.
    ['current back at 0, high-water mark kept', { curProcess: 0, maxProcess: 40 }, { curProcess: 0, maxProcess: 40, hasFinished: false }],
    ['high-water mark missing', { curProcess: 25 }, { curProcess: 25, maxProcess: 25, hasFinished: false }],
    ['finished flag kept', { hasFinished: true }, { curProcess: 0, maxProcess: 0, hasFinished: true }],
  ])('%s', (_name, given, expected) => {
    store(tree(given))
    const result = initCourseProgress()
    // The result is checked twice because the filled tree is both returned and written back to the
    // cache.
    expect(result[0].children![1].kejianArr![1]).toEqual({ kjId: 'k2', type: 2, ...expected })
    expect(playingStored()).toEqual({ kjId: 'k2', type: 2, ...expected })
  })

  it('keeps every other member and fills the other coursewares too', () => {
    store(tree())
    initCourseProgress()
    const saved = storedTree()
    expect(saved[0].name).toBe('第一章')
    expect(saved[0].children![0].kejianArr![0]).toEqual({ kjId: 'k1', curProcess: 100, maxProcess: 100, hasFinished: true })
    expect(saved[0].children![1].kejianArr![0]).toEqual({ kjId: 'k0', curProcess: 5, maxProcess: 5, hasFinished: false })
    expect(saved[1]).toEqual({ name: '第二章' })
  })

  it.each([
    ['no tree', undefined],
    ['an empty tree', []],
    ['a tree that is no list', { children: [] }],
  ])('throws its error for %s', (_name, courseTree) => {
    // The position is stored in all three cases, so the error can come only from the tree.
    store(courseTree)
    expect(() => initCourseProgress()).toThrow(INIT_ERROR_TEXT)
  })
})

describe('progressPercent', () => {
  // Percentages are cut to one decimal, not rounded: 59.99 of 60 is 99.98…, which must stay 99.9
  // so that an unfinished courseware never shows 100. The 0.29 row guards against floating point,
  // where 0.29 * 100 is 28.999999999999996 and a plain cut would give 28.9. Results outside 0 to
  // 100 are clamped.
  it.each([
    [59.99, 60, 99.9],
    [100, 100, 100],
    [50, 60, 83.3],
    [0.29, 1, 29],
    [0, 60, 0],
    [120, 60, 100],
    [-5, 60, 0],
  ])('%s of %s → %s', (current, duration, percent) => {
    expect(progressPercent(current, duration)).toBe(percent)
  })
})

describe('updateCourseProgress', () => {
  // 50 of 60 gives 83.3 for both values, going back to 30 lowers only the current one to 50, and
  // reaching the end lifts both to 100.
  it('keeps the high-water mark when the position falls back', () => {
    store(tree({ curProcess: 0, maxProcess: 0 }))
    updateCourseProgress(50, 60)
    expect(playingStored()).toMatchObject({ curProcess: 83.3, maxProcess: 83.3 })
    updateCourseProgress(30, 60)
    expect(playingStored()).toMatchObject({ curProcess: 50, maxProcess: 83.3 })
    updateCourseProgress(100, 100)
    expect(playingStored()).toMatchObject({ curProcess: 100, maxProcess: 100 })
  })

  // A mark stored as text is compared by its number: 70.5 is above 50, so it stays, still as text.
  it.each<[string, Partial<Courseware>, Partial<Courseware>]>([
    ['a missing high-water mark', { curProcess: 10 }, { curProcess: 50, maxProcess: 50 }],
    ['a high-water mark stored as text', { curProcess: 10, maxProcess: '70.5' }, { curProcess: 50, maxProcess: '70.5' }],
  ])('with %s', (_name, given, expected) => {
    store(tree(given))
    updateCourseProgress(30, 60)
    expect(playingStored()).toMatchObject(expected)
  })

  // The stored values are 10 and 30 of 60 would make them 50, so an update that slipped through
  // would show in the comparison.
  it.each<[string, unknown, unknown, number, number]>([
    ['no position', tree({ curProcess: 10, maxProcess: 10 }), null, 30, 60],
    ['no tree', null, position, 30, 60],
    ['a chapter that does not exist', tree({ curProcess: 10, maxProcess: 10 }), { ...position, iChapter: 5 }, 30, 60],
    ['a chapter without sections', tree({ curProcess: 10, maxProcess: 10 }), { ...position, iChapter: 1, iSection: 0 }, 30, 60],
    ['a courseware id of another type', tree({ curProcess: 10, maxProcess: 10 }), { ...position, kjId: 2 }, 30, 60],
    ['a duration of 0', tree({ curProcess: 10, maxProcess: 10 }), position, 30, 0],
    ['a negative duration', tree({ curProcess: 10, maxProcess: 10 }), position, 30, -60],
    ['a position that is no number', tree({ curProcess: 10, maxProcess: 10 }), position, Number.NaN, 60],
  ])('changes nothing with %s', (_name, courseTree, sectionPage, current, duration) => {
    // Here null means that nothing is stored, whereas `store` would save a null tree.
    if (courseTree) saveCache(SECTION_PAGE_ID, TREE_KEY, courseTree)
    if (sectionPage) saveCache(SECTION_PAGE_ID, POSITION_KEY, sectionPage)
    const before = localStorage.getItem('NUV_PAGE_DATA')
    updateCourseProgress(current, duration)
    expect(JSON.parse(localStorage.getItem('NUV_PAGE_DATA') ?? 'null')).toEqual(JSON.parse(before ?? 'null'))
  })

  // Texts are compared, so member order counts: existing members keep their place, and a missing
  // `maxProcess` is appended last.
  it.each<[string, Partial<Courseware>, Partial<Courseware>]>([
    ['with both percentages', { curProcess: 10, maxProcess: 20, name: '课件' }, { curProcess: 50, maxProcess: 50, name: '课件' }],
    ['without a high-water mark', { name: '课件', curProcess: 10 }, { name: '课件', curProcess: 50, maxProcess: 50 }],
  ])('stores the text of the whole tree changed in place, %s, and leaves a tree read before as it was', (_name, given, expected) => {
    store(tree(given))
    const before = storedTree()
    const beforeText = JSON.stringify(before)
    updateCourseProgress(30, 60)
    // A tree handed out earlier must not change under its reader, so the update may not write into
    // that object.
    expect(JSON.stringify(before)).toBe(beforeText)
    expect(JSON.stringify(storedTree())).toBe(JSON.stringify(tree(expected)))
  })

  it('changes only the first courseware of the section with the playing id', () => {
    const courseTree = tree({ curProcess: 0 })
    // The duplicate id sits in the same section, after the playing courseware, and must stay at 0.
    courseTree[0].children![1].kejianArr!.push({ kjId: 'k2', curProcess: 0 })
    store(courseTree)
    updateCourseProgress(30, 60)
    expect(storedTree()[0].children![1].kejianArr!.slice(1)).toEqual([
      { kjId: 'k2', type: 2, curProcess: 50, maxProcess: 50 },
      { kjId: 'k2', curProcess: 0 },
    ])
  })

  it('clamps a position past the end to 100', () => {
    store(tree({ curProcess: 10, maxProcess: 10 }))
    updateCourseProgress(75, 60)
    expect(playingStored()).toMatchObject({ curProcess: 100, maxProcess: 100 })
  })
})

describe('saveCourseProgress', () => {
  it('sends the whole tree with the study record and marks the course finished on true', async () => {
    const courseTree = tree({ curProcess: 100, maxProcess: 100 })
    store(courseTree)
    api.kechengSave.mockResolvedValue(envelope(true))
    await saveCourseProgress()
    // `kjJson` is the tree as JSON text, not an object, and `operId` comes from the stored
    // position.
    expect(api.kechengSave).toHaveBeenCalledWith({ kjJson: JSON.stringify(courseTree), operId: 'op-1' })
    expect(storedPosition()).toEqual({ ...position, finish: true })

    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The position now has `finish` set, so this second call only logs its line and the request
    // count stays at one.
    await saveCourseProgress()
    expect(log).toHaveBeenCalledWith(FINISHED_LINE)
    expect(api.kechengSave).toHaveBeenCalledTimes(1)
    log.mockRestore()
  })

  // Only the boolean true finishes a course; truthy answers such as 1 or the text "true" do not.
  it.each([false, 'true', 1, null])('leaves the course open when the answer is %o', async (data) => {
    store(tree())
    api.kechengSave.mockResolvedValue(envelope(data))
    await saveCourseProgress()
    expect(storedPosition().finish).toBe(false)
  })

  it('keeps the progress when the call is rejected, and sends it again next time', async () => {
    store(tree({ curProcess: 40, maxProcess: 40 }))
    // Only the first call is rejected; the second falls back to the default answer. The failure is
    // swallowed, so callers need no catch.
    api.kechengSave.mockRejectedValueOnce('error')
    await expect(saveCourseProgress()).resolves.toBeUndefined()
    expect(playingStored()).toMatchObject({ curProcess: 40, maxProcess: 40 })
    expect(storedPosition().finish).toBe(false)
    await saveCourseProgress()
    expect(api.kechengSave).toHaveBeenCalledTimes(2)
  })

  it('ignores a late answer when another course position was stored meanwhile', async () => {
    store(tree())
    let answer: (value: Envelope) => void = () => {}
    // The answer is held back so that the position can be replaced while the call is pending.
    api.kechengSave.mockReturnValue(new Promise<Envelope>((resolve) => (answer = resolve)))
    const pending = saveCourseProgress()
    saveCache(SECTION_PAGE_ID, POSITION_KEY, { ...position, kcId: 13, operId: 'op-2' })
    answer(envelope(true))
    await pending
    // Without a check of the position, the answer for `op-1` would mark the newly opened course as
    // finished.
    expect(storedPosition()).toMatchObject({ operId: 'op-2', finish: false })
  })

  it('sends nothing without a position', async () => {
    store(tree(), null)
    await saveCourseProgress()
    expect(api.kechengSave).not.toHaveBeenCalled()
  })
})

describe('reads', () => {
  it('gives the stored percentages and their seconds', () => {
    store(tree({ curProcess: 25, maxProcess: 50 }))
    expect(getCourseProgress()).toEqual({ curProcess: 25, maxProcess: 50 })
    // The seconds are shares of the given duration: 25% of 600 is 150 and 50% is 300.
    expect(getCourseProgressSeconds(600)).toEqual({ cur: 150, max: 300 })
  })

  // Text is converted, so "12.5" of 600 gives 75, and values above 100 stop at the full duration.
  // A missing percentage gives NaN, not 0, which callers have to expect.
  it.each<[string, Partial<Courseware>, { cur: number; max: number }]>([
    ['text percentages', { curProcess: '12.5', maxProcess: '50' }, { cur: 75, max: 300 }],
    ['a missing percentage', { curProcess: 10 }, { cur: 60, max: Number.NaN }],
    ['a stored percentage above 100', { curProcess: 120, maxProcess: 150 }, { cur: 600, max: 600 }],
  ])('seconds with %s', (_name, given, seconds) => {
    store(tree(given))
    expect(getCourseProgressSeconds(600)).toEqual(seconds)
  })

  it('gives nothing without a position or a matching courseware', () => {
    store(tree({ curProcess: 25, maxProcess: 50 }), null)
    expect(getCourseProgress()).toBeUndefined()
    expect(getCourseProgressSeconds(600)).toBeUndefined()
    // The indexes still point to an existing courseware, but an id that matches none in the
    // section gives nothing.
    saveCache(SECTION_PAGE_ID, POSITION_KEY, { ...position, kjId: 'nope' })
    expect(getCourseProgress()).toBeUndefined()
    expect(getCourseProgressSeconds(600)).toBeUndefined()
  })
})
