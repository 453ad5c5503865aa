// Plain text out of HTML, and the one sanitiser every service HTML passes before it is shown.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { createBoundedMemo, type BoundedMemo } from './boundedMemo'

/**
 * Plain text of an HTML fragment: style/script/iframe elements go with their content, then every
 * tag; white space runs and no-break spaces become one blank, stray ">" a blank. Not trimmed;
 * character references stay as written.
 */
export function stripHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  return String(html)
    .replace(/<(style|script|iframe)\b[^>]*>[\s\S]+?<\/\1\s*>/gi, '')
    .replace(/<[^>]+>/g, '')
    .replace(/\s+/g, ' ')
    .replace(/\u00a0/g, ' ')
    .replace(/>/g, ' ')
}

const FORBID_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button',
  'textarea', 'select', 'option', 'base', 'meta', 'link', 'audio', 'video', 'source', 'track',
]
const FORBID_ATTR = ['srcset', 'action', 'formaction', 'ping', 'background', 'poster']
const URL_ATTRS = ['href', 'src', 'xlink:href', 'cite', 'longdesc']
const LINK_SCHEMES = ['http', 'https', 'mailto', 'tel']
const RESOURCE_SCHEMES = ['http', 'https']
// What browsers ignore inside a URL before reading its scheme.
const URL_IGNORED = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOW_DATA_ATTR: false,
}

/** True when the address is relative or uses one of the schemes. */
function allowedUrl(value: string, schemes: readonly string[]): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(value.replace(URL_IGNORED, ''))
  return scheme === null || schemes.includes(scheme[1].toLowerCase())
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Sanitised results kept by their exact raw text: a window build shows the same stems and options again,
 * and the result depends on nothing but the text (one fixed configuration and hooks).
 */
export const SANITIZE_MEMO_LIMITS = { maxEntries: 500, maxChars: 2_000_000 } as const

let purifier: Purifier | null = null
let memo: BoundedMemo | null = null

/** A private instance, so these hooks never touch anyone else's DOMPurify. */
function getPurifier(): Purifier | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  const created = DOMPurify(window)
  if (!created.isSupported) return null
  created.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    for (const attr of URL_ATTRS) {
      const value = node.getAttribute(attr)
      if (value === null) continue
      const schemes = attr === 'href' || attr === 'xlink:href' ? LINK_SCHEMES : RESOURCE_SCHEMES
      if (!allowedUrl(value, schemes)) node.removeAttribute(attr)
    }
    const tag = node.tagName.toLowerCase()
    if ((tag === 'a' || tag === 'area') && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  // Parsed once here instead of on every call.
  created.setConfig(CONFIG)
  purifier = created
  memo = createBoundedMemo((text) => created.sanitize(text), SANITIZE_MEMO_LIMITS)
  return created
}

/**
 * Service HTML made safe for `v-html`: no scripts, frames, forms, media or handlers; links and
 * pictures only over http(s) (links also mailto:, tel:) or relative; links open outside.
 * Without a usable DOM the text is escaped instead, never passed through.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = typeof html === 'string' ? html : String(html)
  if (text === '') return ''
  if (!getPurifier() || !memo) return escapeText(text)
  return memo.get(text)
}
