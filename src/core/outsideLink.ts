import { isHttpUrl } from './utils/url'

/**
 * A tap inside service HTML: a link never navigates the app's own view; an absolute http(s) link opens
 * outside, any other address (relative, "#/…", javascript:, mailto: …) does nothing.
 */
export function openOutsideLink(event: Event, open: (url: string) => void = defaultOpen): void {
  const target = event.target
  if (!(target instanceof Element)) return
  const link = target.closest('a, area')
  const box = event.currentTarget
  if (!link || (box instanceof Node && !box.contains(link))) return
  event.preventDefault()
  const href = link.getAttribute('href')
  if (isHttpUrl(href)) open(href)
}

function defaultOpen(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer')
}
