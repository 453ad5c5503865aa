// Progress of the courseware being studied, kept in the cached course tree and sent whole to the service.
import { kechengSave } from './api/kecheng'
import { isRecord } from './isRecord'
import { getCache, getCacheText, saveCache } from './pageCache'

export const SECTION_PAGE_ID = 'SectionInfo'
export const TREE_KEY = 'arrKecheng'
export const POSITION_KEY = 'sectionPage'

export const INIT_ERROR_TEXT = 'initCourseProgress业务逻辑错误: arrKecheng 异常'
export const FINISHED_LINE = '已经结束，不再保存进度'

export interface Courseware {
  kjId?: unknown
  /** Percent reached by the latest report, one decimal place. */
  curProcess?: number | string | null
  /** Highest `curProcess` ever reached. */
  maxProcess?: number | string | null
  hasFinished?: boolean | null
  [member: string]: unknown
}

export interface Section {
  kejianArr?: Courseware[] | null
  [member: string]: unknown
}

export interface Chapter {
  children?: Section[] | null
  [member: string]: unknown
}

export type CourseTree = Chapter[]

/** The playing position. */
export interface SectionPage {
  kcId?: number
  iChapter?: number
  iSection?: number
  iKejian?: number
  kjId?: unknown
  operId?: unknown
  /** The course counts as finished: no more saves. */
  finish?: boolean
  [member: string]: unknown
}

export interface CourseProgress {
  curProcess: Courseware['curProcess']
  maxProcess: Courseware['maxProcess']
}

export interface CourseProgressSeconds {
  cur: number
  max: number
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The cached tree itself: only read, never changed in place. */
function cachedTree(): CourseTree | null {
  const tree = getCache(SECTION_PAGE_ID, TREE_KEY)
  return Array.isArray(tree) ? (tree as CourseTree) : null
}

/** A private copy of the cached tree, so that a failed write never leaves the cache's mirror changed. */
function readTree(): CourseTree | null {
  const tree = cachedTree()
  return tree ? (JSON.parse(JSON.stringify(tree)) as CourseTree) : null
}

function readPosition(): SectionPage | null {
  const position = getCache(SECTION_PAGE_ID, POSITION_KEY)
  return isRecord(position) ? (position as SectionPage) : null
}

function sectionsOf(chapter: unknown): Section[] {
  return isRecord(chapter) && Array.isArray(chapter.children) ? (chapter.children as Section[]) : []
}

function coursewaresOf(section: unknown): Courseware[] {
  return isRecord(section) && Array.isArray(section.kejianArr) ? (section.kejianArr as Courseware[]) : []
}

function at<T>(list: T[], index: unknown): T | undefined {
  return Number.isInteger(index) && (index as number) >= 0 ? list[index as number] : undefined
}

/** The playing courseware inside `tree`: chapter, section, then the first courseware with the same `kjId`. */
export function findPlaying(tree: CourseTree | null, position: SectionPage | null): Courseware | undefined {
  if (!tree || !position) return undefined
  const section = at(sectionsOf(at(tree, position.iChapter)), position.iSection)
  return coursewaresOf(section).find((item) => isRecord(item) && item.kjId === position.kjId)
}

function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value))
}

/** Percentage of current in duration, cut toward zero to one decimal place and kept within 0 to 100. */
export function progressPercent(current: number, duration: number): number {
  // The small term keeps results such as 0.29 of 1 from falling to 28.9 through binary rounding.
  return clampPercent(Math.trunc((current / duration) * 1000 + 1e-9) / 10)
}

/**
 * Fills in the progress members a freshly stored tree lacks; members the service sent are kept,
 * so progress already reached is never lost. Throws when no tree is stored.
 */
export function initCourseProgress(): CourseTree {
  const tree = readTree()
  if (!tree || tree.length === 0) throw new Error(INIT_ERROR_TEXT)
  for (const chapter of tree) {
    for (const section of sectionsOf(chapter)) {
      for (const item of coursewaresOf(section)) {
        if (!isRecord(item)) continue
        if (isMissing(item.curProcess)) item.curProcess = 0
        if (isMissing(item.maxProcess)) item.maxProcess = item.curProcess
        if (isMissing(item.hasFinished)) item.hasFinished = false
      }
    }
  }
  saveCache(SECTION_PAGE_ID, TREE_KEY, tree)
  return tree
}

/**
 * The tree with the playing courseware replaced by `change` of a copy of it. Only the records and lists on the
 * way to it are copied; the rest is shared with the cached tree, which stays as it was.
 */
export function withPlaying(tree: CourseTree, position: SectionPage, change: (item: Courseware) => void): CourseTree | null {
  const chapter = at(tree, position.iChapter)
  const sections = sectionsOf(chapter)
  const section = at(sections, position.iSection)
  const items = coursewaresOf(section)
  const index = items.findIndex((item) => isRecord(item) && item.kjId === position.kjId)
  if (index < 0) return null
  const item = { ...items[index] }
  change(item)
  const copy = <T>(list: T[], i: number, value: T): T[] => list.map((old, n) => (n === i ? value : old))
  const newSection = { ...section, kejianArr: copy(items, index, item) }
  const newChapter = { ...chapter, children: copy(sections, position.iSection as number, newSection) }
  return copy(tree, position.iChapter as number, newChapter)
}

/** Records a report of the playing courseware (current position and duration in the same unit). */
export function updateCourseProgress(current: number, duration: number): void {
  if (!(duration > 0) || !Number.isFinite(current) || !Number.isFinite(duration)) return
  const tree = cachedTree()
  const position = readPosition()
  if (!tree || !position) return
  const percent = progressPercent(current, duration)
  const updated = withPlaying(tree, position, (item) => {
    item.curProcess = percent
    const highest = Number(item.maxProcess)
    if (isMissing(item.maxProcess) || Number.isNaN(highest) || percent > highest) item.maxProcess = percent
  })
  if (updated) saveCache(SECTION_PAGE_ID, TREE_KEY, updated)
}

/**
 * Sends the whole tree with the position's study record, in the background. An answer of true marks the
 * course finished, unless the stored position belongs to another study record by then.
 * The returned promise never rejects; callers need not wait for it.
 */
export function saveCourseProgress(): Promise<void> {
  const position = readPosition()
  if (!position) return Promise.resolve()
  if (position.finish === true) {
    console.log(FINISHED_LINE)
    return Promise.resolve()
  }
  // The cached tree's text, as stored by the last update when nothing has read the tree since.
  const kjJson = getCacheText(SECTION_PAGE_ID, TREE_KEY)
  if (kjJson === undefined || !kjJson.startsWith('[')) return Promise.resolve()
  const operId = position.operId
  return kechengSave<unknown>({ kjJson, operId }).then(
    (answer) => {
      if (answer.data !== true) return
      const now = readPosition()
      if (!now || now.operId !== operId) return
      saveCache(SECTION_PAGE_ID, POSITION_KEY, { finish: true })
    },
    () => {
      // The client has shown its toast; the cached tree keeps the progress for the next save.
    },
  )
}

/** `curProcess` and `maxProcess` of the playing courseware as stored, or nothing. */
export function getCourseProgress(): CourseProgress | undefined {
  const item = findPlaying(cachedTree(), readPosition())
  return item ? { curProcess: item.curProcess, maxProcess: item.maxProcess } : undefined
}

function secondsOf(duration: number, percent: unknown): number {
  const value = parseFloat(String(percent))
  return Number.isNaN(value) ? Number.NaN : (duration * clampPercent(value)) / 100
}

/** The stored percentages of the playing courseware as seconds of `duration`; NaN for a missing one. */
export function getCourseProgressSeconds(duration: number): CourseProgressSeconds | undefined {
  const item = findPlaying(cachedTree(), readPosition())
  if (!item) return undefined
  return { cur: secondsOf(duration, item.curProcess), max: secondsOf(duration, item.maxProcess) }
}
