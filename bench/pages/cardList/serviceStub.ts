// Stands in for the service: list requests wait until the bench releases them with a page of ten items.

export interface Parked {
  body: { page?: number }
  release(): void
}

/**
 * Requests nobody has asked for yet, oldest first.
 */
const waiting: Parked[] = []
/**
 * Holds a single waiter: a second nextParked() call before a request arrives replaces the first,
 * whose promise then stays pending.
 */
let onParked: (() => void) | null = null

function examItem(n: number): Record<string, unknown> {
  return {
    ksId: n,
    ksName: `安全生产法规知识考试（第${n}期）`,
    pic: '',
    totalTm: 90,
    ksScore: 100,
    okScore: 60,
    credit: 2,
    ksClassifyName: '安全培训',
    ksStartTime: '2024-06-01 09:00:00',
    ksEndTime: '2024-06-01 11:00:00',
    status: [1, 2, 3, 5, 0][n % 5],
    operId: null,
  }
}

function answer(page: number): Response {
  // Ids run on across pages, so page 2 holds 11 to 20; the large total leaves further pages to ask
  // for.
  const data = Array.from({ length: 10 }, (_, i) => examItem((page - 1) * 10 + i + 1))
  return new Response(JSON.stringify({ code: 0, msg: '成功', data: { data, total: 100000 } }), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  })
}

export function installServiceStub(): void {
  window.fetch = (_input, init) =>
    new Promise<Response>((resolve) => {
      const body = JSON.parse(String(init?.body ?? '{}')) as { page?: number }
      // Must be queued before onParked runs, since that callback shifts the entry off the queue. A
      // missing or zero page is answered as page 1.
      waiting.push({ body, release: () => resolve(answer(Number(body.page) || 1)) })
      onParked?.()
    })
}

/** The next parked request, once one is there. */
export function nextParked(): Promise<Parked> {
  const parked = waiting.shift()
  if (parked) return Promise.resolve(parked)
  return new Promise((resolve) => {
    onParked = () => {
      // Cleared first, so the next request stays queued for a later call.
      onParked = null
      resolve(waiting.shift() as Parked)
    }
  })
}
