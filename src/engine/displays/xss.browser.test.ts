/*
 * Puts script-bearing HTML into the fields of a question and checks that none of it runs or stays
 * in the page. Each field is paired with each payload, and a payload that ran would leave its name
 * in window.__xssRan. A first pass with harmless markup proves that every field is really on show,
 * since a field that is never rendered would pass the script checks for nothing. The flag is
 * shared by the whole page and is therefore cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { userEvent } from 'vitest/browser'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import NuvQuestion from '@/engine/widgets/NuvQuestion.vue'
import NuvReviewQuestion from './NuvReviewQuestion.vue'
import type { Question } from '@/engine/widgets/question'
import { useWidgetTestBed } from '@/engine/widgets/widgetTestBed'

useWidgetTestBed()

/**
 * The imports make this a module, so Window can only be extended through declare global. The field
 * is optional so that delete type-checks.
 */
declare global {
  interface Window {
    __xssRan?: string
  }
}

/**
 * Each payload writes its own word, so a failure tells which one ran. The iframe payloads write to
 * parent, as their code runs in the frame's own window.
 */
const PAYLOADS = [
  ['script', '<script>window.__xssRan = "script"</script>x'],
  ['img onerror', '<img src=x onerror="window.__xssRan = \'img\'">'],
  // void(): a javascript: address that yields a text would replace the test page itself.
  ['javascript link', '<a href="javascript:void(window.__xssRan = \'link\')">tap</a>'],
  ['iframe', '<iframe src="javascript:void(parent.__xssRan = \'iframe\')"></iframe><iframe srcdoc="<script>parent.__xssRan = \'srcdoc\'</script>"></iframe>'],
  ['svg onload', '<svg onload="window.__xssRan = \'svg\'"><circle r="4"/></svg>'],
] as const

const REVIEW = { num: 1, disabled: true, show: true }

/**
 * Each entry holds a label, the component to mount, a builder that puts the text into the record,
 * and extra props. The review entries need REVIEW to bring up the answer part.
 */
const FIELDS: [string, Component, (p: string) => Question, object][] = [
  ['stem', NuvQuestion, (p) => ({ stTypeId: 1, name: p, content: ['a'] }), {}],
  ['multiple-choice stem', NuvQuestion, (p) => ({ stTypeId: 2, name: p, content: ['a'] }), {}],
  ['true/false stem', NuvQuestion, (p) => ({ stTypeId: 3, name: p }), {}],
  ['single-choice option', NuvQuestion, (p) => ({ stTypeId: 1, name: 's', content: ['a', p] }), {}],
  ['option', NuvQuestion, (p) => ({ stTypeId: 2, name: 's', content: [p, 'b'] }), {}],
  ['fill-in stem', NuvQuestion, (p) => ({ stTypeId: 4, name: p, count: 1 }), {}],
  ['short answer stem', NuvQuestion, (p) => ({ stTypeId: 5, name: p }), {}],
  ['passage and sub-question stem', NuvQuestion, (p) => ({ stTypeId: 6, name: p, panduan: [{ stTypeId: 3, name: p }] }), {}],
  ['sub-question option', NuvQuestion, (p) => ({ stTypeId: 6, name: 's', danxuan: [{ stTypeId: 1, name: 's', content: [p] }] }), {}],
  ['stem in a review pair', NuvReviewQuestion, (p) => ({ stTypeId: 3, name: p, result: '1' }), { pageobj: REVIEW, isNeedCheck: true }],
  [
    'sub-question analysis in a review pair',
    NuvReviewQuestion,
    (p) => ({ stTypeId: 6, name: 's', panduan: [{ stTypeId: 3, name: 's', result: '1', answer: p }] }),
    { pageobj: REVIEW, isNeedCheck: true },
  ],
  ['fill-in analysis', NuvReviewQuestion, (p) => ({ stTypeId: 4, name: 's', count: 1, answer: p }), { pageobj: REVIEW, isNeedCheck: true }],
  ['model answer', NuvReviewQuestion, (p) => ({ stTypeId: 5, name: 's', result: p }), { pageobj: REVIEW, isNeedCheck: true }],
  ['analysis', NuvReviewQuestion, (p) => ({ stTypeId: 1, name: 's', content: ['a'], answer: p }), { pageobj: REVIEW, isNeedCheck: true }],
  ['short answer reply', NuvReviewQuestion, (p) => ({ stTypeId: 5, name: 's', reply: p }), { pageobj: REVIEW, isNeedCheck: true }],
  ['fill-in reply', NuvReviewQuestion, (p) => ({ stTypeId: 4, name: 's', count: 1, reply: [p] }), { pageobj: REVIEW, isNeedCheck: true }],
]

/**
 * Pairs 16 fields with 5 payloads, which gives 80 cases, each with a record of its own.
 */
const CASES = FIELDS.flatMap(([field, host, build, extra]) =>
  PAYLOADS.map(([kind, payload]) => [field, kind, host, build(payload), extra] as const),
)

afterEach(() => {
  delete window.__xssRan
})

/** Every picture has loaded or failed and the tasks queued by the taps have run: a kept handler would have fired. */
async function settled(root: Element): Promise<void> {
  // A picture that is already complete may have fired its event before now, so waiting for it
  // could hang the test.
  const pending = Array.from(root.querySelectorAll('img')).filter((img) => !img.complete)
  await Promise.all(
    pending.map((img) => new Promise((resolve) => ['load', 'error'].forEach((event) => img.addEventListener(event, resolve, { once: true })))),
  )
  await new Promise((resolve) => setTimeout(resolve, 0))
}

describe('service HTML runs no script', () => {
  it.each(FIELDS)('%s is on show', async (_, host, build, extra) => {
    const wrapper = mount(host, { props: { busdata: build('<b>probe</b>'), pageobj: {}, ...extra }, attachTo: document.body })
    const root = wrapper.element as HTMLElement
    // What an input or textarea holds is its value, not part of textContent, so replies have to be
    // collected separately.
    const fieldValues = Array.from(root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'), (el) => el.value)
    expect([root.textContent ?? '', ...fieldValues].some((text) => text.includes('probe'))).toBe(true)
  })

  // extra is spread after the empty pageobj, so the review entries replace it with REVIEW.
  it.each(CASES)('%s with %s', async (_, __, host, busdata, extra) => {
    const wrapper = mount(host, { props: { busdata, pageobj: {}, ...extra }, attachTo: document.body })
    // A javascript: link runs only when followed, so every link that is left gets a click.
    for (const link of wrapper.findAll('a')) await userEvent.click(link.element, { force: true })
    const root = wrapper.element as HTMLElement
    await settled(root)
    expect(window.__xssRan).toBeUndefined()
    // Browsers do not run a script element inserted through innerHTML, so the flag alone would
    // miss one left in the page.
    expect(root.querySelectorAll('script, iframe')).toHaveLength(0)
    // Finds handlers that are present but did not fire. Values are trimmed and lower-cased first,
    // since browsers accept a javascript: address with leading spaces or capitals.
    const handlers = Array.from(root.querySelectorAll('*')).flatMap((el) =>
      Array.from(el.attributes).filter((a) => a.name.startsWith('on') || a.value.trim().toLowerCase().startsWith('javascript:')),
    )
    expect(handlers).toEqual([])
  })
})
