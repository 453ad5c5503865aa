// Practice sets, wrong questions, scores and ranks (of examinations and of course examinations).
import { byId } from './byId.mjs'
import { paged } from './paged.mjs'

/** @type {Record<string, import('../types').Handler>} */
export const lianxiRoutes = {
  '/app/lianxi/list': ({ state, body }) => paged(state.lianxi.list, body),
  '/app/lianxi/start': ({ state, body }) => byId(state.lianxi.papers, body.lxId),
  '/app/lianxi/mark': () => true,
  '/app/cuoti/list': ({ state, body }) => paged(state.cuoti.list, body),
  '/app/cuoti/info': ({ state, body }) => byId(state.cuoti.papers, body.hisId),
  '/app/chengji/list': ({ state, body }) => paged(state.chengji.list, body),
  '/app/chengji/view': ({ state, body }) => byId(state.chengji.papers, body.hisId),
  '/app/chengji/rank': ({ state, body }) => byId(state.chengji.ranks, body.ksId) ?? [],
  '/app/kecheng/chengji/list': ({ state, body }) => paged(state.chengji.kechengList, body),
  '/app/kecheng/chengji/view': ({ state, body }) => byId(state.chengji.kechengPapers, body.hisId),
  '/app/kecheng/chengji/rank': ({ state, body }) => byId(state.chengji.kechengRanks, body.kcKsId) ?? [],
}
