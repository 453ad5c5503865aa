import { pictureUrl } from '@/assets/pictures'
import { themeVariables } from './themeVariables'

export { themeVariables }

export type EditionKey = 'dovrin' | 'saas'

/** "saas" when the root element's class is exactly "blueTheme", otherwise "dovrin". */
export function editionKey(): EditionKey {
  return document.documentElement.getAttribute('class') === 'blueTheme' ? 'saas' : 'dovrin'
}

/** Colour of the result circle in the current edition. */
export function editionColor(): string {
  return editionKey() === 'saas' ? themeVariables.saasColor : themeVariables.dovrinColor
}

/**
 * The current edition's variant of a picture: `editionAsset('tabbar/select/index', 'svg')` is
 * tabbar/select/index-saas.svg in the blue edition, index-dovrin.svg otherwise. Throws when the
 * picture has no such variant.
 */
export function editionAsset(name: string, ext: string): string {
  return pictureUrl(`${name}-${editionKey()}.${ext}`)
}
