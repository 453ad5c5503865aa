// Paging rules of the card list (and of the message, credit and certificate lists): pages of ten, the end
// rule, pull-down, retry of a failed page and the counter that keeps late answers of older requests away.
import { isRecord } from '@/core/isRecord'
import { latestAnswers } from '@/core/latestAnswer'
import type { Envelope, PageList } from '@/core/types'
import type { SearchRecord } from './types'

export const PAGE_SIZE = 10

export type FetchPage<T> = (request: Record<string, unknown>) => Promise<Envelope<PageList<T> | null | undefined>>

export interface CardListState<T> {
  /** The items shown, one array per applied page (appending never touches the earlier pages). */
  pages: T[][]
  loading: boolean
  refreshing: boolean
  finished: boolean
  error: boolean
  /** A search record has been received; before that nothing is sent. */
  searched: boolean
}

export function createCardListState<T>(): CardListState<T> {
  return { pages: [], loading: false, refreshing: false, finished: false, error: false, searched: false }
}

/** The request body: `page` and `size` first, then every field of the search record over them. */
export function buildRequest(page: number, record: SearchRecord): Record<string, unknown> {
  return { page, size: PAGE_SIZE, ...record }
}

/** A deep copy as the record will be sent (JSON), which also drops reactive wrappers. */
function copyRecord(record: SearchRecord): SearchRecord {
  const copy: unknown = JSON.parse(JSON.stringify(record ?? {}))
  return isRecord<SearchRecord>(copy) ? copy : {}
}

/** The items of an answer; a missing `data` at either level, or a non-list, is an empty page. */
export function pageItems<T>(answer: Envelope<PageList<T> | null | undefined> | null | undefined): T[] {
  const list = answer?.data?.data
  return Array.isArray(list) ? list.filter(isRecord) : []
}

export interface CardListOptions {
  /**
   * A failed page is asked for again by the next end of the list instead of a tap on the error text: after
   * a failure the list waits (`error`) until `release`, and the failed page is then the next one asked for.
   */
  failedPageAtNextEnd?: boolean
}

export class CardListLoader<T> {
  private page = 1
  private record: SearchRecord = {}
  /** An answer to an older request than the latest is dropped. */
  private readonly requests = latestAnswers()

  constructor(
    private readonly fetchPage: FetchPage<T>,
    readonly state: CardListState<T> = createCardListState<T>(),
    private readonly options: CardListOptions = {},
  ) {}

  /** Starts again at page 1 with a copy of the record, emptying the list at once. */
  search(record: SearchRecord): Promise<void> {
    const { state } = this
    state.pages = []
    state.finished = false
    state.refreshing = false
    state.error = false
    state.searched = true
    this.record = copyRecord(record)
    this.page = 1
    return this.send(1, this.record)
  }

  /** The page after the last one, unless a request is out, the list ended or the last page failed. */
  loadMore(): Promise<void> {
    const { state } = this
    if (!state.searched || state.loading || state.finished || state.error) return Promise.resolve()
    this.page += 1
    this.record.page = this.page
    return this.send(this.page, this.record)
  }

  /** Reloads page 1 of the remembered search; the items stay until the answer replaces them. */
  refresh(): Promise<void> {
    const { state } = this
    if (!state.searched) {
      state.refreshing = false
      return Promise.resolve()
    }
    state.refreshing = true
    state.finished = false
    state.error = false
    this.page = 1
    this.record.page = 1
    return this.send(1, this.record)
  }

  /** Asks again for the page that failed, not the one after it. */
  retry(): Promise<void> {
    const { state } = this
    if (!state.error) return Promise.resolve()
    state.error = false
    this.record.page = this.page
    return this.send(this.page, this.record)
  }

  /** Ends the wait after a failure (lists that ask for a failed page again at the next end of the list). */
  release(): void {
    this.state.error = false
  }

  private send(page: number, record: SearchRecord): Promise<void> {
    const isLatest = this.requests.next()
    this.state.loading = true
    let pending: Promise<Envelope<PageList<T> | null | undefined>>
    try {
      pending = this.fetchPage(buildRequest(page, record))
    } catch (failure) {
      pending = Promise.reject(failure)
    }
    return pending.then(
      (answer) => {
        if (isLatest()) this.apply(page, pageItems(answer))
      },
      () => {
        if (isLatest()) this.fail(page)
      },
    )
  }

  private apply(page: number, items: T[]): void {
    const { state } = this
    if (items.length < PAGE_SIZE) state.finished = true
    if (page === 1) state.pages = items.length ? [items] : []
    else if (items.length) state.pages = [...state.pages, items]
    state.loading = false
    state.refreshing = false
  }

  private fail(page: number): void {
    const { state } = this
    if (this.options.failedPageAtNextEnd) this.page = page - 1
    state.error = true
    state.loading = false
    state.refreshing = false
  }
}
