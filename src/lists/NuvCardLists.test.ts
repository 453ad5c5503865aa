/*
 * Mounts the card list with every list endpoint replaced by a recording fake and checks which
 * endpoint is asked, with which body, and what the host gets back. A search starts when
 * `searchData` changes after mounting, so the tests mount with null and then set the record. The
 * last group imitates a finger drag to reach the pull-down, which repeats the remembered search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'

const calls = vi.hoisted(() => [] as Array<[string, unknown]>)
/**
 * Builds one fake per endpoint, recording its name and body. The single item is a short page, so
 * the list ends after one request and shows its end text.
 */
const fake = vi.hoisted(() => (name: string) => (body: unknown) => {
  calls.push([name, body])
  return Promise.resolve({ code: 0, data: { data: [{ ksId: 1, status: 1 }], total: 1 } })
})
vi.mock('@/core/api/kaoshi', () => ({ kaoshiList: fake('kaoshiList'), kaoshiSignupList: fake('kaoshiSignupList') }))
vi.mock('@/core/api/lianxi', () => ({ lianxiList: fake('lianxiList') }))
vi.mock('@/core/api/cuoti', () => ({ cuotiList: fake('cuotiList') }))
vi.mock('@/core/api/kecheng', () => ({ appKechengList: fake('appKechengList') }))
vi.mock('@/core/api/chengji', () => ({ chengjiList: fake('chengjiList'), kechengChengjiList: fake('kechengChengjiList') }))

import NuvCardLists from './NuvCardLists.vue'

beforeEach(() => {
  // Empties the array in place, because the fakes hold on to this same array.
  calls.length = 0
})

describe('NuvCardLists', () => {
  it('sends nothing while no search record is set', async () => {
    // A record that is already there at mounting does not start a search by itself.
    mount(NuvCardLists, { props: { code: 'kaoshi', searchData: { name: '', status: 1 } } })
    await flushPromises()
    expect(calls).toEqual([])
  })

  it.each([
    ['kaoshi', 'kaoshiList'],
    ['baoming', 'kaoshiSignupList'],
    ['lianxi', 'lianxiList'],
    ['cuoti', 'cuotiList'],
    ['kecheng', 'appKechengList'],
    ['chengji', 'chengjiList'],
    ['keChengChengji', 'kechengChengjiList'],
  ])('code %s asks %s for page 1 and shows its card', async (code, endpoint) => {
    // The cast just satisfies the prop type; at run time each code of the table is passed.
    const wrapper = mount(NuvCardLists, { props: { code: code as 'kaoshi', searchData: null } })
    await wrapper.setProps({ searchData: { status: 1, page: 1, size: 10 } })
    await flushPromises()
    expect(calls).toEqual([[endpoint, { page: 1, size: 10, status: 1 }]])
    expect(wrapper.findAll('.nuv-card')).toHaveLength(1)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('a changed field inside the record searches again, and the card tap reaches the host', async () => {
    // Has to be reactive: assigning `status` on a plain object would give the component nothing to
    // react to.
    const record = reactive({ name: '', status: 1 })
    const wrapper = mount(NuvCardLists, { props: { searchData: null } })
    await wrapper.setProps({ searchData: record })
    await flushPromises()
    record.status = 4
    // The change is noticed in the next tick; the flush after it settles the request that this
    // starts.
    await nextTick()
    await flushPromises()
    expect(calls.map(([, body]) => body)).toEqual([
      { page: 1, size: 10, name: '', status: 1 },
      { page: 1, size: 10, name: '', status: 4 },
    ])
    await wrapper.find('button').trigger('click')
    // No `code` was passed in this test, yet the item is marked with `btnType: 'kaoshi'`.
    expect(wrapper.emitted('click')?.[0][0]).toMatchObject({ ksId: 1, app: { btnType: 'kaoshi', status: 1 } })
  })
})

describe('NuvCardLists pull-down', () => {
  // happy-dom gives `window` a `scrollTop` that is not a number, so the list would never count as at its top.
  beforeEach(() => Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true }))
  // Deleting works because the property was defined as `configurable`.
  afterEach(() => Reflect.deleteProperty(window, 'scrollTop'))

  /** A downward drag from the top of the list, as a finger makes it. */
  async function pullDown(wrapper: ReturnType<typeof mount>) {
    const track = wrapper.find('.van-pull-refresh__track').element
    const touch = (type: string, y: number) => {
      // A plain `Event` has no `touches`, so the list is added by hand before dispatching.
      const event = new Event(type, { bubbles: true, cancelable: true })
      Object.defineProperty(event, 'touches', { value: [{ clientX: 10, clientY: y }] })
      track.dispatchEvent(event)
    }
    touch('touchstart', 0)
    // Ten moves of 20 pixels at an unchanged x, so the drag is purely vertical; the tick lets the
    // component render between moves.
    for (let y = 20; y <= 200; y += 20) {
      touch('touchmove', y)
      await nextTick()
    }
    touch('touchend', 200)
    await flushPromises()
  }
  const headSpinning = (wrapper: ReturnType<typeof mount>) => wrapper.find('.van-pull-refresh__head .van-loading').exists()

  // In the second case the first body comes from the search and the equal second one from the
  // pull-down.
  it.each([
    ['before any search record: nothing is sent and no spinner is left turning', null, []],
    ['after a search: page 1 of the remembered record again', { status: 1 }, [{ page: 1, size: 10, status: 1 }, { page: 1, size: 10, status: 1 }]],
  ])('%s', async (_, record, bodies) => {
    const wrapper = mount(NuvCardLists, { props: { searchData: null } })
    if (record) await wrapper.setProps({ searchData: record })
    await flushPromises()
    await pullDown(wrapper)
    expect(calls.map(([, body]) => body)).toEqual(bodies)
    expect(headSpinning(wrapper)).toBe(false)
  })
})
