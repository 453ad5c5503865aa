import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { eagerCompileHint } from './scripts/eagerCompileHint.mjs'
import { svgComponent } from './scripts/svgComponent.mjs'
import { docViewerBuild } from './scripts/docViewerBuild.mjs'

export default defineConfig({
  // Relative base: the pages work from any folder, also under file: in the phone shell.
  base: './',
  // Every component is <script setup>: the Options API is compiled out.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    svgComponent(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    eagerCompileHint(),
    // The document viewer page, built on its own beside the app.
    docViewerBuild(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
  },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': 'http://127.0.0.1:3000' },
  },
})
