/*
 * Checks the agreement texts as data first and then the page that shows them. The data tests fix
 * the numbering, length and closing lines that both texts share; the page tests compare the
 * rendered headings and paragraphs with those same blocks, chosen by `settings.edition`. Hash
 * history is used because going back depends on real browser history. Edition and root class are
 * global, so they are restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createRouter, createWebHashHistory } from 'vue-router'
import ServiceAndPrivacy from './ServiceAndPrivacy.vue'
import { agreementDovrin } from './agreement/agreementDovrin'
import { agreementSaas } from './agreement/agreementSaas'
import type { AgreementBlock } from './agreement/block'
import { settings } from '@/core/settings'

const Blank = { template: '<div />' }

/**
 * With `from`, that page is visited first and becomes the entry to go back to; without it the
 * agreement is the first page the router opens.
 */
async function openAgreement(from?: string) {
  // A fresh page each time, so that the hash history starts without a way back.
  window.history.replaceState(null, '', '/')
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/login', component: Blank },
      { path: '/other', component: Blank },
      { path: '/serviceAndprivacy', component: ServiceAndPrivacy },
    ],
  })
  if (from) await router.push(from)
  await router.push('/serviceAndprivacy')
  const wrapper = mount(ServiceAndPrivacy, { global: { plugins: [router] } })
  return { router, wrapper }
}

/** Waits for the next finished navigation. */
const navigated = (router: ReturnType<typeof createRouter>) => new Promise<void>((resolve) => { const stop = router.afterEach(() => { stop(); resolve() }) })

/**
 * Keeps the edition the tests started with, since the page tests overwrite it.
 */
const buildEdition = settings.edition
afterEach(() => {
  settings.edition = buildEdition
  document.documentElement.removeAttribute('class')
})

describe('agreement texts', () => {
  it.each([
    ['green', agreementDovrin, '绿原学习科技有限公司'],
    ['blue', agreementSaas, '蓝海云学科技有限公司'],
  ] as const)('the %s text has the agreed form', (_edition, blocks: readonly AgreementBlock[], company) => {
    const headings = blocks.filter((b) => b.kind === 'heading').map((b) => b.text)
    // The first two characters are the Chinese numeral and its comma, so this demands exactly
    // seven sections in order.
    expect(headings.map((h) => h.slice(0, 2))).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、'])
    expect(blocks[0].kind).toBe('heading')

    // Sums the string lengths of the blocks, headings included, with nothing counted for the
    // breaks between them.
    const length = blocks.reduce((sum, b) => sum + b.text.length, 0)
    expect(length).toBeGreaterThanOrEqual(4800)
    expect(length).toBeLessThanOrEqual(5800)

    // Clauses carry their section's number, in order; list items sit inside clauses.
    let section = 0
    let clause = 0
    // A heading raises `section` and sets `clause` back to 0. After the second heading the first
    // numbered block must therefore start with '2.1 ' and the next with '2.2 '; a gap, a repeat or
    // a wrong section number fails.
    for (const block of blocks) {
      if (block.kind === 'heading') { section++; clause = 0; continue }
      const numbered = /^(\d+)\.(\d+) /.exec(block.text)
      if (numbered) {
        // `++clause` moves the counter on inside the expectation, so it advances once per numbered
        // block.
        expect([Number(numbered[1]), Number(numbered[2])]).toEqual([section, ++clause])
      } else {
        // An unnumbered block is accepted only after its section's first clause. The block's text
        // is passed as the message, so a failure shows which one is misplaced.
        expect(clause, block.text).toBeGreaterThan(0)
      }
    }
    expect(blocks.some((b) => /^1\) /.test(b.text))).toBe(true)

    // Ends with the way to reach the provider and three one-line paragraphs.
    const tail = blocks.slice(-4).map((b) => b.text)
    expect(tail[0]).toMatch(/联系|邮寄/)
    expect(tail[1]).toMatch(/^通讯地址：/)
    expect(tail[2]).toBe(company)
    expect(tail[3]).toMatch(/^邮政编码：\d{6}$/)
  })

  it('the two texts share their clauses but are not the same', () => {
    // Takes just the number, such as '3.2', from each block; blocks without one give undefined and
    // are filtered out. The wording is not compared here.
    const clauses = (blocks: readonly AgreementBlock[]) => blocks.map((b) => /^\d+\.\d+/.exec(b.text)?.[0]).filter(Boolean)
    expect(clauses(agreementSaas)).toEqual(clauses(agreementDovrin))
    expect(agreementSaas.map((b) => b.text).join('\n')).not.toBe(agreementDovrin.map((b) => b.text).join('\n'))
  })
})

describe('ServiceAndPrivacy', () => {
  it.each([
    ['dovrin', null, agreementDovrin, '绿原学习科技有限公司', '蓝海云学'],
    ['saas', null, agreementSaas, '蓝海云学科技有限公司', '绿原学习'],
    // The edition is the build's, whatever class the root element carries.
    ['dovrin', 'blueTheme', agreementDovrin, '绿原学习科技有限公司', '蓝海云学'],
    ['saas', 'greenTheme', agreementSaas, '蓝海云学科技有限公司', '绿原学习'],
  ] as const)('in the %s edition (root class %o) shows its edition\'s text', async (edition, rootClass, blocks: readonly AgreementBlock[], company, otherName) => {
    // Edition and class are set before mounting, so the page sees them from its first render.
    settings.edition = edition
    if (rootClass) document.documentElement.className = rootClass
    const { wrapper } = await openAgreement()

    expect(wrapper.find('.van-nav-bar__title').text()).toBe('服务条款和隐私政策')
    expect(wrapper.find('.van-nav-bar--fixed').exists()).toBe(true)
    const headings = wrapper.findAll('h4').map((h) => h.text())
    const paragraphs = wrapper.findAll('p').map((p) => p.text())
    // Headings and paragraphs are compared as two separate lists, so the order within each kind is
    // checked but not how the two interleave.
    expect(headings).toEqual(blocks.filter((b) => b.kind === 'heading').map((b) => b.text))
    expect(paragraphs).toEqual(blocks.filter((b) => b.kind === 'paragraph').map((b) => b.text))
    expect(paragraphs).toContain(company)
    expect(wrapper.text()).not.toContain(otherName)
  })

  it('renders the text as text, never as markup', async () => {
    const { wrapper } = await openAgreement()
    // Counts the descendants that are neither h4 nor p; a tag in the text that was parsed as
    // markup would add one.
    expect(wrapper.find('article').element.querySelectorAll('*:not(h4):not(p)')).toHaveLength(0)
  })

  it('goes back to the page it was opened from', async () => {
    const { router, wrapper } = await openAgreement('/other')
    // Going back in hash history finishes later, through a browser event, so flushing promises
    // might not be enough. The listener is registered before the click so that the navigation
    // can't be missed.
    const done = navigated(router)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await done
    expect(router.currentRoute.value.path).toBe('/other')
  })

  it('goes to the sign-in page when it was opened directly', async () => {
    // Nothing was visited before, so the same back button has to lead to `/login` instead.
    const { router, wrapper } = await openAgreement()
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/login')
  })
})
