import type { AuthRecord } from '../types'
import { isExamTenant } from '../session'

export type TabKey = 'index' | 'indexPeixun' | 'examList' | 'kechengList' | 'scoreList' | 'scoreListPeixun' | 'practice' | 'my'

export interface TabEntry {
  key: TabKey
  label: string
  /** Icon name under tabbar/unselect and tabbar/select. */
  icon: string
}

export const ALL_TABS: readonly TabEntry[] = [
  { key: 'index', label: '首页', icon: 'index' },
  { key: 'indexPeixun', label: '首页', icon: 'index' },
  { key: 'examList', label: '考试', icon: 'exam' },
  { key: 'kechengList', label: '课程', icon: 'kecheng' },
  { key: 'scoreList', label: '成绩', icon: 'score' },
  { key: 'scoreListPeixun', label: '成绩', icon: 'score' },
  { key: 'practice', label: '练习', icon: 'practise' },
  { key: 'my', label: '我的', icon: 'my' },
]

const EXAM_MENU: TabKey[] = ['index', 'examList', 'scoreList', 'practice', 'my']
const TRAINING_MENU: TabKey[] = ['indexPeixun', 'examList', 'kechengList', 'scoreListPeixun', 'my']

/** True when `tenantFlag` is empty, 0 or missing. */
export function lacksTenantFlag(auth: AuthRecord | null): boolean {
  const flag = auth?.tenantFlag
  return flag === undefined || flag === null || flag === '' || flag === 0 || flag === '0'
}

export function buildMenu(auth: AuthRecord | null): TabEntry[] {
  if (lacksTenantFlag(auth)) return [...ALL_TABS]
  const keys = isExamTenant(auth) ? EXAM_MENU : TRAINING_MENU
  return keys.map((key) => ALL_TABS.find((tab) => tab.key === key)!)
}

/**
 * Highlight position for a route path in the menu that was built, or null when the path leaves it where
 * it is (exact match, letter case included). A route of the menu lights its own tab; the few routes that
 * a five-tab menu lacks light the tab that stands for them there.
 */
export function highlightFor(path: string, auth: AuthRecord | null, menu: readonly TabEntry[]): number | null {
  const position = menu.findIndex((tab) => `/a/${tab.key}` === path)
  if (position >= 0) return position
  switch (path) {
    case '/a/index':
    case '/a/indexPeixun':
      return 0
    case '/a/scoreList':
    case '/a/kechengList':
      return 2
    case '/a/scoreListPeixun':
      return 3
    case '/a/practice':
      return isExamTenant(auth) ? 3 : 0
    default:
      return null
  }
}
