// `npm start`: runs one demo service on HOST:PORT (default 127.0.0.1:3000) until stopped.
// DEMO_CONTROLS=off turns the /__demo/ test switches off; DEMO_CSP=off serves the pages without their
// content security policy; DEMO_ORIGIN names the address users open (for example http://192.168.1.20:3000)
// and DEMO_ALLOWED_HOSTS further Host names to answer to (comma-separated).
import { startDemoServer } from './server.mjs'
import { seedAccount } from './seed/account.mjs'
import { seedPhotoHandIn } from './seed/photoHandIn.mjs'

/** @param {unknown} tenantFlag */
function menuOf(tenantFlag) {
  if (tenantFlag === null || tenantFlag === undefined || tenantFlag === '' || Number(tenantFlag) === 0) {
    return 'no tenantFlag: toast "无tenantFlag", all eight tabs'
  }
  return Number(tenantFlag) === 1
    ? 'examination menu (首页 考试 成绩 练习 我的)'
    : 'training menu (首页 考试 课程 成绩 我的)'
}

/** @param {string | undefined} value */
const isOff = (value) => ['off', '0', 'false', 'no'].includes(String(value ?? '').trim().toLowerCase())

const host = process.env.HOST || '127.0.0.1'
const port = Number(process.env.PORT || 3000)
const controls = !isOff(process.env.DEMO_CONTROLS)

const server = await startDemoServer({
  host,
  port,
  controls,
  ...(isOff(process.env.DEMO_CSP) ? { csp: null } : {}),
  publicOrigin: process.env.DEMO_ORIGIN || null,
  allowedHosts: (process.env.DEMO_ALLOWED_HOSTS ?? '').split(',').filter((name) => name.trim() !== ''),
})
const seed = seedAccount()
/** @param {unknown} userId */
const nameOf = (userId) => seed.users[String(userId)]?.realName ?? String(userId)
/** @param {Record<string, string>} codes */
const bindingsOf = (codes, label = '') =>
  Object.entries(codes).map(([code, openId]) => {
    const userId = seed.thirdParty.bindings[openId]
    return `  ${label} "${code}": ${userId ? `signs in as ${nameOf(userId)}` : `not bound, opens binding (openId ${openId})`}`
  })
// The client loads the phone-bridge stand-in only on port 3000 (or under file:).
const bridgeOn = port === 3000
const thirdParty = bridgeOn
  ? [
      'WeChat and Apple stand-in codes (given by the phone bridge stand-in; no other code is accepted):',
      ...bindingsOf(seed.thirdParty.weixin.codes, 'WeChat'),
      ...bindingsOf(seed.thirdParty.apple.codes, 'Apple'),
    ]
  : [
      `Phone-bridge stand-in off: the client loads it only on port 3000, so on port ${port} there is no back key,`,
      '  no WeChat and no Apple sign-in (start with PORT=3000 for them).',
    ]
// Address and accounts come last, where the terminal leaves them in sight.
const lines = [
  '',
  `SMS code (binding, password reset, phone change): ${seed.sms.code}`,
  `Photo hand-in key: ${server.url}/#/phoneFile?key=${seedPhotoHandIn().handIn.keys[0]}`,
  ...thirdParty,
  `Test switches (/__demo/): ${controls ? 'on (DEMO_CONTROLS=off turns them off)' : 'off'}`,
  '',
  'Accounts (phone / password):',
  ...Object.values(seed.users).map(
    (u) => `  ${u.tel} / ${u.password}  ${u.realName} (${u.userName}), tenantFlag ${u.tenantFlag}: ${menuOf(u.tenantFlag)}`,
  ),
  '',
  `Demo service running. Open ${server.url}/ (phone-sized window recommended)`,
  'Press Ctrl+C to stop.',
  '',
]
console.log(lines.join('\n'))

function stop() {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
