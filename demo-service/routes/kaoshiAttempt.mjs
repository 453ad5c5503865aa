// One examination attempt: start, save, marks, leave counting and submission, keeping what was saved.
import { ServiceError } from '../contract.mjs'
import { absoluteAddress } from './address.mjs'
import { PAPER_SHAPES, generatedParagraphs } from '../seed/papers.mjs'

const TYPES = ['danxuan', 'duoxuan', 'panduan', 'tiankong', 'jianda', 'yuedu']
const SUB_TYPES = ['danxuan', 'duoxuan', 'panduan', 'tiankong', 'jianda']
/** Fields that stay on the service while the attempt runs. */
const HIDDEN = ['result', 'answer']

const generated = new Map()

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The paragraphs of a paper (generated ones are made once per size and shared read-only). */
function paragraphsOf(paper) {
  if (!paper.generated) return paper.duanluoList ?? []
  if (!generated.has(paper.generated)) generated.set(paper.generated, generatedParagraphs(paper.generated))
  return generated.get(paper.generated)
}

/** The attempt of an operId: a fixed one, or one made from an assembly of the exam list. */
function attemptOf(state, operId) {
  const store = state.kaoshiAttempt
  const key = String(operId ?? '')
  if (Object.hasOwn(store.attempts, key)) return store.attempts[key]
  const assembled = state.kaoshi?.attempts && Object.hasOwn(state.kaoshi.attempts, key) ? state.kaoshi.attempts[key] : null
  if (!assembled) throw new ServiceError(1, '考试记录不存在')
  const ksId = assembled.ksId
  const paper = PAPER_SHAPES[Math.abs(Number(ksId) || 0) % PAPER_SHAPES.length]
  const exam = [...(state.kaoshi.list ?? []), ...(state.kaoshi.signupList ?? [])].find((item) => String(item.ksId) === String(ksId))
  const attempt = { operId: Number(key) || key, ksId, paper, ksName: exam?.ksName ?? null, replies: {}, biaoji: null, startedAt: null, result: null, submits: 0 }
  store.attempts[key] = attempt
  return attempt
}

function paperOf(state, attempt) {
  const paper = state.kaoshiAttempt.papers[attempt.paper]
  if (!paper) throw new ServiceError(1, '试卷不存在')
  return paper
}

function endSecondOf(paper, attempt, now) {
  const used = attempt.startedAt === null ? 0 : Math.floor((now - attempt.startedAt) / 1000)
  return Math.max(0, paper.totalSeconds - used)
}

/** A reply item's values put onto a copy of the question. */
function withReply(question, type, item) {
  if (!isRecord(item)) return question
  if (type !== 'yuedu') {
    const shown = { ...question }
    if ('reply' in item) shown.reply = item.reply
    if (type === 'jianda' && 'files' in item) shown.files = item.files
    return shown
  }
  const shown = { ...question }
  const replies = isRecord(item.reply) ? item.reply : {}
  for (const sub of SUB_TYPES) {
    if (!Array.isArray(question[sub])) continue
    const values = Array.isArray(replies[sub]) ? replies[sub] : []
    shown[sub] = question[sub].map((subQuestion, index) => {
      if (index >= values.length) return subQuestion
      if (sub !== 'jianda') return { ...subQuestion, reply: values[index] }
      const pair = isRecord(values[index]) ? values[index] : {}
      return { ...subQuestion, reply: pair.reply, files: pair.files }
    })
  }
  return shown
}

/** What the client sees of a question: no answers, absolute audio addresses. */
function shownQuestion(question, origin) {
  const shown = {}
  for (const [key, value] of Object.entries(question)) {
    if (HIDDEN.includes(key)) continue
    if (SUB_TYPES.includes(key) && Array.isArray(value)) shown[key] = value.map((sub) => shownQuestion(sub, origin))
    else shown[key] = value
  }
  if (typeof shown.adjunct === 'string' && shown.adjunct !== '') {
    try {
      const entries = JSON.parse(shown.adjunct)
      if (Array.isArray(entries)) {
        shown.adjunct = JSON.stringify(entries.map((entry) => (isRecord(entry) ? { ...entry, src: absoluteAddress(entry.src, origin) } : entry)))
      }
    } catch {
      // A malformed attachment list goes out as it is.
    }
  }
  return shown
}

function paperAnswer(paper, attempt, origin, now) {
  const duanluoList = paragraphsOf(paper).map((paragraph) => {
    const out = {}
    for (const [key, value] of Object.entries(paragraph)) {
      if (!TYPES.includes(key)) out[key] = value
      else if (Array.isArray(value)) out[key] = value.map((question) => shownQuestion(withReply(question, key, attempt.replies[String(question.stId)]), origin))
      else out[key] = value
    }
    return out
  })
  return {
    operId: attempt.operId,
    ksId: attempt.ksId,
    ksName: attempt.ksName ?? paper.ksName,
    endSecond: endSecondOf(paper, attempt, now),
    toggleScreenFlag: paper.toggleScreenFlag,
    toggleScreenSecond: paper.toggleScreenSecond,
    biaoji: attempt.biaoji,
    duanluoList,
  }
}

/** Keeps every item of a reply list by its question. */
function keepReplies(attempt, replyList) {
  if (!Array.isArray(replyList)) throw new ServiceError(1, '答题记录格式错误')
  for (const item of replyList) {
    if (isRecord(item) && (typeof item.stId === 'number' || typeof item.stId === 'string')) attempt.replies[String(item.stId)] = item
  }
}

const sortedText = (list) => (Array.isArray(list) ? [...list].map(String).sort().join(',') : null)

function isRight(type, question, reply) {
  if (reply === null || reply === undefined) return false
  if (type === 'duoxuan') return sortedText(reply) === sortedText(question.result)
  if (type === 'tiankong') {
    const accepted = Array.isArray(question.result) ? question.result : []
    return Array.isArray(reply) && accepted.length > 0 && accepted.every((texts, i) => Array.isArray(texts) && texts.includes(reply[i]))
  }
  if (type === 'jianda') return false
  return String(reply) === String(question.result)
}

/** Score and accuracy of the kept replies; short answers wait for a marker and count as not right. */
function grade(paper, attempt) {
  let right = 0
  let counted = 0
  let score = 0
  const mark = (type, question, reply) => {
    counted += 1
    if (!isRight(type, question, reply)) return
    right += 1
    score += Number(question.score) || 0
  }
  for (const paragraph of paragraphsOf(paper)) {
    for (const type of TYPES) {
      for (const question of Array.isArray(paragraph[type]) ? paragraph[type] : []) {
        const item = attempt.replies[String(question.stId)]
        if (type !== 'yuedu') {
          mark(type, question, item?.reply)
          continue
        }
        const replies = isRecord(item?.reply) ? item.reply : {}
        for (const sub of SUB_TYPES) {
          ;(Array.isArray(question[sub]) ? question[sub] : []).forEach((subQuestion, i) => {
            const value = Array.isArray(replies[sub]) ? replies[sub][i] : undefined
            mark(sub, subQuestion, sub === 'jianda' ? value?.reply : value)
          })
        }
      }
    }
  }
  return { userScore: score, userAccuracy: counted === 0 ? 0 : Math.round((right / counted) * 100) }
}

function leaveKey(user, ksId) {
  return `${user?.userId ?? ''}:${String(ksId ?? '')}`
}

/** The leave limit of an examination: that of the paper of its latest attempt. */
function leaveLimit(state, ksId) {
  const attempts = Object.values(state.kaoshiAttempt.attempts).filter((attempt) => String(attempt.ksId) === String(ksId))
  const latest = attempts.at(-1)
  const paper = latest ? state.kaoshiAttempt.papers[latest.paper] : null
  return paper ? paper.toggleScreenFlag : 0
}

export const kaoshiAttemptRoutes = {
  '/app/kaoshi/start': ({ state, body, user, origin }) => {
    const attempt = attemptOf(state, body.operId)
    if (attempt.result) throw new ServiceError(1, '本次考试已交卷')
    const paper = paperOf(state, attempt)
    const now = Date.now()
    if (attempt.startedAt === null) attempt.startedAt = now
    attempt.userId = user?.userId ?? null
    return paperAnswer(paper, attempt, origin, now)
  },
  '/app/kaoshi/save': ({ state, body }) => {
    const attempt = attemptOf(state, body.operId)
    if (attempt.result) throw new ServiceError(1, '本次考试已交卷')
    keepReplies(attempt, body.replyList)
    return true
  },
  '/app/kaoshi/biaoji': ({ state, body }) => {
    const attempt = attemptOf(state, body.operId)
    if (typeof body.biaoji !== 'string') throw new ServiceError(1, '标记格式错误')
    attempt.biaoji = body.biaoji
    return true
  },
  // A second submission of the same attempt answers the first one's result again.
  '/app/kaoshi/submit': ({ state, body }) => {
    const attempt = attemptOf(state, body.operId)
    attempt.submits += 1
    if (attempt.result) return attempt.result
    keepReplies(attempt, body.replyList)
    const paper = paperOf(state, attempt)
    attempt.force = body.force === true
    attempt.result = {
      ...paper.outcome,
      ksName: attempt.ksName ?? paper.ksName,
      ksScore: paper.ksScore,
      okScore: paper.okScore,
      ...grade(paper, attempt),
    }
    return attempt.result
  },
  '/app/qieping/times': ({ state, body, user }) => ({
    times: state.kaoshiAttempt.leaves[leaveKey(user, body.ksId)] ?? 0,
    toggleScreenFlag: leaveLimit(state, body.ksId),
  }),
  // Each reported absence counts; at the limit the paper must be handed in.
  '/app/qieping/cheat': ({ state, body, user }) => {
    const key = leaveKey(user, body.ksId)
    const times = (state.kaoshiAttempt.leaves[key] ?? 0) + 1
    state.kaoshiAttempt.leaves[key] = times
    const limit = Number(leaveLimit(state, body.ksId))
    return { flag: limit > 0 && times >= limit, times }
  },
}
