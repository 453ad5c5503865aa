// Records the question pager works on.

/** The members of a question that the pager reads or writes; the rest travels along untouched. */
export interface PagerQuestion {
  stId?: unknown
  stTypeId?: unknown
  /** Type key: danxuan, duoxuan, panduan, tiankong, jianda or yuedu. */
  type?: unknown
  /** Running number over the whole paper, from 1. */
  onlyNum?: unknown
  marked?: unknown
  /** Seconds left on a question of a timed paragraph. */
  time?: unknown
  reply?: unknown
  files?: unknown
  danxuan?: unknown
  duoxuan?: unknown
  panduan?: unknown
  tiankong?: unknown
  jianda?: unknown
}

export interface PagerParagraph<Q extends PagerQuestion = PagerQuestion> {
  name?: string | null
  /** Seconds per question; missing, empty or 0 means untimed. */
  time?: unknown
  qas: Q[]
}

/** [paragraph index, question index in that paragraph], both from 0. */
export type Position = [number, number]

/** A window copy: a question's own copy (it shares nothing with the paper) and its place in the paper. */
export type WindowCopy<Q extends PagerQuestion = PagerQuestion> = Q & {
  pname: string | null | undefined
  posp: number
  posi: number
  /** Examination pages: true on the current copy while it has time left. */
  counting?: boolean
}

export interface PagerWindow<Q extends PagerQuestion = PagerQuestion> {
  arr: WindowCopy<Q>[]
  /** Index of the current copy in `arr`. */
  pos: number
}
