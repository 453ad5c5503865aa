import { endpoint } from './endpoint'

// Leave counting of examinations and course examinations under /app/qieping.
export const appQiepingTimes = endpoint('/app/qieping/times')
export const qiepingCheat = endpoint('/app/qieping/cheat')
export const qiepingKechengTimes = endpoint('/app/qieping/kecheng/times')
export const qiepingKechengCheat = endpoint('/app/qieping/kecheng/cheat')
