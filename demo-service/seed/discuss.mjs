// Comments on the courses, with ratings and replies, written by colleagues over the past weeks. The showcase
// course has three pages of them (one comment with a long thread); the started course has one by the learner
// (13800000002), who can delete it; the course not started yet has none; the others a few each.

import { dateText } from '../dates.mjs'

/** @typedef {import('../types').Discussion} Discussion */
/** @typedef {import('../types').DiscussReply} DiscussReply */
/** @typedef {import('../types').Calendar} Calendar */

/** Who writes: two of the demo accounts and colleagues who never sign in here. */
const PEOPLE = [
  { userId: 2001, userName: '王海峰', userPic: '/demo-media/avatar-3.svg' },
  { userId: 2002, userName: '刘佳怡', userPic: '' },
  { userId: 1001, userName: 'chensiyuan', userPic: '/demo-media/avatar-1.svg' },
  { userId: 2003, userName: '张伟', userPic: '/demo-media/avatar-2.svg' },
  { userId: 2004, userName: '赵静', userPic: '' },
  { userId: 1003, userName: 'zhouming', userPic: '/demo-media/avatar-3.svg' },
  { userId: 2005, userName: '孙磊', userPic: '/demo-media/avatar-1.svg' },
  { userId: 2006, userName: '周婷', userPic: '' },
]
const LEARNER = { userId: 1002, userName: 'linxiaoyu', userPic: '/demo-media/avatar-2.svg' }
const TENANT_ID = 1

const COMMENTS = [
  '讲解很清楚，案例贴近现场，收获很大。',
  '视频节奏适中，建议增加一些实操演示。',
  '资料很全，作业安全手册值得反复看。',
  '内容实用，班组学习时一起看了一遍。',
  '部分章节有点长，希望能拆成更短的小节。',
  '随堂提问设计得好，能检验是否听懂。',
  '外部资源打不开的时候可以多给一个下载链接。',
  '讲师表达清晰，重点突出。',
  '和上次的培训相比更系统了。',
  '建议补充最新的法规条文解读。',
  '音频讲解适合通勤时听。',
  '整体不错，个别课件加载稍慢。',
]
const REPLIES = [
  '同感，这一节讲得特别到位。',
  '谢谢分享，我也准备再看一遍。',
  '手册在第二章资料阅读里可以找到。',
  '已反馈给课程负责人，感谢建议。',
  '是的，现场检查要点很有用。',
  '补充一下：验电之前一定要先确认设备已停电。',
  '我们车间也这么做的。',
  '下周的安全例会会讨论这个问题。',
  '+1',
]
// Ratings on the 0 to 10 scale: half stars count as whole ones on the card.
const SCORES = [10, 8, 9, 6, 10, 7, 4, 8, 10, 5, 9, 2, 8, 10, 6]

/** The showcase course's comments: 25, three pages; the newest has a thread of eight replies. */
const SHOWCASE = { kcId: 301, count: 25, threads: /** @type {Record<number, number>} */ ({ 0: 8, 1: 1, 2: 2, 6: 1 }) }

/**
 * @param {{ calendar: Calendar, courses: Record<string, { kcId: number, status: number }> }} ctx
 */
export function seedDiscuss({ calendar, courses }) {
  let discussId = 9001
  let discussInfoId = 19001
  /** @type {Discussion[]} */
  const list = []

  /**
   * `ago`: hours before the service started.
   * @param {number} kcId
   * @param {{ userId: number, userName: string, userPic: string }} person
   * @param {number} n
   * @param {number} ago
   * @param {number} replies
   */
  const comment = (kcId, person, n, ago, replies) => {
    const id = discussId++
    const at = calendar.startMs - ago * 3_600_000
    /** @type {DiscussReply[]} */
    const thread = []
    for (let r = 0; r < replies; r++) {
      // The learner answered in the long thread, and may take that reply back.
      const author = r === 1 ? LEARNER : PEOPLE[(n + r + 1) % PEOPLE.length]
      thread.push({
        discussInfoId: discussInfoId++,
        discussId: id,
        ...author,
        tenantId: TENANT_ID,
        createTime: dateText(at + (r + 1) * 1_800_000),
        result: REPLIES[(n + r) % REPLIES.length],
      })
    }
    list.push({ discussId: id, kcId, ...person, updateTime: dateText(at), score: SCORES[n % SCORES.length], content: COMMENTS[n % COMMENTS.length], replies: thread })
  }

  // Oldest first: the lists answer the newest first.
  for (let n = SHOWCASE.count - 1; n >= 0; n--) comment(SHOWCASE.kcId, PEOPLE[n % PEOPLE.length], n, 9 + n * 17, SHOWCASE.threads[n] ?? 0)
  comment(302, PEOPLE[1], 3, 160, 1)
  comment(302, LEARNER, 4, 90, 0)
  comment(302, PEOPLE[3], 5, 20, 0)
  for (const course of Object.values(courses)) {
    if (course.kcId <= 304 || course.status === 1) continue
    const count = course.kcId % 4
    for (let n = 0; n < count; n++) comment(course.kcId, PEOPLE[(course.kcId + n) % PEOPLE.length], course.kcId + n, 30 + n * 41, n === 0 ? 1 : 0)
  }
  return { discuss: { list, nextDiscussId: discussId, nextDiscussInfoId: discussInfoId } }
}
