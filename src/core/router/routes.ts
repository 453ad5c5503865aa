import type { RouteRecordRaw } from 'vue-router'
import { getAuth, hasStoredSession, isExamTenant } from '../session'
// Signed-out users land on sign-in first: it ships with the entry instead of a second round trip.
import LoginPage from '@/account/LoginPage.vue'
import type { PageName } from './pages'

// The other pages' loaders live in a module of their own, fetched at the first navigation past sign-in:
// their preload lists would otherwise weigh on the entry that every cold start loads.
const page = (name: PageName) => () => import('./pages').then(({ loadPage }) => loadPage(name))

/** Children of the tab shell "/a"; absolute paths keep their own address. */
export const shellChildren: RouteRecordRaw[] = [
  { path: 'index', name: 'index', meta: { title: '首页' }, component: page('IndexPage') },
  { path: 'indexPeixun', name: 'indexPeixun', meta: { title: '首页' }, component: page('IndexPeixun') },
  { path: 'examList', name: 'examList', meta: { title: '考试' }, component: page('ExamList') },
  { path: 'baomingList', name: 'baomingList', meta: { title: '报名' }, component: page('BaomingList') },
  { path: 'kechengList', name: 'kechengList', meta: { title: '课程' }, component: page('KechengList') },
  { path: 'scoreList', name: 'scoreList', meta: { title: '成绩' }, component: page('ScoreList') },
  { path: 'scoreListPeixun', name: 'scoreListPeixun', meta: { title: '成绩' }, component: page('ScoreListPeixun') },
  { path: 'practice', name: 'practice', meta: { title: '练习' }, component: page('PracticeList') },
  { path: 'my', name: 'my', component: page('MyPage') },
  { path: 'settingPage', name: 'settingPage', component: page('SettingPage') },
  { path: 'wrongTopicPage', name: 'wrongTopicPage', meta: { title: '错题' }, component: page('WrongTopicPage') },
  { path: 'answerQuestionPage', name: 'answerQuestionPage', component: page('AnswerQuestionPage') },
  { path: '/creditsPage', name: 'creditsPage', component: page('CreditsPage') },
  { path: '/mesPage', name: 'mesPage', component: page('MesPage') },
  { path: '/mesDetailsPage', name: 'mesDetailsPage', component: page('MesDetailsPage') },
  { path: '/certificatePage', name: 'certificatePage', component: page('CertificatePage') },
  { path: '/practiceQuestionPage', name: 'practiceQuestionPage', component: page('PracticeQuestionPage') },
  { path: 'checkScore', name: 'checkScore', component: page('CheckScore'), props: { variant: 'exam' } },
  { path: 'checkScorePeixun', name: 'checkScorePeixun', component: page('CheckScore'), props: { variant: 'course' } },
  { path: 'checkRank', name: 'checkRank', component: page('CheckRank') },
  { path: 'checkRankPeixun', name: 'checkRankPeixun', component: page('CheckRank') },
  { path: '/examDo', name: 'examDo', meta: { title: '考试' }, component: page('ExamDo') },
  { path: '/baomingDo', name: 'baomingDo', meta: { title: '报名' }, component: page('BaomingDo') },
  { path: 'sectionInfo', name: 'sectionInfo', component: page('SectionInfo') },
  { path: 'kechengExam', name: 'kechengExam', component: page('KechengExam') },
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

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: () => homePath() },
  { path: '/login', name: 'login', component: LoginPage },
  { path: '/serviceAndprivacy', name: 'serviceAndprivacy', component: page('ServiceAndPrivacy') },
  { path: '/forget', name: 'forget', component: page('ForgetPage') },
  { path: '/phoneFile', name: 'phoneFile', component: page('PhoneFile') },
  { path: '/weixinBindPage', name: 'weixinBindPage', meta: { title: '微信绑定' }, component: page('WeixinBindPage') },
  { path: '/a', component: page('TabShell'), children: shellChildren },
  { path: '/:pathMatch(.*)*', name: 'pageNotFound', meta: { title: '考试' }, component: page('PageNotFound') },
]
