// Floor of the sign-in page: Vue and the Vant components that page uses, no router, no store.
import { createApp } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import FloorLogin from './FloorLogin.vue'

createApp(FloorLogin).mount('#app')
