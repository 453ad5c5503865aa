// Review papers: the practice sets' papers, and the answered papers of the score histories (reviewIds.mjs)
// with each attempt's wrong questions. A history's paper is its examination's paper as the attempt answered
// it: every question carries the user's `reply` and `userScore` beside its `score`, `result` and `answer`. Two
// histories of each kind answer every case of the review's answer card (CASE_HISTORIES); the others miss as
// many questions as the wrong-question list counts (seed/lists.mjs), wrong, unanswered or partly right.
import { BANK } from './bank.mjs'
import { QUESTION_TYPES, SUB_TYPES, audioAdjunct, danxuan, duoxuan, generatedParagraphs, html, jianda, panduan, questionScore, tiankong } from './papers.mjs'
import { ERROR_COUNTS } from './lists.mjs'
import { COURSE_SCORE_HISTORIES, PRACTICE_SETS, SCORE_HISTORIES } from './reviewIds.mjs'

/** @typedef {import('../types').Question} Question */
/** @typedef {import('../types').Paragraph} Paragraph */
/** @typedef {import('../types').Paper} Paper */
/** @typedef {import('../types').Exam} Exam */
/** @typedef {import('../types').QuestionType} QuestionType */
/**
 * How an attempt answered a question: `right` (full marks), `wrong` (another reply), `partial` (multiple
 * choice: part of the right set; fill-in: the first blank only; short answer: some marks; reading: some
 * sub-questions), `empty` (a short answer sent as empty text) or `blank` (no reply).
 * @typedef {'right' | 'wrong' | 'partial' | 'empty' | 'blank'} Plan
 */
/** @typedef {Partial<Record<QuestionType, Plan[]>>} CasePlans */
/** @typedef {{ lxId: number, lxName: string, seen: number[], duanluoList: Paragraph[] }} PracticeRecord */
/** @typedef {{ ksName?: string, kcName?: string, duanluoList: Paragraph[] }} ScorePaper */
/** @typedef {{ hisId: number } & Record<QuestionType, Question[]>} WrongPaper */

/** A short answer as a learner writes one. */
const LEARNER_TEXT = {
  right: '先辨识作业中的危险源，再评估风险等级，最后制定并落实控制措施，定期复查。',
  partial: '找出危险的地方，然后采取措施。',
}

/**
 * Another option than the right one.
 * @param {Question} question
 */
function otherOption(question) {
  const options = Array.isArray(question.content) && question.content.length > 1 ? question.content.length : 4
  return String((Number(question.result) + 1) % options)
}

/**
 * The reply a plan gives to a question of a type other than reading.
 * @param {QuestionType} type
 * @param {Question} question
 * @param {Plan} plan
 * @returns {unknown}
 */
function replyOf(type, question, plan) {
  if (plan === 'blank') return null
  const { result } = question
  switch (type) {
    case 'danxuan':
      return plan === 'right' ? result : otherOption(question)
    case 'panduan':
      return plan === 'right' ? result : result === '1' ? '0' : '1'
    case 'duoxuan': {
      const right = /** @type {string[]} */ (result)
      // A right set ticked in another order; part of it; or one option too many.
      if (plan === 'right') return [...right].reverse()
      if (plan === 'partial' && right.length > 1) return right.slice(0, 1)
      const extra = ['0', '1', '2', '3'].find((value) => !right.includes(value))
      return extra ? [...right, extra].sort() : right.slice(1)
    }
    case 'tiankong': {
      const accepted = /** @type {string[][]} */ (result)
      // A right reply takes the last accepted text of each blank (another spelling where the blank has one).
      if (plan === 'right') return accepted.map((texts) => texts[texts.length - 1])
      if (plan === 'partial' && accepted.length > 1) return [accepted[0][0]]
      return accepted.map((texts, i) => (i === accepted.length - 1 ? '不清楚' : texts[0]))
    }
    case 'jianda':
      return plan === 'empty' ? '' : plan === 'right' ? LEARNER_TEXT.right : LEARNER_TEXT.partial
    default:
      return null
  }
}

/**
 * Marks a plan earns: full marks when right, a share of them for a partly right short answer, else none.
 * @param {QuestionType} type
 * @param {number} score
 * @param {Plan} plan
 */
function marksOf(type, score, plan) {
  if (plan === 'right') return score
  if (type === 'jianda' && (plan === 'partial' || plan === 'wrong')) return Math.round(score * 0.6)
  return 0
}

/** The plans of a reading question's sub-questions, by the plan of the whole. */
const READING_PLANS = /** @type {Record<Plan, Plan[]>} */ ({
  right: ['right'],
  partial: ['right', 'wrong', 'partial'],
  wrong: ['wrong'],
  empty: ['blank'],
  blank: ['blank'],
})

/**
 * A copy of the question as answered by `plan`; a reading question's marks are those of its sub-questions.
 * @param {QuestionType} type
 * @param {Question} question
 * @param {Plan} plan
 * @returns {Question}
 */
export function answered(type, question, plan) {
  if (type !== 'yuedu') {
    const score = Number(question.score) || 0
    const copy = { ...question, reply: replyOf(type, question, plan), userScore: marksOf(type, score, plan) }
    if (type === 'jianda') copy.files = null
    return copy
  }
  const plans = READING_PLANS[plan]
  /** @type {Question} */
  const copy = { ...question, reply: null, score: questionScore(question) }
  let marks = 0
  let k = 0
  for (const sub of SUB_TYPES) {
    const list = question[sub]
    if (!Array.isArray(list)) continue
    copy[sub] = list.map((subQuestion) => {
      const done = answered(sub, subQuestion, plans[k++ % plans.length])
      marks += Number(done.userScore) || 0
      return done
    })
  }
  copy.userScore = marks
  return copy
}

/** The plans of a paper's questions: by its type, its index within its type, and its index k in the paper. */
/** @typedef {(type: QuestionType, n: number, k: number) => Plan} PlanOf */

/**
 * `count` of the paper's `total` questions missed, spread over the paper by history `h`, in turns wrong,
 * unanswered and partly right (a short answer or a reading question: partly right); the others right.
 * @param {number} count
 * @param {number} total
 * @param {number} h
 * @returns {PlanOf}
 */
export function missing(count, total, h) {
  // 5 has no common factor with the papers' sizes, so k ↦ 5k + h (mod total) picks `count` different questions.
  return (type, _n, k) => {
    const slot = (k * 5 + h) % Math.max(total, 1)
    if (slot >= count) return 'right'
    if (type === 'jianda' || type === 'yuedu') return 'partial'
    return /** @type {const} */ (['wrong', 'blank', 'partial'])[slot % 3]
  }
}

/**
 * The cases of a history: its plans by type, in paper order; the questions not named are right.
 * @param {CasePlans} cases
 * @returns {PlanOf}
 */
const casesOf = (cases) => (type, n) => cases[type]?.[n] ?? 'right'

/**
 * Every paragraph of a paper answered by its plans.
 * @param {Paragraph[]} paragraphs
 * @param {PlanOf} planOf
 * @returns {Paragraph[]}
 */
export function answeredParagraphs(paragraphs, planOf) {
  /** @type {Record<string, number>} */
  const byType = {}
  let k = 0
  return paragraphs.map((paragraph) => {
    /** @type {Paragraph} */
    const out = { name: paragraph.name }
    for (const type of QUESTION_TYPES) {
      const list = paragraph[type]
      if (!Array.isArray(list)) continue
      out[type] = list.map((question) => {
        const n = byType[type] ?? 0
        byType[type] = n + 1
        return answered(type, question, planOf(type, n, k++))
      })
    }
    return out
  })
}

/** @param {Paragraph[]} paragraphs */
const questionCount = (paragraphs) => paragraphs.reduce((sum, p) => sum + QUESTION_TYPES.reduce((n, type) => n + (p[type]?.length ?? 0), 0), 0)

/**
 * The wrong questions of an answered paper: every question with fewer marks than its score, list by list.
 * @param {number} hisId
 * @param {Paragraph[]} paragraphs
 * @returns {WrongPaper}
 */
export function wrongQuestions(hisId, paragraphs) {
  const wrong = /** @type {WrongPaper} */ ({ hisId, danxuan: [], duoxuan: [], panduan: [], tiankong: [], jianda: [], yuedu: [] })
  for (const paragraph of paragraphs) {
    for (const type of QUESTION_TYPES) {
      for (const question of paragraph[type] ?? []) {
        if (Number(question.userScore) < questionScore(question)) wrong[type].push(question)
      }
    }
  }
  return wrong
}

// Every case of the answer card between them: right and wrong choices, a right set in another order, a part
// of it and one too many, fill-ins right, wrong and half empty (and right with other accepted texts), short
// answers with some marks and left empty, reading questions short of their score and at full marks, and
// unanswered questions of every kind. The examination histories miss as many questions as their list says.
const CASE_HISTORIES = /** @type {Record<number, CasePlans>} */ ({
  60008: {
    danxuan: ['right', 'wrong', 'blank'],
    duoxuan: ['right', 'partial', 'right', 'wrong'],
    tiankong: ['right', 'partial'],
    jianda: ['partial'],
    yuedu: ['partial'],
  },
  60011: {
    danxuan: ['right', 'wrong', 'right', 'right', 'wrong', 'right', 'right', 'right', 'wrong'],
    duoxuan: ['right', 'blank', 'wrong'],
    panduan: ['right', 'wrong', 'blank'],
    tiankong: ['wrong'],
    jianda: ['empty'],
    yuedu: ['right'],
  },
  61001: { danxuan: ['right', 'blank'], tiankong: ['wrong'], jianda: ['partial'], yuedu: ['partial'] },
  61002: { duoxuan: ['partial'], tiankong: ['right'], jianda: ['empty'], yuedu: ['right'] },
})

/**
 * A course examination's paper: objective questions, then a short answer and a reading question.
 * @param {number} hisId
 * @param {number} h
 * @param {string} kcName
 * @returns {Paragraph[]}
 */
function coursePaper(hisId, h, kcName) {
  let n = 0
  const next = () => hisId * 100 + ++n
  const topic = kcName.replace(/（.*$/, '')
  const [first, second] = [BANK.danxuan[(2 * h) % 10], BANK.danxuan[(2 * h + 1) % 10]]
  const [multi, fact, fact2, essay] = [BANK.duoxuan[h % 5], BANK.panduan[h % 5], BANK.panduan[(h + 1) % 5], BANK.jianda[h % 2]]
  return [
    {
      name: '一、客观题',
      danxuan: [danxuan(next(), first[0], html(first[1]), first[2], {}, 10), danxuan(next(), second[0], html(second[1]), second[2], {}, 10)],
      duoxuan: [duoxuan(next(), multi[0], html(multi[1]), multi[2], 10)],
      panduan: [panduan(next(), fact[0], fact[1], {}, 5), panduan(next(), fact2[0], fact2[1], {}, 5)],
      tiankong: [tiankong(next(), '<p>火警电话是____；发现火情后应当立即____。</p>', [['119', '一一九'], ['报警', '报告']], 15)],
    },
    {
      name: '二、综合题',
      jianda: [jianda(next(), essay[0], essay[1], 20)],
      yuedu: [
        {
          stId: next(),
          stTypeId: 6,
          name: `<p>阅读下面的材料，回答问题。</p><p>学完“${topic}”后，班组组织了一次现场检查：有人未戴安全帽进入作业区，一处消防通道被物料堵塞，配电箱门敞开且无警示标识。</p>`,
          reply: null,
          adjunct: null,
          score: 25,
          danxuan: [danxuan(next(), '<p>检查中最先应当制止的是（ ）</p>', html(['未戴安全帽进入作业区', '物料摆放不整齐', '休息区有垃圾', '照明偏暗']), '0', {}, 10)],
          duoxuan: [duoxuan(next(), '<p>对配电箱应采取的措施有（ ）</p>', html(['关闭箱门', '悬挂警示标识', '加装防护锁', '在箱顶堆放物品']), ['0', '1', '2'], 10)],
          panduan: [panduan(next(), '<p>消防通道可以临时堆放物料。</p>', '0', {}, 5)],
        },
      ],
    },
  ]
}

/**
 * A practice set's paragraphs, by its place in the list of sets: the first sets each show one shape (every
 * type with a listening question, a paragraph without questions, everything seen already, a reading question
 * without sub-questions and lists missing, no questions at all); the others are plain.
 * @param {number} lxId
 * @param {number} n
 * @returns {{ duanluoList: Paragraph[], seen: number[] }}
 */
function practiceShape(lxId, n) {
  let k = 0
  const next = () => lxId * 100 + ++k
  const single = (/** @type {number} */ i, extra = {}) => {
    const [name, texts, result] = BANK.danxuan[i % BANK.danxuan.length]
    return danxuan(next(), name, html(texts), result, extra)
  }
  const multi = (/** @type {number} */ i) => {
    const [name, texts, result] = BANK.duoxuan[i % BANK.duoxuan.length]
    return duoxuan(next(), name, html(texts), result)
  }
  const fact = (/** @type {number} */ i) => {
    const [name, result] = BANK.panduan[i % BANK.panduan.length]
    return panduan(next(), name, result)
  }
  const blank = (/** @type {number} */ i) => {
    const [name, result] = BANK.tiankong[i % BANK.tiankong.length]
    return tiankong(next(), name, result)
  }
  const essay = (/** @type {number} */ i) => {
    const [name, result] = BANK.jianda[i % BANK.jianda.length]
    return jianda(next(), name, result)
  }
  const ids = (/** @type {Paragraph[]} */ list) => list.flatMap((p) => QUESTION_TYPES.flatMap((type) => (p[type] ?? []).map((q) => q.stId)))
  switch (n) {
    case 0: {
      const listening = danxuan(next(), '<p>听录音，选出广播中提到的集合地点（ ）</p>', html(['东门', '西门', '操场', '食堂']), '2', { adjunct: audioAdjunct(1) })
      const first = { name: '一、单选题', danxuan: [listening, single(1), single(3)] }
      const second = { name: '二、多选题与判断题', duoxuan: [multi(0), multi(2)], panduan: [fact(0), fact(1)] }
      const third = { name: '三、填空题与简答题', tiankong: [blank(0)], jianda: [essay(0)] }
      const reading = {
        stId: next(),
        stTypeId: 6,
        name: '<p>阅读下面的材料，回答问题。</p><p>某工地在大风天气进行高处作业，作业人员系挂了安全带，但挂点设在了不牢固的脚手架横杆上。</p>',
        reply: null,
        adjunct: null,
        danxuan: [danxuan(next(), '<p>安全带的正确挂法是（ ）</p>', html(['高挂低用', '低挂高用', '随意挂设', '不必挂设']), '0')],
        panduan: [panduan(next(), '<p>六级以上大风天气应停止高处作业。</p>', '1')],
        tiankong: [tiankong(next(), '<p>高处作业的坠落高度基准面为____米及以上。</p>', [['2', '两', '二']])],
      }
      return { seen: [], duanluoList: [first, second, third, { name: '四、阅读理解', yuedu: [reading] }] }
    }
    case 1: {
      const duanluoList = [
        { name: '一、单选题', danxuan: [single(0), single(2), single(4)] },
        { name: '二、判断题', panduan: [] },
        { name: '三、多选题', duoxuan: [multi(1), multi(3)] },
      ]
      return { duanluoList, seen: ids(duanluoList).slice(0, 2) }
    }
    case 2: {
      const duanluoList = [{ name: '一、判断题', panduan: [fact(0), fact(1), fact(2), fact(3)] }]
      return { duanluoList, seen: ids(duanluoList) }
    }
    case 3: {
      const passage = { stId: next(), stTypeId: 6, name: '<p>阅读材料：本题的小题正在整理中。</p>', reply: null, adjunct: null }
      // Lists sent as null, as some services do.
      const duanluoList = /** @type {Paragraph[]} */ (/** @type {unknown} */ ([
        { name: '一、阅读理解', danxuan: null, yuedu: [passage] },
        { name: '二、单选题', danxuan: [single(6), single(7)], duoxuan: null, panduan: null },
      ]))
      return { duanluoList, seen: [] }
    }
    case 4:
      return { duanluoList: [], seen: [] }
    default: {
      const duanluoList = [
        { name: '一、单选题', danxuan: [single(n), single(n + 1), single(n + 2)] },
        { name: '二、判断题', panduan: [fact(n), fact(n + 1)] },
        { name: '三、填空题', tiankong: [blank(n)] },
      ]
      return { duanluoList, seen: n % 2 === 0 ? ids(duanluoList).slice(0, 2) : [] }
    }
  }
}

/**
 * The papers by `lxId` and `hisId`, where the list items look them up.
 * @param {{ exams: Exam[], papers: Record<string, Paper> }} catalogue
 * @returns {{ lianxi: { papers: Record<string, PracticeRecord> }, cuoti: { papers: Record<string, WrongPaper> },
 *   chengji: { papers: Record<string, ScorePaper>, kechengPapers: Record<string, ScorePaper> } }}
 */
export function seedReviewPapers({ exams, papers }) {
  /** @type {Record<string, PracticeRecord>} */
  const practice = {}
  PRACTICE_SETS.forEach(({ lxId, lxName }, n) => {
    practice[lxId] = { lxId, lxName, ...practiceShape(lxId, n) }
  })

  /** @type {Record<string, ScorePaper>} */
  const score = {}
  /** @type {Record<string, WrongPaper>} */
  const wrong = {}
  SCORE_HISTORIES.forEach(({ hisId, ksId, wrong: hasWrong }, h) => {
    const exam = exams.find((item) => item.ksId === ksId)
    const paper = exam ? papers[exam.paper] : undefined
    if (!exam || !paper?.duanluoList) return
    const cases = CASE_HISTORIES[hisId]
    const planOf = cases ? casesOf(cases) : missing(hasWrong ? ERROR_COUNTS[h % ERROR_COUNTS.length] : 0, questionCount(paper.duanluoList), h)
    const duanluoList = answeredParagraphs(paper.duanluoList, planOf)
    score[hisId] = { ksName: exam.ksName, duanluoList }
    if (hasWrong) wrong[hisId] = wrongQuestions(hisId, duanluoList)
  })

  /** @type {Record<string, ScorePaper>} */
  const courseScore = {}
  COURSE_SCORE_HISTORIES.forEach(({ hisId, kcName }, h) => {
    const paragraphs = coursePaper(hisId, h, kcName)
    const cases = CASE_HISTORIES[hisId]
    courseScore[hisId] = { kcName, duanluoList: answeredParagraphs(paragraphs, cases ? casesOf(cases) : missing(1 + (h % 3), questionCount(paragraphs), h)) }
  })

  return {
    lianxi: { papers: practice },
    cuoti: { papers: wrong },
    chengji: { papers: score, kechengPapers: courseScore },
  }
}

/** @type {Map<number, Paragraph[]>} */
const benchPapers = new Map()

/**
 * The answered paragraphs of a generated paper of `count` questions (the bench's histories), made once per
 * size and shared read-only.
 * @param {number} count
 */
export function generatedScoreParagraphs(count) {
  let made = benchPapers.get(count)
  if (!made) benchPapers.set(count, (made = answeredParagraphs(generatedParagraphs(count), missing(Math.round(count / 5), count, 0))))
  return made
}
