// Ids that the list items carry and the review papers are looked up by, shared by the lists (seed/lists.mjs,
// routes/lists.mjs) and the review papers' seeds and routes. Keep every entry stable.
//
// - Practice sets: the `lxId` of a `lianxiList` item is what `lianxiStart` and `lianxiMark` get; a practice
//   paper's `lxName` reads as the list's `lxName`. Open sets (status 1) have a window around the start day,
//   ended ones (status 2) a window in the past.
// - Answer histories (`hisId`): each is one graded attempt of the examination `ksId` of the catalogue
//   (seed/kaoshi.mjs gives its name, full marks and paper). The score list shows every one; the
//   wrong-question list shows those with `wrong`, under the same `hisId` (`cuotiInfo` holds that attempt's
//   wrongly answered questions, `chengjiView` the whole paper as answered).
// - Course-examination histories: one graded attempt of the course examination `kcKsId` of course `kcId`,
//   named `kcName`, reviewed by `kechengChengjiView`.
// - The user's own submitted and graded attempts are listed too, with their `operId` as `hisId` (70001 up).
// - Figures: when the state holds a review paper for a history (`state.chengji.papers[hisId]`,
//   `state.chengji.kechengPapers[hisId]`, `state.cuoti.papers[hisId]`), the lists take `ksScore` and
//   `userScore` (sums of the questions' `score` and `userScore`) and `errorCount` from it.
// - Bench histories are on no list (like the fixed attempts of seed/kaoshi.mjs): the 20- and 2,000-question
//   generated examinations 920 and 922.
// - Routes: the list and rank paths (`lianxiList`, `cuotiList`, `chengjiList`, `kechengChengjiList`,
//   `chengjiRank`, `kechengChengjiRank`) answer from routes/lists.mjs; the paper paths from the papers' own routes.

/** @typedef {{ lxId: number, lxName: string, status: 1 | 2 }} PracticeSetId */
/** @typedef {{ hisId: number, ksId: number, wrong: boolean }} ScoreHistoryId */
/** @typedef {{ hisId: number, kcKsId: number, kcId: number, kcName: string }} CourseScoreHistoryId */

/** @type {readonly PracticeSetId[]} */
export const PRACTICE_SETS = [
  { lxId: 501, lxName: '安全生产法规每日一练', status: 1 },
  { lxId: 502, lxName: '消防安全知识专项练习', status: 1 },
  { lxId: 503, lxName: '特种设备操作规程练习', status: 1 },
  { lxId: 504, lxName: '职业健康基础知识练习', status: 1 },
  { lxId: 505, lxName: '应急预案要点练习', status: 1 },
  { lxId: 506, lxName: '电气作业安全练习', status: 1 },
  { lxId: 507, lxName: '危险化学品管理练习', status: 1 },
  { lxId: 508, lxName: '高处作业规范练习', status: 1 },
  { lxId: 509, lxName: '有限空间作业练习', status: 1 },
  { lxId: 510, lxName: '机械设备安全练习', status: 1 },
  { lxId: 511, lxName: '质量管理体系练习', status: 1 },
  { lxId: 512, lxName: '环境保护知识练习', status: 1 },
  { lxId: 513, lxName: '信息安全意识练习', status: 1 },
  { lxId: 521, lxName: '上半年安全法规练习', status: 2 },
  { lxId: 522, lxName: '上半年消防知识练习', status: 2 },
  { lxId: 523, lxName: '岗前培训综合练习', status: 2 },
  { lxId: 524, lxName: '财务制度知识练习', status: 2 },
  { lxId: 525, lxName: '员工行为规范练习', status: 2 },
  { lxId: 526, lxName: '客户服务礼仪练习', status: 2 },
]

/** @type {readonly ScoreHistoryId[]} */
export const SCORE_HISTORIES = [
  // Examinations submitted once and open for a retake (examination list and registration list).
  { hisId: 60001, ksId: 105, wrong: true },
  { hisId: 60002, ksId: 111, wrong: false },
  { hisId: 60003, ksId: 118, wrong: true },
  { hisId: 60004, ksId: 124, wrong: true },
  { hisId: 60005, ksId: 215, wrong: true },
  { hisId: 60006, ksId: 221, wrong: true },
  // Ended examinations.
  { hisId: 60007, ksId: 127, wrong: true },
  { hisId: 60008, ksId: 128, wrong: true },
  { hisId: 60009, ksId: 129, wrong: true },
  { hisId: 60010, ksId: 130, wrong: false },
  { hisId: 60011, ksId: 131, wrong: true },
  { hisId: 60012, ksId: 132, wrong: true },
  { hisId: 60013, ksId: 133, wrong: true },
  { hisId: 60014, ksId: 134, wrong: true },
  { hisId: 60015, ksId: 135, wrong: true },
  { hisId: 60016, ksId: 136, wrong: true },
  { hisId: 60017, ksId: 238, wrong: true },
  { hisId: 60018, ksId: 240, wrong: true },
]

/** @type {readonly CourseScoreHistoryId[]} */
export const COURSE_SCORE_HISTORIES = [
  { hisId: 61001, kcKsId: 423, kcId: 323, kcName: '职业病防护要点（第3讲）课程考试' },
  { hisId: 61002, kcKsId: 424, kcId: 324, kcName: '电气安全基础（第3讲）课程考试' },
  { hisId: 61003, kcKsId: 425, kcId: 325, kcName: '危险作业审批流程（第3讲）课程考试' },
  { hisId: 61004, kcKsId: 426, kcId: 326, kcName: '事故案例分析（第3讲）课程考试' },
  { hisId: 61005, kcKsId: 427, kcId: 327, kcName: '安全文化建设（第3讲）课程考试' },
  { hisId: 61006, kcKsId: 428, kcId: 328, kcName: '班组安全管理（第3讲）课程考试' },
  { hisId: 61007, kcKsId: 429, kcId: 329, kcName: '应急救援常识（第3讲）课程考试' },
  { hisId: 61008, kcKsId: 430, kcId: 330, kcName: '劳动防护用品选用（第3讲）课程考试' },
]

/** Histories of the bench's generated examinations (seed/kaoshi.mjs, ksId 920 and 922), on no list. */
export const SCORE_BENCH = /** @type {const} */ ({
  n20: { hisId: 69020, ksId: 920 },
  n2000: { hisId: 69021, ksId: 922 },
})
