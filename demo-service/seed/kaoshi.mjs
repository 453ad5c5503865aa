// Examinations: the catalogue behind the examination list and the registration list, and the fixed examinations
// of the tests' and the bench's attempts. An examination's figures (duration, full marks, pass mark) are those of
// the paper it serves; its window is dated around the day the service started. What a user has done with an
// examination (`story`: registration, submissions, an attempt under way) is where every user starts from; the
// user's `status` follows from it (routes/examState.mjs).

/** @typedef {import('../types').Exam} Exam */
/** @typedef {import('../types').ExamStory} ExamStory */
/** @typedef {import('../types').Paper} Paper */
/** @typedef {import('../types').Calendar} Calendar */

const TOPICS = [
  '安全生产法规', '消防安全技能', '特种设备操作', '职业健康基础', '应急预案演练', '电气作业安全',
  '危险化学品管理', '高处作业规范', '有限空间作业', '机械设备安全', '质量管理体系', '环境保护知识',
  '信息安全意识', '财务制度', '员工行为规范', '客户服务礼仪',
]
const CLASSIFIES = ['安全培训', '岗位技能', '通用素质', '管理制度']
const DURATIONS = [60, 90, 120, 45]
const PICTURES = ['/demo-media/banner-1.svg', '', '/demo-media/banner-2.svg', null]

const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

// The examination list: 26 current examinations (three pages) and 12 ended ones (two pages). The
// examinations there in states 5 to 7 need a registration and are on the registration list too.
const LIST_STATUSES = [1, 3, 5, 0, 2, 6, 7, 8, 1, 1, 2, 1, 5, 0, 1, 3, 1, 2, 1, 5, 1, 0, 1, 2, 1, 1, ...Array(12).fill(4)]
// The registration list's own examinations: 12 under review, 10 approved, 3 refused, 12 open for application, 8 ended.
const SIGNUP_STATUSES = [...Array(12).fill(6), 1, 0, 2, 3, 8, 1, 1, 0, 2, 1, 7, 7, 7, ...Array(12).fill(5), ...Array(8).fill(4)]
// Papers of other shapes among the examination list's open examinations, by place in the list.
const SHAPED = /** @type {Record<number, string>} */ ({ 9: 'leave', 11: 'timed', 14: 'audio' })
// The same among the registration list's own approved examinations.
const SIGNUP_SHAPED = /** @type {Record<number, string>} */ ({ 17: 'leave', 18: 'timed' })

/**
 * Where every user starts from, for an examination shown in `status`.
 * @param {number} status
 * @param {boolean} signup
 * @returns {ExamStory}
 */
function storyOf(status, signup) {
  const registration = !signup ? null : status === 5 ? 'none' : status === 6 ? 'pending' : status === 7 ? 'refused' : 'approved'
  return {
    registration,
    submitted: status === 2 || status === 8 ? 1 : 0,
    grading: status === 8,
    inProgress: status === 3 ? { minutesAgo: 12, answered: 3 } : null,
  }
}

/**
 * The window of an examination: open now, upcoming (state 0) or ended (state 4).
 * @param {Calendar} calendar
 * @param {number} n
 * @param {number} status
 */
function windowOf(calendar, n, status) {
  if (status === 4) return { ksStartTime: calendar.at(-(40 + 3 * n), '09:00'), ksEndTime: calendar.at(-(33 + 3 * n), '18:00') }
  if (status === 0) return { ksStartTime: calendar.at(2 + (n % 6), '09:00'), ksEndTime: calendar.at(9 + (n % 6), '18:00') }
  return { ksStartTime: calendar.at(-(1 + (n % 6)), '09:00'), ksEndTime: calendar.at(7 + (n % 14), '18:00') }
}

/**
 * What a submission answers: mostly the score at once; some publish it later, some are graded by hand.
 * @param {Calendar} calendar
 * @param {number} n
 */
function outcomeOf(calendar, n) {
  if (n % 7 === 3) return { waitGrade: false, seeResultFlag: 2, seeResultTime: calendar.at(3, '09:00') }
  if (n % 7 === 6) return { waitGrade: true, seeResultFlag: 1 }
  return { waitGrade: false, seeResultFlag: 1 }
}

/**
 * What a submission of the registration list's own examinations answers: the four outcomes in turn.
 * @param {Calendar} calendar
 * @param {number} n
 */
function signupOutcomeOf(calendar, n) {
  if (n % 4 === 1) return { waitGrade: false, seeResultFlag: 0 }
  if (n % 4 === 2) return { waitGrade: false, seeResultFlag: 2, seeResultTime: calendar.at(4, '09:00') }
  if (n % 4 === 3) return { waitGrade: true, seeResultFlag: 1 }
  return { waitGrade: false, seeResultFlag: 1 }
}

/**
 * @param {{ ksId: number, ksName: string, paperKey: string, paper: Paper, n: number, status: number, signup: boolean,
 *   lists: Exam['lists'], calendar: Calendar, outcome?: import('../types').Outcome }} made
 * @returns {Exam}
 */
function exam({ ksId, ksName, paperKey, paper, n, status, signup, lists, calendar, outcome = outcomeOf(calendar, n) }) {
  const story = storyOf(status, signup)
  return {
    ksId,
    ksName,
    pic: PICTURES[n % PICTURES.length],
    totalTm: DURATIONS[n % DURATIONS.length],
    ksScore: paper.ksScore,
    okScore: paper.okScore,
    credit: 1 + (n % 4),
    ksClassifyName: CLASSIFIES[n % CLASSIFIES.length],
    ...windowOf(calendar, n, status),
    paper: paperKey,
    lists,
    signup,
    // A retaken examination allows three attempts, the others two.
    maxAttempts: status === 2 ? 3 : 2,
    outcome,
    story,
  }
}

const RICH_INTRO =
  '<p>请在规定时间内完成作答，交卷后不可修改。</p>' +
  '<p><strong>注意：</strong>考试期间请勿切换应用。</p>' +
  '<p><img src="/demo-media/banner-1.svg" alt="考场示意"></p>' +
  '<p><a href="https://example.com/rules">考试规则</a></p>'
const LONG_INTRO = Array.from({ length: 24 }, (_, i) => `<p>第${i + 1}条：考生应遵守考场纪律，独立完成作答。</p>`).join('')

/**
 * A description that states the examination's own figures.
 * @param {Exam} item
 * @param {Paper} paper
 */
function figuresIntro(item, paper) {
  const parts = (paper.duanluoList ?? []).length
  const lines = [`本次考试共${NUMERALS[parts] ?? parts}道大题，满分${item.ksScore}分，${item.okScore}分及格，考试时长${item.totalTm}分钟。`]
  if (paper.duanluoList?.some((p) => Number(p.time) > 0)) lines.push('部分大题每题限时作答，时间到将自动进入下一题。')
  if (paper.toggleScreenFlag) lines.push(`考试期间离开应用超过${paper.toggleScreenSecond}秒计一次，累计${paper.toggleScreenFlag}次将自动交卷。`)
  return lines.map((line) => `<p>${line}</p>`).join('')
}

/**
 * The notice of the n-th examination: a formatted one, none, a long one, null, or its figures.
 * @param {Exam} item
 * @param {number} n
 * @param {Paper} paper
 */
function info(item, n, paper) {
  const intro = n === 0 ? RICH_INTRO : n === 4 ? '' : n === 8 ? LONG_INTRO : n % 5 === 2 ? null : figuresIntro(item, paper)
  return {
    name: item.ksName,
    credit: item.credit,
    okScore: item.okScore,
    ksScore: item.ksScore,
    startTime: item.ksStartTime,
    endTime: item.ksEndTime,
    intro,
  }
}

/** The fixed attempts of the tests and the bench, with their examinations (on no list), all of user 1001. */
export const FIXED_ATTEMPTS = {
  80001: { ksId: 901, paper: 'full', ksName: '安全生产综合考试', totalTm: 60, outcome: { waitGrade: false, seeResultFlag: 1 } },
  80002: { ksId: 902, paper: 'timed', ksName: '限时答题考试', totalTm: 30, outcome: { waitGrade: false, seeResultFlag: 0 } },
  80003: { ksId: 903, paper: 'leave', ksName: '防切屏考试', totalTm: 30, outcome: { waitGrade: true, seeResultFlag: 1 } },
  80004: { ksId: 904, paper: 'countdown', ksName: '总时长九十秒考试', totalTm: 1.5, outcome: { waitGrade: false, seeResultFlag: 2, seeResultTime: '2024-07-01 09:00' } },
  80005: { ksId: 905, paper: 'audio', ksName: '听力理解考试', totalTm: 30, outcome: { waitGrade: false, seeResultFlag: 1 } },
  80006: { ksId: 906, paper: 'empty', ksName: '暂无试题的考试', totalTm: 10, outcome: { waitGrade: false, seeResultFlag: 0 } },
  80007: { ksId: 907, paper: 'expired', ksName: '已到时的考试', totalTm: 0, outcome: { waitGrade: false, seeResultFlag: 0 } },
  80020: { ksId: 920, paper: 'generated20', ksName: '20题综合考试', totalTm: 120, outcome: { waitGrade: false, seeResultFlag: 1 } },
  80200: { ksId: 921, paper: 'generated200', ksName: '200题综合考试', totalTm: 120, outcome: { waitGrade: false, seeResultFlag: 1 } },
  82000: { ksId: 922, paper: 'generated2000', ksName: '2000题综合考试', totalTm: 120, outcome: { waitGrade: false, seeResultFlag: 1 } },
}
export const FIXED_OWNER = 1001

/**
 * @param {{ calendar: Calendar, papers: Record<string, Paper> }} ctx
 */
export function seedKaoshi({ calendar, papers }) {
  /** @type {Exam[]} */
  const exams = []
  /** @type {Record<string, ReturnType<typeof info>>} */
  const infos = {}
  const add = (/** @type {Exam} */ item, /** @type {number} */ n) => {
    exams.push(item)
    infos[item.ksId] = info(item, n, papers[item.paper])
  }
  LIST_STATUSES.forEach((status, n) => {
    const signup = status >= 5 && status <= 7
    const paperKey = SHAPED[n] ?? (n % 3 === 0 ? 'p150' : 'p100')
    const ksName = `${TOPICS[n % TOPICS.length]}${status === 4 ? '年度' : ''}考试（第${n + 1}期）`
    const lists = /** @type {Exam['lists']} */ (signup ? ['kaoshi', 'baoming'] : ['kaoshi'])
    add(exam({ ksId: 101 + n, ksName, paperKey, paper: papers[paperKey], n, status, signup, lists, calendar }), n)
  })
  SIGNUP_STATUSES.forEach((status, n) => {
    const paperKey = SIGNUP_SHAPED[n] ?? (n % 3 === 0 ? 'p150' : 'p100')
    const ksName = `${TOPICS[(n + 3) % TOPICS.length]}资格考试（第${n + 1}期）`
    const outcome = signupOutcomeOf(calendar, n)
    add(exam({ ksId: 201 + n, ksName, paperKey, paper: papers[paperKey], n: n + 3, status, signup: true, lists: ['baoming'], calendar, outcome }), n + 1)
  })
  for (const fixed of Object.values(FIXED_ATTEMPTS)) {
    const paper = papers[fixed.paper]
    exams.push({
      ...fixed,
      pic: null,
      ksScore: paper.ksScore,
      okScore: paper.okScore,
      credit: 1,
      ksClassifyName: CLASSIFIES[0],
      ksStartTime: calendar.at(-30, '00:00'),
      ksEndTime: calendar.at(365, '23:59'),
      lists: [],
      signup: false,
      maxAttempts: null,
      story: storyOf(1, false),
    })
  }
  return { kaoshi: { exams, infos } }
}
