// Each user's notices, certificates and credits, dated before the day the service started.

/** @typedef {import('../types').Calendar} Calendar */
/** @typedef {import('../types').Notice} Notice */

const NOTICE_TITLES = [
  '关于开展安全生产月活动的通知',
  '系统维护公告',
  '第{n}期岗位技能培训开班通知',
  '节假日安全生产提醒',
  '年度培训计划发布',
  '考试安排通知：消防安全技能考试',
  '关于更新劳动防护用品的通知',
  '应急疏散演练安排',
]

/**
 * A notice's formatted text: what the service's editor produces (paragraphs, emphasis, a list, colour).
 * @param {string} name
 * @param {string} due
 */
function noticeText(name, due) {
  return [
    `<p><strong>${name}</strong></p>`,
    '<p>各位学员：</p>',
    '<p>请按要求做好以下工作：</p>',
    `<ol><li>在 <strong>${due}</strong> 前完成本期学习任务；</li><li>按时参加相关考试，考试期间请勿离开考试页面；</li><li>遇到问题及时联系培训管理员。</li></ol>`,
    '<p style="color:#969799;text-align:right">演示培训中心</p>',
  ].join('')
}

/**
 * `count` notices, newest first, one a day back from the day before the start; the newest `unread` not read yet.
 * @param {Calendar} calendar
 * @param {number} firstId
 * @param {number} count
 * @param {number} unread
 * @returns {Notice[]}
 */
function notices(calendar, firstId, count, unread) {
  return Array.from({ length: count }, (_, i) => {
    const name = NOTICE_TITLES[i % NOTICE_TITLES.length].replace('{n}', String(Math.floor(i / NOTICE_TITLES.length) + 1))
    return {
      noticeId: firstId + i,
      name,
      createTime: calendar.at(-(1 + i), '10:00'),
      wait: i < unread,
      // Due a week after it was sent.
      content: noticeText(name, calendar.day(6 - i)),
    }
  })
}

/**
 * Credits of examinations passed long ago (the ended ones of the examination list).
 * @param {Calendar} calendar
 * @param {Array<[string, number, number]>} entries name, credits, days before the start
 */
function credits(calendar, entries) {
  return entries.map(([targetName, credit, daysAgo]) => ({ credit, targetName, createTime: calendar.at(-daysAgo, '18:30') }))
}

/** @param {{ calendar: Calendar }} ctx */
export function seedMine({ calendar }) {
  return {
    // Unread-notice counts that replace the counted ones, by userId (for tests).
    index: { noticeCounts: /** @type {Record<string, unknown>} */ ({}) },
    /** @type {Record<string, Notice[]>} */
    notices: { 1001: notices(calendar, 5001, 12, 7), 1002: notices(calendar, 5101, 130, 120), 1003: notices(calendar, 5301, 3, 0) },
    /** @type {Record<string, import('../types').Certificate[]>} */
    certs: {
      1001: [
        { pic: '/demo-media/certificate.svg', name: '特种作业操作证（低压电工作业）', issueDate: calendar.day(-400), expiryDate: calendar.day(1425), disabled: 0 },
        { pic: '/demo-media/certificate.svg', name: '安全生产知识考核合格证', issueDate: calendar.day(-1200), expiryDate: calendar.day(-105), disabled: 1 },
      ],
      1002: [{ pic: '/demo-media/certificate.svg', name: '企业内训师资格证书', issueDate: calendar.day(-200), expiryDate: calendar.day(895), disabled: 0 }],
    },
    /** @type {Record<string, import('../types').CreditEntry[]>} */
    credits: {
      1001: credits(calendar, [
        ['质量管理体系年度考试（第27期）', 3, 111],
        ['环境保护知识年度考试（第28期）', 4, 114],
        ['信息安全意识年度考试（第29期）', 1, 117],
      ]),
      1002: credits(calendar, [['员工行为规范年度考试（第31期）', 3, 123]]),
    },
  }
}
