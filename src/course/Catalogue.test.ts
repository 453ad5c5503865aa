import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const toasts = vi.hoisted(() => ({ fail: vi.fn(), plain: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showFailToast: toasts.fail, showToast: toasts.plain }))

import { pictureUrl } from '@/assets/pictures'
import Catalogue from './Catalogue.vue'
import type { CourseTree } from './types'

const tree: CourseTree = [
  {
    i: 0,
    value: '视频',
    children: [
      {
        j: 0,
        value: '入门',
        kejianArr: [
          { kjId: 11, name: '开篇', type: 1, shitiCount: 2, curProcess: 30, maxProcess: 80 },
          { kjId: 12, name: '外站视频', type: 7, shitiCount: 3 },
          { kjId: 13, name: '手册', type: 6 },
        ],
      },
    ],
  },
  { i: 1, value: '资料', children: [{ j: 0, value: '阅读', kejianArr: [{ kjId: 21, name: '未知', type: 42 }] }] },
]

let wrapper: VueWrapper | null = null

function catalogue(isCanClick = true) {
  wrapper = mount(Catalogue, { props: { catalogueList: tree, isCanClick } })
  return wrapper
}

const rows = () => wrapper!.findAll('.catalogue__row')
const played = () => (wrapper!.emitted('play') ?? []).map(([item]) => (item as { kjId: number; ikejian: number }).kjId)

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  toasts.fail.mockReset()
  toasts.plain.mockReset()
})

describe('Catalogue', () => {
  it('shows numbered chapters, the open section of the first chapter, icons, progress and the question tip', async () => {
    catalogue()
    await flushPromises()
    expect(wrapper!.findAll('.catalogue__chapter > .van-cell').map((cell) => cell.text())).toEqual(['第一章 视频', '第二章 资料'])
    expect(rows().map((row) => row.find('.catalogue__name').text())).toEqual(['开篇', '外站视频', '手册'])
    expect(rows()[0].find('.catalogue__progress').text()).toBe('进度80%')
    expect(rows()[0].find('img').attributes('src')).toBe(pictureUrl('kecheng/catalog-video.svg'))
    expect(rows()[2].find('img').attributes('src')).toBe(pictureUrl('kecheng/catalog-pdf.svg'))
    // The tip belongs to videos with questions only, not to video-service links.
    expect(rows().map((row) => row.find('.catalogue__tip').exists())).toEqual([true, false, false])
  })

  it('hands a tapped courseware over with its indexes, marks it, and ignores a second tap on it', async () => {
    catalogue()
    await flushPromises()
    await rows()[2].trigger('click')
    expect(wrapper!.emitted('play')?.[0][0]).toMatchObject({ kjId: 13, ichapter: 0, isection: 0, ikejian: 2 })
    expect(rows()[2].classes()).toContain('catalogue__row--current')
    expect(rows()[2].find('.catalogue__icon--playing').exists()).toBe(true)
    await rows()[2].trigger('click')
    await rows()[0].trigger('click')
    await rows()[2].trigger('click')
    expect(played()).toEqual([13, 11, 13])
  })

  it('refuses every tap while the course has not started', async () => {
    catalogue(false)
    await flushPromises()
    await rows()[0].trigger('click')
    expect(toasts.fail).toHaveBeenCalledWith('课程未开始')
    expect(wrapper!.emitted('play')).toBeUndefined()
    expect(wrapper!.find('.catalogue__row--current').exists()).toBe(false)
  })

  it('shows the 5 s tip and starts the video on a tap of the tip icon', async () => {
    catalogue()
    await flushPromises()
    await rows()[0].find('.catalogue__tip').trigger('click')
    expect(toasts.plain).toHaveBeenCalledWith({ message: expect.stringContaining('请退出全屏，进行答题！'), duration: 5000 })
    expect(played()).toEqual([11])
  })

  it('shows a write-back at once and keeps the current row', async () => {
    catalogue()
    await flushPromises()
    await rows()[0].trigger('click')
    ;(wrapper!.vm as unknown as { updateProcess: (...args: number[]) => void }).updateProcess(0, 0, 0, 90)
    await flushPromises()
    expect(rows()[0].find('.catalogue__progress').text()).toBe('进度90%')
    expect(rows()[0].classes()).toContain('catalogue__row--current')
  })
})
