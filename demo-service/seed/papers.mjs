// Examination papers: the two papers of the listed examinations (drawn from the bank), one paper per shape for
// the fixed attempts of the tests, and generated papers for the bench. A paper's `ksScore` is the sum of its
// questions' scores (a reading question counts by its sub-questions); its pass mark 60 % of that, rounded down.
// A question's `result` and `answer` stay on the service; the start answer leaves them out.
import { BANK } from './bank.mjs'

/** @typedef {import('../types').Question} Question */
/** @typedef {import('../types').Paragraph} Paragraph */
/** @typedef {import('../types').Paper} Paper */

const AUDIO = '/demo-media/listening-tone.wav'
export const QUESTION_TYPES = /** @type {const} */ (['danxuan', 'duoxuan', 'panduan', 'tiankong', 'jianda', 'yuedu'])
export const SUB_TYPES = /** @type {const} */ (['danxuan', 'duoxuan', 'panduan', 'tiankong', 'jianda'])

/** @param {number} playtimes */
export function audioAdjunct(playtimes) {
  return JSON.stringify([{ type: 'audio', src: AUDIO, oriname: '听力材料.wav', dragable: false, playtimes }])
}

/** @param {string[]} texts */
export const html = (texts) => texts.map((text) => `<p>${text}</p>`)

const OPTIONS = {
  law: html(['主要负责人', '分管安全的副职', '安全管理人员', '全体从业人员']),
  fire: html(['干粉灭火器', '二氧化碳灭火器', '清水灭火器', '泡沫灭火器']),
  ppe: html(['安全帽', '安全带', '防护眼镜', '普通手套']),
  steps: html(['切断电源', '挂警示牌', '验电', '直接作业']),
  colours: html(['红色', '黄色', '蓝色', '绿色']),
}

/**
 * @param {number} stId
 * @param {string} name
 * @param {string[]} content
 * @param {string} result
 * @returns {Question}
 */
export function danxuan(stId, name, content, result, extra = {}, score = 5) {
  return { stId, stTypeId: 1, name, content, result, reply: null, adjunct: null, score, answer: '<p>依据现行规程。</p>', ...extra }
}

/**
 * @param {number} stId
 * @param {string} name
 * @param {string[]} content
 * @param {string[]} result
 * @returns {Question}
 */
export function duoxuan(stId, name, content, result, score = 5) {
  return { stId, stTypeId: 2, name, content, result, reply: null, adjunct: null, score, answer: '<p>多选题全部选对得分。</p>' }
}

/**
 * @param {number} stId
 * @param {string} name
 * @param {string} result
 * @returns {Question}
 */
export function panduan(stId, name, result, extra = {}, score = 2) {
  return { stId, stTypeId: 3, name, content: null, result, reply: null, adjunct: null, score, answer: '<p>判断依据见教材第三章。</p>', ...extra }
}

/**
 * @param {number} stId
 * @param {string} name
 * @param {string[][]} result
 * @returns {Question}
 */
export function tiankong(stId, name, result, score = 4) {
  return { stId, stTypeId: 4, name, count: result.length, result, reply: null, adjunct: null, score, answer: '<p>每空分值相同。</p>' }
}

/**
 * @param {number} stId
 * @param {string} name
 * @returns {Question}
 */
export function jianda(stId, name, result = '<p>要点：辨识、评估、控制。</p>', score = 10) {
  return { stId, stTypeId: 5, name, result, reply: null, files: null, adjunct: null, score, answer: '<p>按要点给分。</p>' }
}

/**
 * The score of a question: a reading question's is that of its sub-questions.
 * @param {Question} question
 * @returns {number}
 */
export function questionScore(question) {
  if (question.stTypeId !== 6) return Number(question.score) || 0
  return SUB_TYPES.reduce((sum, type) => sum + (question[type] ?? []).reduce((s, sub) => s + questionScore(sub), 0), 0)
}

/**
 * Full marks of a list of paragraphs.
 * @param {Paragraph[]} paragraphs
 */
export function paragraphsScore(paragraphs) {
  let total = 0
  for (const paragraph of paragraphs) for (const type of QUESTION_TYPES) for (const q of paragraph[type] ?? []) total += questionScore(q)
  return total
}

/**
 * A paper without a leave limit unless it names one; full marks and pass mark from its questions.
 * @param {{ duanluoList: Paragraph[], toggleScreenFlag?: number, toggleScreenSecond?: number | null }} fields
 * @returns {Paper}
 */
function paper(fields) {
  const ksScore = paragraphsScore(fields.duanluoList)
  return { toggleScreenFlag: 0, toggleScreenSecond: null, ...fields, ksScore, okScore: Math.floor(ksScore * 0.6) }
}

/**
 * The reading question of the bank papers: a passage with a single-choice, a true-or-false and a short-answer
 * sub-question, 10 points in all.
 * @param {() => number} next
 * @returns {Question}
 */
function bankReading(next) {
  const stId = next()
  return {
    stId,
    stTypeId: 6,
    name:
      '<p>阅读下面的材料，回答问题。</p><p>某仓库在夜间盘点时，一名员工为图方便，将临时照明灯挂在纸箱堆垛上。' +
      '半小时后灯具过热引燃纸箱，员工使用附近的干粉灭火器将初起火灾扑灭，随后报告了值班负责人。</p>',
    reply: null,
    adjunct: null,
    score: 10,
    danxuan: [danxuan(next(), '<p>引起这起火情的直接原因是（ ）</p>', html(['纸箱受潮', '照明灯具过热', '电线老化', '人员吸烟']), '1', {}, 4)],
    panduan: [panduan(next(), '<p>扑灭初起火灾后可以不再报告。</p>', '0', {}, 2)],
    jianda: [jianda(next(), '<p>请简述仓库临时照明的安全要求。</p>', '<p>要点：使用合格灯具，与可燃物保持安全距离，人走断电。</p>', 4)],
  }
}

/**
 * A paper of the listed examinations: five paragraphs of bank questions, `scores` points per question of each
 * type, and with `reading` a sixth paragraph holding the bank's reading question.
 * @param {number} firstStId
 * @param {{ danxuan: number, duoxuan: number, panduan: number, tiankong: number, jianda: number }} scores
 * @param {number} jiandaCount
 * @param {boolean} [reading]
 */
function bankPaper(firstStId, scores, jiandaCount, reading = false) {
  let stId = firstStId
  const next = () => stId++
  return paper({
    duanluoList: [
      { name: '一、单选题', danxuan: BANK.danxuan.map(([name, texts, result]) => danxuan(next(), name, html(texts), result, {}, scores.danxuan)) },
      { name: '二、多选题', duoxuan: BANK.duoxuan.map(([name, texts, result]) => duoxuan(next(), name, html(texts), result, scores.duoxuan)) },
      { name: '三、判断题', panduan: BANK.panduan.map(([name, result]) => panduan(next(), name, result, {}, scores.panduan)) },
      { name: '四、填空题', tiankong: BANK.tiankong.map(([name, result]) => tiankong(next(), name, result, scores.tiankong)) },
      { name: '五、简答题', jianda: BANK.jianda.slice(0, jiandaCount).map(([name, result]) => jianda(next(), name, result, scores.jianda)) },
      ...(reading ? [{ name: '六、阅读理解', yuedu: [bankReading(next)] }] : []),
    ],
  })
}

/** The full paper: every question type, the service's type lists in a scrambled order. */
function fullPaper() {
  return paper({
    duanluoList: [
      {
        name: '一、客观题',
        time: null,
        panduan: [panduan(1004, '<p>发现火灾隐患时，应当<strong>立即</strong>报告并采取措施。</p>', '1')],
        duoxuan: [duoxuan(1003, '<p>高处作业必须佩戴的防护用品有（ ）</p>', OPTIONS.ppe, ['0', '1'])],
        danxuan: [
          danxuan(1001, '<p>对生产经营单位安全生产工作<strong>全面负责</strong>的是（ ）</p>', OPTIONS.law, '0'),
          danxuan(1002, '<p>扑救电气火灾时，<em>不应</em>使用的是（ ）</p>', OPTIONS.fire, '2'),
        ],
      },
      {
        name: '二、主观题与阅读',
        time: '',
        yuedu: [
          {
            stId: 1007,
            stTypeId: 6,
            name: '<p>阅读下面的材料，回答问题。</p><p>某车间在检修时未切断电源，造成一名工人触电受伤。事故调查发现，作业前未执行停电、验电和挂牌程序。</p>',
            reply: null,
            adjunct: null,
            score: 20,
            danxuan: [
              danxuan(10071, '<p>该事故的直接原因是（ ）</p>', html(['未切断电源', '天气原因', '设备老化', '照明不足']), '0'),
              danxuan(10072, '<p>检修作业前的第一步是（ ）</p>', OPTIONS.steps, '0'),
            ],
            jianda: [jianda(10073, '<p>请简述检修作业的停电挂牌程序。</p>')],
          },
        ],
        jianda: [jianda(1006, '<p>简述危险源辨识的主要步骤。</p>')],
        tiankong: [tiankong(1005, '<p>安全生产工作坚持____第一、____为主的方针。</p>', [['安全'], ['预防']])],
      },
    ],
  })
}

/** An untimed paragraph, then a timed one that ends the paper. */
function timedPaper() {
  return paper({
    duanluoList: [
      {
        name: '一、单选题',
        danxuan: [
          danxuan(2001, '<p>安全色中表示<strong>禁止</strong>的是（ ）</p>', OPTIONS.colours, '0', {}, 7),
          danxuan(2002, '<p>安全色中表示<strong>警告</strong>的是（ ）</p>', OPTIONS.colours, '1', {}, 7),
        ],
      },
      {
        name: '二、限时判断题',
        time: 10,
        panduan: [
          panduan(2003, '<p>可以用湿手触摸电气开关。</p>', '0'),
          panduan(2004, '<p>进入受限空间前应进行气体检测。</p>', '1'),
          panduan(2005, '<p>灭火器压力表指针在绿区表示压力正常。</p>', '1'),
        ],
      },
    ],
  })
}

function leavePaper() {
  return paper({
    toggleScreenFlag: 3,
    toggleScreenSecond: 5,
    duanluoList: [
      {
        name: '一、单选题',
        danxuan: [
          danxuan(3001, '<p>特种作业人员必须（ ）方可上岗。</p>', html(['持证', '口头培训', '自学', '观摩']), '0'),
          danxuan(3002, '<p>安全生产月一般在每年的（ ）</p>', html(['三月', '六月', '九月', '十二月']), '1'),
          danxuan(3003, '<p>应急疏散时应（ ）</p>', html(['乘电梯', '走安全通道', '返回取物', '原地等待']), '1'),
        ],
      },
    ],
  })
}

function countdownPaper() {
  return paper({
    duanluoList: [
      {
        name: '一、判断题',
        panduan: [panduan(4001, '<p>安全出口可以临时堆放物品。</p>', '0', {}, 5), panduan(4002, '<p>发生事故后应保护现场。</p>', '1', {}, 5)],
      },
    ],
  })
}

function audioPaper() {
  return paper({
    duanluoList: [
      {
        name: '一、听力题',
        danxuan: [
          danxuan(5001, '<p>听录音，选出广播中提到的集合地点（ ）</p>', html(['东门', '西门', '操场', '食堂']), '2', { adjunct: audioAdjunct(1) }, 6),
        ],
        panduan: [panduan(5002, '<p>录音中提到需要携带安全帽。</p>', '1', {}, 4)],
      },
    ],
  })
}

function emptyPaper() {
  return paper({ duanluoList: [{ name: '一、单选题', danxuan: [] }] })
}

function expiredPaper() {
  return paper({ duanluoList: [{ name: '一、单选题', danxuan: [danxuan(7001, '<p>安全带应（ ）</p>', html(['高挂低用', '低挂高用']), '0')] }] })
}

// Generated papers: stems and options of the length real papers carry.
const STEM_TOPICS = ['动火作业', '受限空间', '临时用电', '起重吊装', '高处作业', '危化品储存', '消防设施', '应急处置']
const PER_PARAGRAPH = 100

/** @param {number} n */
function generatedStem(n) {
  const topic = STEM_TOPICS[n % STEM_TOPICS.length]
  return (
    `<p>第${n}题：关于<strong>${topic}</strong>的管理要求，依据本单位《安全生产管理制度》第${(n % 40) + 1}条，` +
    `作业前必须办理审批手续并落实<span style="color:#c00">安全措施</span>，下列说法正确的是（ ）</p>` +
    `<p><em>提示：</em>请结合现场实际情况作答。</p>`
  )
}

/** @param {number} n */
function generatedOptions(n) {
  return ['作业负责人现场确认', '监护人员全程在场', '审批后即可随意变更', '应急器材配备到位'].map(
    (text, i) => `<p><span>${text}</span>（编号 ${n}-${i + 1}）</p>`,
  )
}

/** The type of the n-th generated question: half single choice, then multiple choice, true or false, fill-in. */
const generatedKind = (/** @type {number} */ n) => (n % 10 < 5 ? 'danxuan' : n % 10 < 7 ? 'duoxuan' : n % 10 < 9 ? 'panduan' : 'tiankong')
const GENERATED_SCORES = { danxuan: 5, duoxuan: 5, panduan: 2, tiankong: 4 }

/**
 * The paragraphs of a generated paper: `count` questions in paragraphs of 100.
 * @param {number} count
 * @returns {Paragraph[]}
 */
export function generatedParagraphs(count) {
  /** @type {Paragraph[]} */
  const duanluoList = []
  for (let start = 0; start < count; start += PER_PARAGRAPH) {
    /** @type {Required<Pick<Paragraph, 'danxuan' | 'duoxuan' | 'panduan' | 'tiankong'>> & Paragraph} */
    const paragraph = { name: `第${duanluoList.length + 1}部分`, danxuan: [], duoxuan: [], panduan: [], tiankong: [] }
    for (let n = start + 1; n <= Math.min(count, start + PER_PARAGRAPH); n++) {
      const stId = 900000 + n
      const kind = generatedKind(n)
      if (kind === 'danxuan') paragraph.danxuan.push(danxuan(stId, generatedStem(n), generatedOptions(n), '0'))
      else if (kind === 'duoxuan') paragraph.duoxuan.push(duoxuan(stId, generatedStem(n), generatedOptions(n), ['0', '1', '3']))
      else if (kind === 'panduan') paragraph.panduan.push(panduan(stId, generatedStem(n), '1'))
      else paragraph.tiankong.push(tiankong(stId, `${generatedStem(n)}<p>答案：____</p>`, [['审批']]))
    }
    duanluoList.push(paragraph)
  }
  return duanluoList
}

/**
 * A generated paper is kept as its size; its paragraphs are made when an attempt starts.
 * @param {number} count
 * @returns {Paper}
 */
function generatedPaper(count) {
  let ksScore = 0
  for (let n = 1; n <= count; n++) ksScore += GENERATED_SCORES[generatedKind(n)]
  return { toggleScreenFlag: 0, toggleScreenSecond: null, ksScore, okScore: Math.floor(ksScore * 0.6), generated: count }
}

export function seedPapers() {
  return {
    /** @type {Record<string, Paper>} */
    papers: {
      p100: bankPaper(61001, { danxuan: 4, duoxuan: 6, panduan: 2, tiankong: 5, jianda: 10 }, 1),
      // One short answer makes way for the reading question: still 150 points.
      p150: bankPaper(62001, { danxuan: 6, duoxuan: 8, panduan: 4, tiankong: 5, jianda: 10 }, 1, true),
      full: fullPaper(),
      timed: timedPaper(),
      leave: leavePaper(),
      countdown: countdownPaper(),
      audio: audioPaper(),
      empty: emptyPaper(),
      expired: expiredPaper(),
      generated20: generatedPaper(20),
      generated200: generatedPaper(200),
      generated2000: generatedPaper(2000),
    },
  }
}
