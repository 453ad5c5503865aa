// Production builds of the app and of the bench's own pages (bench/pages/<name>/ → bench-dist/<name>/).
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { eagerCompileHint } from '../../scripts/eagerCompileHint.mjs'

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url))
export const benchDist = path.join(repoRoot, 'bench-dist')

/** `vite build` of the app with its own config, into dist/. */
export async function buildApp() {
  await build({ root: repoRoot, mode: 'production', logLevel: 'error' })
}

/**
 * Builds bench/pages/<name>/index.html with the app's build target; `@/` still points at src/.
 * @param {string} name
 */
export async function buildPage(name) {
  await build({
    root: path.join(repoRoot, 'bench', 'pages', name),
    configFile: false,
    envFile: false,
    mode: 'production',
    logLevel: 'error',
    base: './',
    // Same as the app's build: the Options API is compiled out.
    define: { __VUE_OPTIONS_API__: 'false' },
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), eagerCompileHint()],
    resolve: { alias: { '@': path.join(repoRoot, 'src') } },
    build: {
      outDir: path.join(benchDist, name),
      emptyOutDir: true,
      target: 'es2020',
      assetsInlineLimit: 0,
    },
  })
}
