import { pictureUrl } from '@/assets/pictures'
import { settings, type EditionKey } from './settings'
import { themeVariables } from './themeVariables'

export { themeVariables }
export type { EditionKey }

/** The build's edition: "saas" (blue) or "dovrin" (green). */
export function editionKey(): EditionKey {
  return settings.edition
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
