/*
 * Joins the router's navigation effects to the request error handler and checks where the user
 * ends up. A failure captures the location shown at that time, and the delayed step back runs only
 * if that same location record is still current. Fake timers place the user's own moves before or
 * after that step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { wireNavigationEffects } from '../http/navigationEffects'
import { handleRequestError } from '../utils/handleRequestError'
import { routerEffects } from './clientEffects'

// Replaces the toast library, so a reported failure draws nothing.
vi.mock('vant', () => ({ showToast: vi.fn() }))
vi.mock('vant/es/toast/style', () => ({}))

const Blank = { template: '<div />' }

async function setup() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/', '/login', '/a/examList', '/examDo', '/a/my'].map((path) => ({ path, component: Blank })),
  })
  wireNavigationEffects(routerEffects(router))
  await router.push('/a/examList')
  // The second push gives the history an earlier page, without which a step back would have
  // nowhere to go.
  await router.push('/examDo?operId=MQ==')
  return router
}

async function settleBack(router: ReturnType<typeof createRouter>) {
  // A step back finishes when the history reports its move.
  await vi.advanceTimersByTimeAsync(0)
  await router.isReady()
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  // The wiring is shared beyond one test, so it is undone to keep a later failure from driving
  // this router.
  wireNavigationEffects(null)
})

describe('a step back after a server failure', () => {
  it('leaves the page that failed when the user is still on it', async () => {
    const router = await setup()
    handleRequestError(null, 'error500-服务异常')
    await vi.advanceTimersByTimeAsync(2000)
    await settleBack(router)
    expect(router.currentRoute.value.fullPath).toBe('/a/examList')
  })

  it.each([
    ['another page', '/a/my'],
    ['the same address again', '/examDo?operId=MQ=='],
  ])('never acts on %s that the user has moved to', async (_case, next) => {
    const router = await setup()
    handleRequestError(null, 'error1001-nomessage')
    // Halfway through the two seconds allowed above, so the user's move comes before the step back
    // is due.
    await vi.advanceTimersByTimeAsync(1000)
    // Without `force`, going to the address already shown counts as a duplicate and leaves the
    // location record as it was. Forcing it yields a new record with an equal path, which is why
    // the effect compares records and not addresses.
    if (next === router.currentRoute.value.fullPath) await router.replace({ path: '/examDo', query: { operId: 'MQ==' }, force: true })
    else await router.push(next)
    await vi.advanceTimersByTimeAsync(1000)
    await settleBack(router)
    expect(router.currentRoute.value.fullPath).toBe(next)
  })

  it('the move to sign-in leaves any page', async () => {
    const router = await setup()
    routerEffects(router).unauthorised()
    await vi.advanceTimersByTimeAsync(0)
    expect(router.currentRoute.value.fullPath).toBe('/login')
  })
})
