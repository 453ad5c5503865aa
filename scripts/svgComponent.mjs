// Vite plugin: `import Icon from './picture.svg?component'` gives the picture as a Vue component that
// renders its <svg> element in place. An icon drawn inline needs no image document of its own, which
// the first screen would otherwise build for every <img> of an SVG file.
import { readFile } from 'node:fs/promises'
import { compileTemplate } from 'vue/compiler-sfc'

const QUERY = '?component'

/** @returns {import('vite').Plugin} */
export function svgComponent() {
  return {
    name: 'svg-component',
    enforce: 'pre',
    async load(id) {
      if (!id.endsWith(`.svg${QUERY}`)) return null
      const file = id.slice(0, -QUERY.length)
      const source = (await readFile(file, 'utf8')).replace(/<\?xml[\s\S]*?\?>/, '').trim()
      const { code, errors } = compileTemplate({ id: file, filename: file, source, transformAssetUrls: false })
      if (errors.length) this.error(`${file}: ${errors.map(String).join('; ')}`)
      return `${code}\nexport default { name: 'SvgPicture', render }\n`
    },
  }
}
