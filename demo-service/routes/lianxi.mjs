// Practice sets, wrong questions, scores and ranks (of examinations and of course examinations); their papers
// are answered by review.mjs.
import { byId } from './byId.mjs'
import { paged } from './paged.mjs'

/** @type {Record<string, import('../types').Handler>} */
export const lianxiRoutes = {
  '/app/lianxi/list': ({ state, body }) => paged(state.lianxi.list, body),
  '/app/cuoti/list': ({ state, body }) => paged(state.cuoti.list, body),
  '/app/chengji/list': ({ state, body }) => paged(state.chengji.list, body),
  '/app/chengji/rank': ({ state, body }) => byId(state.chengji.ranks, body.ksId) ?? [],
  '/app/kecheng/chengji/list': ({ state, body }) => paged(state.chengji.kechengList, body),
  '/app/kecheng/chengji/rank': ({ state, body }) => byId(state.chengji.kechengRanks, body.kcKsId) ?? [],
}
