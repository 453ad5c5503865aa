import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { playwright } from '@vitest/browser-playwright'
import { chromiumPath } from './tests/chromiumPath.ts'
import { svgComponent } from './scripts/svgComponent.mjs'

const plugins = [svgComponent(), vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })]
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

// The component resolver adds Vant style imports while transforming, after Vite's dependency scan; left to
// the optimizer they are found mid-run and reload the browser tests. Pre-bundle every Vant style entry.
const vantEs = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const vantStyles = readdirSync(vantEs)
  .filter((name) => existsSync(`${vantEs}/${name}/style/index.mjs`))
  .map((name) => `vant/es/${name}/style/index`)

export default defineConfig({
  plugins,
  resolve: { alias },
  test: {
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    projects: [
      {
        plugins,
        resolve: { alias },
        test: {
          name: 'unit',
          environment: 'happy-dom',
          setupFiles: ['src/testing/kitTimers.ts'],
          // Vant's components import their .css; inline the package so Vite handles those imports.
          server: { deps: { inline: ['vant'] } },
          include: ['src/**/*.test.ts', 'demo-service/**/*.test.mjs', 'scripts/**/*.test.mjs'],
          exclude: ['src/**/*.browser.test.ts'],
        },
      },
      {
        plugins,
        resolve: { alias },
        optimizeDeps: { include: ['vant/es', ...vantStyles] },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath() } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
})
