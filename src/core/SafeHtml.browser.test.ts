/*
 * Runs in a real browser because it depends on layout, hit-testing and computed styles. Each case
 * mounts a small page with one block of service HTML between two buttons, then checks what lies on
 * top at given points or which style won.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { userEvent } from 'vitest/browser'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import SafeHtml from './SafeHtml.vue'

let wrapper: VueWrapper | null = null

// Unmounting takes the attached page out of the document, so the next case finds its own buttons
// by the ids "above" and "below".
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** A page with a button above and below one block of service HTML. */
function page(html: string, tag = 'div') {
  const taps = ref(0)
  const tap = () => void (taps.value += 1)
  // Vue creates the nodes through DOM calls, so a div block stays inside the paragraph, where an
  // HTML parser would close the paragraph first.
  const Page = defineComponent(() => () =>
    h('main', { style: 'padding: 200px 20px' }, [
      h('button', { id: 'above', onClick: tap }, 'above'),
      h('p', ['text ', h(SafeHtml, { html, tag }), ' text']),
      h('button', { id: 'below', onClick: tap }, 'below'),
    ]),
  )
  wrapper = mount(Page, { attachTo: document.body })
  return { taps, block: wrapper.find('.nuv-safe-html').element as HTMLElement }
}

/**
 * Viewport coordinates, the same system elementFromPoint expects.
 */
function centre(element: Element) {
  const box = element.getBoundingClientRect()
  return [box.left + box.width / 2, box.top + box.height / 2] as const
}

describe('service HTML stays in its block', () => {
  it.each([
    ['fixed over the whole screen', '<div style="position:fixed;inset:0;z-index:99999;background:red">cover</div>', 'div'],
    ['absolute, larger than the page', '<div style="position:absolute;top:-500px;left:-500px;width:3000px;height:3000px;z-index:99999;background:red">cover</div>', 'div'],
    ['pulled up by a negative margin', '<div style="margin-top:-400px;height:420px;background:red">cover</div>', 'div'],
    ['fixed, in an inline block', '<span style="position:fixed;inset:0;z-index:99999;background:red">cover</span>', 'span'],
  ])('content %s covers nothing around it, and the page keeps its taps', async (_case, html, tag) => {
    const { taps, block } = page(`<b>题干</b>${html}`, tag)
    const area = block.getBoundingClientRect()
    for (const id of ['above', 'below']) {
      const button = document.getElementById(id)!
      // elementFromPoint returns the topmost element, so a cover lying over the button would be
      // returned in its place.
      expect(document.elementFromPoint(...centre(button))).toBe(button)
      await userEvent.click(button)
    }
    expect(taps.value).toBe(2)
    // Whatever the content asks for, nothing is painted outside the block's own box.
    for (const [x, y] of [[area.left - 5, area.top - 5], [area.right + 5, area.bottom + 5], [5, 5]]) {
      // The points lie just outside two opposite corners of the block and near the corner of the
      // viewport, which a fixed or oversized cover would reach.
      expect(block.contains(document.elementFromPoint(x, y))).toBe(false)
    }
  })
})

describe('service lists', () => {
  it.each([
    ['ol', 'decimal'],
    ['ul', 'disc'],
  ])('a %s keeps its markers whatever the kit resets', (tag, marker) => {
    const style = document.createElement('style')
    // The kit's base style sheet takes them away from every list.
    style.textContent = 'ol, ul { list-style: none; padding: 0 }'
    document.head.append(style)
    const { block } = page(`<${tag}><li>一</li><li>二</li></${tag}>`)
    // The computed value shows which rule won the cascade, so the component's own list style has
    // to beat the reset added above.
    expect(getComputedStyle(block.querySelector(tag)!).listStyleType).toBe(marker)
    style.remove()
  })
})
