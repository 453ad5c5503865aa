/*
 * Checks the hash-history router that createAppRouter builds: what its wrapped push resolves with,
 * where "/" redirects, and which address, title and parent each named route resolves to. Tests
 * that navigate build their own router, while local storage and the store are shared and so are
 * reset before each test. The route table tests share one router and only call resolve, which
 * matches an address without running guards, following redirects or loading a page component.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { isNavigationFailure, NavigationFailureType, type RouteLocation } from 'vue-router'
import { createAppRouter } from './index'
import { routes } from './routes'
import { appStore } from '../store'

beforeEach(() => {
  localStorage.clear()
  appStore().$reset()
  // A new hash history takes its location from the window's URL, so a hash left by the previous
  // test would carry over into the next router.
  window.history.replaceState(null, '', '/')
})

describe('push', () => {
  it('resolves a push to the route already shown, without a second navigation', async () => {
    const router = createAppRouter()
    let navigations = 0
    router.afterEach((_to, _from, failure) => {
      // afterEach also runs for a refused navigation, with the failure as third argument; without
      // this test the duplicate push would be counted and the total would be 2.
      if (!failure) navigations += 1
    })
    await router.push('/login')
    const again = await router.push('/login')

    expect(isNavigationFailure(again, NavigationFailureType.duplicated)).toBe(true)
    expect(navigations).toBe(1)
  })

  it('resolves a push that the guard redirects, landing on sign-in', async () => {
    const router = createAppRouter()
    await router.push('/serviceAndprivacy')
    // Either push rejecting fails the test.
    await router.push('/a/examList')
    expect(router.currentRoute.value.path).toBe('/login')
    // Sign-in is already shown here, so this push ends in a navigation failure and the route stays
    // put; the failure arrives as the resolved value, not as an exception.
    const again = await router.push({ name: 'phoneFile', query: { key: 'k' } })
    expect(isNavigationFailure(again)).toBe(true)
    expect(router.currentRoute.value.path).toBe('/login')
  })
})

describe('"/" redirect', () => {
  // The redirect is called directly, without a navigation. It ignores its argument, so an empty
  // object is enough.
  const redirect = routes.find((route) => route.path === '/')!.redirect as (to: RouteLocation) => string

  it.each([
    [1, '/a/index'],
    ['1', '/a/index'],
    [2, '/a/indexPeixun'],
    [0, '/a/indexPeixun'],
    [null, '/a/indexPeixun'],
  ])('tenantFlag %j goes to %s', (tenantFlag, home) => {
    localStorage.setItem('NUV-Auth', JSON.stringify({ token: 't', tenantFlag }))
    expect(redirect({} as RouteLocation)).toBe(home)
  })

  // Both records fail hasStoredSession: the first parses but has a null token, the second is JSON
  // cut short, which readJson turns into its null fallback. The empty store shows that homePath
  // stopped there, since getAuth would have put the null-token record into it.
  it.each([
    ['a record whose token is null', JSON.stringify({ token: null, tenantFlag: 1 })],
    ['unreadable text', '{"token":"t"'],
  ])('with %s stored, lands on sign-in and leaves the store empty', async (_case, stored) => {
    localStorage.setItem('NUV-Auth', stored)
    const router = createAppRouter()
    await router.push('/')
    expect(router.currentRoute.value.path).toBe('/login')
    expect(appStore().auth).toBeNull()
  })
})

describe('route table', () => {
  const router = createAppRouter()

  it.each([
    ['login', '/login', undefined, false],
    ['serviceAndprivacy', '/serviceAndprivacy', undefined, false],
    ['forget', '/forget', undefined, false],
    ['phoneFile', '/phoneFile', undefined, false],
    ['weixinBindPage', '/weixinBindPage', '微信绑定', false],
    ['index', '/a/index', '首页', true],
    ['indexPeixun', '/a/indexPeixun', '首页', true],
    ['examList', '/a/examList', '考试', true],
    ['baomingList', '/a/baomingList', '报名', true],
    ['kechengList', '/a/kechengList', '课程', true],
    ['scoreList', '/a/scoreList', '成绩', true],
    ['scoreListPeixun', '/a/scoreListPeixun', '成绩', true],
    ['practice', '/a/practice', '练习', true],
    ['my', '/a/my', undefined, true],
    ['settingPage', '/a/settingPage', undefined, true],
    ['wrongTopicPage', '/a/wrongTopicPage', '错题', true],
    ['answerQuestionPage', '/a/answerQuestionPage', undefined, true],
    ['creditsPage', '/creditsPage', undefined, true],
    ['mesPage', '/mesPage', undefined, true],
    ['mesDetailsPage', '/mesDetailsPage', undefined, true],
    ['certificatePage', '/certificatePage', undefined, true],
    ['practiceQuestionPage', '/practiceQuestionPage', undefined, true],
    ['checkScore', '/a/checkScore', undefined, true],
    ['checkScorePeixun', '/a/checkScorePeixun', undefined, true],
    ['checkRank', '/a/checkRank', undefined, true],
    ['checkRankPeixun', '/a/checkRankPeixun', undefined, true],
    ['examDo', '/examDo', '考试', true],
    ['baomingDo', '/baomingDo', '报名', true],
    ['sectionInfo', '/a/sectionInfo', undefined, true],
    ['kechengExam', '/a/kechengExam', undefined, true],
  ])('%s lives at %s (title %s, in the shell: %s)', (name, address, title, inShell) => {
    const resolved = router.resolve({ name })
    expect(resolved.path).toBe(address)
    expect(resolved.meta.title).toBe(title)
    // The outermost matched record tells the parent, not the address: "/examDo" has no "/a" in its
    // path and still counts as a shell page.
    expect(resolved.matched[0].path === '/a').toBe(inShell)
    // The way back from address to name shows that no other route takes the address first.
    expect(router.resolve(address).name).toBe(name)
  })

  it.each([
    ['/a/BAOMINGLIST', 'baomingList'],
    ['/a/baominglist', 'baomingList'],
    ['/EXAMDO', 'examDo'],
  ])('matches %s without regard to case', (address, name) => {
    expect(router.resolve(address).name).toBe(name)
  })

  // "/index" is unknown because the child path "index" is joined to "/a". One matched record means
  // that the page has no parent.
  it.each(['/nothing', '/a/nothing/deeper', '/index'])('sends %s to the page-not-found page, outside the shell', (address) => {
    const resolved = router.resolve(address)
    expect(resolved.name).toBe('pageNotFound')
    expect(resolved.meta.title).toBe('考试')
    expect(resolved.matched).toHaveLength(1)
  })
})
