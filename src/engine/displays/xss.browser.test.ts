import { afterEach, describe, expect, it } from 'vitest'
import { userEvent } from 'vitest/browser'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import NuvQuestion from '@/engine/widgets/NuvQuestion.vue'
import NuvReviewQuestion from './NuvReviewQuestion.vue'
import type { Question } from '@/engine/widgets/question'
import { useWidgetTestBed } from '@/engine/widgets/widgetTestBed'

useWidgetTestBed()

declare global {
  interface Window {
    __xssRan?: string
  }
}

const PAYLOADS = [
  ['script', '<script>window.__xssRan = "script"</script>x'],
  ['img onerror', '<img src=x onerror="window.__xssRan = \'img\'">'],
  // void(): a javascript: address that yields a text would replace the test page itself.
  ['javascript link', '<a href="javascript:void(window.__xssRan = \'link\')">tap</a>'],
  ['iframe', '<iframe src="javascript:void(parent.__xssRan = \'iframe\')"></iframe><iframe srcdoc="<script>parent.__xssRan = \'srcdoc\'</script>"></iframe>'],
  ['svg onload', '<svg onload="window.__xssRan = \'svg\'"><circle r="4"/></svg>'],
] as const

const REVIEW = { num: 1, disabled: true, show: true }

const FIELDS: [string, Component, (p: string) => Question, object][] = [
  ['stem', NuvQuestion, (p) => ({ stTypeId: 1, name: p, content: ['a'] }), {}],
  ['option', NuvQuestion, (p) => ({ stTypeId: 2, name: 's', content: [p, 'b'] }), {}],
  ['fill-in stem', NuvQuestion, (p) => ({ stTypeId: 4, name: p, count: 1 }), {}],
  ['short answer stem', NuvQuestion, (p) => ({ stTypeId: 5, name: p }), {}],
  ['passage and sub-question stem', NuvQuestion, (p) => ({ stTypeId: 6, name: p, panduan: [{ stTypeId: 3, name: p }] }), {}],
  ['model answer', NuvReviewQuestion, (p) => ({ stTypeId: 5, name: 's', result: p }), { pageobj: REVIEW, isNeedCheck: true }],
  ['analysis', NuvReviewQuestion, (p) => ({ stTypeId: 1, name: 's', content: ['a'], answer: p }), { pageobj: REVIEW, isNeedCheck: true }],
  ['short answer reply', NuvReviewQuestion, (p) => ({ stTypeId: 5, name: 's', reply: p }), { pageobj: REVIEW, isNeedCheck: true }],
  ['fill-in reply', NuvReviewQuestion, (p) => ({ stTypeId: 4, name: 's', count: 1, reply: [p] }), { pageobj: REVIEW, isNeedCheck: true }],
]

const CASES = FIELDS.flatMap(([field, host, build, extra]) =>
  PAYLOADS.map(([kind, payload]) => [field, kind, host, build(payload), extra] as const),
)

afterEach(() => {
  delete window.__xssRan
})

describe('service HTML runs no script', () => {
  it.each(CASES)('%s with %s', async (_, __, host, busdata, extra) => {
    const wrapper = mount(host, { props: { busdata, pageobj: {}, ...extra }, attachTo: document.body })
    for (const link of wrapper.findAll('a')) await userEvent.click(link.element, { force: true })
    await new Promise((resolve) => setTimeout(resolve, 150))
    expect(window.__xssRan).toBeUndefined()
    const root = wrapper.element as HTMLElement
    expect(root.querySelectorAll('script, iframe')).toHaveLength(0)
    const handlers = Array.from(root.querySelectorAll('*')).flatMap((el) =>
      Array.from(el.attributes).filter((a) => a.name.startsWith('on') || a.value.trim().toLowerCase().startsWith('javascript:')),
    )
    expect(handlers).toEqual([])
  })
})
