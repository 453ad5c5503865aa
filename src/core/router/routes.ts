/*
 * Holds the route table and the choice of start page. Records in `shellChildren` have the tab
 * shell as their parent; a path without a leading slash is joined to "/a", so "my" becomes
 * "/a/my". Apart from LoginPage, components are dynamic imports, loaded when their route is first
 * entered. Names must stay unique, since navigation by name can reach one record only.
 * `meta.title` is set on some routes only, so whoever reads it must allow for undefined, and
 * CheckScore.vue serves two routes told apart by its `variant` prop.
 */
import type { RouteRecordRaw } from 'vue-router'
import { getAuth, hasStoredSession, isExamTenant } from '../session'
// Signed-out users land on sign-in first: it ships with the entry instead of a second round trip.
import LoginPage from '@/account/LoginPage.vue'

/** Children of the tab shell "/a"; absolute paths keep their own address. */
export const shellChildren: RouteRecordRaw[] = [
  { path: 'index', name: 'index', meta: { title: '首页' }, component: () => import('@/lists/IndexPage.vue') },
  { path: 'indexPeixun', name: 'indexPeixun', meta: { title: '首页' }, component: () => import('@/lists/IndexPeixun.vue') },
  { path: 'examList', name: 'examList', meta: { title: '考试' }, component: () => import('@/lists/ExamList.vue') },
  { path: 'baomingList', name: 'baomingList', meta: { title: '报名' }, component: () => import('@/lists/BaomingList.vue') },
  { path: 'kechengList', name: 'kechengList', meta: { title: '课程' }, component: () => import('@/lists/KechengList.vue') },
  { path: 'scoreList', name: 'scoreList', meta: { title: '成绩' }, component: () => import('@/lists/ScoreList.vue') },
  { path: 'scoreListPeixun', name: 'scoreListPeixun', meta: { title: '成绩' }, component: () => import('@/lists/ScoreListPeixun.vue') },
  { path: 'practice', name: 'practice', meta: { title: '练习' }, component: () => import('@/lists/PracticeList.vue') },
  { path: 'my', name: 'my', component: () => import('@/account/MyPage.vue') },
  { path: 'settingPage', name: 'settingPage', component: () => import('@/account/SettingPage.vue') },
  { path: 'wrongTopicPage', name: 'wrongTopicPage', meta: { title: '错题' }, component: () => import('@/lists/WrongTopicPage.vue') },
  { path: 'answerQuestionPage', name: 'answerQuestionPage', component: () => import('@/engine/AnswerQuestionPage.vue') },
  { path: '/creditsPage', name: 'creditsPage', component: () => import('@/lists/CreditsPage.vue') },
  { path: '/mesPage', name: 'mesPage', component: () => import('@/lists/MesPage.vue') },
  { path: '/mesDetailsPage', name: 'mesDetailsPage', component: () => import('@/lists/MesDetailsPage.vue') },
  { path: '/certificatePage', name: 'certificatePage', component: () => import('@/lists/CertificatePage.vue') },
  { path: '/practiceQuestionPage', name: 'practiceQuestionPage', component: () => import('@/engine/PracticeQuestionPage.vue') },
  { path: 'checkScore', name: 'checkScore', component: () => import('@/engine/CheckScore.vue'), props: { variant: 'exam' } },
  { path: 'checkScorePeixun', name: 'checkScorePeixun', component: () => import('@/engine/CheckScore.vue'), props: { variant: 'course' } },
  { path: 'checkRank', name: 'checkRank', component: () => import('@/lists/CheckRank.vue') },
  { path: 'checkRankPeixun', name: 'checkRankPeixun', component: () => import('@/lists/CheckRank.vue') },
  { path: '/examDo', name: 'examDo', meta: { title: '考试' }, component: () => import('@/engine/ExamDo.vue') },
  { path: '/baomingDo', name: 'baomingDo', meta: { title: '报名' }, component: () => import('@/engine/BaomingDo.vue') },
  { path: 'sectionInfo', name: 'sectionInfo', component: () => import('@/course/SectionInfo.vue') },
  { path: 'kechengExam', name: 'kechengExam', component: () => import('@/engine/KechengExam.vue') },
]

/**
 * The home of the signed-in user's menu. Redirects run before the guard: without a session (by the
 * guard's own test) nothing is read into the store, and the guard then sends the target to sign-in.
 */
export function homePath(): string {
  // The order matters: getAuth puts a stored record into the store even when its token is null, so
  // hasStoredSession has to stop it first. With {token: 't', tenantFlag: '1'} stored, both tests
  // hold and the result is "/a/index"; a flag of 2, 0, null or none gives "/a/indexPeixun", as
  // does having no session. Once the store holds a record, the flag is taken from there and not
  // from local storage.
  return hasStoredSession() && isExamTenant(getAuth()) ? '/a/index' : '/a/indexPeixun'
}

/**
 * The "/" redirect is a function so that the home is worked out at each visit; a plain string
 * would be fixed when the module loads, before a later sign-in. vue-router ranks records by how
 * specific their paths are, so the catch-all gets an address only when no other record matches.
 * Its trailing "*" lets it span several segments, as in "/a/nothing/deeper", and its place outside
 * `shellChildren` keeps the page out of the shell.
 */
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: () => homePath() },
  { path: '/login', name: 'login', component: LoginPage },
  { path: '/serviceAndprivacy', name: 'serviceAndprivacy', component: () => import('@/account/ServiceAndPrivacy.vue') },
  { path: '/forget', name: 'forget', component: () => import('@/account/ForgetPage.vue') },
  { path: '/phoneFile', name: 'phoneFile', component: () => import('@/account/PhoneFile.vue') },
  { path: '/weixinBindPage', name: 'weixinBindPage', meta: { title: '微信绑定' }, component: () => import('@/account/WeixinBindPage.vue') },
  { path: '/a', component: () => import('./TabShell.vue'), children: shellChildren },
  { path: '/:pathMatch(.*)*', name: 'pageNotFound', meta: { title: '考试' }, component: () => import('@/lists/PageNotFound.vue') },
]
