// The signed-in user's profile.
import { ServiceError } from '../contract.mjs'
import { ownUploadPath } from '../uploads.mjs'
import { absoluteAddress } from './address.mjs'
import { userByTel } from './authRecord.mjs'
import { PASSWORD_RULE } from './account.mjs'
import { requirePhone, requireSmsCode, useUpSmsCode } from './smsCode.mjs'
import { userOf } from './userOf.mjs'

/** @param {unknown} text */
function isRealDate(text) {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false
  // Midnight is read as UTC because toISOString prints UTC; local time could shift the day on some
  // servers.
  const date = new Date(`${text}T00:00:00Z`)
  // Engines differ on a day such as 2023-02-30: one that yields an invalid date is caught by the
  // NaN test, which must come first since toISOString would throw, and one that rolls over to
  // 2023-03-02 fails the comparison.
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text
}

/** @type {Record<string, import('../types').Handler>} */
export const userRoutes = {
  '/app/user/info': (ctx) => {
    const user = userOf(ctx)
    // Fields are picked one by one because the same record also holds the password.
    return {
      userId: user.userId,
      userName: user.userName,
      realName: user.realName,
      gender: user.gender,
      birthday: user.birthday,
      tel: user.tel,
      icon: absoluteAddress(user.icon, ctx.origin),
    }
  },

  '/app/user/update/realName': (ctx) => {
    const user = userOf(ctx)
    const { body } = ctx
    if (typeof body.realName !== 'string' || body.realName.trim() === '') throw new ServiceError(1, '真实姓名不能为空')
    user.realName = body.realName
    return true
  },

  '/app/user/update/gender': (ctx) => {
    const user = userOf(ctx)
    const { body } = ctx
    // Strict comparison, so the string "1" is refused.
    if (body.gender !== 0 && body.gender !== 1 && body.gender !== 2) throw new ServiceError(1, '性别参数错误')
    user.gender = body.gender
    return true
  },

  // The client spells the field `brithday`.
  '/app/user/update/birthday': (ctx) => {
    const user = userOf(ctx)
    const { body } = ctx
    if (!isRealDate(body.brithday)) throw new ServiceError(1, '生日格式错误')
    user.birthday = body.brithday
    return true
  },

  '/app/user/update/password': (ctx) => {
    const user = userOf(ctx)
    const { body } = ctx
    if (body.passwordOld !== user.password) throw new ServiceError(1, '原密码错误')
    // The typeof test is needed because a regular expression would turn the number 123456 into
    // text before matching.
    if (typeof body.passwordNew !== 'string' || !PASSWORD_RULE.test(body.passwordNew)) {
      throw new ServiceError(1, '密码长度为6-18位')
    }
    user.password = body.passwordNew
    return true
  },

  '/app/user/update/tel': (ctx) => {
    const { state, body } = ctx
    const user = userOf(ctx)
    const tel = requirePhone(body.tel)
    // The code must have been sent to the new number, not to the one on record.
    requireSmsCode(state, tel, body.code, ctx.now)
    const owner = userByTel(state, tel)
    // Compared by object identity, so users may confirm the number they already have.
    if (owner && owner !== user) throw new ServiceError(1, '该手机号已被使用')
    user.tel = tel
    // Spent only after the change, so a refusal above leaves the code usable for its remaining
    // lifetime.
    useUpSmsCode(state, tel)
    return true
  },

  // The avatar is one of the user's own uploads on this server.
  '/app/user/update/icon': (ctx) => {
    const user = userOf(ctx)
    const { body } = ctx
    if (typeof body.icon !== 'string' || body.icon === '') throw new ServiceError(1, '头像地址不能为空')
    const path = ownUploadPath(ctx.state, body.icon, { owner: user.userId, origin: ctx.origin })
    if (!path) throw new ServiceError(1, '头像地址无效')
    // Keeps the path returned by the check rather than the address sent; '/app/user/info' makes it
    // absolute for each request's origin.
    user.icon = path
    return true
  },

  '/app/user/logout': (ctx) => {
    if (ctx.session) ctx.sessions.end(ctx.session.token)
    return true
  },

  '/app/user/my/unbind': (ctx) => {
    const user = userOf(ctx)
    const bindings = ctx.state.thirdParty.bindings
    // Several openIds may point to one user, so the loop runs to the end; Object.keys is a
    // snapshot, which deleting does not disturb.
    for (const openId of Object.keys(bindings)) {
      if (bindings[openId] === user.userId) delete bindings[openId]
    }
    return true
  },
}
