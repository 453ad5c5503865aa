import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './assets/theme/index.css'
import App from './App.vue'
import { router } from './core/router'
import { routerEffects } from './core/router/clientEffects'
import { wireNavigationEffects } from './core/http/navigationEffects'
import { pinia } from './core/store'
import { loadBridgeScript } from './core/bridge/bridge'
import { registerServiceWorker } from './core/serviceWorker'

// Kit components and styles are imported where they are used; the router's push already resolves
// refused navigations quietly.
function startClient(): void {
  wireNavigationEffects(routerEffects(router))
  loadBridgeScript()
  if (import.meta.env.PROD) registerServiceWorker()
  createApp(App).use(pinia).use(router).mount('#app')
}

// Started from a microtask, right after the modules have run: requests made while the entry's top level
// is on the stack cost a re-parse of the whole entry when a debugger records their initiator.
queueMicrotask(startClient)
