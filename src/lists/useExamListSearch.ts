// Search of the examination and registration lists: name and filter status; the search key waits for the delay,
// and a chip searches with the text of the last search.
import { PAGE_SIZE } from './cardListLoader'
import { useListSearch } from './useListSearch'

export function useExamListSearch(initialStatus: number) {
  let filterStatus = initialStatus
  const search = useListSearch({
    record: (text) => ({ name: text, status: filterStatus, page: 1, size: PAGE_SIZE }),
    searchKeyAtOnce: false,
  })

  function statusChange(chip: { status: number }): void {
    filterStatus = chip.status
    search.buildSearch()
  }

  return { boxText: search.boxText, searchOpt: search.searchOpt, searchKey: search.searchKey, statusChange, buildSearch: search.buildSearch }
}
