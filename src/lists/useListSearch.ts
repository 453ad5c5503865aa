// Search state of a card-list page: the box text, the text of the last search and the record handed to the
// card list. Every change of the box restarts the delay; the keyboard's search key searches at once (and drops
// the pending delayed search) or waits for the same delay, as the page says.
import { onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { createDelayedSearch } from './delayedSearch'
import type { SearchRecord } from './types'

export interface ListSearchOptions {
  /** The page's search record for a search text; called anew for every search. */
  record: (text: string) => SearchRecord
  /** The search key searches at once instead of restarting the delay. */
  searchKeyAtOnce: boolean
}

export function useListSearch({ record, searchKeyAtOnce }: ListSearchOptions) {
  const boxText = ref('')
  const searchOpt = ref<SearchRecord>({})
  let searchText = ''

  /** A new record with the text of the last search; a new record every time, so even an equal one searches again. */
  function buildSearch(): void {
    searchOpt.value = record(searchText)
  }

  function onSearch(text: string): void {
    searchText = text || boxText.value
    buildSearch()
  }

  const delayed = createDelayedSearch(onSearch)
  watch(boxText, (text) => delayed.schedule(text))

  /** Searches with the box's text at once; the pending delayed search would only repeat it. */
  function searchNow(): void {
    delayed.now(boxText.value)
  }

  function searchKey(): void {
    if (searchKeyAtOnce) searchNow()
    else delayed.schedule(boxText.value)
  }

  onMounted(buildSearch)
  onBeforeUnmount(delayed.cancel)

  return { boxText, searchOpt, searchKey, searchNow, buildSearch }
}
