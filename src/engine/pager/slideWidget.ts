// What the answering widget on each slide is given, by the pager's form and the copy's type.
import type { PageObj, Question, ReplyEvent, PlaytimesEvent } from '@/engine/widgets/question'
import type { PagerQuestion, WindowCopy } from './types'

/** exam: answers are written back into the paper; review: the widgets are locked and mark wrong answers. */
export type PagerForm = 'exam' | 'review'

/** The types whose widgets take `codeStr` and, on the examination pages, the attempt's ids. */
export const TEXT_TYPES: readonly string[] = ['jianda', 'yuedu']

export interface SlideWidgetContext {
  form: PagerForm
  /** "kaoshi" on the examination pages, "chengji" on the review pages; short-answer and reading widgets only. */
  codeStr?: string
  /** Members added to the `pageobj` of short-answer and reading widgets, with the copy's `stId` as `shitiId`. */
  textPageobj?: Record<string, unknown> | null
}

/** The props and listeners a host binds on the slide's widget (`v-bind`). */
export interface SlideWidget {
  busdata: Question
  pageobj: PageObj
  isNeedCheck: boolean
  codeStr: string | undefined
  onReply: (event: ReplyEvent) => void
  onUpdAudioPlaytimes: (event: PlaytimesEvent) => void
}

export function isTextType(copy: PagerQuestion): boolean {
  return typeof copy.type === 'string' && TEXT_TYPES.includes(copy.type)
}

/** The number before the stem; review pages lock the widget and show the marks row. */
export function slidePageobj(copy: WindowCopy, context: SlideWidgetContext): PageObj {
  const pageobj: PageObj = { num: copy.onlyNum as PageObj['num'] }
  if (context.form === 'review') Object.assign(pageobj, { disabled: true, show: true })
  if (isTextType(copy) && context.textPageobj) Object.assign(pageobj, context.textPageobj, { shitiId: copy.stId })
  return pageobj
}

export function slideCodeStr(copy: WindowCopy, context: SlideWidgetContext): string | undefined {
  return isTextType(copy) ? context.codeStr : undefined
}
