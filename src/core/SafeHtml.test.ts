// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'
import * as html from './utils/html'

// Restoring puts the real window.open and sanitizeHtml back after the cases that spy on them.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('SafeHtml', () => {
  it('never lets a handler or a script reach the DOM', () => {
    const wrapper = mount(SafeHtml, {
      attachTo: document.body,
      props: { html: '<p>题干</p><img src="x" onerror="fired()"><script>fired()</script>' },
    })

    const root = wrapper.element as HTMLElement
    expect(root.querySelector('script')).toBeNull()
    // The image itself must survive; only its handler goes.
    expect(root.querySelector('img')!.hasAttribute('onerror')).toBe(false)
    expect(root.innerHTML).not.toContain('fired')
    // The script's source must not remain as visible text either.
    expect(root.textContent).toBe('题干')
    wrapper.unmount()
  })

  // A missing tag, a script tag and a component name all fall back to div. The content is plain
  // text that would be code inside a script element, so the tag has to be checked separately from
  // the HTML.
  it.each([
    [undefined, 'div'],
    ['span', 'span'],
    ['script', 'div'],
    ['RouterLink', 'div'],
  ])('renders in the tag %j as <%s>', (tag, expected) => {
    const wrapper = mount(SafeHtml, { props: { html: 'alert(1)', tag } })
    expect(wrapper.element.tagName.toLowerCase()).toBe(expected)
    expect(wrapper.element.innerHTML).toBe('alert(1)')
  })

  it.each([
    ['https://example.com/rules', 'https://example.com/rules'],
    ['#/a/index', null],
    ['a/index', null],
    ['mailto:a@b.c', null],
  ])('a tap on a link to %s opens %s outside and never navigates the app', async (href, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const wrapper = mount(SafeHtml, { attachTo: document.body, props: { html: `<p>见<a href="${href}"><b>规则</b></a></p>` } })
    // The event must bubble from the inner b to reach a handler further up, and must be cancelable
    // or defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('b').element.dispatchEvent(event)

    // Holds for every link, including those that open nothing.
    expect(event.defaultPrevented).toBe(true)
    if (opened) expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener,noreferrer')
    else expect(open).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('renders nothing for null', () => {
    expect(mount(SafeHtml, { props: { html: null } }).element.innerHTML).toBe('')
  })

  // The spy calls through to the real function, so the markup checked at the end is still
  // sanitised output. A new tag renders again but must reuse the earlier result.
  it('sanitises once per change of html', async () => {
    const spy = vi.spyOn(html, 'sanitizeHtml')
    const wrapper = mount(SafeHtml, { props: { html: '<b>a</b>', tag: 'div' } })
    await wrapper.setProps({ tag: 'section' })
    expect(spy).toHaveBeenCalledTimes(1)

    await wrapper.setProps({ html: '<i>b</i>' })
    expect(spy).toHaveBeenCalledTimes(2)
    expect(wrapper.element.innerHTML).toBe('<i>b</i>')
  })
})
