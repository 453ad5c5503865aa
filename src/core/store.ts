import { createPinia, defineStore } from 'pinia'
import { markRaw } from 'vue'
import type { AuthRecord, PageCacheTree, ThemeVariables } from './types'

export const pinia = createPinia()

interface AppState {
  auth: AuthRecord | null
  config: Record<string, unknown> | null
  showBottomNav: boolean
  pageCache: PageCacheTree | null
  variablesLess: ThemeVariables
}

export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    auth: null,
    config: null,
    showBottomNav: true,
    pageCache: null,
    variablesLess: {},
  }),
  getters: {
    getCache: (state) => state.pageCache,
  },
  actions: {
    setAuth(payload: { auth: AuthRecord | null }) {
      this.auth = payload.auth
    },
    setConfig(payload: { config: Record<string, unknown> | null }) {
      this.config = payload.config
    },
    setCache(payload: { data: PageCacheTree | null }) {
      // The mirror is read by the page cache only; nothing renders it, so it stays unobserved.
      this.pageCache = payload.data ? markRaw(payload.data) : null
    },
  },
})

/** The one store, usable outside components. */
export function appStore() {
  return useAppStore(pinia)
}
