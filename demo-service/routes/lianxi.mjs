// The papers of practice sets, wrong questions and score reviews (the lists and ranks: lists.mjs).
import { byId } from './byId.mjs'

/** @type {Record<string, import('../types').Handler>} */
export const lianxiRoutes = {
  '/app/lianxi/start': ({ state, body }) => byId(state.lianxi.papers, body.lxId),
  '/app/lianxi/mark': () => true,
  '/app/cuoti/info': ({ state, body }) => byId(state.cuoti.papers, body.hisId),
  '/app/chengji/view': ({ state, body }) => byId(state.chengji.papers, body.hisId),
  '/app/kecheng/chengji/view': ({ state, body }) => byId(state.chengji.kechengPapers, body.hisId),
}
