// Sign-in, binding, SMS codes, password reset, version, uploads and the photo hand-in.
import { ServiceError } from '../contract.mjs'
import { isUploadItem, storeUpload } from '../uploads.mjs'
import { absoluteAddress } from './address.mjs'
import { signIn, userByCredentials, userByTel } from './authRecord.mjs'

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
 * @param {State} state
 * @param {unknown} code
 */
function requireSmsCode(state, code) {
  if (typeof code !== 'string' || code !== state.sms.code) throw new ServiceError(1, '验证码错误')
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
    requireSmsCode(ctx.state, ctx.body.code)
    bind(ctx.state, openId, user)
    return signIn(ctx, user)
  },

  '/common/active': () => true,

  '/common/app/version': ({ state }) => ({ ...state.version }),

  '/common/exist/tel': ({ body }) => typeof body.tel === 'string' && /^1\d{10}$/.test(body.tel),

  '/sendCode': ({ state, body }) => {
    if (typeof body.phone !== 'string' || !/^1\d{10}$/.test(body.phone)) throw new ServiceError(1, '手机号格式错误')
    state.sms.sent.push({ phone: body.phone, at: Date.now() })
    return true
  },

  '/common/password/reset': ({ state, body }) => {
    const user = userByTel(state, body.phone)
    if (!user) throw new ServiceError(1, '该手机号未注册')
    requireSmsCode(state, body.code)
    if (typeof body.password !== 'string' || !PASSWORD_RULE.test(body.password)) {
      throw new ServiceError(1, '密码长度为6-18位')
    }
    user.password = body.password
    return true
  },

  '/file/upload': ({ state, body, origin }) => {
    if (!isUploadItem(body)) throw new ServiceError(1, '文件格式错误')
    return absoluteAddress(storeUpload(state, body), origin)
  },
}
