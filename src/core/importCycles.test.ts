/*
 * Reads the source text of the modules, builds a graph of their static imports and fails if a
 * depth-first walk finds a cycle. Imports are found by pattern, not by a parser.
 */
import { describe, expect, it } from 'vitest'

// Every source module's text, keyed by its path from the project root ("/src/core/store.ts").
const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

// Static imports and re-exports that bring code along (type-only ones do not; `import()` loads later).
const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm

/**
 * Turns an import into a key of sources, trying the bare path, then .ts, .vue and /index.ts.
 * Packages and files outside the glob give null and drop out of the graph.
 */
function resolve(from: string, specifier: string): string | null {
  let base: string
  if (specifier.startsWith('@/')) base = `/src/${specifier.slice(2)}`
  else if (specifier.startsWith('.')) base = new URL(specifier, `file://${from}`).pathname
  else return null
  base = base.replace(/\?.*$/, '')
  return [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`].find((path) => path in sources) ?? null
}

function importCycles(): string[] {
  const graph = new Map<string, string[]>()
  for (const [path, text] of Object.entries(sources)) {
    const targets = [...text.matchAll(IMPORT)].map((match) => resolve(path, match[1]))
    graph.set(path, targets.filter((target): target is string => target !== null))
  }
  const cycles: string[] = []
  // "open" means still on the current path, "done" means fully explored.
  const state = new Map<string, 'open' | 'done'>()
  const stack: string[] = []
  const visit = (path: string) => {
    state.set(path, 'open')
    stack.push(path)
    for (const target of graph.get(path) ?? []) {
      // An open target closes a loop: with a, b, c on the stack and c importing a, the entry reads
      // "a -> b -> c -> a".
      if (state.get(target) === 'open') cycles.push([...stack.slice(stack.indexOf(target)), target].join(' -> '))
      else if (!state.has(target)) visit(target)
    }
    stack.pop()
    state.set(path, 'done')
  }
  for (const path of graph.keys()) if (!state.has(path)) visit(path)
  return cycles
}

describe('module graph', () => {
  it('finds the modules it checks', () => {
    // Without this check an empty glob would let the cycle test pass with nothing examined.
    expect(sources['/src/core/http/client.ts']).toContain('export async function apiClient')
  })

  it('has no static import cycle', () => {
    expect(importCycles()).toEqual([])
  })
})
