import type { ThemeVariables } from './types'

/** The two edition colours, copied into the store at start-up. */
export const themeVariables: Readonly<Required<ThemeVariables>> = Object.freeze({
  dovrinColor: '#17C05B',
  saasColor: '#3893FE',
})
