// Score review bench page: the score review page under its own router, opened as the score lists open it
// (the list's item handed over, then a push by name). The review's answer comes from the bench suite, which
// answers the page's request with the demo service's own answer. Driven through window.__scoreBench.
import { createApp, h } from 'vue'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'
import 'vant/es/style/base.css'
import '@/assets/theme/index.css'
import { bindHandOffs, handOff } from '@/core/router/handoff'
import { appStore, pinia } from '@/core/store'
import CheckScore from '@/engine/CheckScore.vue'

declare global {
  interface Window {
    __scoreBench?: {
      /** ms from the list's push to the first question on screen. */
      open(item: Record<string, unknown>): Promise<number>
      /** ms from a tap on the counter to the answer card's cells on screen; and the number of its last cell. */
      openCard(): Promise<{ ms: number; last: number }>
      elements(): number
    }
  }
}

const Blank = { render: () => h('div') }
const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    { path: '/', component: Blank },
    { path: '/a/scoreList', name: 'scoreList', component: Blank },
    { path: '/a/scoreListPeixun', name: 'scoreListPeixun', component: Blank },
    { path: '/a/checkScore', name: 'checkScore', component: CheckScore, props: { variant: 'exam' } },
  ],
})
bindHandOffs(router)
appStore().setAuth({ auth: { token: 'bench-token', secret: 'bench-secret', userId: 1001, tenantFlag: 1 } })
createApp(RouterView).use(pinia).use(router).mount('#app')

/** Resolves in the first animation frame after `ready()` holds (checked once a frame). */
function whenShown(ready: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    const check = () => (ready() ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(check))
    check()
  })
}

const visible = (el: Element | null) => {
  const box = el?.getBoundingClientRect()
  return !!box && box.width > 0 && box.height > 0
}

window.__scoreBench = {
  async open(item) {
    await router.isReady()
    const started = performance.now()
    handOff('checkScore', item)
    void router.push({ name: 'checkScore' })
    const shown = await whenShown(() => {
      const num = document.querySelector('.swiper-slide-active .nuv-question-stem__num')
      return num?.textContent === '1、' && visible(num)
    })
    return shown - started
  },
  async openCard() {
    const started = performance.now()
    ;(document.querySelector('.check-score__counter') as HTMLElement).click()
    const shown = await whenShown(() => {
      const cells = document.querySelectorAll('.nuv-answer-card .paragraph-qa-block')
      return cells.length > 0 && visible(cells[0])
    })
    // The card builds the rows on screen: its end shows the paper's last question.
    const body = document.querySelector('.nuv-answer-card__body') as HTMLElement
    body.scrollTop = body.scrollHeight
    await whenShown(() => true)
    const cells = document.querySelectorAll('.nuv-answer-card .paragraph-qa-block')
    return { ms: shown - started, last: Number(cells[cells.length - 1]?.textContent) }
  },
  elements: () => document.getElementsByTagName('*').length,
}
