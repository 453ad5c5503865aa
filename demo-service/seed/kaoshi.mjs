// Examinations and registration examinations: enough items in every status for several pages.
// `status` is the user's state of an examination: 0 未开始, 1 可以考试, 2 再次考试, 3 考试中, 4 已结束,
// 5 报名 (not applied), 6 报名审核中, 7 审核未通过, 8 等待人工评分.

const TOPICS = [
  '安全生产法规', '消防安全技能', '特种设备操作', '职业健康基础', '应急预案演练', '电气作业安全',
  '危险化学品管理', '高处作业规范', '有限空间作业', '机械设备安全', '质量管理体系', '环境保护知识',
  '信息安全意识', '财务制度', '员工行为规范', '客户服务礼仪',
]
const CLASSIFIES = ['安全培训', '岗位技能', '通用素质', '管理制度']

const INTROS = {
  rich:
    '<p>请在规定时间内完成作答，交卷后不可修改。</p>' +
    '<p><strong>注意：</strong>考试期间请勿切换应用。</p>' +
    '<p><img src="/demo-media/banner-1.svg" alt="考场示意"></p>' +
    '<p><a href="https://example.com/rules">考试规则</a> <a href="javascript:window.__nuvUnsafe=1">查看详情</a></p>' +
    '<img src="data:," onerror="window.__nuvUnsafe=1">',
  plain: '<p>本次考试共五道大题，满分一百分。</p>',
  long: Array.from({ length: 24 }, (_, i) => `<p>第${i + 1}条：考生应遵守考场纪律，独立完成作答。</p>`).join(''),
}

function pad(n) {
  return String(n).padStart(2, '0')
}

/** Start and end of the window of the n-th examination, as the service sends them. */
function examWindow(n, ended) {
  const month = ended ? 1 + (n % 5) : 6 + (n % 6)
  const day = 1 + (n % 27)
  return {
    ksStartTime: `2024-${pad(month)}-${pad(day)} 09:00:00`,
    ksEndTime: `2024-${pad(month)}-${pad(day)} 11:00:00`,
  }
}

function examItem(ksId, n, status, pic) {
  const ksScore = n % 3 === 0 ? 150 : 100
  return {
    ksId,
    ksName: `${TOPICS[n % TOPICS.length]}${status === 4 ? '年度' : ''}考试（第${n + 1}期）`,
    pic,
    totalTm: [60, 90, 120, 45][n % 4],
    ksScore,
    okScore: ksScore * 0.6,
    credit: 1 + (n % 4),
    ksClassifyName: CLASSIFIES[n % CLASSIFIES.length],
    ...examWindow(n, status === 4),
    status,
    operId: status >= 6 ? 60000 + ksId : null,
  }
}

// The examination list: 26 current examinations (three pages) and 12 ended ones (two pages).
const LIST_STATUSES = [1, 3, 5, 0, 2, 6, 7, 8, 1, 1, 2, 1, 5, 0, 1, 3, 1, 2, 1, 5, 1, 0, 1, 2, 1, 1, ...Array(12).fill(4)]
// The registration list: 12 under review, 10 approved, 3 refused, 12 open for application, 8 ended.
const SIGNUP_STATUSES = [
  ...Array(12).fill(6),
  1, 0, 2, 3, 8, 1, 1, 0, 2, 1,
  7, 7, 7,
  ...Array(12).fill(5),
  ...Array(8).fill(4),
]

const PICTURES = ['/demo-media/banner-1.svg', '', '/demo-media/banner-2.svg', null]

function info(item, n) {
  const intro = n === 0 ? INTROS.rich : n === 4 ? '' : n === 8 ? INTROS.long : n % 5 === 2 ? null : INTROS.plain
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

export function seedKaoshi() {
  const list = LIST_STATUSES.map((status, n) => examItem(101 + n, n, status, PICTURES[n % PICTURES.length]))
  const signupList = SIGNUP_STATUSES.map((status, n) => examItem(201 + n, n + 3, status, PICTURES[n % PICTURES.length]))
  const infos = {}
  list.forEach((item, n) => (infos[item.ksId] = info(item, n)))
  signupList.forEach((item, n) => (infos[item.ksId] = info(item, n + 1)))
  return {
    kaoshi: {
      list,
      signupList,
      infos,
      papers: {},
      // operId → {ksId} of every paper assembled; the next assembly gets `nextOperId`.
      attempts: {},
      nextOperId: 70001,
    },
  }
}
