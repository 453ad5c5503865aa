// Home counters, messages, certificates and credits.

export function seedMine() {
  return {
    index: { noticeCount: 0 },
    notices: { list: [], details: {} },
    certs: { list: [] },
    credits: { list: [], total: 0 },
  }
}
