// Course examinations and their leave counting.
import { byId } from './byId.mjs'
import { paged } from './paged.mjs'

/** @type {Record<string, import('../types').Handler>} */
export const kechengKaoshiRoutes = {
  '/app/kecheng/kaoshi/list': ({ state, body }) => paged(state.kechengKaoshi.list, body),
  '/app/kecheng/kaoshi/info': ({ state, body }) => byId(state.kechengKaoshi.infos, body.kcKsId),
  '/app/kecheng/kaoshi/zujuan': () => null,
  '/app/kecheng/kaoshi/start': ({ state, body }) => byId(state.kechengKaoshi.papers, body.operId),
  '/app/kecheng/kaoshi/save': () => true,
  '/app/kecheng/kaoshi/submit': () => null,
  '/app/kecheng/kaoshi/biaoji': () => true,
  '/app/qieping/kecheng/times': () => null,
  '/app/qieping/kecheng/cheat': () => null,
}
