// The other trainees on a rank list: made from the list's id, the same on every call, best score first. The
// annual examination 127 ranks 10,000 trainees; the others a few dozen.

const SURNAMES = [
  ['王', 'wang'], ['李', 'li'], ['张', 'zhang'], ['刘', 'liu'], ['陈', 'chen'], ['杨', 'yang'], ['黄', 'huang'], ['赵', 'zhao'],
  ['吴', 'wu'], ['周', 'zhou'], ['徐', 'xu'], ['孙', 'sun'], ['马', 'ma'], ['朱', 'zhu'], ['胡', 'hu'], ['郭', 'guo'],
  ['何', 'he'], ['高', 'gao'], ['林', 'lin'], ['罗', 'luo'], ['郑', 'zheng'], ['梁', 'liang'], ['谢', 'xie'], ['宋', 'song'],
]
const GIVEN = [
  ['伟', 'wei'], ['芳', 'fang'], ['娜', 'na'], ['秀英', 'xiuying'], ['敏', 'min'], ['静', 'jing'], ['丽', 'li'], ['强', 'qiang'],
  ['磊', 'lei'], ['军', 'jun'], ['洋', 'yang'], ['勇', 'yong'], ['艳', 'yan'], ['杰', 'jie'], ['娟', 'juan'], ['涛', 'tao'],
  ['明', 'ming'], ['超', 'chao'], ['秀兰', 'xiulan'], ['霞', 'xia'], ['平', 'ping'], ['刚', 'gang'], ['桂英', 'guiying'], ['建华', 'jianhua'],
  ['志强', 'zhiqiang'], ['海燕', 'haiyan'], ['晓东', 'xiaodong'], ['雪梅', 'xuemei'], ['国庆', 'guoqing'], ['文博', 'wenbo'],
]

/** Ids of the rank lists of 10,000 entries. */
export const LARGE_RANKS = new Set([127])
const LARGE_SIZE = 10_000

/** @typedef {{ realName: string, userName: string, score: number }} Ranked */

/**
 * Numbers from 0 to 1 that follow from `seed` (a small linear congruential generator).
 * @param {number} seed
 */
function numbers(seed) {
  let state = (seed * 2654435761) % 4294967296
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296
    return state / 4294967296
  }
}

/**
 * How many others a rank list holds.
 * @param {number} id
 */
export function rankSize(id) {
  return LARGE_RANKS.has(id) ? LARGE_SIZE - 1 : 12 + ((id * 7) % 48)
}

/**
 * The others ranked on list `id` of an examination with `fullMarks`, best first.
 * @param {number} id
 * @param {number} fullMarks
 * @returns {Ranked[]}
 */
export function rankedOthers(id, fullMarks) {
  const next = numbers(id)
  const size = rankSize(id)
  /** @type {Ranked[]} */
  const others = []
  for (let n = 0; n < size; n++) {
    const [surname, surnamePinyin] = SURNAMES[Math.floor(next() * SURNAMES.length)]
    const [given, givenPinyin] = GIVEN[Math.floor(next() * GIVEN.length)]
    // Around two thirds of the full marks, rarely below a third or near full marks.
    const share = 0.3 + (0.68 * (next() + next() + next())) / 3
    others.push({ realName: surname + given, userName: `${surnamePinyin}${givenPinyin}${String(n + 1).padStart(4, '0')}`, score: Math.round(fullMarks * share) })
  }
  return others.sort((a, b) => b.score - a.score)
}
