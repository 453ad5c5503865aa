// Courses and coursewares. Course `status`: 1 未开始, 2 未学习, 3 学习中, 4 已学完.
import { seedCourses } from './kechengCourses.mjs'

const COURSES = [
  '安全生产标准化实务', '消防器材使用入门', '职业病防护要点', '电气安全基础', '危险作业审批流程',
  '事故案例分析', '安全文化建设', '班组安全管理', '应急救援常识', '劳动防护用品选用',
]
const LECTURERS = ['王建国', '李晓梅', '', '赵志强', null]
const PICTURES = ['/demo-media/banner-2.svg', '', '/demo-media/banner-1.svg', null]
// 22 courses still to learn (three pages) and 8 finished ones.
const STATUSES = [2, 3, 1, 2, 2, 3, 2, 1, 3, 2, 2, 2, 3, 1, 2, 2, 3, 2, 2, 1, 2, 3, ...Array(8).fill(4)]

/**
 * @param {import('../types').Calendar} calendar
 * @param {number} n
 * @param {number} status
 */
function courseItem(calendar, n, status) {
  return {
    kcId: 301 + n,
    name: `${COURSES[n % COURSES.length]}（第${Math.floor(n / COURSES.length) + 1}讲）`,
    pic: PICTURES[n % PICTURES.length],
    lecturerName: LECTURERS[n % LECTURERS.length],
    // Courses not started yet begin in the coming days; the others began in the past weeks.
    startTime: calendar.at(status === 1 ? 3 + (n % 7) : -(5 + n * 3), '08:30:00'),
    status,
  }
}

/** @param {{ calendar: import('../types').Calendar }} ctx */
export function seedKecheng({ calendar }) {
  const list = STATUSES.map((status, n) => courseItem(calendar, n, status))
  const { courses, infos } = seedCourses(list)
  return {
    // `progress` and `records` are kept per user: {userId: {kcId: {operId, kjJson, finish}}} and {userId: [...]}.
    kecheng: {
      list,
      courses,
      /** @type {Record<string, Record<string, import('../types').StudyRecord>>} */
      progress: {},
      /** @type {Record<string, import('../types').LearningRecord[]>} */
      records: {},
      nextOperId: 70001,
    },
    kejian: { infos },
  }
}
