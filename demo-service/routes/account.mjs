// Sign-in, binding, SMS codes, password reset, version and uploads.
import { requireTicket } from '../captcha.mjs'
import { ServiceError } from '../contract.mjs'
import { isUploadItem, pictureProblem, storeUpload } from '../uploads.mjs'
import { absoluteAddress } from './address.mjs'
import { signIn, userByCredentials, userByTel } from './authRecord.mjs'
import { recordSms, requirePhone, requireSmsCode, useUpSmsCode } from './smsCode.mjs'
import { userOf } from './userOf.mjs'

export const PASSWORD_RULE = /^.{6,18}$/u

const wrongCredentials = () => new ServiceError(1, '账号或密码错误')

/** @typedef {import('../types').State} State */
/** @typedef {import('../types').User} User */

/**
 * The identity a binding names: one that a WeChat or Apple code of the stand-in stands for.
 * @param {State} state
 * @param {Record<string, unknown>} body
 */
function requireOpenId(state, body) {
  if (typeof body.openId !== 'string' || body.openId === '') throw new ServiceError(1, 'openId不能为空')
  const { weixin, apple } = state.thirdParty
  if (![...Object.values(weixin.codes), ...Object.values(apple.codes)].includes(body.openId)) throw new ServiceError(1, 'openId无效')
  return body.openId
}

/**
 * Binds the identity to the user; one bound to another user stays theirs.
 * @param {State} state
 * @param {string} openId
 * @param {User} user
 */
function bind(state, openId, user) {
  const bindings = state.thirdParty.bindings
  if (Object.hasOwn(bindings, openId) && String(bindings[openId]) !== String(user.userId)) {
    throw new ServiceError(1, '该第三方账号已绑定其他用户')
  }
  bindings[openId] = user.userId
}

/** @type {Record<string, import('../types').Handler>} */
export const accountRoutes = {
  '/common/app/login': (ctx) => {
    const user = userByCredentials(ctx.state, ctx.body.tel, ctx.body.password)
    if (!user) throw wrongCredentials()
    return signIn(ctx, user)
  },

  // Each stand-in code is one fixed identity; any other code is refused.
  '/common/app/login/weixin': (ctx) => {
    const { state, body } = ctx
    if (typeof body.code !== 'string' || body.code === '') throw new ServiceError(1, '授权码不能为空')
    const provider = body.apple === true ? state.thirdParty.apple : state.thirdParty.weixin
    if (!Object.hasOwn(provider.codes, body.code)) throw new ServiceError(1, '授权码无效')
    const openId = provider.codes[body.code]
    const bindings = state.thirdParty.bindings
    const user = Object.hasOwn(bindings, openId) ? state.users[bindings[openId]] : undefined
    if (!user) return { bind: false, openId }
    return { bind: true, loginVo: signIn(ctx, user) }
  },

  '/common/app/bind': (ctx) => {
    const openId = requireOpenId(ctx.state, ctx.body)
    const user = userByCredentials(ctx.state, ctx.body.tel, ctx.body.password)
    if (!user) throw wrongCredentials()
    bind(ctx.state, openId, user)
    return signIn(ctx, user)
  },

  '/common/app/bind/code': (ctx) => {
    const openId = requireOpenId(ctx.state, ctx.body)
    const user = userByTel(ctx.state, ctx.body.tel)
    if (!user) throw new ServiceError(1, '该手机号未注册')
    requireSmsCode(ctx.state, user.tel, ctx.body.code, ctx.now)
    bind(ctx.state, openId, user)
    useUpSmsCode(ctx.state, user.tel)
    return signIn(ctx, user)
  },

  '/common/active': () => true,

  '/common/app/version': ({ state }) => ({ ...state.version }),

  // Whether an SMS may go to the number: a mobile number may; anything else is refused with the reason.
  '/common/exist/tel': ({ body }) => Boolean(requirePhone(body.tel)),

  // The SMS goes out only behind a slider ticket of the captcha stand-in.
  '/sendCode': ({ state, body, now }) => {
    requireTicket(state, body, now)
    recordSms(state, requirePhone(body.phone), now)
    return true
  },

  '/common/password/reset': ({ state, body, now }) => {
    const user = userByTel(state, body.phone)
    if (!user) throw new ServiceError(1, '该手机号未注册')
    requireSmsCode(state, user.tel, body.code, now)
    if (typeof body.password !== 'string' || !PASSWORD_RULE.test(body.password)) {
      throw new ServiceError(1, '密码长度为6-18位')
    }
    user.password = body.password
    useUpSmsCode(state, user.tel)
    return true
  },

  '/file/upload': (ctx) => {
    const user = userOf(ctx)
    const { body } = ctx
    if (!isUploadItem(body)) throw new ServiceError(1, '文件格式错误')
    const problem = pictureProblem(body)
    if (problem) throw new ServiceError(1, problem)
    return absoluteAddress(storeUpload(ctx.state, body, { owner: user.userId, now: ctx.now }), ctx.origin)
  },
}
