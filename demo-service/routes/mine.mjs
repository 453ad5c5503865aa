// Home counters, the my page, messages, certificates and credits.
import { absoluteAddress } from './address.mjs'
import { paged } from './paged.mjs'
import { byId } from './byId.mjs'

export const mineRoutes = {
  // Unread notices: the user's own count when one is set, else the common one.
  '/app/index': ({ state, user }) => ({
    noticeCount: Object.hasOwn(state.index.noticeCounts ?? {}, user.userId) ? state.index.noticeCounts[user.userId] : state.index.noticeCount,
  }),

  '/app/mine/info': ({ state, user, origin }) => ({
    userName: user.userName,
    realName: user.realName,
    orgName: user.orgName,
    positionName: user.positionName,
    roleName: user.roleName,
    icon: absoluteAddress(user.icon, origin),
    credit: state.credits.total,
    countNotice: state.notices.list.length,
    countCert: state.certs.list.length,
  }),

  '/app/mine/notice/list': ({ state, body }) => paged(state.notices.list, body),
  '/app/mine/notice/info': ({ state, body }) => byId(state.notices.details, body.noticeId),
  '/app/mine/cert/list': ({ state, body }) => paged(state.certs.list, body),
  '/app/credit/list': ({ state, body }) => paged(state.credits.list, body),
  '/app/credit/total': ({ state }) => state.credits.total,
}
