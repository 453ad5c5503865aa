/*
 * Dispatches click events inside a container whose listener hands them to `openOutsideLink`, with
 * a mock as the opener. The cases check two outcomes together: which addresses reach the opener
 * and whether the click's default action was cancelled.
 */
import { describe, expect, it, vi } from 'vitest'
import { openOutsideLink } from './outsideLink'

function tapInside(html: string, selector: string) {
  const box = document.createElement('div')
  box.innerHTML = html
  // `bubbles` carries the click up to the listener on the box; without `cancelable`,
  // `preventDefault` would have no effect and `defaultPrevented` would stay false.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  const open = vi.fn()
  box.addEventListener('click', (e) => openOutsideLink(e, open))
  box.querySelector(selector)?.dispatchEvent(event)
  return { open, prevented: event.defaultPrevented }
}

describe('links in service HTML', () => {
  it.each([
    ['https://example.com/rules', ['https://example.com/rules']],
    ['http://example.com/a', ['http://example.com/a']],
    ['javascript:alert(1)', []],
    ['/a/index', []],
    ['#/a/examList', []],
    ['//example.com/a', []],
    ['mailto:a@b.c', []],
  ])('a tap on a link to %s opens %j and never navigates the app', (href, opened) => {
    // The click lands on the `<b>`, so the handler has to climb from the event target to the
    // enclosing link.
    const { open, prevented } = tapInside(`<p><a href="${href}"><b>link</b></a></p>`, 'b')
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened)
    expect(prevented).toBe(true)
  })

  it('a link around the block of service HTML is not its business', () => {
    const outer = document.createElement('a')
    outer.href = 'https://example.com/'
    const box = document.createElement('div')
    box.innerHTML = '<span>text</span>'
    outer.append(box)
    const open = vi.fn()
    // The listener sits inside the outer link: `closest` does find that link, but the box does not
    // contain it.
    box.addEventListener('click', (e) => openOutsideLink(e, open))
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    box.querySelector('span')!.dispatchEvent(event)
    expect(open).not.toHaveBeenCalled()
    expect(event.defaultPrevented).toBe(false)
  })

  it('a tap outside links is left alone', () => {
    const { open, prevented } = tapInside('<p><span>text</span></p>', 'span')
    expect(open).not.toHaveBeenCalled()
    expect(prevented).toBe(false)
  })
})
