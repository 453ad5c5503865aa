// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SANITIZE_MEMO_LIMITS, sanitizeHtml, stripHtml } from './html'

/** Parses sanitised output the way `v-html` would place it. */
function render(html: string): HTMLElement {
  // The element is never attached to the page, and script elements inserted through innerHTML do
  // not run, so anything left over is found by queries instead of by its effects.
  const host = document.createElement('div')
  host.innerHTML = html
  return host
}

function handlerAttributes(root: HTMLElement): string[] {
  // Matching the "on" prefix catches any event handler attribute without a list of event names.
  return [...root.querySelectorAll('*')].flatMap((el) =>
    [...el.attributes].map((a) => a.name).filter((name) => name.toLowerCase().startsWith('on')),
  )
}

describe('stripHtml', () => {
  // Several rows fix the order of the replacements. In "a > b" white space is collapsed before ">"
  // becomes a blank, so three blanks remain. An empty style element has no content for the first
  // pattern to match, and its tags go in the general tag step. A style opener closed by a script
  // tag is no pair either, so its text stays.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['a<b>c</b>d', 'acd'],
    ['a\nb', 'a b'],
    ['a \n\t b', 'a b'],
    ['<p>x</p><style>p{color:red}</style>y', 'xy'],
    ['<SCRIPT type="x">alert(1)</SCRIPT>ok', 'ok'],
    ['<iframe src="u">frame</iframe>ok', 'ok'],
    ['<style></style>ok', 'ok'],
    ['<style>a</script>b', 'ab'],
    ['a\u00a0b', 'a b'],
    ['a&nbsp;b &lt;', 'a&nbsp;b &lt;'],
    ['a > b', 'a   b'],
    [' <p> x </p> ', ' x '],
    ['1 < 2', '1 < 2'],
  ])('%j gives %j', (html, text) => {
    expect(stripHtml(html)).toBe(text)
  })
})

describe('sanitizeHtml', () => {
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>'],
    ['img onerror', '<img src=x onerror="alert(1)">'],
    ['javascript link', '<a href="javascript:alert(1)">x</a>'],
    ['mixed-case javascript link', '<a href="JaVaScRiPt:alert(1)">x</a>'],
    ['javascript link with control characters', '<a href="java\tscript:alert(1)">x</a>'],
    ['entity-encoded javascript link', '<a href="javascript&colon;alert(1)">x</a>'],
    ['vbscript link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['data picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    ['iframe', '<iframe src="https://evil.example/"></iframe>'],
    ['svg onload', '<svg onload="alert(1)"><circle r="1"/></svg>'],
    ['form with javascript action', '<form action="javascript:alert(1)"><input name="q"><button>go</button></form>'],
    ['style element', '<style>body{display:none}</style><p>a</p>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['base and meta', '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/">'],
    ['link element', '<link rel="stylesheet" href="https://evil.example/x.css">'],
    ['media', '<video src="https://cdn.example/v.mp4" onplay="alert(1)"></video><audio src="https://cdn.example/a.mp3"></audio>'],
    ['handler on an ordinary element', '<p onclick="alert(1)" onmouseover="alert(2)">a</p>'],
  ])('removes the danger of %s', (_case, html) => {
    const out = sanitizeHtml(html)
    const root = render(out)

    expect(handlerAttributes(root)).toEqual([])
    expect(root.querySelector('script, style, iframe, frame, object, embed, form, input, button, base, meta, link, audio, video, svg')).toBeNull()
    // The output is parsed again before the addresses are read, so character references such as
    // the encoded colon are already decoded here.
    for (const el of root.querySelectorAll('[href], [src]')) {
      // White space is removed first because a tab inside "java script" style addresses does not
      // stop a browser from reading the scheme.
      const url = (el.getAttribute('href') ?? el.getAttribute('src'))!.replace(/\s/g, '').toLowerCase()
      expect(url).not.toMatch(/^(javascript|vbscript|data):/)
    }
    // Searching the whole output also covers attributes the loop above does not read, such as a
    // form's action.
    expect(out.toLowerCase()).not.toContain('javascript:')
  })

  it('keeps ordinary stem HTML', () => {
    const stem =
      '<p>第一题<span style="color: red;">重点</span><br><strong>粗体</strong><em>斜体</em></p>' +
      '<img src="https://cdn.example/q.png" alt="图"><img src="pics/q2.png">' +
      '<table><tbody><tr><td>1</td><td>2</td></tr></tbody></table><ol><li>甲</li></ol>'
    const root = render(sanitizeHtml(stem))

    // Only the declaration is looked for, so spacing or a closing semicolon in the style text does
    // not matter.
    expect(root.querySelector('span')!.getAttribute('style')).toContain('color: red')
    expect([...root.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://cdn.example/q.png',
      'pics/q2.png',
    ])
    expect(root.querySelectorAll('td')).toHaveLength(2)
    expect(root.querySelector('br')).not.toBeNull()
    expect(root.querySelector('strong')!.textContent).toBe('粗体')
    expect(root.querySelector('em')).not.toBeNull()
    expect(root.querySelector('li')!.textContent).toBe('甲')
    // The text joins in document order, with the two table cells giving "12", so lost, repeated or
    // reordered content fails here.
    expect(root.textContent).toBe('第一题重点粗体斜体12甲')
  })

  // The scheme is compared in lower case but the address is kept as written, hence the unchanged
  // "HTTP:". In "page.html?a=1:2" the "?" comes before the colon, so no scheme is read and the
  // address counts as relative. The ftp scheme is not in the link list, so that href is dropped.
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['HTTP://example.com/', 'HTTP://example.com/'],
    ['mailto:a@example.com', 'mailto:a@example.com'],
    ['tel:+8610', 'tel:+8610'],
    ['/notice/1', '/notice/1'],
    ['page.html?a=1:2', 'page.html?a=1:2'],
    ['ftp://example.com/', null],
    ['javascript:void(0)', null],
  ])('a link to %j keeps href %j and opens outside', (href, kept) => {
    const a = render(sanitizeHtml(`<a href="${href}" target="_self">x</a>`)).querySelector('a')!
    expect(a.getAttribute('href')).toBe(kept)
    // The hook sets target and rel only on links that still have an href, so a link that lost its
    // address is not checked for them.
    if (kept !== null) {
      expect(a.getAttribute('target')).toBe('_blank')
      expect(a.getAttribute('rel')).toBe('noopener noreferrer')
    }
  })

  // mailto: and tel: pass for href but not for src. The img elements themselves stay, so the first
  // two entries are null instead of being absent from the list.
  it('keeps only http(s) or relative picture sources', () => {
    const root = render(sanitizeHtml('<img src="mailto:a@b.c"><img src="tel:1"><img src="http://x.example/p.png">'))
    expect([...root.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      null,
      null,
      'http://x.example/p.png',
    ])
  })

  // Only null, undefined and the empty text give an empty result; other falsy values such as false
  // are turned into text.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [42, '42'],
    [false, 'false'],
  ])('turns %j into %j', (value, out) => {
    expect(sanitizeHtml(value)).toBe(out)
  })
})

describe('sanitizeHtml of a text seen before', () => {
  // Puts the real parser method back. Otherwise the next parsed() would take the spy for the
  // original and call itself.
  afterEach(() => vi.restoreAllMocks())

  /** Texts the sanitiser parses from now on. */
  function parsed(): string[] {
    const texts: string[] = []
    // Taken before the spy is installed, so the replacement can still do the real parsing.
    const original = DOMParser.prototype.parseFromString
    // The spy sits on the prototype and so reaches parsers created inside the library. It must be
    // a plain function, not an arrow, to pass on the parser it was called on.
    vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(function (this: DOMParser, text, type) {
      texts.push(text)
      return original.call(this, text, type)
    })
    return texts
  }

  it('gives the same result without parsing the text again', () => {
    const stem = '<p>第1题：关于<strong>动火作业</strong>的要求（ ）</p><img src="x" onerror="alert(1)">'
    const first = sanitizeHtml(stem)
    // Recording starts after the first call, so an empty list below means the second result came
    // from the memo.
    const texts = parsed()

    expect(sanitizeHtml(stem)).toBe(first)
    expect(texts).toEqual([])
    expect(first).not.toContain('onerror')
  })

  it.each([
    ['a handler added', '<img src="https://cdn.example/q.png">', '<img src="https://cdn.example/q.png" onerror="alert(1)">'],
    ['a scheme changed', '<a href="https://example.com/">x</a>', '<a href="javascript:alert(1)">x</a>'],
    ['a script after the same text', '<p>a</p>', '<p>a</p><script>alert(1)</script>'],
    ['case only', '<p>a</p>', '<P>a</P><SCRIPT>alert(1)</SCRIPT>'],
  ])('sanitises a different text anew (%s)', (label, seen, other) => {
    // Texts of their own, never seen by the other tests of this file.
    sanitizeHtml(`<b>${label}</b>${seen}`)
    const texts = parsed()
    const root = render(sanitizeHtml(`<b>${label}</b>${other}`))

    // Exactly one parse shows that the similar text seen before did not answer for this one.
    expect(texts).toHaveLength(1)
    expect(handlerAttributes(root)).toEqual([])
    expect(root.querySelector('script')).toBeNull()
    expect(root.innerHTML.toLowerCase()).not.toContain('javascript:')
  })

  it('keeps a bounded number of texts: the oldest is parsed again', () => {
    sanitizeHtml('<p>最早</p>')
    // These short texts stay far below the character bound, so the entry bound decides: 500 newer
    // texts leave no room for the first one.
    for (let n = 0; n < SANITIZE_MEMO_LIMITS.maxEntries; n++) sanitizeHtml(`<p>第${n}题</p>`)
    const texts = parsed()

    sanitizeHtml('<p>最早</p>')
    expect(texts).toEqual(['<p>最早</p>'])
  })
})

describe('sanitizeHtml without a usable DOM', () => {
  afterEach(() => {
    // Both steps are needed: one removes the replacement library, the other forgets the html
    // module that was loaded with it.
    vi.doUnmock('dompurify')
    vi.resetModules()
  })

  it('escapes the text instead of passing it through', async () => {
    // The module keeps its purifier and memo once created. Without this reset the import below
    // would return the copy already loaded at the top, with the real library inside.
    vi.resetModules()
    // This sanitize returns its input unchanged, so using it despite isSupported being false would
    // show up as raw markup in the result.
    const unsupported = { isSupported: false, sanitize: (s: string) => s, addHook: () => {} }
    // The default export has to be callable as well as carry members, because the module calls it
    // with the window to get its private instance.
    vi.doMock('dompurify', () => ({ default: Object.assign(() => unsupported, unsupported) }))
    const { sanitizeHtml: fallback } = await import('./html')

    // Each escaped character becomes its decimal code: "<" is 60, the double quote 34 and ">" 62.
    // The equals sign and parentheses are not in the escaped set and stay.
    expect(fallback('<img src=x onerror="alert(1)">')).toBe('&#60;img src=x onerror=&#34;alert(1)&#34;&#62;')
  })
})
