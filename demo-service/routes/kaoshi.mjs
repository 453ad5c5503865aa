// Examinations, registration examinations and their leave counting.
import { byId } from './byId.mjs'
import { paged } from './paged.mjs'

export const kaoshiRoutes = {
  '/app/kaoshi/list': ({ state, body }) => paged(state.kaoshi.list, body),
  '/app/kaoshi/signup/list': ({ state, body }) => paged(state.kaoshi.signupList, body),
  '/app/kaoshi/info': ({ state, body }) => byId(state.kaoshi.infos, body.ksId),
  '/app/kaoshi/zujuan': () => null,
  '/app/kaoshi/apply': () => true,
  '/app/kaoshi/start': ({ state, body }) => byId(state.kaoshi.papers, body.operId),
  '/app/kaoshi/save': () => true,
  '/app/kaoshi/submit': () => null,
  '/app/kaoshi/biaoji': () => true,
  '/app/qieping/times': () => null,
  '/app/qieping/cheat': () => null,
}
