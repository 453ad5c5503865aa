// Test set-up: makes sure a Chromium is there to drive. When none is found (CHROMIUM_PATH, PATH,
// Playwright's own), it installs Debian's chromium (as root, where apt-get exists), otherwise Playwright's
// managed Chromium; only when neither works does it stop, with one line saying what to run.
import { spawnSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium, RECORDED_PATH_FILE } from './chromiumPath.mjs'

/**
 * @typedef {{ command: string, args: string[], env?: Record<string, string> }} Command
 * @typedef {{ name: string, commands: Command[], optional?: number[] }} Install
 */

/**
 * The ways to install a Chromium here, in the order to try them.
 * @param {{ isRoot: boolean, hasApt: boolean, playwrightCli: string | null, node: string }} machine
 * @returns {Install[]}
 */
export function installPlan({ isRoot, hasApt, playwrightCli, node }) {
  /** @type {Install[]} */
  const plan = []
  if (isRoot && hasApt) {
    const env = { DEBIAN_FRONTEND: 'noninteractive' }
    plan.push({
      name: "Debian's chromium (apt-get)",
      commands: [
        { command: 'apt-get', args: ['update', '-qq'], env },
        { command: 'apt-get', args: ['install', '-y', '-qq', 'chromium'], env },
      ],
      // Offline, the package lists already there may still do.
      optional: [0],
    })
  }
  if (playwrightCli) {
    plan.push({
      name: "Playwright's managed Chromium",
      commands: [{ command: node, args: [playwrightCli, 'install', 'chromium'] }],
    })
  }
  return plan
}

/**
 * The one line shown when no Chromium could be had.
 * @param {{ isRoot: boolean, hasApt: boolean }} machine
 */
export function whatToRun({ isRoot, hasApt }) {
  const apt = hasApt ? `${isRoot ? '' : 'sudo '}apt-get install -y chromium` : null
  const ways = [apt, 'npx playwright install chromium'].filter(Boolean).map((way) => `\`${way}\``)
  return `No Chromium for the tests and none could be installed: run ${ways.join(' or ')}, or set CHROMIUM_PATH to a Chromium executable.`
}

/** @param {Command} step */
function run({ command, args, env }) {
  const done = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return done.status === 0
}

function commandExists(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0
}

function playwrightCliPath() {
  try {
    const require = createRequire(import.meta.url)
    return join(dirname(require.resolve('playwright/package.json')), 'cli.js')
  } catch {
    return null
  }
}

/** Where Debian's package put its browser, for a PATH that does not show it. */
function debianChromium() {
  const listed = spawnSync('dpkg', ['-L', 'chromium'], { encoding: 'utf8' })
  if (listed.status !== 0) return null
  return listed.stdout.split('\n').find((line) => /\/bin\/chromium$/.test(line)) ?? null
}

function record(path) {
  mkdirSync(dirname(fileURLToPath(RECORDED_PATH_FILE)), { recursive: true })
  writeFileSync(RECORDED_PATH_FILE, `${path}\n`)
}

function ensureChromium() {
  if (findChromium()) return 0
  if (process.env.CHROMIUM_PATH) console.warn(`CHROMIUM_PATH names no file: ${process.env.CHROMIUM_PATH}`)
  const machine = { isRoot: process.getuid?.() === 0, hasApt: commandExists('apt-get') }
  const plan = installPlan({ ...machine, playwrightCli: playwrightCliPath(), node: process.execPath })
  for (const install of plan) {
    console.log(`No Chromium found (CHROMIUM_PATH, PATH, Playwright's own): installing ${install.name}`)
    const ok = install.commands.every((step, index) => run(step) || (install.optional ?? []).includes(index))
    if (!ok) continue
    let found = findChromium()
    if (!found && install.name.startsWith('Debian')) {
      const installed = debianChromium()
      if (installed) {
        record(installed)
        found = findChromium()
      }
    }
    if (found) {
      console.log(`Chromium for the tests: ${found}`)
      return 0
    }
  }
  console.error(whatToRun(machine))
  return 1
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(ensureChromium())
