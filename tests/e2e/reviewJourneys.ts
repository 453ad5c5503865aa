// Helpers shared by the practice and review journeys.
import type { Page } from '@playwright/test'
import { signInAs, type DemoControl } from './fixtures'

/** The answer-card cells' looks, in card order, as letters: R right, W wrong (score review), D done, I init. */
const LOOKS: Record<string, string> = {
  'paragraph-qa-block-correct': 'R',
  'paragraph-qa-block-error': 'W',
  'paragraph-qa-block-done': 'D',
  'paragraph-qa-block-init': 'I',
  'paragragh-qa-block-done': 'D',
  'paragragh-qa-block-init': 'I',
}

export async function cellLooks(page: Page): Promise<string> {
  const cells = page.locator('.nuv-answer-card .paragraph-qa-block')
  // The opened card draws its cells after its first frame, which the pop-up draws still below the screen.
  await cells.first().waitFor()
  return cells.evaluateAll(
    (cells, looks) => cells.map((cell) => [...cell.classList].map((name) => looks[name] ?? '').join('')).join(''),
    LOOKS,
  )
}

/** Signs the learner in (user 1001, examination menu), opens the my page and forgets the calls it made. */
export async function signedIn(page: Page, demo: DemoControl, tel = '13800000001'): Promise<void> {
  await signInAs(page, demo, tel)
  await page.goto('#/a/my')
  await page.waitForLoadState('networkidle')
  await demo.clearRequests()
}

/**
 * Opens `routeName` as the list pages do: the item handed over in memory right before a push by name (from
 * another page: a push to the page shown goes nowhere). The app's own hand-off function is the entry
 * module's export that parks `{routeName, params}`.
 */
export async function openByHandOff(page: Page, routeName: string, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ([name, item]) => {
      const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src
      const exports = Object.values((await import(/* @vite-ignore */ entry)) as Record<string, unknown>)
      const handOff = exports.find(
        (value): value is (route: string, params: Record<string, unknown>) => void =>
          typeof value === 'function' && value.length === 2 && /routeName:\w+,params:\w+/.test(String(value)),
      )
      if (!handOff) throw new Error('no hand-off function in the entry module')
      type Router = { push(to: object): Promise<unknown>; currentRoute: { value: { name?: unknown } } }
      const router = (document.querySelector('#app') as Element & { __vue_app__: { config: { globalProperties: { $router: Router } } } }).__vue_app__
        .config.globalProperties.$router
      if (router.currentRoute.value.name === name) await router.push({ name: 'my' })
      handOff(name, item)
      await router.push({ name })
    },
    [routeName, params] as const,
  )
}

/** The paths of the contract the service received, in order, leaving out the sign-in of the test. */
export async function sentPaths(demo: DemoControl): Promise<string[]> {
  return (await demo.requests()).map((request) => request.path)
}

export const counter = (page: Page) => page.locator('.nuv-qa-pager__counter')
export const card = (page: Page) => page.locator('.nuv-answer-card')
/** The answer card's cell of number `num`. */
export const cell = (page: Page, num: number) => card(page).locator('.paragraph-qa-block', { hasText: new RegExp(`^\\s*${num}\\s*$`) })
export const tabBar = (page: Page) => page.locator('.van-tabbar')
export const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')
export const pressBack = (page: Page) => page.evaluate(() => window.nuvBridgeDemo.pressBack())
