/*
 * Binds fixed paths to functions that POST the caller's record and resolve to an Envelope. Loading
 * the module sends nothing; a request goes out when one of them is called, with no timeout passed.
 */
import { endpoint } from './endpoint'

// Session and account calls under /common, plus the SMS-code request.
export const commonAppLogin = endpoint('/common/app/login')
export const commonAppLoginWeixin = endpoint('/common/app/login/weixin')
export const commonAppBind = endpoint('/common/app/bind')
export const commonAppBindCode = endpoint('/common/app/bind/code')
export const commonActive = endpoint('/common/active')
export const commonAppVersion = endpoint('/common/app/version')
export const commonExistTel = endpoint('/common/exist/tel')
export const commonPasswordReset = endpoint('/common/password/reset')
export const sendCode = endpoint('/sendCode')
