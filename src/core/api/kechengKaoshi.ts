/*
 * The same seven actions as the /app/kaoshi module, without signup list and apply, bound to a
 * separate path prefix. The two sets differ in path alone, so importing the wrong one still
 * compiles.
 */
import { endpoint } from './endpoint'

// Course examinations under /app/kecheng/kaoshi.
export const kechengKaoshiList = endpoint('/app/kecheng/kaoshi/list')
export const kechengKaoshiInfo = endpoint('/app/kecheng/kaoshi/info')
export const kechengKaoshiZujuan = endpoint('/app/kecheng/kaoshi/zujuan')
export const kechengKaoshiStart = endpoint('/app/kecheng/kaoshi/start')
export const kechengKaoshiSave = endpoint('/app/kecheng/kaoshi/save')
export const kechengKaoshiSubmit = endpoint('/app/kecheng/kaoshi/submit')
export const kechengKaoshiBiaoji = endpoint('/app/kecheng/kaoshi/biaoji')
