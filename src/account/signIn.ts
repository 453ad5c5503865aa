import type { RouteLocationRaw } from 'vue-router'
import { commonActive } from '@/core/api/common'
import { isRecord } from '@/core/isRecord'
import { isExamTenant, setAuth } from '@/core/session'
import { activationSource, settings } from '@/core/settings'
import type { AuthRecord } from '@/core/types'

/** `data` of `commonAppLoginWeixin` (WeChat and Apple sign-in). */
export interface WeixinLoginResult {
  bind: boolean
  loginVo?: AuthRecord | null
  openId?: string | null
}

/** `data` of `commonAppVersion`. */
export interface VersionInfo {
  version?: string | null
  updateUrl?: string | null
}

export interface Navigator {
  push(to: RouteLocationRaw): Promise<unknown>
}

export const AGREEMENT_TOAST = '尊敬的用户，你需要详细阅读并勾选下方的相关服务条款和隐私政策，才可以进入！'
export const APPLE_FAILED_TOAST = 'Apple ID 登录失败，请查看当前手机软件版本，仅支持iOS >= 13'
export const STORAGE_FAILED_TOAST = '登录信息无法保存到本机，请清理手机存储空间后重试'
export const WEIXIN_SCOPE = 'snsapi_userinfo'
export const APPLE_SCOPES: readonly string[] = ['fullName', 'email']

/** The update overlay shows unless the service names exactly this client's version. */
export function needsUpdate(info: VersionInfo | null | undefined): boolean {
  return info?.version !== settings.clientVersion
}

export function weixinState(now: number = Date.now()): string {
  return `_${now}`
}

/** Home of a freshly signed-in user: the examination home for `tenantFlag` 1, else the training home. */
export function homeRoute(record: AuthRecord): 'index' | 'indexPeixun' {
  return isExamTenant(record) ? 'index' : 'indexPeixun'
}

/** Activation report, signed with the new session; its answer (and failure) is ignored. */
export function reportActivation(): void {
  commonActive({ source: activationSource() }).catch(() => undefined)
}

/**
 * After a successful sign-in or binding: store the session, report the activation, open the home.
 * An answer without a record leaves the user signed out where they are (returns false); so does a
 * session that local storage does not keep, after a toast saying so.
 */
export function completeSignIn(record: unknown, router: Navigator, toast: (text: string) => void): boolean {
  if (!isRecord<AuthRecord>(record)) return false
  if (!setAuth(record)) {
    toast(STORAGE_FAILED_TOAST)
    return false
  }
  reportActivation()
  void router.push({ name: homeRoute(record) })
  return true
}

/** WeChat or Apple answer: a bound account signs in, an unbound one goes to the binding page. */
export function completeWeixinSignIn(
  result: WeixinLoginResult | null | undefined,
  router: Navigator,
  toast: (text: string) => void,
): boolean {
  if (!isRecord(result)) return false
  if (result.bind === true) return completeSignIn(result.loginVo, router, toast)
  void router.push({ name: 'weixinBindPage', query: { openId: result.openId ?? '' } })
  return true
}
