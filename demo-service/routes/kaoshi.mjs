// Examinations, registration examinations and their leave counting.
import { ServiceError } from '../contract.mjs'
import { absoluteAddress } from './address.mjs'
import { byId } from './byId.mjs'
import { paged } from './paged.mjs'

/** A filter value as a whole number; null when the request carries none. */
function filterCode(value) {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isInteger(n) ? n : NaN
}

/** The examination list's filter: 1 every examination not yet ended, 4 the ended ones, other codes that status. */
function examStatusMatches(filter, status) {
  if (filter === null) return true
  if (filter === 1) return status !== 4
  return status === filter
}

// The registration list's filter codes: 0 under review, 1 approved, 2 refused, 3 not applied, 4 ended.
const SIGNUP_FILTER = {
  0: [6],
  1: [0, 1, 2, 3, 8],
  2: [7],
  3: [5],
  4: [4],
}

function signupStatusMatches(filter, status) {
  if (filter === null) return true
  return (SIGNUP_FILTER[filter] ?? []).includes(status)
}

function nameMatches(name, item) {
  return typeof name !== 'string' || name === '' || String(item.ksName ?? '').includes(name)
}

function examPage(list, body, statusMatches, origin) {
  const filter = filterCode(body.status)
  const found = list.filter((item) => statusMatches(filter, item.status) && nameMatches(body.name, item))
  const page = paged(found, body)
  return { ...page, data: page.data.map((item) => ({ ...item, pic: absoluteAddress(item.pic, origin) })) }
}

function knownExam(state, ksId) {
  const item = [...state.kaoshi.list, ...state.kaoshi.signupList].find((exam) => String(exam.ksId) === String(ksId))
  if (!item) throw new ServiceError(1, '考试不存在')
  return item
}

export const kaoshiRoutes = {
  '/app/kaoshi/list': ({ state, body, origin }) => examPage(state.kaoshi.list, body, examStatusMatches, origin),
  '/app/kaoshi/signup/list': ({ state, body, origin }) => examPage(state.kaoshi.signupList, body, signupStatusMatches, origin),
  '/app/kaoshi/info': ({ state, body }) => {
    const info = byId(state.kaoshi.infos, body.ksId)
    if (!info) throw new ServiceError(1, '考试不存在')
    return info
  },
  // A new attempt of the examination: its operId.
  '/app/kaoshi/zujuan': ({ state, body }) => {
    const exam = knownExam(state, body.ksId)
    const operId = state.kaoshi.nextOperId
    state.kaoshi.nextOperId += 1
    state.kaoshi.attempts[operId] = { ksId: exam.ksId }
    return operId
  },
  // Applying puts the examination under review in every list that shows it.
  '/app/kaoshi/apply': ({ state, body }) => {
    const exam = knownExam(state, body.ksId)
    if (exam.status !== 5) throw new ServiceError(1, '当前考试不可报名')
    for (const item of [...state.kaoshi.list, ...state.kaoshi.signupList]) {
      if (String(item.ksId) === String(exam.ksId)) item.status = 6
    }
    return true
  },
}
