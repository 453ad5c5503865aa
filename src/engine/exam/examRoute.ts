// What the examination pages read from their route and where their score button leads.
import { getAuth, isExamTenant } from '@/core/session'

/** The start call's request: the decoded ids in the given order, or null when one of them is missing. */
export function attemptStart(ids: Record<string, string | null>): Record<string, string> | null {
  const values = Object.values(ids)
  return values.every((id) => id !== null && id !== '') ? (ids as Record<string, string>) : null
}

/** "查看成绩" of the examination and registration pages: the score list of the user's menu. */
export function scoreListRoute(): 'scoreList' | 'scoreListPeixun' {
  return isExamTenant(getAuth()) ? 'scoreList' : 'scoreListPeixun'
}
