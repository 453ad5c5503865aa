// Users, third-party sign-in, SMS codes and the client version.
// Picture addresses starting with "/" are served by the demo service and answered as absolute addresses.

export const DEMO_PASSWORD = '123456'

export function seedAccount() {
  return {
    version: { version: '3.9.6', updateUrl: 'https://example.com/download' },
    /** @type {Record<string, import('../types').User>} */
    users: {
      1001: {
        userId: 1001,
        tel: '13800000001',
        password: DEMO_PASSWORD,
        tenantFlag: 1,
        userName: 'chensiyuan',
        realName: '陈思远',
        gender: 1,
        birthday: '1990-05-12',
        icon: '/demo-media/avatar-1.svg',
        banners: '/demo-media/banner-1.svg',
        orgName: '演示培训中心',
        positionName: '安全工程师',
        roleName: '学员',
      },
      1002: {
        userId: 1002,
        tel: '13800000002',
        password: DEMO_PASSWORD,
        tenantFlag: 2,
        userName: 'linxiaoyu',
        realName: '林晓雨',
        gender: 2,
        birthday: '1994-09-03',
        icon: '/demo-media/avatar-2.svg',
        banners: '/demo-media/banner-2.svg',
        orgName: '演示培训中心',
        positionName: '培训专员',
        roleName: '学员',
      },
      1003: {
        userId: 1003,
        tel: '13800000003',
        password: DEMO_PASSWORD,
        tenantFlag: null,
        userName: 'zhouming',
        realName: '周明',
        gender: 0,
        birthday: '',
        icon: '/demo-media/avatar-3.svg',
        banners: '',
        orgName: '演示培训中心',
        positionName: '',
        roleName: '学员',
      },
    },
    thirdParty: {
      // Authorisation code → the fixed identity (open id) it stands for; no other code is accepted.
      weixin: { codes: /** @type {Record<string, string>} */ ({ 'wx-bound': 'openid-wx-bound', 'wx-new': 'openid-wx-new' }) },
      apple: { codes: /** @type {Record<string, string>} */ ({ 'apple-bound': 'openid-apple-bound', 'apple-new': 'openid-apple-new' }) },
      // Open id → userId of the bound account.
      bindings: /** @type {Record<string, number | string>} */ ({ 'openid-wx-bound': 1001, 'openid-apple-bound': 1002 }),
    },
    // Every SMS "sent" carries this code, valid for that phone for a while; `sent` lists the latest requests.
    sms: { code: '123456', sent: /** @type {Array<{ phone: string, at: number }>} */ ([]) },
    // Slider tickets issued by the captcha stand-in (captcha.mjs): session id → ticket.
    captcha: { tickets: /** @type {Record<string, import('../captcha.mjs').Ticket>} */ ({}) },
    // Pictures stored by /file/upload (uploads.mjs): name → {type, data (Base64), bytes, owner, at}.
    uploads: /** @type {Record<string, import('../uploads.mjs').StoredUpload>} */ ({}),
  }
}
