import { endpoint } from './endpoint'

// Scores and ranks of examinations (/app/chengji) and course examinations (/app/kecheng/chengji).
export const chengjiList = endpoint('/app/chengji/list')
export const chengjiView = endpoint('/app/chengji/view')
export const chengjiRank = endpoint('/app/chengji/rank')
export const kechengChengjiList = endpoint('/app/kecheng/chengji/list')
export const kechengChengjiView = endpoint('/app/kecheng/chengji/view')
export const kechengChengjiRank = endpoint('/app/kecheng/chengji/rank')
