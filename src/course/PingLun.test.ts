import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'

type Answer = { code: number; data: unknown } | 'rejected' | 'hang'
const api = vi.hoisted(() => {
  const calls: Array<[string, unknown]> = []
  const answers: Record<string, Array<(body: Record<string, unknown>) => unknown>> = {}
  const call = (name: string) => (body: Record<string, unknown>) => {
    calls.push([name, body])
    const next = answers[name]?.shift()
    const answer = (next ? next(body) : { code: 0, data: true }) as Answer
    if (answer === 'hang') return new Promise(() => {})
    return answer === 'rejected' ? Promise.reject('error') : Promise.resolve(answer)
  }
  return { calls, answers, call }
})
vi.mock('@/core/api/discuss', () =>
  Object.fromEntries(['discussList', 'discussInfo', 'discussAdd', 'discussReply', 'discussDelete', 'discussDeleteInfo'].map((name) => [name, api.call(name)])),
)
vi.mock('vue-router', () => ({ useRoute: () => ({ query: { kcId: '301' } }) }))
const toasts = vi.hoisted(() => ({ fail: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showFailToast: toasts.fail }))

import PingLun from './PingLun.vue'
import { emptyHeader } from './sectionLoad'
import { emptyStats } from './ratingStats'
import type { Comment } from './types'

const comment = (id: number, extra: Partial<Comment> = {}): Comment => ({
  discussId: id,
  userName: `用户${id}`,
  userPic: '',
  updateTime: '2024-05-01 10:00:00',
  delFlag: false,
  score: 8,
  content: `评论${id}`,
  infoCount: 0,
  info: [],
  ...extra,
})
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => comment(from + i))
/** The service's comment list: `total` comments, pages of `size`. */
const board = (all: Comment[], total: unknown = all.length) => (body: Record<string, unknown>) => {
  const page = Number(body.page)
  return { code: 0, data: { data: all.slice((page - 1) * 10, page * 10), total } }
}

let wrapper: VueWrapper | null = null
const info = reactive(emptyHeader())

function mountTab(isCanClick = true) {
  wrapper = mount(PingLun, { props: { info, tongji: emptyStats(), isCanClick }, attachTo: document.body })
  return wrapper
}

const sent = (name: string) => api.calls.filter(([n]) => n === name).map(([, body]) => body)
const cards = () => wrapper!.findAll('.pinglun-card')
const dialog = () => document.querySelector('.pinglun__comment-dialog') as HTMLElement

beforeEach(() => {
  api.calls.length = 0
  for (const key of Object.keys(api.answers)) delete api.answers[key]
  Object.assign(info, emptyHeader())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  toasts.fail.mockReset()
})

describe('PingLun', () => {
  it('pages to the end of 25 comments: pages 1 to 3, then "没有更多啦" and no more requests', async () => {
    const all = ids(1, 25)
    api.answers.discussList = [board(all), board(all), board(all), board(all)]
    mountTab()
    await flushPromises()
    expect(sent('discussList')).toEqual([1, 2, 3].map((page) => ({ page, size: 10, kcId: '301' })))
    expect(cards()).toHaveLength(25)
    expect(wrapper!.text()).toContain('没有更多啦')
  })

  it.each([
    ['no comments', [board([])]],
    ['an empty page', [() => ({ code: 0, data: { data: [], total: 40 } })]],
    ['no count', [() => ({ code: 0, data: { data: [] } })]],
  ])('%s: "还没有人评论过" and one request only', async (_, answers) => {
    api.answers.discussList = answers
    mountTab()
    await flushPromises()
    expect(sent('discussList')).toHaveLength(1)
    expect(wrapper!.text()).toContain('还没有人评论过')
    expect(wrapper!.text()).not.toContain('没有更多啦')
  })

  it('a page that never answers is asked for once; the list shows it is loading', async () => {
    api.answers.discussList = [() => 'hang']
    mountTab()
    await flushPromises()
    window.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(sent('discussList')).toHaveLength(1)
    expect(wrapper!.find('.van-list__loading').exists()).toBe(true)
  })

  it('a failed page is asked again when its error text is tapped', async () => {
    api.answers.discussList = [() => 'rejected', board(ids(1, 3))]
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    mountTab()
    await flushPromises()
    expect(sent('discussList')).toHaveLength(1)
    await wrapper!.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(sent('discussList')).toEqual([{ page: 1, size: 10, kcId: '301' }, { page: 1, size: 10, kcId: '301' }])
    expect(cards()).toHaveLength(3)
  })

  it('shows comment and reply texts as text, never as HTML', async () => {
    const hostile = '<img src=x onerror="window.__pinglunUnsafe=1"><b>粗体</b>'
    api.answers.discussList = [board([comment(1, { content: hostile, userName: '<i>名</i>', infoCount: 1, info: [{ discussInfoId: 5, result: hostile }] })])]
    mountTab()
    await flushPromises()
    const card = cards()[0]
    expect(card.find('.pinglun-card__content').text()).toBe(hostile)
    expect(card.find('.reply-pinglun__text').text()).toBe(hostile)
    expect(card.find('.pinglun-card__name').text()).toBe('<i>名</i>')
    expect(card.find('.pinglun-card__content img').exists()).toBe(false)
    expect(card.find('b').exists()).toBe(false)
  })

  it('rates three stars with a text: score 6, once for a double tap; then the list anew and the statistics', async () => {
    api.answers.discussList = [board(ids(1, 2)), board(ids(1, 3))]
    mountTab()
    await flushPromises()
    await wrapper!.find('.pinglun__rate').trigger('click')
    await flushPromises()
    const stars = dialog().querySelectorAll<HTMLElement>('.van-rate__item')
    stars[2].click()
    await flushPromises()
    expect(dialog().querySelector('.pinglun__score')?.textContent).toBe('6分')
    const send = () => Array.from(dialog().querySelectorAll('button')).find((b) => b.textContent?.includes('发布评论'))!
    send().click()
    expect(toasts.fail).toHaveBeenCalledWith('评论意见不能为空')
    expect(sent('discussAdd')).toEqual([])

    const text = dialog().querySelector('textarea')!
    text.value = '收获很大'
    text.dispatchEvent(new Event('input'))
    api.answers.discussAdd = [() => ({ code: 0, data: true })]
    send().click()
    send().click()
    await flushPromises()
    expect(sent('discussAdd')).toEqual([{ content: '收获很大', kcId: '301', score: 6 }])
    expect(wrapper!.emitted('tongji-update')).toHaveLength(1)
    expect(sent('discussList').map((body) => (body as { page: number }).page)).toEqual([1, 1])
    expect(cards()).toHaveLength(3)
  })

  it('a refused or failed post keeps the dialog open with its text; a course not started refuses the rating box', async () => {
    api.answers.discussList = [board([])]
    mountTab(false)
    await flushPromises()
    await wrapper!.find('.pinglun__rate').trigger('click')
    expect(toasts.fail).toHaveBeenCalledWith('课程未开始')
    expect(dialog()?.style.display ?? 'none').toBe('none')

    await wrapper!.setProps({ isCanClick: true })
    await wrapper!.find('.pinglun__rate').trigger('click')
    await flushPromises()
    const text = dialog().querySelector('textarea')!
    text.value = '好'
    text.dispatchEvent(new Event('input'))
    api.answers.discussAdd = [() => ({ code: 0, data: false }), () => 'rejected']
    for (let i = 0; i < 2; i++) {
      Array.from(dialog().querySelectorAll('button')).find((b) => b.textContent?.includes('发布评论'))!.click()
      await flushPromises()
    }
    expect(sent('discussAdd')).toHaveLength(2)
    expect(dialog().querySelector('textarea')!.value).toBe('好')
    expect(wrapper!.emitted('tongji-update')).toBeUndefined()
  })

  it('replies with any text, an empty one too; deletes a comment and a reply on a card', async () => {
    const mine = () => comment(1, { delFlag: true, infoCount: 2, info: [{ discussInfoId: 7, discussId: 1, result: '回复', delFlag: true }] })
    const both = () => ({ code: 0, data: { data: [mine(), comment(2)], total: 2 } })
    api.answers.discussList = [both, both]
    mountTab()
    await flushPromises()
    await cards()[1].find('.pinglun-card__reply').trigger('click')
    await flushPromises()
    const replyDialog = document.querySelector('.pinglun__reply-dialog') as HTMLElement
    Array.from(replyDialog.querySelectorAll('button')).find((b) => b.textContent?.includes('回复'))!.click()
    await flushPromises()
    expect(sent('discussReply')).toEqual([{ result: '', discussId: 2 }])
    expect(wrapper!.emitted('tongji-update')).toHaveLength(1)
    expect(sent('discussList')).toHaveLength(2)

    expect(cards()[0].find('.pinglun-card__more').exists()).toBe(true)
    await cards()[0].find('.reply-pinglun__delete').trigger('click')
    await flushPromises()
    expect(sent('discussDeleteInfo')).toEqual([{ discussId: 1, discussInfoId: 7 }])
    expect(cards()[0].findAll('.reply-pinglun')).toHaveLength(0)
    expect(cards()[0].find('.pinglun-card__more').exists()).toBe(false)

    api.answers.discussList = [board([comment(2)])]
    const remove = cards()[0].find('.pinglun-card__delete').element as HTMLElement
    remove.click()
    remove.click()
    await flushPromises()
    expect(sent('discussDelete')).toEqual([{ discussId: 1 }])
    expect(wrapper!.emitted('initPinglunStatus')).toHaveLength(1)
    expect(cards().map((card) => card.find('.pinglun-card__content').text())).toEqual(['评论2'])
  })

  it('the reply pop-up loads six at a time to the count; a reply deleted there leaves the card as it was', async () => {
    const replies = Array.from({ length: 8 }, (_, i) => ({ discussInfoId: 100 + i, discussId: 1, result: `回复${i}`, delFlag: i === 0 }))
    api.answers.discussList = [board([comment(1, { infoCount: 8, info: [replies[0]] })])]
    const page = (body: Record<string, unknown>) => {
      const n = Number(body.page)
      return { code: 0, data: { infoList: replies.slice((n - 1) * 6, n * 6), infoCount: 8 } }
    }
    api.answers.discussInfo = [page, page, page]
    mountTab()
    await flushPromises()
    await cards()[0].find('.pinglun-card__more').trigger('click')
    await flushPromises()
    expect(sent('discussInfo')).toEqual([
      { discussId: 1, page: 1, size: 6 },
      { discussId: 1, page: 2, size: 6 },
    ])
    const popup = () => document.querySelector('.pinglun__replies') as HTMLElement
    expect(popup().querySelectorAll('.reply-pinglun')).toHaveLength(8)
    expect(popup().textContent).toContain('没有更多啦')
    popup().querySelector<HTMLElement>('.reply-pinglun__delete')!.click()
    await flushPromises()
    expect(popup().querySelectorAll('.reply-pinglun')).toHaveLength(7)
    expect(cards()[0].findAll('.reply-pinglun')).toHaveLength(1)
  })
})
