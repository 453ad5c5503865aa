// Vite plugin: after the app's build, builds the document viewer page (doc-viewer.html beside index.html)
// on its own into the same folder. A build of its own shares no chunk with the app, so the app's entry and
// its pages never load the viewer's code, and the viewer never loads the app's.
import path from 'node:path'

/** @returns {import('vite').Plugin} */
export function docViewerBuild({ page = 'doc-viewer.html' } = {}) {
  /** @type {import('vite').ResolvedConfig} */
  let app
  return {
    name: 'doc-viewer-build',
    apply: 'build',
    configResolved(config) {
      app = config
    },
    async closeBundle() {
      const { build } = await import('vite')
      await build({
        root: app.root,
        configFile: false,
        mode: app.mode,
        logLevel: app.logLevel,
        base: app.base,
        resolve: { alias: app.resolve.alias },
        build: {
          outDir: app.build.outDir,
          emptyOutDir: false,
          target: app.build.target,
          assetsInlineLimit: 0,
          rolldownOptions: { input: path.join(app.root, page) },
        },
      })
    },
  }
}
