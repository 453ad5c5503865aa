// `npm start`: runs one demo service on HOST:PORT (default 127.0.0.1:3000) until stopped.
import { startDemoServer } from './server.mjs'
import { seedAccount } from './seed/account.mjs'

function menuOf(tenantFlag) {
  if (tenantFlag === null || tenantFlag === undefined || tenantFlag === '' || Number(tenantFlag) === 0) {
    return 'no tenantFlag: toast "无tenantFlag", all eight tabs'
  }
  return Number(tenantFlag) === 1
    ? 'examination menu (首页 考试 成绩 练习 我的)'
    : 'training menu (首页 考试 课程 成绩 我的)'
}

const host = process.env.HOST || '127.0.0.1'
const port = Number(process.env.PORT || 3000)

const server = await startDemoServer({ host, port })
const seed = seedAccount()
const nameOf = (userId) => seed.users[userId]?.realName ?? userId
// The client loads the phone-bridge stand-in only on port 3000 (or under file:).
const bridgeOn = port === 3000
const thirdParty = bridgeOn
  ? [
      'WeChat and Apple stand-in codes (given by the phone bridge stand-in):',
      ...Object.entries(seed.thirdParty.weixin.codes).map(([code, openId]) => {
        const userId = seed.thirdParty.bindings[openId]
        return `  WeChat "${code}": ${userId ? `signs in as ${nameOf(userId)}` : `not bound, opens binding (openId ${openId})`}`
      }),
      ...Object.entries(seed.thirdParty.apple.codes).map(([code, openId]) => {
        const userId = seed.thirdParty.bindings[openId]
        return `  Apple "${code}": ${userId ? `signs in as ${nameOf(userId)}` : `not bound (openId ${openId})`}`
      }),
      `  Apple, any other code: not bound, opens binding (openId ${seed.thirdParty.apple.unknownOpenId})`,
    ]
  : [
      `Phone-bridge stand-in off: the client loads it only on port 3000, so on port ${port} there is no back key,`,
      '  no WeChat and no Apple sign-in (start with PORT=3000 for them).',
    ]
// Address and accounts come last, where the terminal leaves them in sight.
const lines = [
  '',
  `SMS code (binding, password reset, phone change): ${seed.sms.code}`,
  `Photo hand-in key: ${server.url}/#/phoneFile?key=${seed.handIn.keys[0]}`,
  ...thirdParty,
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
  server.close().then(() => process.exit(0), () => process.exit(1))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
