// Wrong-question review bench page: the review page under its own router, opened as the wrong-question list
// opens it (the history id in the query). The review's answer comes from the bench suite, which answers the
// page's request.
import { createApp, h } from 'vue'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'
import 'vant/es/style/base.css'
import '@/assets/theme/index.css'
import { appStore, pinia } from '@/core/store'
import AnswerQuestionPage from '@/engine/AnswerQuestionPage.vue'

const hisId = new URLSearchParams(location.search).get('hisId') ?? ''
const Blank = { render: () => h('div') }
const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    { path: '/', component: Blank },
    { path: '/a/wrongTopicPage', name: 'wrongTopicPage', component: Blank },
    { path: '/a/answerQuestionPage', name: 'answerQuestionPage', component: AnswerQuestionPage },
  ],
})
appStore().setAuth({ auth: { token: 'bench-token', secret: 'bench-secret', userId: 1001, tenantFlag: 1 } })
createApp(RouterView).use(pinia).use(router).mount('#app')
void router.isReady().then(() => router.push({ name: 'answerQuestionPage', query: { hisId } }))
