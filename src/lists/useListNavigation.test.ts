/*
 * Checks navigation out of the home and list pages against a real router with in-memory history.
 * Tile parameters must arrive through the hand-off, while a course travels in the query of the
 * address. Every test builds its own router and mounts a small component to obtain the navigation
 * functions.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { bindHandOffs, takeHandOff } from '@/core/router/handoff'
import { EXAM_HOME_TILES, TRAINING_HOME_TILES } from './homeTiles'
import { useListNavigation } from './useListNavigation'

const Blank = { template: '<div />' }
/**
 * Has to include each route a tile opens, since vue-router throws when asked to push an unknown
 * name.
 */
const NAMES = ['index', 'examList', 'scoreList', 'practice', 'mesPage', 'kechengList', 'sectionInfo']

function setup() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Blank }, ...NAMES.map((name) => ({ path: `/${name}`, name, component: Blank }))] })
  // Ties the hand-off to this router before any navigation, so parameters stored by openRoute
  // follow its route changes.
  bindHandOffs(router)
  let nav!: ReturnType<typeof useListNavigation>
  // useRouter relies on injection, so the composable must run in the setup of a component that has
  // the router installed.
  mount(defineComponent({ setup: () => ((nav = useListNavigation()), () => null) }), { global: { plugins: [router] } })
  return { router, nav }
}

describe('leaving the home and list pages', () => {
  it.each([
    ['exam home', EXAM_HOME_TILES, [['examList', {}], ['scoreList', {}], ['practice', {}], ['mesPage', { shuyeType: 'index' }]]],
    [
      'training home',
      TRAINING_HOME_TILES,
      [['kechengList', { shuyeType: 'peixunIndex' }], ['examList', { shuyeType: 'peixunIndex' }], ['practice', { shuyeType: 'peixunIndex' }], ['mesPage', { shuyeType: 'peixunIndex' }]],
    ],
  ])('the tiles of the %s open their routes with their parameters', async (_, tiles, expected) => {
    const { router, nav } = setup()
    for (const [index, tile] of tiles.entries()) {
      nav.openRoute(tile.route, tile.params)
      // openRoute does not return the push promise, so the test flushes until the route has
      // changed.
      await flushPromises()
      expect([router.currentRoute.value.name, takeHandOff(tile.route)]).toEqual(expected[index])
    }
  })

  it('a visit without parameters replaces those of an earlier one', async () => {
    const { nav } = setup()
    nav.openRoute('examList', { shuyeType: 'peixunIndex' })
    // Follows without waiting for the first visit to finish; the empty record must win over the
    // earlier shuyeType.
    nav.openRoute('examList')
    await flushPromises()
    expect(takeHandOff('examList')).toEqual({})
  })

  it('a course opens the section page with its plain id and status in the query', async () => {
    const { router, nav } = setup()
    nav.openCourse({ kcId: 302, status: 3 })
    await flushPromises()
    // Comparing the full path also fixes the order of the query keys, kcId before status.
    expect(router.currentRoute.value.fullPath).toBe('/sectionInfo?kcId=302&status=3')
  })
})
