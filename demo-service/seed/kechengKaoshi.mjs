// Course examinations: one for every course whose header counts one, in the order of the course list. Each has
// its window around the start day, a paper of the examination papers (its figures are the paper's), an outcome
// and what every user starts from. Together they show every status of the course's examination tab:
// 2 open, 3 under way, 1 not yet open, 4 ended, 5 the course not finished yet (routes/kechengKaoshi.mjs).

/** @typedef {import('../types').CourseExam} CourseExam */
/** @typedef {import('../types').Course} Course */
/** @typedef {import('../types').Paper} Paper */
/** @typedef {import('../types').Calendar} Calendar */

const NUMERALS = ['零', '一', '二', '三', '四', '五']

/**
 * The stories, by the place of the course among those with an examination.
 * window: open (around today), coming (opens in two days) or past (ended a month ago).
 * @type {Array<{ paper: string, totalTm: number, credit: number, window: 'open' | 'coming' | 'past', needsCourse?: boolean,
 *   maxAttempts?: number | null, outcome: 'score' | 'publication' | 'manual' | 'plain', inProgress?: CourseExam['inProgress'], intro?: 'figures' | 'none' }>}
 */
const STORIES = [
  { paper: 'full', totalTm: 30, credit: 2, window: 'open', outcome: 'score' },
  { paper: 'p100', totalTm: 45, credit: 1, window: 'open', outcome: 'publication', inProgress: { minutesAgo: 10, answered: 3 } },
  { paper: 'p100', totalTm: 45, credit: 1, window: 'coming', outcome: 'score' },
  { paper: 'p150', totalTm: 60, credit: 3, window: 'past', outcome: 'score' },
  { paper: 'p100', totalTm: 45, credit: 1, window: 'open', needsCourse: true, outcome: 'score' },
  { paper: 'leave', totalTm: 20, credit: 1, window: 'open', outcome: 'manual' },
  { paper: 'timed', totalTm: 20, credit: 0, window: 'open', outcome: 'plain', intro: 'none' },
  { paper: 'audio', totalTm: 20, credit: 1, window: 'open', needsCourse: true, maxAttempts: 1, outcome: 'score' },
]

/**
 * @param {Calendar} calendar
 * @param {'open' | 'coming' | 'past'} window
 */
function windowOf(calendar, window) {
  if (window === 'coming') return { startTime: calendar.at(2, '09:00'), endTime: calendar.at(16, '18:00') }
  if (window === 'past') return { startTime: calendar.at(-40, '09:00'), endTime: calendar.at(-30, '18:00') }
  return { startTime: calendar.at(-3, '09:00'), endTime: calendar.at(30, '18:00') }
}

/**
 * @param {Calendar} calendar
 * @param {'score' | 'publication' | 'manual' | 'plain'} outcome
 */
function outcomeOf(calendar, outcome) {
  if (outcome === 'publication') return { waitGrade: false, seeResultFlag: 2, seeResultTime: calendar.at(5, '09:00') }
  if (outcome === 'manual') return { waitGrade: true, seeResultFlag: 1 }
  return { waitGrade: false, seeResultFlag: outcome === 'plain' ? 0 : 1 }
}

/**
 * A description that states the examination's own figures.
 * @param {Omit<CourseExam, 'intro'>} exam
 * @param {Paper} paper
 */
function figuresIntro(exam, paper) {
  const parts = (paper.duanluoList ?? []).length
  const lines = [
    `本次课程考试共${NUMERALS[parts] ?? parts}道大题，满分${exam.ksScore}分，${exam.okScore}分及格，考试时长${exam.totalTm}分钟。`,
  ]
  if (exam.needsCourse) lines.push('完成本课程全部课件的学习后方可参加考试。')
  if (paper.toggleScreenFlag) lines.push(`考试期间离开应用超过${paper.toggleScreenSecond}秒计一次，累计${paper.toggleScreenFlag}次将自动交卷。`)
  lines.push('<strong>交卷后不可修改答案。</strong>')
  return lines.map((line) => `<p>${line}</p>`).join('')
}

/**
 * @param {{ calendar: Calendar, papers: Record<string, Paper>, courses: Record<string, Course> }} ctx
 */
export function seedKechengKaoshi({ calendar, papers, courses }) {
  const withExam = Object.values(courses)
    .filter((course) => course.countKaoshi > 0)
    .sort((a, b) => a.kcId - b.kcId)
  /** @type {CourseExam[]} */
  const exams = withExam.map((course, n) => {
    const story = STORIES[n % STORIES.length]
    const paper = papers[story.paper]
    const exam = {
      kcKsId: 501 + n,
      kcId: course.kcId,
      name: `${course.name}结业考试`,
      paper: story.paper,
      totalTm: story.totalTm,
      ksScore: paper.ksScore,
      okScore: paper.okScore,
      credit: story.credit,
      ...windowOf(calendar, story.window),
      needsCourse: story.needsCourse === true,
      maxAttempts: story.maxAttempts ?? 3,
      outcome: outcomeOf(calendar, story.outcome),
      inProgress: story.inProgress ?? null,
    }
    return { ...exam, intro: story.intro === 'none' ? null : figuresIntro(exam, paper) }
  })
  return {
    // Attempts by operId; an assembly gets `nextOperId`.
    kechengKaoshi: { exams, attempts: /** @type {Record<string, import('../types').CourseAttempt>} */ ({}), nextOperId: 60001 },
  }
}
