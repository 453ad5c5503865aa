// Examination papers and attempts: one paper per shape, a fixed attempt of each, generated papers for the bench.
// A question's `result` and `answer` stay on the service; the start answer leaves them out.

const AUDIO = '/demo-media/listening-tone.wav'

function audioAdjunct(playtimes) {
  return JSON.stringify([{ type: 'audio', src: AUDIO, oriname: '听力材料.wav', dragable: false, playtimes }])
}

const OPTIONS = {
  law: ['<p>主要负责人</p>', '<p>分管安全的副职</p>', '<p>安全管理人员</p>', '<p>全体从业人员</p>'],
  fire: ['<p>干粉灭火器</p>', '<p>二氧化碳灭火器</p>', '<p>清水灭火器</p>', '<p>泡沫灭火器</p>'],
  ppe: ['<p>安全帽</p>', '<p>安全带</p>', '<p>防护眼镜</p>', '<p>普通手套</p>'],
  steps: ['<p>切断电源</p>', '<p>挂警示牌</p>', '<p>验电</p>', '<p>直接作业</p>'],
  colours: ['<p>红色</p>', '<p>黄色</p>', '<p>蓝色</p>', '<p>绿色</p>'],
}

/** A paper without a leave limit unless it names one. */
function paper(fields) {
  return { toggleScreenFlag: 0, toggleScreenSecond: null, ...fields }
}

function danxuan(stId, name, content, result, extra = {}) {
  return { stId, stTypeId: 1, name, content, result, reply: null, adjunct: null, score: 5, answer: '<p>依据现行规程。</p>', ...extra }
}

function duoxuan(stId, name, content, result) {
  return { stId, stTypeId: 2, name, content, result, reply: null, adjunct: null, score: 5, answer: '<p>多选题全部选对得分。</p>' }
}

function panduan(stId, name, result, extra = {}) {
  return { stId, stTypeId: 3, name, content: null, result, reply: null, adjunct: null, score: 2, answer: '<p>判断依据见教材第三章。</p>', ...extra }
}

function tiankong(stId, name, result) {
  return { stId, stTypeId: 4, name, count: result.length, result, reply: null, adjunct: null, score: 4, answer: '<p>每空两分。</p>' }
}

function jianda(stId, name) {
  return { stId, stTypeId: 5, name, result: '<p>要点：辨识、评估、控制。</p>', reply: null, files: null, adjunct: null, score: 10, answer: '<p>按要点给分。</p>' }
}

/** The full paper: every question type, the service's type lists in a scrambled order. */
function fullPaper() {
  return paper({
    ksName: '安全生产综合考试',
    totalSeconds: 3600,
    ksScore: 51,
    okScore: 30,
    outcome: { waitGrade: false, seeResultFlag: 1 },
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
            score: 12,
            danxuan: [
              danxuan(10071, '<p>该事故的直接原因是（ ）</p>', ['<p>未切断电源</p>', '<p>天气原因</p>', '<p>设备老化</p>', '<p>照明不足</p>'], '0'),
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
    ksName: '限时答题考试',
    totalSeconds: 1800,
    ksScore: 20,
    okScore: 12,
    outcome: { waitGrade: false, seeResultFlag: 0 },
    duanluoList: [
      {
        name: '一、单选题',
        danxuan: [
          danxuan(2001, '<p>安全色中表示<strong>禁止</strong>的是（ ）</p>', OPTIONS.colours, '0'),
          danxuan(2002, '<p>安全色中表示<strong>警告</strong>的是（ ）</p>', OPTIONS.colours, '1'),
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
    ksName: '防切屏考试',
    totalSeconds: 1800,
    toggleScreenFlag: 3,
    toggleScreenSecond: 5,
    ksScore: 15,
    okScore: 9,
    outcome: { waitGrade: true, seeResultFlag: 1 },
    duanluoList: [
      {
        name: '一、单选题',
        danxuan: [
          danxuan(3001, '<p>特种作业人员必须（ ）方可上岗。</p>', ['<p>持证</p>', '<p>口头培训</p>', '<p>自学</p>', '<p>观摩</p>'], '0'),
          danxuan(3002, '<p>安全生产月一般在每年的（ ）</p>', ['<p>三月</p>', '<p>六月</p>', '<p>九月</p>', '<p>十二月</p>'], '1'),
          danxuan(3003, '<p>应急疏散时应（ ）</p>', ['<p>乘电梯</p>', '<p>走安全通道</p>', '<p>返回取物</p>', '<p>原地等待</p>'], '1'),
        ],
      },
    ],
  })
}

function countdownPaper() {
  return paper({
    ksName: '总时长九十秒考试',
    totalSeconds: 90,
    ksScore: 10,
    okScore: 6,
    outcome: { waitGrade: false, seeResultFlag: 2, seeResultTime: '2024-07-01 09:00' },
    duanluoList: [
      {
        name: '一、判断题',
        panduan: [
          panduan(4001, '<p>安全出口可以临时堆放物品。</p>', '0'),
          panduan(4002, '<p>发生事故后应保护现场。</p>', '1'),
        ],
      },
    ],
  })
}

function audioPaper() {
  return paper({
    ksName: '听力理解考试',
    totalSeconds: 1800,
    ksScore: 10,
    okScore: 6,
    outcome: { waitGrade: false, seeResultFlag: 1 },
    duanluoList: [
      {
        name: '一、听力题',
        danxuan: [
          danxuan(5001, '<p>听录音，选出广播中提到的集合地点（ ）</p>', ['<p>东门</p>', '<p>西门</p>', '<p>操场</p>', '<p>食堂</p>'], '2', {
            adjunct: audioAdjunct(1),
          }),
        ],
        panduan: [panduan(5002, '<p>录音中提到需要携带安全帽。</p>', '1')],
      },
    ],
  })
}

function emptyPaper() {
  return paper({
    ksName: '暂无试题的考试',
    totalSeconds: 600,
    ksScore: 0,
    okScore: 0,
    outcome: { waitGrade: false, seeResultFlag: 0 },
    duanluoList: [{ name: '一、单选题', danxuan: [] }],
  })
}

function expiredPaper() {
  return paper({
    ksName: '已到时的考试',
    totalSeconds: 0,
    ksScore: 5,
    okScore: 3,
    outcome: { waitGrade: false, seeResultFlag: 0 },
    duanluoList: [{ name: '一、单选题', danxuan: [danxuan(7001, '<p>安全带应（ ）</p>', ['<p>高挂低用</p>', '<p>低挂高用</p>'], '0')] }],
  })
}

// Generated papers: stems and options of the length real papers carry.
const STEM_TOPICS = ['动火作业', '受限空间', '临时用电', '起重吊装', '高处作业', '危化品储存', '消防设施', '应急处置']
const PER_PARAGRAPH = 100

function generatedStem(n) {
  const topic = STEM_TOPICS[n % STEM_TOPICS.length]
  return (
    `<p>第${n}题：关于<strong>${topic}</strong>的管理要求，依据本单位《安全生产管理制度》第${(n % 40) + 1}条，` +
    `作业前必须办理审批手续并落实<span style="color:#c00">安全措施</span>，下列说法正确的是（ ）</p>` +
    `<p><em>提示：</em>请结合现场实际情况作答。</p>`
  )
}

function generatedOptions(n) {
  return ['作业负责人现场确认', '监护人员全程在场', '审批后即可随意变更', '应急器材配备到位'].map(
    (text, i) => `<p><span>${text}</span>（编号 ${n}-${i + 1}）</p>`,
  )
}

/** The paragraphs of a generated paper: `count` questions in paragraphs of 100, mostly choice questions. */
export function generatedParagraphs(count) {
  const duanluoList = []
  for (let start = 0; start < count; start += PER_PARAGRAPH) {
    const paragraph = { name: `第${duanluoList.length + 1}部分`, danxuan: [], duoxuan: [], panduan: [], tiankong: [] }
    for (let n = start + 1; n <= Math.min(count, start + PER_PARAGRAPH); n++) {
      const stId = 900000 + n
      const kind = n % 10
      if (kind < 5) paragraph.danxuan.push(danxuan(stId, generatedStem(n), generatedOptions(n), '0'))
      else if (kind < 7) paragraph.duoxuan.push(duoxuan(stId, generatedStem(n), generatedOptions(n), ['0', '1', '3']))
      else if (kind < 9) paragraph.panduan.push(panduan(stId, generatedStem(n), '1'))
      else paragraph.tiankong.push(tiankong(stId, `${generatedStem(n)}<p>答案：____</p>`, [['审批']]))
    }
    duanluoList.push(paragraph)
  }
  return duanluoList
}

/** A generated paper is kept as its size; its paragraphs are made when an attempt starts. */
function generatedPaper(count) {
  return paper({
    ksName: `${count}题综合考试`,
    totalSeconds: 7200,
    ksScore: count,
    okScore: Math.round(count * 0.6),
    outcome: { waitGrade: false, seeResultFlag: 1 },
    generated: count,
  })
}

/** Paper shapes by key; the exam list's examinations take one by their ksId. */
export const PAPER_SHAPES = ['full', 'timed', 'leave', 'countdown', 'audio']

/** Fixed attempts: operId → {ksId, paper}. */
export const FIXED_ATTEMPTS = {
  80001: { ksId: 901, paper: 'full' },
  80002: { ksId: 902, paper: 'timed' },
  80003: { ksId: 903, paper: 'leave' },
  80004: { ksId: 904, paper: 'countdown' },
  80005: { ksId: 905, paper: 'audio' },
  80006: { ksId: 906, paper: 'empty' },
  80007: { ksId: 907, paper: 'expired' },
  80020: { ksId: 920, paper: 'generated20' },
  80200: { ksId: 921, paper: 'generated200' },
  82000: { ksId: 922, paper: 'generated2000' },
}

export function seedPapers() {
  const attempts = {}
  for (const [operId, { ksId, paper }] of Object.entries(FIXED_ATTEMPTS)) {
    attempts[operId] = { operId: Number(operId), ksId, paper, replies: {}, biaoji: null, startedAt: null, result: null, submits: 0 }
  }
  return {
    kaoshiAttempt: {
      papers: {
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
      attempts,
      // "userId:ksId" → leaves counted.
      leaves: {},
    },
  }
}
