// The catalogue's display copy of the course tree: numbered chapter and section titles, the indexes each
// courseware carries to the page, and the progress a row shows.
import { isRecord } from '@/core/isRecord'
import { chineseNumber, deepClone } from '@/core/utils'
import type { Chapter, Courseware, CourseTree, Section } from './types'

export const NOT_STARTED = '课程未开始'
export const QUESTION_TIP = '如果在观看过程中视频停止播放，请退出全屏，进行答题！如果播放视频出现错误，请用微信浏览器进行播放。'

export interface CatalogueCourseware extends Courseware {
  ichapter: number
  isection: number
  ikejian?: number
}

export interface CatalogueSection extends Section {
  display: string
  kejianArr: CatalogueCourseware[]
}

export interface CatalogueChapter extends Chapter {
  display: string
  children: CatalogueSection[]
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

export function chapterTitle(index: number, value: unknown): string {
  return `第${chineseNumber(index + 1)}章 ${text(value)}`
}

export function sectionTitle(chapterIndex: number, sectionIndex: number, value: unknown): string {
  return `${chapterIndex + 1}.${sectionIndex + 1} ${text(value)}`
}

/** A deep copy of the tree with titles and indexes; chapters without sections and sections without coursewares list nothing. */
export function buildCatalogue(tree: CourseTree | null | undefined): CatalogueChapter[] {
  if (!Array.isArray(tree)) return []
  return deepClone(tree.filter(isRecord)).map((chapter, n) => {
    const sections = Array.isArray(chapter.children) ? chapter.children.filter(isRecord) : []
    return {
      ...chapter,
      display: chapterTitle(n, chapter.value),
      children: sections.map((section, r) => {
        const items = Array.isArray(section.kejianArr) ? section.kejianArr.filter(isRecord) : []
        return {
          ...section,
          display: sectionTitle(n, r, section.value),
          kejianArr: items.map((item) => ({ ...item, ichapter: n, isection: r })),
        }
      }),
    }
  })
}

const percentOf = (value: unknown): number => {
  const n = parseFloat(String(value))
  return Number.isFinite(n) ? n : 0
}

/** The percent a row shows: the larger of the latest and the highest. */
export function shownProgress(item: Courseware): number {
  return Math.max(percentOf(item.curProcess), percentOf(item.maxProcess))
}

/** A reported percent on the courseware at the three indexes; the highest follows when it is reached. */
export function applyProgress(chapters: CatalogueChapter[], chapter: number, section: number, index: number, percent: number): boolean {
  const item = chapters[chapter]?.children[section]?.kejianArr[index]
  if (!item) return false
  item.curProcess = percent
  if (percent >= percentOf(item.maxProcess)) item.maxProcess = percent
  return true
}
