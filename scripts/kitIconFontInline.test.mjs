/*
 * Runs the clean-up on the installed vant style sheet, so a vant release that writes its font
 * sources differently shows up here.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { withoutCdnFont } from './kitIconFontInline.mjs'

describe("the kit's icon font", () => {
  it('keeps the inlined copy and drops every outside one', () => {
    const sheet = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
    // Without an outside address in the input, the last check would prove nothing.
    expect(sheet).toContain('at.alicdn.com')
    const face = withoutCdnFont(sheet).match(/@font-face\{[^}]*\}/)?.[0] ?? ''
    expect(face).toMatch(/src:\s*url\(data:font\/woff2;[^)]*\)\s*format\("woff2"\)\}$/)
    expect(withoutCdnFont(sheet)).not.toContain('alicdn')
  })
})
