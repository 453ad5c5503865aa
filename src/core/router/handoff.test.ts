/*
 * Drives a real router over a memory history to check that arguments left by `handOff` reach just
 * the navigation started right after it. Leaving them parks them, the router's hooks bind them to
 * a navigation, and `takeHandOff` reads them once it has gone through. Later, duplicate or
 * redirected navigations must find nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { bindHandOffs, clearHandOff, handOff, takeHandOff } from './handoff'

const Blank = { template: '<div />' }
const NAMES = ['indexPeixun', 'examList', 'scoreListPeixun', 'mesPage', 'checkScore']

function setup(signedIn = true) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', name: 'login', component: Blank },
      ...NAMES.map((name) => ({ path: `/a/${name}`, name, component: Blank })),
    ],
  })
  // Registered before `bindHandOffs`, so a redirect to sign-in ends the first navigation before
  // the hand-off guard sees it.
  router.beforeEach((to) => (signedIn || to.name === 'login' ? true : '/login'))
  bindHandOffs(router)
  return router
}

async function openWith(router: ReturnType<typeof setup>, name: string, params: Record<string, unknown>) {
  // Has to come right before the push: the next navigation whose guards run takes the arguments or
  // drops them.
  handOff(name, params)
  await router.push({ name })
}

// The parked and carried arguments live in the module, not in the router, so a new router alone
// would not clear them.
beforeEach(() => clearHandOff())

describe('hand-off arguments', () => {
  it('reach the page opened by the navigation that carried them', async () => {
    const router = setup()
    await openWith(router, 'scoreListPeixun', { checkType: 1 })
    expect(takeHandOff('scoreListPeixun')).toEqual({ checkType: 1 })
    // Re-renders read the same until the next navigation.
    expect(takeHandOff('scoreListPeixun')).toEqual({ checkType: 1 })
    expect(takeHandOff('examList')).toEqual({})
  })

  it.each([
    ['a tab-bar navigation', (router: ReturnType<typeof setup>) => router.push('/a/scoreListPeixun')],
    ['a push by name without arguments', (router: ReturnType<typeof setup>) => router.push({ name: 'scoreListPeixun' })],
    ['the way back through the history', async (router: ReturnType<typeof setup>) => {
      router.back()
      // `back` returns no promise, so a hook that removes itself reports the end. It is added
      // after the hand-off hook and so runs once that has updated the carried arguments.
      await new Promise<void>((resolve) => { const stop = router.afterEach(() => { stop(); resolve() }) })
    }],
  ])('are gone when the route is reached again by %s', async (_case, reach) => {
    const router = setup()
    await router.push('/a/indexPeixun')
    await openWith(router, 'scoreListPeixun', { checkType: 1 })
    await router.push('/a/examList')
    await reach(router)
    expect(router.currentRoute.value.name).toBe('scoreListPeixun')
    expect(takeHandOff('scoreListPeixun')).toEqual({})
  })

  it('are gone after a navigation to another route', async () => {
    const router = setup()
    await openWith(router, 'mesPage', { shuyeType: 'index' })
    await router.push('/a/examList')
    expect(takeHandOff('mesPage')).toEqual({})
  })

  it('left for a push to the route already shown never reach a later navigation', async () => {
    const router = setup()
    await router.push('/a/mesPage')
    // The page is already shown, so the router reports a duplicate without running guards, and the
    // after-hook discards what was left.
    await openWith(router, 'mesPage', { shuyeType: 'peixunIndex' })
    await router.push('/a/examList')
    await router.push('/a/mesPage')
    expect(takeHandOff('mesPage')).toEqual({})
  })

  it('left for a navigation that the guard redirects are dropped', async () => {
    const router = setup(false)
    await openWith(router, 'checkScore', { hisId: 7 })
    expect(router.currentRoute.value.name).toBe('login')
    // The redirected navigation goes to `login`, which does not match the name `checkScore`, so
    // the arguments are dropped for both routes.
    expect(takeHandOff('checkScore')).toEqual({})
    expect(takeHandOff('login')).toEqual({})
  })
})
