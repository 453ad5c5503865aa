/*
 * Pins the whole service interface by comparing the merged exports of the API modules with a
 * handwritten table of names and paths. The HTTP client is replaced by a mock, so no request
 * leaves the test and each wrapper is judged by the one argument it hands over. A new, renamed or
 * removed endpoint therefore has to change both its module and the table.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, and its factory uses this mock, so the mock has to be
 * hoisted as well. It resolves like a successful answer, which lets the wrappers be awaited.
 */
const apiClient = vi.hoisted(() => vi.fn(() => Promise.resolve({ code: 0, data: null })))
vi.mock('../http/client', () => ({ apiClient }))

import * as common from './common'
import * as file from './file'
import * as user from './user'
import * as mine from './mine'
import * as credit from './credit'
import * as kaoshi from './kaoshi'
import * as qieping from './qieping'
import * as kechengKaoshi from './kechengKaoshi'
import * as lianxi from './lianxi'
import * as cuoti from './cuoti'
import * as chengji from './chengji'
import * as kecheng from './kecheng'
import * as discuss from './discuss'

/**
 * Every runtime export of these modules lands here, so a helper or constant exported beside the
 * endpoints would fail the name check; types leave nothing at runtime. If two modules exported the
 * same name, the later spread would replace the earlier one.
 */
const wrappers: Record<string, unknown> = {
  ...common, ...file, ...user, ...mine, ...credit, ...kaoshi, ...qieping,
  ...kechengKaoshi, ...lianxi, ...cuoti, ...chengji, ...kecheng, ...discuss,
}

/**
 * Paths are written out because they don't follow from the names: appIndexInfo posts to
 * /app/index, and kechengChengjiList to /app/kecheng/chengji/list.
 */
const catalogue: Array<[string, string]> = [
  ['commonAppLogin', '/common/app/login'],
  ['commonAppLoginWeixin', '/common/app/login/weixin'],
  ['commonAppBind', '/common/app/bind'],
  ['commonAppBindCode', '/common/app/bind/code'],
  ['commonActive', '/common/active'],
  ['commonAppVersion', '/common/app/version'],
  ['commonExistTel', '/common/exist/tel'],
  ['sendCode', '/sendCode'],
  ['commonPasswordReset', '/common/password/reset'],
  ['fileUpload', '/file/upload'],
  ['userInfo', '/app/user/info'],
  ['userUpdateRealName', '/app/user/update/realName'],
  ['userUpdateGender', '/app/user/update/gender'],
  ['userUpdateBirthday', '/app/user/update/birthday'],
  ['userUpdatePassword', '/app/user/update/password'],
  ['userUpdateTel', '/app/user/update/tel'],
  ['userUpdateIcon', '/app/user/update/icon'],
  ['userLogout', '/app/user/logout'],
  ['userMyUnbind', '/app/user/my/unbind'],
  ['appIndexInfo', '/app/index'],
  ['appMineInfo', '/app/mine/info'],
  ['mineNoticeList', '/app/mine/notice/list'],
  ['mineNoticeInfo', '/app/mine/notice/info'],
  ['mineCertList', '/app/mine/cert/list'],
  ['creditList', '/app/credit/list'],
  ['creditTotal', '/app/credit/total'],
  ['kaoshiList', '/app/kaoshi/list'],
  ['kaoshiSignupList', '/app/kaoshi/signup/list'],
  ['kaoshiInfo', '/app/kaoshi/info'],
  ['kaoshiZujuan', '/app/kaoshi/zujuan'],
  ['kaoshiApply', '/app/kaoshi/apply'],
  ['kaoshiStart', '/app/kaoshi/start'],
  ['kaoshiSave', '/app/kaoshi/save'],
  ['kaoshiSubmit', '/app/kaoshi/submit'],
  ['kaoshiBiaoji', '/app/kaoshi/biaoji'],
  ['appQiepingTimes', '/app/qieping/times'],
  ['qiepingCheat', '/app/qieping/cheat'],
  ['kechengKaoshiList', '/app/kecheng/kaoshi/list'],
  ['kechengKaoshiInfo', '/app/kecheng/kaoshi/info'],
  ['kechengKaoshiZujuan', '/app/kecheng/kaoshi/zujuan'],
  ['kechengKaoshiStart', '/app/kecheng/kaoshi/start'],
  ['kechengKaoshiSave', '/app/kecheng/kaoshi/save'],
  ['kechengKaoshiSubmit', '/app/kecheng/kaoshi/submit'],
  ['kechengKaoshiBiaoji', '/app/kecheng/kaoshi/biaoji'],
  ['qiepingKechengTimes', '/app/qieping/kecheng/times'],
  ['qiepingKechengCheat', '/app/qieping/kecheng/cheat'],
  ['lianxiList', '/app/lianxi/list'],
  ['lianxiStart', '/app/lianxi/start'],
  ['cuotiList', '/app/cuoti/list'],
  ['cuotiInfo', '/app/cuoti/info'],
  ['chengjiList', '/app/chengji/list'],
  ['chengjiView', '/app/chengji/view'],
  ['chengjiRank', '/app/chengji/rank'],
  ['kechengChengjiList', '/app/kecheng/chengji/list'],
  ['kechengChengjiView', '/app/kecheng/chengji/view'],
  ['kechengChengjiRank', '/app/kecheng/chengji/rank'],
  ['appKechengList', '/app/kecheng/list'],
  ['kechengInfo', '/app/kecheng/info'],
  ['kechengStart', '/app/kecheng/start'],
  ['kechengSave', '/app/kecheng/save'],
  ['kechengRecord', '/app/kecheng/record'],
  ['kejianInfo', '/app/kejian/info'],
  ['discussList', '/app/discuss/list'],
  ['discussInfo', '/app/discuss/info'],
  ['discussAdd', '/app/discuss/add'],
  ['discussReply', '/app/discuss/reply'],
  ['discussDelete', '/app/discuss/delete'],
  ['discussDeleteInfo', '/app/discuss/deleteInfo'],
  ['discussTongji', '/app/discuss/tongji'],
]

describe('endpoint catalogue', () => {
  it('has a wrapper for every endpoint and nothing else', () => {
    // Sorting makes the order of modules and rows irrelevant. Object keys are unique, so a name
    // entered twice in the table fails too.
    expect(Object.keys(wrappers).sort()).toEqual(catalogue.map(([name]) => name).sort())
  })

  it.each(catalogue)('%s posts to %s', async (name, url) => {
    // Clears the recorded calls but keeps the resolved answer. Without it, a call from an earlier
    // row could satisfy the check.
    apiClient.mockClear()
    const body = { a: 1 }
    await (wrappers[name] as (d?: object) => Promise<unknown>)(body)
    // Only the upload carries its own timeout. The comparison treats an undefined property like an
    // absent one, so the other wrappers may leave the timeout out.
    expect(apiClient).toHaveBeenCalledWith({
      url,
      method: 'post',
      data: body,
      timeout: name === 'fileUpload' ? 99999 : undefined,
    })
  })

  it('passes no body through as nothing, which the client sends as {}', async () => {
    apiClient.mockClear()
    await common.commonAppVersion()
    // An empty object would not match undefined here, so the wrapper itself must not fill in a
    // body.
    expect(apiClient).toHaveBeenCalledWith({ url: '/common/app/version', method: 'post', data: undefined, timeout: undefined })
  })
})
