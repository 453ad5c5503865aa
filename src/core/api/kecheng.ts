/*
 * Each export POSTs to one fixed path. The course progress module calls kechengSave with the whole
 * tree as JSON text.
 */
import { endpoint } from './endpoint'

// Courses and coursewares under /app/kecheng and /app/kejian.
export const appKechengList = endpoint('/app/kecheng/list')
export const kechengInfo = endpoint('/app/kecheng/info')
export const kechengStart = endpoint('/app/kecheng/start')
export const kechengSave = endpoint('/app/kecheng/save')
export const kechengRecord = endpoint('/app/kecheng/record')
export const kejianInfo = endpoint('/app/kejian/info')
