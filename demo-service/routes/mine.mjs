// Home counters, the my page, messages, certificates and credits: each user's own.
import { ServiceError } from '../contract.mjs'
import { absoluteAddress } from './address.mjs'
import { paged } from './paged.mjs'
import { userOf } from './userOf.mjs'

/** @typedef {import('../types').Ctx} Ctx */

/**
 * The user's list of an area kept by userId (none: empty).
 * @template T
 * @param {Record<string, T[]>} table
 * @param {Ctx} ctx
 * @returns {T[]}
 */
function own(table, ctx) {
  const key = String(userOf(ctx).userId)
  return Object.hasOwn(table, key) ? table[key] : (table[key] = [])
}

/** @param {Ctx} ctx */
const creditTotal = (ctx) => own(ctx.state.credits, ctx).reduce((sum, entry) => sum + (Number(entry.credit) || 0), 0)

/** @type {Record<string, import('../types').Handler>} */
export const mineRoutes = {
  // Unread notices: the count set for the user when there is one, else the user's notices not yet read.
  '/app/index': (ctx) => {
    const counts = ctx.state.index.noticeCounts
    const key = String(userOf(ctx).userId)
    return { noticeCount: Object.hasOwn(counts, key) ? counts[key] : own(ctx.state.notices, ctx).filter((n) => n.wait).length }
  },

  '/app/mine/info': (ctx) => {
    const user = userOf(ctx)
    return {
      userName: user.userName,
      realName: user.realName,
      orgName: user.orgName,
      positionName: user.positionName,
      roleName: user.roleName,
      icon: absoluteAddress(user.icon, ctx.origin),
      credit: creditTotal(ctx),
      countNotice: own(ctx.state.notices, ctx).length,
      countCert: own(ctx.state.certs, ctx).length,
    }
  },

  '/app/mine/notice/list': (ctx) => paged(own(ctx.state.notices, ctx).map(({ noticeId, name, createTime, wait }) => ({ noticeId, name, createTime, wait })), ctx.body),
  // Opening a notice reads it.
  '/app/mine/notice/info': (ctx) => {
    const notice = own(ctx.state.notices, ctx).find((n) => String(n.noticeId) === String(ctx.body.noticeId))
    if (!notice) throw new ServiceError(1, '消息不存在')
    notice.wait = false
    return { name: notice.name, createTime: notice.createTime, content: notice.content }
  },
  '/app/mine/cert/list': (ctx) => paged(own(ctx.state.certs, ctx).map((cert) => ({ ...cert, pic: absoluteAddress(cert.pic, ctx.origin) })), ctx.body),
  '/app/credit/list': (ctx) => paged(own(ctx.state.credits, ctx), ctx.body),
  '/app/credit/total': (ctx) => creditTotal(ctx),
}
