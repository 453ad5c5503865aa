// Courses, coursewares, learning records and comments.
import { byId } from './byId.mjs'
import { paged } from './paged.mjs'

export const kechengRoutes = {
  '/app/kecheng/list': ({ state, body }) => paged(state.kecheng.list, body),
  '/app/kecheng/info': ({ state, body }) => byId(state.kecheng.infos, body.kcId),
  '/app/kecheng/start': ({ state, body }) => byId(state.kecheng.starts, body.kcId),
  '/app/kecheng/save': () => false,
  '/app/kecheng/record': () => true,
  '/app/kejian/info': ({ state, body }) => byId(state.kejian.infos, body.kjId),
  '/app/discuss/list': ({ state, body }) => paged(state.discuss.list, body),
  '/app/discuss/info': ({ state, body }) => {
    const replies = byId(state.discuss.replies, body.discussId) ?? []
    const { data } = paged(replies, body)
    return { infoList: data, infoCount: replies.length }
  },
  '/app/discuss/add': () => true,
  '/app/discuss/reply': () => true,
  '/app/discuss/delete': () => true,
  '/app/discuss/deleteInfo': () => true,
  '/app/discuss/tongji': () => null,
}
