// Vite plugin: the kit's icon font is used from the copy inlined in its style sheet only. The sheet also
// names a copy on the kit maker's CDN; a browser that finds that address blocked by the page's content
// security policy reports it, and nothing else should fetch fonts from outside the app.
const KIT_ICON_SHEET = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const CDN_SOURCE = /,\s*url\(\s*["']?(?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\(\s*["'][^"']*["']\s*\)/g

/** The sheet's text without the CDN copies of the font. @param {string} css */
export function withoutCdnFont(css) {
  return css.replace(CDN_SOURCE, '')
}

/** @returns {import('vite').Plugin} */
export function kitIconFontInline() {
  return {
    name: 'kit-icon-font-inline',
    enforce: 'pre',
    transform(code, id) {
      return KIT_ICON_SHEET.test(id.replace(/\?.*$/, '')) ? { code: withoutCdnFont(code), map: null } : null
    },
  }
}
