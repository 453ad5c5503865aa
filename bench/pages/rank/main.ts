// Rank bench page: the examination rank page of the app over a stubbed service whose rank answer holds `?n=`
// entries. It times the first frame that shows the list's rows from navigation start and from the moment the
// answer is handed over, counts the page's elements then, and times one parse of the answer's text apart.
// Results land in window.__rankBench.
import { createApp, defineComponent, h } from 'vue'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'
import 'vant/es/style/base.css'
import '@/assets/theme/index.css'
import { appStore, pinia } from '@/core/store'
import { bindHandOffs, handOff } from '@/core/router/handoff'
import CheckRank from '@/lists/CheckRank.vue'

interface RankBench {
  n: number
  /** From the answer handed to the page to the first frame with the rows shown. */
  paintMs: number
  /** From navigation start to that frame. */
  openMs: number
  elements: number
  rows: number
  /** One JSON.parse of the answer's text, as the client does it (median of three). */
  parseMs: number
}

declare global {
  interface Window {
    __rankBench?: RankBench
    __rankBenchError?: string
  }
}

const n = Math.max(1, Number(new URLSearchParams(location.search).get('n')) || 100)
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵']
const GIVEN = ['伟', '芳', '秀英', '敏', '静', '建华', '志强', '海燕']

/** The service's text of a rank answer of `count` entries, best first. */
function rankAnswer(count: number): string {
  const data = Array.from({ length: count }, (_, i) => ({
    number: i + 1,
    realName: SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length],
    score: Math.max(0, 100 - Math.floor((i * 100) / count)),
    userName: `trainee${String(i + 1).padStart(5, '0')}`,
  }))
  return JSON.stringify({ code: 0, msg: '成功', message: 'success', data })
}

const answerText = rankAnswer(n)
let answeredAt = 0

// The rank request is answered a little after the page asks, once the page has settled.
window.fetch = () =>
  new Promise<Response>((resolve) => {
    setTimeout(() => {
      answeredAt = performance.now()
      resolve(new Response(answerText, { status: 200, headers: { 'Content-Type': 'application/json' } }))
    }, 200)
  })

/** Resolves in the first animation frame after a rank row is attached. */
function rowsShown(): Promise<number> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('.rank-entry')) return
      observer.disconnect()
      requestAnimationFrame(() => resolve(performance.now()))
    })
    observer.observe(document.body, { childList: true, subtree: true })
  })
}

async function run(): Promise<void> {
  appStore().setAuth({ auth: { token: 'bench-token', secret: 'bench-secret' } })
  const Blank = defineComponent({ render: () => h('div') })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/checkRank', name: 'checkRank', component: CheckRank },
      { path: '/scoreList', name: 'scoreList', component: Blank },
      { path: '/scoreListPeixun', name: 'scoreListPeixun', component: Blank },
    ],
  })
  bindHandOffs(router)
  await router.push('/')
  const shown = rowsShown()
  handOff('checkRank', { ksId: 127 })
  await router.push({ name: 'checkRank' })
  createApp(RouterView).use(router).use(pinia).mount('#app')
  const at = await shown
  const parses: number[] = []
  for (let i = 0; i < 3; i++) {
    const t0 = performance.now()
    JSON.parse(answerText)
    parses.push(performance.now() - t0)
  }
  window.__rankBench = {
    n,
    paintMs: at - answeredAt,
    openMs: at,
    elements: document.getElementsByTagName('*').length,
    rows: document.querySelectorAll('.rank-entry').length,
    parseMs: parses.sort((a, b) => a - b)[1],
  }
}

run().catch((error: unknown) => {
  window.__rankBenchError = error instanceof Error ? error.message : String(error)
})
