// Courses, coursewares and learning records.
import { absoluteAddress } from './address.mjs'
import { paged } from './paged.mjs'
import { kechengStudyRoutes } from './kechengStudy.mjs'

/**
 * The course list's filter: 2 the courses still to learn (1 to 3), 4 the finished ones, 0 or none all.
 * @param {unknown} filter
 * @param {number} status
 */
function courseStatusMatches(filter, status) {
  if (filter === null || filter === undefined || filter === '' || Number(filter) === 0) return true
  if (Number(filter) === 2) return status >= 1 && status <= 3
  return status === Number(filter)
}

/** @param {import('../types').Ctx} ctx */
function coursePage({ state, body, origin }) {
  const name = typeof body.name === 'string' ? body.name : ''
  const found = state.kecheng.list.filter(
    (course) => courseStatusMatches(body.status, course.status) && String(course.name ?? '').includes(name),
  )
  const page = paged(found, body)
  return { ...page, data: page.data.map((course) => ({ ...course, pic: absoluteAddress(course.pic, origin) })) }
}

/** @type {Record<string, import('../types').Handler>} */
export const kechengRoutes = {
  '/app/kecheng/list': coursePage,
  ...kechengStudyRoutes,
}
