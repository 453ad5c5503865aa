// Search state of the examination and registration lists: box text, last searched text, filter
// status and the record handed to the card list.
import { onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { createDelayedSearch } from './delayedSearch'
import { PAGE_SIZE } from './cardListLoader'
import type { SearchRecord } from './types'

export function useExamListSearch(initialStatus: number) {
  const boxText = ref('')
  const searchOpt = ref<SearchRecord>({})
  let searchText = ''
  let filterStatus = initialStatus

  /** A new record every time, so that even an equal one searches again. */
  function buildSearch(): void {
    searchOpt.value = { name: searchText, status: filterStatus, page: 1, size: PAGE_SIZE }
  }

  function onSearch(text: string): void {
    searchText = text || boxText.value
    buildSearch()
  }

  // Typing and the search key both wait for the same delay.
  const delayed = createDelayedSearch(onSearch)
  watch(boxText, (text) => delayed.schedule(text))

  function searchKey(): void {
    delayed.schedule(boxText.value)
  }

  function statusChange(chip: { status: number }): void {
    filterStatus = chip.status
    buildSearch()
  }

  onMounted(buildSearch)
  onBeforeUnmount(delayed.cancel)

  return { boxText, searchOpt, searchKey, statusChange, buildSearch }
}
