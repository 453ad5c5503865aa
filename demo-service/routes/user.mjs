// The signed-in user's profile.
import { ServiceError } from '../contract.mjs'
import { absoluteAddress } from './address.mjs'
import { userByTel } from './authRecord.mjs'
import { PASSWORD_RULE } from './account.mjs'

function isRealDate(text) {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false
  const date = new Date(`${text}T00:00:00Z`)
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text
}

export const userRoutes = {
  '/app/user/info': ({ user, origin }) => ({
    userId: user.userId,
    userName: user.userName,
    realName: user.realName,
    gender: user.gender,
    birthday: user.birthday,
    tel: user.tel,
    icon: absoluteAddress(user.icon, origin),
  }),

  '/app/user/update/realName': ({ user, body }) => {
    if (typeof body.realName !== 'string' || body.realName.trim() === '') throw new ServiceError(1, '真实姓名不能为空')
    user.realName = body.realName
    return true
  },

  '/app/user/update/gender': ({ user, body }) => {
    if (![0, 1, 2].includes(body.gender)) throw new ServiceError(1, '性别参数错误')
    user.gender = body.gender
    return true
  },

  // The client spells the field `brithday`.
  '/app/user/update/birthday': ({ user, body }) => {
    if (!isRealDate(body.brithday)) throw new ServiceError(1, '生日格式错误')
    user.birthday = body.brithday
    return true
  },

  '/app/user/update/password': ({ user, body }) => {
    if (body.passwordOld !== user.password) throw new ServiceError(1, '原密码错误')
    if (typeof body.passwordNew !== 'string' || !PASSWORD_RULE.test(body.passwordNew)) {
      throw new ServiceError(1, '密码长度为6-18位')
    }
    user.password = body.passwordNew
    return true
  },

  '/app/user/update/tel': ({ state, user, body }) => {
    if (typeof body.tel !== 'string' || !/^1\d{10}$/.test(body.tel)) throw new ServiceError(1, '手机号格式错误')
    if (typeof body.code !== 'string' || body.code !== state.sms.code) throw new ServiceError(1, '验证码错误')
    const owner = userByTel(state, body.tel)
    if (owner && owner !== user) throw new ServiceError(1, '该手机号已被使用')
    user.tel = body.tel
    return true
  },

  '/app/user/update/icon': ({ user, body }) => {
    if (typeof body.icon !== 'string' || body.icon === '') throw new ServiceError(1, '头像地址不能为空')
    user.icon = body.icon
    return true
  },

  '/app/user/logout': ({ sessions, session }) => {
    sessions.end(session.token)
    return true
  },

  '/app/user/my/unbind': ({ state, user }) => {
    const bindings = state.thirdParty.bindings
    for (const openId of Object.keys(bindings)) {
      if (bindings[openId] === user.userId) delete bindings[openId]
    }
    return true
  },
}
