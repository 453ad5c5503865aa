// Typed but uncommitted answers: a host collects the `commit` of every widget below it, whoever renders them.
import { inject, onBeforeUnmount, onMounted, provide, type InjectionKey } from 'vue'

interface CommitRegistry {
  add(commit: () => void): () => void
}

const COMMITS: InjectionKey<CommitRegistry> = Symbol('widget commits')

/** For hosts (the pager, the reading widget): `commitAll` writes every held answer into its record. */
export function provideWidgetCommits(): { commitAll: () => void } {
  const commits = new Set<() => void>()
  provide(COMMITS, {
    add(commit) {
      commits.add(commit)
      return () => commits.delete(commit)
    },
  })
  return {
    commitAll: () => {
      for (const commit of [...commits]) commit()
    },
  }
}

/** For widgets that hold typed text: registers `commit` with the nearest host while mounted. */
export function useWidgetCommit(commit: () => void): void {
  const registry = inject(COMMITS, null)
  if (!registry) return
  let remove: (() => void) | null = null
  onMounted(() => {
    remove = registry.add(commit)
  })
  onBeforeUnmount(() => remove?.())
}
