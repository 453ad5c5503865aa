import { fileURLToPath, URL } from 'node:url'
import { createLogger, defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { eagerCompileHint } from './scripts/eagerCompileHint.mjs'
import { svgComponent } from './scripts/svgComponent.mjs'
import { kitIconFontInline } from './scripts/kitIconFontInline.mjs'
import { docViewerBuild } from './scripts/docViewerBuild.mjs'

/**
 * Vite's logger without its note that the captcha vendor's script cannot be bundled: the vendor serves it,
 * and the page loads it as a plain script on purpose.
 */
function loggerKeepingVendorScript(captchaScript: string) {
  const logger = createLogger()
  const warn = logger.warn.bind(logger)
  logger.warn = (message, options) => {
    if (captchaScript && message.includes(`<script src="${captchaScript}">`)) return
    warn(message, options)
  }
  return logger
}

export default defineConfig(({ mode }) => ({
  customLogger: loggerKeepingVendorScript(loadEnv(mode, process.cwd(), 'VITE_').VITE_CAPTCHA_SCRIPT ?? ''),
  // Relative base: the pages work from any folder, also under file: in the phone shell.
  base: './',
  // Every component is <script setup>: the Options API is compiled out.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    svgComponent(),
    kitIconFontInline(),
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
    // The demo service answers only to its own Host.
    proxy: { '/api': { target: 'http://127.0.0.1:3000', changeOrigin: true } },
  },
}))
