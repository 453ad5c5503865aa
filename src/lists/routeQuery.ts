// Route queries are text: every field of a record written as text.

/** A value as query text: null and absent as empty text, records and lists as JSON, the rest as its text. */
export function queryText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Every field of a record as query text. */
export function queryOf(record: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, queryText(value)]))
}

/** The course section page's query for a course: its plain `kcId` and its `status`. */
export function courseQuery(course: { kcId?: unknown; status?: unknown }): { kcId: string; status: string } {
  return { kcId: queryText(course.kcId), status: queryText(course.status) }
}
