// Studying a course: the course answer with its catalogue, the user's progress kept across calls, learning
// records and the coursewares' lookups. Progress and records are kept per user.
import { ServiceError } from '../contract.mjs'
import { absoluteAddress } from './address.mjs'
import { generatedCourse, generatedInfo } from '../seed/kechengCourses.mjs'
import { userOf } from './userOf.mjs'
import { hasDiscussed } from './discuss.mjs'

/** @typedef {import('../types').State} State */
/** @typedef {import('../types').User} User */
/** @typedef {import('../types').Course} Course */
/**
 * A chapter of a course tree as a client saved it, nothing of it checked: the fields read here.
 * @typedef {{ children?: Array<{ kejianArr?: Array<{ oldUrl?: unknown, maxProcess?: unknown }> }> }} SavedChapter
 */

/**
 * @param {unknown} value
 * @returns {value is Record<string, any>}
 */
function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * The course of an id as the client sends it (number or text).
 * @param {State} state
 * @param {unknown} kcId
 * @returns {Course}
 */
export function courseOf(state, kcId) {
  const key = typeof kcId === 'number' || typeof kcId === 'string' ? String(kcId) : ''
  if (Object.hasOwn(state.kecheng.courses, key)) return state.kecheng.courses[key]
  const generated = generatedCourse(Number(key))
  if (generated) return generated
  throw new ServiceError(1, '课程不存在')
}

/**
 * @param {Course} course
 * @param {boolean} discussed the user has a comment on the course
 */
function header(course, discussed) {
  return {
    progressFlag: course.progressFlag,
    name: course.name,
    userCount: course.userCount,
    lecturerName: course.lecturerName,
    discussed,
    intro: course.intro,
    period: course.period,
    countKaoshi: course.countKaoshi,
  }
}

/**
 * The catalogue with a starting progress: [curProcess, maxProcess] by courseware id; others carry none.
 * @param {import('../types').Chapter[]} catalogue
 * @param {Record<string, import('../types').Progress>} progress
 * @returns {import('../types').Chapter<import('../types').StudiedCourseware>[]}
 */
function withProgress(catalogue, progress) {
  return catalogue.map((chapter) => ({
    ...chapter,
    children: chapter.children.map((section) => ({
      ...section,
      kejianArr: section.kejianArr.map((item) => {
        const saved = progress[item.kjId]
        return saved ? { ...item, curProcess: saved[0], maxProcess: saved[1], hasFinished: saved[1] >= 100 } : { ...item }
      }),
    })),
  }))
}

/**
 * The tree as JSON text with the outside addresses of this server made absolute.
 * @param {SavedChapter[]} tree
 * @param {string} origin
 */
function treeText(tree, origin) {
  return JSON.stringify(
    tree.map((chapter) => ({
      ...chapter,
      children: (chapter.children ?? []).map((section) => ({
        ...section,
        kejianArr: (section.kejianArr ?? []).map((item) => ({ ...item, oldUrl: absoluteAddress(item.oldUrl, origin) })),
      })),
    })),
  )
}

/**
 * The user's study records by course id.
 * @param {State} state
 * @param {User} user
 */
function progressOf(state, user) {
  const all = state.kecheng.progress
  if (!Object.hasOwn(all, String(user.userId))) all[user.userId] = {}
  return all[user.userId]
}

/**
 * The user's study record of a course, made at the first start.
 * @param {State} state
 * @param {User} user
 * @param {Course} course
 */
function studyRecord(state, user, course) {
  const mine = progressOf(state, user)
  const key = String(course.kcId)
  if (!Object.hasOwn(mine, key)) {
    mine[key] = {
      operId: state.kecheng.nextOperId++,
      kjJson: JSON.stringify(withProgress(course.catalogue, course.startingProgress)),
      finish: course.finished,
    }
  }
  return mine[key]
}

/**
 * @param {State} state
 * @param {User} user
 * @param {unknown} operId
 */
function recordByOperId(state, user, operId) {
  const mine = progressOf(state, user)
  const found = Object.values(mine).find((record) => String(record.operId) === String(operId))
  if (!found) throw new ServiceError(1, '学习记录不存在')
  return found
}

/**
 * Every courseware of a saved tree has been watched through.
 * @param {SavedChapter[]} tree
 */
function allWatched(tree) {
  const items = tree.flatMap((chapter) =>
    (Array.isArray(chapter?.children) ? chapter.children : []).flatMap((section) => (Array.isArray(section?.kejianArr) ? section.kejianArr : [])),
  )
  return items.length > 0 && items.every((item) => Number(item?.maxProcess) >= 100)
}

/**
 * @param {unknown} kjJson
 * @returns {SavedChapter[]}
 */
function parseSavedTree(kjJson) {
  if (typeof kjJson !== 'string') throw new ServiceError(1, '课程进度格式错误')
  let tree
  try {
    tree = JSON.parse(kjJson)
  } catch {
    throw new ServiceError(1, '课程进度格式错误')
  }
  // Chapters and sections are records and their lists are lists, so that later starts can read the tree back.
  const wellFormed =
    Array.isArray(tree) &&
    tree.every(
      (chapter) =>
        isRecord(chapter) &&
        (chapter.children === undefined ||
          (Array.isArray(chapter.children) &&
            chapter.children.every(
              (/** @type {unknown} */ section) =>
                isRecord(section) &&
                (section.kejianArr === undefined || (Array.isArray(section.kejianArr) && section.kejianArr.every(isRecord))),
            ))),
    )
  if (!wellFormed) throw new ServiceError(1, '课程进度格式错误')
  return tree
}

/**
 * @param {State} state
 * @param {unknown} kjId
 */
function infoOf(state, kjId) {
  const key = typeof kjId === 'number' || typeof kjId === 'string' ? String(kjId) : ''
  const info = Object.hasOwn(state.kejian.infos, key) ? state.kejian.infos[key] : generatedInfo(kjId)
  if (!info) throw new ServiceError(1, '课件不存在')
  return info
}

/** @type {Record<string, import('../types').Handler>} */
export const kechengStudyRoutes = {
  '/app/kecheng/info': (ctx) => {
    const { state, body, origin } = ctx
    const course = courseOf(state, body.kcId)
    return { operId: null, ...header(course, hasDiscussed(state, userOf(ctx).userId, course.kcId)), kjRuleJson: treeText(course.catalogue, origin) }
  },
  '/app/kecheng/start': (ctx) => {
    const { state, body, origin } = ctx
    const course = courseOf(state, body.kcId)
    if (course.status === 1) throw new ServiceError(1, '课程未开始')
    const record = studyRecord(state, userOf(ctx), course)
    const discussed = hasDiscussed(state, userOf(ctx).userId, course.kcId)
    return { operId: record.operId, ...header(course, discussed), finish: record.finish, kjJson: treeText(JSON.parse(record.kjJson), origin) }
  },
  '/app/kecheng/save': (ctx) => {
    const { state, body } = ctx
    const record = recordByOperId(state, userOf(ctx), body.operId)
    const tree = parseSavedTree(body.kjJson)
    // A string: parseSavedTree refuses anything else.
    record.kjJson = /** @type {string} */ (body.kjJson)
    if (allWatched(tree)) record.finish = true
    return record.finish
  },
  '/app/kecheng/record': (ctx) => {
    const { state, body } = ctx
    const user = userOf(ctx)
    courseOf(state, body.kcId)
    infoOf(state, body.kjId)
    const all = state.kecheng.records
    if (!Object.hasOwn(all, String(user.userId))) all[user.userId] = []
    // Kept as sent: the client sends the course id as an integer here.
    all[user.userId].push({ kcId: body.kcId, kjId: body.kjId })
    return true
  },
  '/app/kejian/info': ({ state, body, origin }) => {
    const info = infoOf(state, body.kjId)
    const shitiList = Array.isArray(info.shitiList) ? info.shitiList : null
    return {
      name: info.name,
      duration: info.duration,
      newUrl: absoluteAddress(info.newUrl, origin),
      cover: absoluteAddress(info.cover, origin),
      shitiList: shitiList && shitiList.map((entry) => (isRecord(entry) ? structuredClone(entry) : entry)),
    }
  },
}
