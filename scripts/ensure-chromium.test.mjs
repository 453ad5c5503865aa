import { describe, expect, it } from 'vitest'
import { findChromium } from './chromiumPath.mjs'
import { installPlan, whatToRun } from './ensure-chromium.mjs'

describe('finding Chromium', () => {
  // The paths that count as existing. `/nothing` and `/pw/missing` are absent, so the search has
  // to pass over them.
  const files = new Set(['/opt/c/chrome', '/usr/bin/chromium', '/usr/bin/chromium-browser', '/noted/chromium', '/pw/chrome'])
  // Replaces all five sources, so neither the real environment nor an installed browser can sway a
  // result; a case overrides just what it needs.
  const sources = (over) => ({
    env: {},
    which: () => null,
    recorded: () => null,
    managed: () => null,
    exists: (path) => files.has(path),
    ...over,
  })

  it.each([
    ['CHROMIUM_PATH first', { env: { CHROMIUM_PATH: '/opt/c/chrome' }, which: () => '/usr/bin/chromium' }, '/opt/c/chrome'],
    ['PATH when CHROMIUM_PATH names no file', { env: { CHROMIUM_PATH: '/nothing' }, which: (n) => (n === 'chromium' ? '/usr/bin/chromium' : null) }, '/usr/bin/chromium'],
    ['chromium-browser on PATH', { which: (n) => (n === 'chromium-browser' ? '/usr/bin/chromium-browser' : null) }, '/usr/bin/chromium-browser'],
    ["the set-up's note before Playwright's own", { recorded: () => '/noted/chromium', managed: () => '/pw/chrome' }, '/noted/chromium'],
    ["Playwright's own", { managed: () => '/pw/chrome' }, '/pw/chrome'],
    ["Playwright's own only when it is installed", { managed: () => '/pw/missing' }, null],
    ['nothing', {}, null],
  ])('takes %s', (_case, over, expected) => {
    expect(findChromium(sources(over))).toBe(expected)
  })
})

describe('installing Chromium', () => {
  // `machine` is spread last so that a case can take the Playwright installer away with
  // `playwrightCli: null`.
  const names = (machine) => installPlan({ playwrightCli: '/p/cli.js', node: '/usr/bin/node', ...machine }).map((i) => i.name)

  it.each([
    [{ isRoot: true, hasApt: true }, ["Debian's chromium (apt-get)", "Playwright's managed Chromium"]],
    [{ isRoot: false, hasApt: true }, ["Playwright's managed Chromium"]],
    [{ isRoot: true, hasApt: false }, ["Playwright's managed Chromium"]],
    [{ isRoot: true, hasApt: true, playwrightCli: null }, ["Debian's chromium (apt-get)"]],
    [{ isRoot: false, hasApt: false, playwrightCli: null }, []],
  ])('on %o tries %j', (machine, expected) => {
    expect(names(machine)).toEqual(expected)
  })

  it("runs apt-get without questions and Playwright's installer with this Node", () => {
    // Relies on the plan's order: apt-get comes before Playwright.
    const [apt, playwright] = installPlan({ isRoot: true, hasApt: true, playwrightCli: '/p/cli.js', node: '/usr/bin/node' })
    expect(apt.commands.map((c) => [c.command, ...c.args])).toEqual([
      ['apt-get', 'update', '-qq'],
      ['apt-get', 'install', '-y', '-qq', 'chromium'],
    ])
    expect(apt.commands.every((c) => c.env.DEBIAN_FRONTEND === 'noninteractive')).toBe(true)
    expect(playwright.commands).toEqual([{ command: '/usr/bin/node', args: ['/p/cli.js', 'install', 'chromium'] }])
  })

  it.each([
    [{ isRoot: false, hasApt: true }, '`sudo apt-get install -y chromium` or `npx playwright install chromium`'],
    [{ isRoot: true, hasApt: true }, '`apt-get install -y chromium` or `npx playwright install chromium`'],
    [{ isRoot: false, hasApt: false }, '`npx playwright install chromium`'],
  ])('when nothing works says in one line what to run on %o', (machine, ways) => {
    // The expected text starts at `run`, so a stray or missing `sudo` fails the check.
    const line = whatToRun(machine)
    expect(line).not.toContain('\n')
    expect(line).toContain(`run ${ways}, or set CHROMIUM_PATH`)
  })
})
