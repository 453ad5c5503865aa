// Home counters, messages, certificates and credits.

export function seedMine() {
  return {
    // Unread notices on the home pages, by userId; `noticeCount` serves every other user.
    index: { noticeCount: 0, noticeCounts: { 1001: 7, 1002: 120 } },
    notices: { list: [], details: {} },
    certs: { list: [] },
    credits: { list: [], total: 0 },
  }
}
