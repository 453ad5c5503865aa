// The demo courses' content: catalogues of chapters, sections and coursewares of all eight types, the
// coursewares' media and in-video questions, and the progress a started or finished course begins with.
// Courseware types: 1 video, 2 audio, 3 word-processor document, 4 spreadsheet, 5 presentation, 6 PDF,
// 7 video-service link, 8 outside link. Addresses starting with "/" are answered as absolute addresses.


/** @typedef {import('../types').Chapter} Chapter */
/** @typedef {import('../types').Course} Course */
/** @typedef {import('../types').CoursewareEntry} CoursewareEntry */
/** @typedef {import('../types').CoursewareInfo} CoursewareInfo */
/** @typedef {import('../types').Progress} Progress */
/** @typedef {import('../types').VideoQuestion} VideoQuestion */
/** @typedef {{ entry: CoursewareEntry, info: CoursewareInfo }} Courseware */
/** @typedef {{ oldUrl?: string, newUrl?: string, duration?: number, shitiList?: VideoQuestion[] }} Media */
/**
 * A course's own content; `progress` is what it starts with when under way.
 * @typedef {{ progressFlag: number, intro: string, period: number, userCount: number, countKaoshi: number,
 *   chapters: import('../types').Chapter<Courseware>[], progress?: Record<string, Progress> }} CourseContent
 */

const MEDIA = '/demo-media/course'

/** Hosts of outside video sites that the client never frames (its build setting names the same one). */
export const LISTED_HOST = 'video.blocked.example'

const VIDEOS = {
  questions: { newUrl: `${MEDIA}/lesson-40s.mp4`, duration: 40 },
  short: { newUrl: `${MEDIA}/lesson-8s.mp4`, duration: 8 },
  lecture: { newUrl: `${MEDIA}/lesson-90s.mp4`, duration: 90 },
}
const AUDIO = { newUrl: `${MEDIA}/lesson-audio.mp3`, duration: 12 }
/** Converted documents by courseware type. @type {Record<number, string>} */
const DOCUMENTS = {
  3: `${MEDIA}/work-permit-guide.pdf`,
  4: `${MEDIA}/inspection-checklist.csv`,
  5: `${MEDIA}/fire-drill-slides.pdf`,
  6: `${MEDIA}/safety-handbook.pdf`,
}
const OUTSIDE_PAGE = `${MEDIA}/outside-page.html`

/** @param {string} text */
function option(text) {
  return `<p>${text}</p>`
}

/**
 * Questions of every type the video player judges, and one of a type it cannot judge.
 * @param {number} base
 * @returns {VideoQuestion[]}
 */
function videoQuestions(base) {
  return [
    {
      showTime: 4,
      shiti: {
        stId: base + 1,
        stTypeId: 1,
        name: '<p>进入施工现场前，首先应当做什么？</p>',
        content: ['直接开始作业', '佩戴安全帽等防护用品', '先到休息区等候', '联系班组以外的人员'].map(option),
        result: '1',
        adjunct: null,
      },
    },
    {
      showTime: 10,
      shiti: {
        stId: base + 2,
        stTypeId: 2,
        name: '<p>以下哪些属于个人防护用品？</p>',
        content: ['安全帽', '防护手套', '手机', '护目镜'].map(option),
        result: ['0', '1', '3'],
        adjunct: null,
      },
    },
    {
      showTime: 16,
      shiti: { stId: base + 3, stTypeId: 3, name: '<p>发现安全隐患时，应当立即报告。</p>', content: null, result: '1', adjunct: null },
    },
    {
      showTime: 22,
      shiti: {
        stId: base + 4,
        stTypeId: 4,
        name: '<p>安全生产坚持____第一、____为主的方针。</p>',
        count: 2,
        result: [['安全'], ['预防']],
        adjunct: null,
      },
    },
    {
      showTime: 28,
      shiti: { stId: base + 5, stTypeId: 5, name: '<p>请用一句话说明检查灭火器压力的方法。</p>', result: '<p>看压力表指针是否在绿区。</p>', adjunct: null },
    },
    {
      showTime: 34,
      shiti: { stId: base + 6, stTypeId: 9, name: '<p>请确认已观看本节视频。</p>', adjunct: null },
    },
  ]
}

/**
 * One courseware of the catalogue and what `kejianInfo` answers for it.
 * @param {number} kjId
 * @param {number} type
 * @param {string} name
 * @param {Media} [media]
 * @returns {Courseware}
 */
function courseware(kjId, type, name, media = {}) {
  const entry = { kjId, name, type, oldUrl: media.oldUrl ?? '', shitiCount: media.shitiList?.length ?? 0 }
  const info = {
    name,
    duration: media.duration ?? 0,
    newUrl: media.newUrl ?? '',
    cover: '/demo-media/banner-1.svg',
    shitiList: media.shitiList ?? null,
  }
  return { entry, info }
}

/** @param {number} kjId @param {string} name @param {keyof typeof VIDEOS} kind @param {Media} [extra] */
const video = (kjId, name, kind, extra = {}) => courseware(kjId, 1, name, { ...VIDEOS[kind], ...extra })
/** @param {number} kjId @param {string} name */
const audio = (kjId, name) => courseware(kjId, 2, name, AUDIO)
/** @param {number} kjId @param {number} type @param {string} name */
const document = (kjId, type, name) => courseware(kjId, type, name, { newUrl: DOCUMENTS[type] })
/** @param {number} kjId @param {string} name @param {string} oldUrl */
const outside = (kjId, name, oldUrl) => courseware(kjId, 8, name, { oldUrl })
/** @param {number} kjId @param {string} name @param {string} oldUrl */
const videoService = (kjId, name, oldUrl) => courseware(kjId, 7, name, { ...VIDEOS.lecture, oldUrl })

/**
 * @param {number} i
 * @param {string} value
 * @param {Array<[number, string, Courseware[]]>} sections [j, value, coursewares] of each section
 */
function chapter(i, value, sections) {
  return { i, value, children: sections.map(([j, sectionValue, items]) => ({ j, value: sectionValue, kejianArr: items })) }
}

const RICH_INTRO =
  '<p>本课程介绍安全生产标准化的<strong>基本要求</strong>与现场做法，包括：</p>' +
  '<ul><li>作业前的准备与检查</li><li>个人防护用品的选用</li><li>隐患排查与报告</li></ul>' +
  '<p><img src="/demo-media/banner-2.svg" alt="课程示意"></p>'

/**
 * The content of the four hand-made courses, by course id.
 * @returns {Record<number, CourseContent>}
 */
function handMade() {
  return {
    301: {
      progressFlag: 1,
      intro: RICH_INTRO,
      period: 1860,
      userCount: 1286,
      countKaoshi: 1,
      chapters: [
        chapter(0, '视频学习', [
          [0, '课前须知', [video(30101, '安全生产开篇', 'short'), video(30102, '现场安全检查要点（含随堂提问）', 'questions', { shitiList: videoQuestions(3010200) })]],
          [1, '音频讲解', [audio(30103, '安全生产法解读（音频）')]],
        ]),
        chapter(1, '资料阅读', [
          [0, '规章制度', [
            document(30104, 6, '作业安全手册'),
            document(30105, 3, '作业许可指南'),
            document(30106, 4, '消防设施检查表'),
            document(30107, 5, '消防演练课件'),
          ]],
        ]),
        chapter(2, '拓展资源', [
          [0, '外部资源', [
            outside(30108, '外部学习资源', OUTSIDE_PAGE),
            outside(30109, '安全宣传片（外部视频网站）', `https://${LISTED_HOST}/watch?v=safety-first`),
            videoService(30110, '消防演练实录（视频服务）', 'https://media.example.com/v/fire-drill'),
          ]],
        ]),
      ],
    },
    302: {
      progressFlag: 0,
      intro: '<p>认识常见消防器材，掌握灭火器和消火栓的正确使用方法。</p>',
      period: 1500,
      userCount: 842,
      countKaoshi: 0,
      chapters: [
        chapter(0, '灭火器', [
          [0, '种类与操作', [video(30201, '灭火器的种类与选用', 'lecture'), video(30202, '灭火器操作演示', 'short'), document(30203, 6, '消防器材手册')]],
        ]),
        chapter(1, '消火栓', [
          [0, '使用方法', [video(30204, '消火栓使用要点（含随堂提问）', 'questions', { shitiList: videoQuestions(3020400) }), audio(30205, '消火栓检查口诀（音频）')]],
        ]),
      ],
      // Saved so far: [curProcess, maxProcess].
      progress: { 30201: [50, 60], 30202: [100, 100], 30203: [100, 100] },
    },
    303: {
      progressFlag: 1,
      intro: '',
      period: 900,
      userCount: 0,
      countKaoshi: 0,
      chapters: [chapter(0, '职业病基础', [[0, '防护要点', [video(30301, '粉尘与噪声防护', 'short'), document(30302, 6, '职业病防护手册')]]])],
    },
    304: {
      progressFlag: 1,
      intro: '<p>电气作业的基本安全要求：停电、验电、挂牌与监护。</p>',
      period: 2400,
      userCount: 517,
      countKaoshi: 0,
      chapters: [
        chapter(0, '电气安全', [
          [0, '基本要求', [video(30401, '电气作业安全讲座', 'lecture'), video(30402, '验电操作示范', 'short')]],
          [1, '学习资料', [document(30403, 6, '电气安全规程'), audio(30404, '停电挂牌口诀（音频）')]],
        ]),
      ],
    },
  }
}

/**
 * Content of every other course of the list: a short catalogue that varies with the course.
 * @param {number} kcId
 * @param {number} n
 * @returns {CourseContent}
 */
function templated(kcId, n) {
  const base = kcId * 100
  return {
    progressFlag: n % 2,
    intro: n % 3 === 0 ? '' : `<p>第${n + 1}门演示课程的简介：结合案例讲解现场安全管理。</p>`,
    period: 600 + (n % 5) * 300,
    userCount: 20 + n * 13,
    countKaoshi: n % 4 === 0 ? 1 : 0,
    chapters: [
      chapter(0, '基础知识', [[0, '概述', [video(base + 1, '课程导入', 'short'), document(base + 2, 6, '学习手册')]]]),
      chapter(1, '案例与练习', [
        [0, '案例', [video(base + 3, '案例讲解', 'lecture'), audio(base + 4, '要点回顾（音频）')]],
        [1, '资料', [document(base + 5, 5, '案例课件')]],
      ]),
    ],
  }
}

/** @param {CourseContent} content */
function coursewaresOf(content) {
  return content.chapters.flatMap((c) => c.children.flatMap((s) => s.kejianArr))
}

/**
 * The catalogue as the service keeps it: entries only, progress apart.
 * @param {CourseContent} content
 * @returns {Chapter[]}
 */
function catalogueOf(content) {
  return content.chapters.map((c) => ({ ...c, children: c.children.map((s) => ({ ...s, kejianArr: s.kejianArr.map((item) => item.entry) })) }))
}

/**
 * Course status (1 未开始, 2 未学习, 3 学习中, 4 已学完) → the progress a user's first start begins with.
 * @param {CourseContent} content
 * @param {number} status
 * @returns {Record<string, Progress>}
 */
function startingProgress(content, status) {
  if (status === 4) return Object.fromEntries(coursewaresOf(content).map((item) => [item.entry.kjId, [100, 100]]))
  if (status === 3) return content.progress ?? { [coursewaresOf(content)[0].entry.kjId]: [30, 45] }
  return {}
}

/**
 * Courses by id with their catalogue and starting progress, and the coursewares' lookups by id.
 * @param {Array<{ kcId: number, name: string, lecturerName: string | null, status: number }>} list
 */
export function seedCourses(list) {
  const made = handMade()
  /** @type {Record<string, Course>} */
  const courses = {}
  /** @type {Record<string, CoursewareInfo>} */
  const infos = {}
  list.forEach((item, n) => {
    const content = made[item.kcId] ?? templated(item.kcId, n)
    for (const { entry, info } of coursewaresOf(content)) infos[entry.kjId] = info
    courses[item.kcId] = {
      kcId: item.kcId,
      name: item.name,
      lecturerName: item.lecturerName,
      status: item.status,
      progressFlag: content.progressFlag,
      intro: content.intro,
      period: content.period,
      userCount: content.userCount,
      countKaoshi: content.countKaoshi,
      catalogue: catalogueOf(content),
      startingProgress: startingProgress(content, item.status),
      finished: item.status === 4,
    }
  })
  return { courses, infos }
}

// Courses for the bench, not in the list: 25 and 2,500 coursewares in sections of 10 and chapters of 10 sections.
/** @type {Record<number, number>} */
export const GENERATED_COURSES = { 9025: 25, 92500: 2500 }
const GENERATED_TYPES = [1, 6, 1, 2, 6, 1, 3, 1, 6, 1]

/**
 * @param {number} kcId
 * @returns {Course | null}
 */
export function generatedCourse(kcId) {
  const size = GENERATED_COURSES[kcId]
  if (!size) return null
  /** @type {Chapter[]} */
  const chapters = []
  for (let k = 0; k < size; k++) {
    const s = Math.floor(k / 10)
    const c = Math.floor(s / 10)
    if (!chapters[c]) chapters[c] = { i: c, value: `演示章节 ${c + 1}`, children: [] }
    const sections = chapters[c].children
    if (!sections[s % 10]) sections[s % 10] = { j: s % 10, value: `演示小节 ${s + 1}`, kejianArr: [] }
    const type = GENERATED_TYPES[k % GENERATED_TYPES.length]
    sections[s % 10].kejianArr.push({ kjId: kcId * 10000 + k, name: `演示课件 ${k + 1}`, type, oldUrl: '', shitiCount: 0 })
  }
  return {
    kcId,
    name: `大型演示课程（${size} 个课件）`,
    lecturerName: '演示讲师',
    status: 2,
    progressFlag: 0,
    intro: '<p>用于性能测量的演示课程。</p>',
    period: size * 60,
    userCount: size,
    countKaoshi: 0,
    catalogue: chapters,
    startingProgress: {},
    finished: false,
  }
}

/**
 * The lookup of a courseware of a generated course.
 * @param {unknown} kjId
 * @returns {CoursewareInfo | null}
 */
export function generatedInfo(kjId) {
  const id = Number(kjId)
  if (!Number.isInteger(id)) return null
  const kcId = Math.floor(id / 10000)
  const size = GENERATED_COURSES[kcId]
  const k = id - kcId * 10000
  if (!size || k < 0 || k >= size) return null
  const type = GENERATED_TYPES[k % GENERATED_TYPES.length]
  const media = type === 1 ? VIDEOS.short : type === 2 ? AUDIO : { newUrl: DOCUMENTS[type], duration: 0 }
  return { name: `演示课件 ${k + 1}`, duration: media.duration, newUrl: media.newUrl, cover: '/demo-media/banner-1.svg', shitiList: null }
}
