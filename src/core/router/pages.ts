// Loaders of every page but sign-in, by component name.
import type { RouteComponent } from 'vue-router'

/**
 * Each value is a function, so a page's `import()` starts only when its loader is called; a bare
 * `import()` here would fetch every page as soon as this module loads.
 */
const pages = {
  IndexPage: () => import('@/lists/IndexPage.vue'),
  IndexPeixun: () => import('@/lists/IndexPeixun.vue'),
  ExamList: () => import('@/lists/ExamList.vue'),
  BaomingList: () => import('@/lists/BaomingList.vue'),
  KechengList: () => import('@/lists/KechengList.vue'),
  ScoreList: () => import('@/lists/ScoreList.vue'),
  ScoreListPeixun: () => import('@/lists/ScoreListPeixun.vue'),
  PracticeList: () => import('@/lists/PracticeList.vue'),
  MyPage: () => import('@/account/MyPage.vue'),
  SettingPage: () => import('@/account/SettingPage.vue'),
  WrongTopicPage: () => import('@/lists/WrongTopicPage.vue'),
  AnswerQuestionPage: () => import('@/engine/AnswerQuestionPage.vue'),
  CreditsPage: () => import('@/lists/CreditsPage.vue'),
  MesPage: () => import('@/lists/MesPage.vue'),
  MesDetailsPage: () => import('@/lists/MesDetailsPage.vue'),
  CertificatePage: () => import('@/lists/CertificatePage.vue'),
  PracticeQuestionPage: () => import('@/engine/PracticeQuestionPage.vue'),
  // Serves two routes: `checkScore` passes `variant: 'exam'`, `checkScorePeixun` passes `variant:
  // 'course'`.
  CheckScore: () => import('@/engine/CheckScore.vue'),
  CheckRank: () => import('@/lists/CheckRank.vue'),
  ExamDo: () => import('@/engine/ExamDo.vue'),
  BaomingDo: () => import('@/engine/BaomingDo.vue'),
  SectionInfo: () => import('@/course/SectionInfo.vue'),
  KechengExam: () => import('@/engine/KechengExam.vue'),
  ServiceAndPrivacy: () => import('@/account/ServiceAndPrivacy.vue'),
  ForgetPage: () => import('@/account/ForgetPage.vue'),
  PhoneFile: () => import('@/account/PhoneFile.vue'),
  WeixinBindPage: () => import('@/account/WeixinBindPage.vue'),
  // Parent of all `shellChildren`, so it loads even for those with absolute paths, such as
  // `/examDo`.
  TabShell: () => import('./TabShell.vue'),
  PageNotFound: () => import('@/lists/PageNotFound.vue'),
}

/**
 * Taken from the object's keys, so a misspelt name in the route table fails type checking;
 * annotating `pages` as a string-keyed record would lose that.
 */
export type PageName = keyof typeof pages

/**
 * Resolves to the whole module, from which vue-router takes `default`; a failed import rejects
 * through to the navigation.
 */
export function loadPage(name: PageName): Promise<{ default: RouteComponent }> {
  return pages[name]()
}
