// Vite plugin: entry chunks start with Chromium's hint to compile every function eagerly, off the main
// thread (the entry's functions all run on the first screen). The comment must be the chunk's first line.

/** @returns {import('vite').Plugin} */
export function eagerCompileHint() {
  return {
    name: 'eager-compile-hint',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
        }
      },
    },
  }
}
