/*
 * Mounts the question pager in a real browser on papers of up to 2,000 questions and checks how
 * few slides it holds, how it moves and how replies reach the paper. A test mounts through
 * mountPager, awaits swiperInit with [paragraph index, question index], then waits for the pager
 * to arrive before it goes on. The pager holds a window of copies, the current question and up to
 * two on either side, while the paper array is the record that writes must reach. Slides are drawn
 * either as plain buttons, which carry the data-num that settledAt reads, or by the answering
 * widgets, whose tests poll the exposed state instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { userEvent } from 'vitest/browser'
import NuvQaPager from './NuvQaPager.vue'
import type { Question } from '@/engine/widgets/question'
import NuvQuestion from '@/engine/widgets/NuvQuestion.vue'
import { toneUrl } from '@/engine/audio/fixtures/tone'
import type { Swiper } from 'swiper'
import { QA_CLASS } from './answered'
import { audioOf, makePaper, type SampleQuestion } from './fixtures/paper'
import type { QaPagerExpose } from './pagerExpose'
import type { SlideWidget } from './slideWidget'
import type { PagerParagraph, WindowCopy } from './types'

type Copy = WindowCopy<SampleQuestion>
type PagerApi = QaPagerExpose<SampleQuestion>

/**
 * Wrappers still to be unmounted after a test; a test that unmounts its own must also take it off
 * this list.
 */
const mounted: VueWrapper[] = []

afterEach(() => {
  // Unmounting comes before the body is emptied, so that components are torn down while their
  // elements are still in the document.
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

/** A slide as a host page might draw it: the number, a stem, an answer button and the audio, if any. */
function slide({ qa, widget }: { qa: Copy; widget: SlideWidget }) {
  const src = audioOf(qa)
  return h('div', { class: 'qa', 'data-num': qa.onlyNum }, [
    h('p', `${qa.onlyNum}、${qa.type}`),
    h('button', {
      class: 'answer',
      onClick: () => {
        // The list types get a list with one non-empty entry, so that either form of reply passes
        // the answered test of its type.
        qa.reply = qa.type === 'duoxuan' || qa.type === 'tiankong' ? ['1'] : '1'
        // The copy is changed first and then handed over, so the pager reads the new reply out of
        // busdata.
        widget.onReply({ busdata: qa as unknown as Question })
      },
    }, '答'),
    h('button', { class: 'play', onClick: () => widget.onUpdAudioPlaytimes({ stId: qa.stId, playtimes: 1 }) }, '播'),
    src ? h('audio', { src, preload: 'none' }) : null,
  ])
}

/** The answering widgets themselves, bound as the pager hands them to its hosts. */
function widgetSlide({ widget }: { widget: SlideWidget }) {
  return h(NuvQuestion, widget)
}

/**
 * Attaches the pager to a sized element in the document, since swipes and slide widths need real
 * layout. The wrapper is registered for afterEach, and the exposed methods are reached through its
 * vm.
 */
function mountPager(
  paper: PagerParagraph<SampleQuestion>[],
  props: Record<string, unknown> = {},
  slideContent: typeof slide | typeof widgetSlide = slide,
) {
  const host = document.createElement('div')
  host.style.cssText = 'width:390px;height:700px;position:relative;overflow:hidden'
  document.body.appendChild(host)
  const wrapper = mount(NuvQaPager, {
    props: { paragraphArr: paper, ...props },
    slots: { slide: slideContent },
    attachTo: host,
  } as never) as VueWrapper
  mounted.push(wrapper)
  return { wrapper, api: wrapper.vm as unknown as PagerApi, host }
}

/**
 * Null when no slide is active or when its content has no .qa element, so a wait on a number
 * cannot pass by accident on an empty pager.
 */
function activeNum(host: HTMLElement): number | null {
  const el = host.querySelector('.swiper-slide-active .qa')
  return el ? Number(el.getAttribute('data-num')) : null
}

function counts(host: HTMLElement) {
  return { slides: host.querySelectorAll('.swiper-slide').length, audios: host.querySelectorAll('audio').length }
}

/** The most slides and audio elements the host ever held between checkpoints, seen at every DOM change. */
function watchPeaks(host: HTMLElement) {
  // The two maxima are kept apart and may come from different moments.
  const peak = { slides: 0, audios: 0 }
  const take = () => {
    const now = counts(host)
    peak.slides = Math.max(peak.slides, now.slides)
    peak.audios = Math.max(peak.audios, now.audios)
  }
  // The callback runs once for a batch of changes, after the code that made them, so it sees the
  // states between awaits and not each single insertion.
  const observer = new MutationObserver(take)
  observer.observe(host, { childList: true, subtree: true })
  return {
    peak: () => {
      // Measures once more, in case the latest change has not reached the observer yet.
      take()
      return peak
    },
    stop: () => observer.disconnect(),
  }
}

/** The swipe pager is in a transition between slides. */
function moving(host: HTMLElement): boolean {
  // With no pager element or no swiper on it yet, the comparison gives false, so this alone does
  // not prove that the pager is ready.
  return (host.querySelector('.nuv-qa-pager__swiper') as (HTMLElement & { swiper?: Swiper }) | null)?.swiper?.animating === true
}

/** Waits until question `onlyNum` is current, on screen, and the pager is at rest (no transition under way). */
async function settledAt(api: PagerApi, host: HTMLElement, onlyNum: number) {
  // All four values are compared in one sample: the exposed state and the slide on screen must
  // agree while nothing moves. Waiting for them one by one could pass halfway through a move.
  await expect
    .poll(() => [api.current?.onlyNum, activeNum(host), api.swiperOption.slideTransitionWatch, moving(host)], { timeout: 3000 })
    .toEqual([onlyNum, onlyNum, true, false])
}

/** A horizontal drag over the pager, as a finger makes it: one move a frame. */
async function swipe(host: HTMLElement, dx: number) {
  // The slide under the finger is taken once, so the whole gesture goes to the same element even
  // if another slide becomes active meanwhile.
  const target = host.querySelector('.swiper-slide-active') as HTMLElement
  const box = target.getBoundingClientRect()
  const y = box.top + box.height / 2
  const x0 = box.left + box.width / 2
  // One pointerId throughout makes the events a single gesture, and bubbling lets listeners on the
  // elements around the slide receive them.
  const at = (x: number) => ({ pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, bubbles: true, cancelable: true })
  target.dispatchEvent(new PointerEvent('pointerdown', at(x0)))
  // A dx of -220 gives moves at -44, -88, -132, -176 and -220 from the middle of the slide;
  // negative goes forward, positive back.
  for (let step = 1; step <= 5; step++) {
    await new Promise((resolve) => requestAnimationFrame(resolve))
    target.dispatchEvent(new PointerEvent('pointermove', at(x0 + (dx * step) / 5)))
  }
  target.dispatchEvent(new PointerEvent('pointerup', at(x0 + dx)))
}

describe.each(['exam', 'review'] as const)('%s form over a 2,000-question paper', (form) => {
  it('never holds more than five slides or five audio elements', async () => {
    // Five paragraphs of 400 questions, each with audio, so the audio count should follow the
    // slide count.
    const paper = makePaper(2000, { paragraphs: 5, audioEvery: 1 })
    const { api, host } = mountPager(paper, { form })
    const peaks = watchPeaks(host)
    const seen: Array<ReturnType<typeof counts>> = []
    const check = () => {
      const now = counts(host)
      seen.push(now)
      expect(now.slides).toBeLessThanOrEqual(5)
      expect(now.audios).toBeLessThanOrEqual(5)
    }

    await api.swiperInit([0, 0])
    await settledAt(api, host, 1)
    check()
    // The window grows from 1..3 at question 1 to 1..5 at question 3, then slides along as 2..6
    // and onwards, so both stages are checked.
    for (let n = 2; n <= 6; n++) {
      api.slideNext()
      await settledAt(api, host, n)
      check()
    }
    // Into the middle through the answer card, across paragraph boundaries, then to the end.
    api.answerCardItemClick(1, 399)
    // Paragraph 1, index 399 is question 400 + 399 + 1 = 800, the last of its paragraph; the next
    // move crosses into the third paragraph and the one after comes back.
    await settledAt(api, host, 800)
    check()
    api.slideNext()
    await settledAt(api, host, 801)
    api.slidePrev()
    await settledAt(api, host, 800)
    api.slidePrev()
    await settledAt(api, host, 799)
    check()
    api.answerCardItemClick(4, 399)
    await settledAt(api, host, 2000)
    check()
    // At the end there is nowhere to go: no transition starts.
    api.slideNext()
    // Read straight after the call, before anything is awaited, so a transition begun by slideNext
    // would still be under way.
    expect(moving(host)).toBe(false)
    await settledAt(api, host, 2000)
    // At the end the window is cut short and not shifted back: two questions before the current
    // one and none after.
    expect(api.curQas.map((copy) => copy.onlyNum)).toEqual([1998, 1999, 2000])
    expect(seen.at(-1)).toEqual({ slides: 3, audios: 3 })
    // Equality shows that the limit was reached as well as kept, including the moments between the
    // checkpoints above.
    expect(peaks.peak()).toEqual({ slides: 5, audios: 5 })
    peaks.stop()
  })
})

describe('with the answering widgets on the slides', () => {
  it('holds at most five widgets and players over 2,000 questions, and counts a pick at once', async () => {
    const paper = makePaper(2000, { paragraphs: 4, audioEvery: 1, audioSrc: toneUrl(0.3) })
    // The total given here is the right-hand number of the counter, read below as 1/2000.
    const { api, host } = mountPager(paper, { answercartsTotal: 2000 }, widgetSlide)
    const peaks = watchPeaks(host)
    const within = () => {
      expect(host.querySelectorAll('.swiper-slide').length).toBeLessThanOrEqual(5)
      expect(host.querySelectorAll('audio').length).toBeLessThanOrEqual(5)
    }
    await api.swiperInit([0, 0])
    await expect.poll(() => api.current?.onlyNum).toBe(1)
    // The current number can be right before the widget has drawn its player, so the audio element
    // is awaited separately.
    await expect.poll(() => host.querySelectorAll('.swiper-slide-active audio').length).toBe(1)
    within()

    await userEvent.click(host.querySelector('.swiper-slide-active .nuv-option')!)
    await expect.poll(() => host.querySelector('.nuv-qa-pager__counter')!.textContent).toBe('1/2000')
    // The pick is stored as the text '0'. It has length 1, so hasReply accepts it and the first
    // option counts as an answer.
    expect(paper[0].qas[0].reply).toBe('0')

    for (let n = 2; n <= 4; n++) {
      api.slideNext()
      // The widgets draw no number for activeNum, so arrival is read from the exposed state: the
      // new current question, and slideTransitionWatch back to true.
      await expect.poll(() => [api.current?.onlyNum, api.swiperOption.slideTransitionWatch]).toEqual([n, true])
      within()
    }
    api.answerCardItemClick(2, 250)
    // Four paragraphs of 500: 2 × 500 + 250 + 1 = 1251, far enough from both ends for a full
    // window of five.
    await expect.poll(() => api.current?.onlyNum).toBe(1251)
    within()
    expect(host.querySelectorAll('.swiper-slide').length).toBe(5)
    for (let n = 1252; n <= 1256; n++) {
      api.slideNext()
      await expect.poll(() => [api.current?.onlyNum, api.swiperOption.slideTransitionWatch]).toEqual([n, true])
    }
    api.answerCardItemClick(3, 499)
    await expect.poll(() => api.current?.onlyNum).toBe(2000)
    expect(peaks.peak()).toEqual({ slides: 5, audios: 5 })
    peaks.stop()
  })

  it('builds five new widgets at a move but sanitises only the HTML of the question coming in', async () => {
    const paper = makePaper(20, { audioEvery: 0 })
    // Stems of their own, so that no other test has sanitised them before.
    for (const { qas } of paper) for (const qa of qas) qa.name = `<p data-case="new-html">${qa.onlyNum}</p>${qa.name}`
    const { api, host } = mountPager(paper, {}, widgetSlide)
    // With five questions to a paragraph, [1, 2] is question 5 + 2 + 1 = 8, and the window is
    // 6..10.
    await api.swiperInit([1, 2])
    await expect.poll(() => [api.current?.onlyNum, api.swiperOption.slideTransitionWatch]).toEqual([8, true])
    // The elements themselves are kept, so that they can be compared by identity after the move.
    const widgetsBefore = new Set(host.querySelectorAll('.swiper-slide > .nuv-qa-pager__slide > *'))

    const parsed: string[] = []
    // The real method is taken before the spy replaces it; the replacement calls it with its own
    // `this`, which is why it is a function and not an arrow.
    const parse = DOMParser.prototype.parseFromString
    const spy = vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(function (this: DOMParser, text, type) {
      // The sanitiser hands its text over as trusted HTML where the browser has trusted types.
      parsed.push(String(text))
      // Parsing still happens, so the widgets get their usual HTML while the texts are recorded.
      return parse.call(this, text, type)
    })
    api.slideNext()
    await expect.poll(() => [api.current?.onlyNum, api.swiperOption.slideTransitionWatch]).toEqual([9, true])
    // The spy stays until all five slides of the new window exist, so that parsing done while they
    // are built is recorded too.
    await expect.poll(() => host.querySelectorAll('.swiper-slide').length).toBe(5)
    spy.mockRestore()

    const widgetsNow = [...host.querySelectorAll('.swiper-slide > .nuv-qa-pager__slide > *')]
    expect(widgetsNow).toHaveLength(5)
    // No element is carried over, although four of the five questions were already in the window;
    // what is spared for those is the parsing.
    expect(widgetsNow.some((widget) => widgetsBefore.has(widget))).toBe(false)
    // Window 6..10 became 7..11: question 11 is the only one not shown before.
    const coming = paper[2].qas[0]
    expect(coming.onlyNum).toBe(11)
    // The checks run both ways: question 11's stem and first option were parsed, and each recorded
    // text is exactly one of its own.
    expect(parsed).toContain(coming.name)
    expect(parsed).toContain(coming.content[0])
    for (const text of parsed) expect([coming.name, ...coming.content]).toContain(text)
  })
})

describe('slides and moves', () => {
  it('builds new slides at each move in the examination form, and keeps them in the review form', async () => {
    for (const form of ['exam', 'review'] as const) {
      const { api, host, wrapper } = mountPager(makePaper(20), { form })
      await api.swiperInit([0, 0])
      await settledAt(api, host, 1)
      const pagerBefore = host.querySelector('.swiper')
      // Question 2 is already in the window while question 1 is current, so its slide can be
      // compared before and after the move.
      const slideOfTwo = host.querySelector('.qa[data-num="2"]')!.closest('.swiper-slide')
      api.slideNext()
      await settledAt(api, host, 2)
      const slideNow = host.querySelector('.qa[data-num="2"]')!.closest('.swiper-slide')
      // In both forms the pager element stays; the difference lies in the slides inside it.
      expect(host.querySelector('.swiper')).toBe(pagerBefore)
      expect(slideNow === slideOfTwo).toBe(form === 'review')
      // Each form gets a fresh pager, so this one goes before the next is mounted. It was pushed
      // last, so pop removes the right entry and afterEach does not unmount it twice.
      wrapper.unmount()
      mounted.pop()
    }
  })

  it('follows a finger swipe both ways, and ignores it with swiping off', async () => {
    const { api, host, wrapper } = mountPager(makePaper(10), { form: 'exam' })
    await api.swiperInit([0, 0])
    await settledAt(api, host, 1)
    await swipe(host, -220)
    await settledAt(api, host, 2)
    await swipe(host, -220)
    await settledAt(api, host, 3)
    await swipe(host, 220)
    await settledAt(api, host, 2)

    // Awaited so that the pager has taken the new prop before the finger moves.
    await wrapper.setProps({ allowTouchMove: false })
    await swipe(host, -220)
    // The finger has been let go: a swipe taken would be under way now.
    expect(moving(host)).toBe(false)
    await settledAt(api, host, 2)
  })

  it('undoes a swipe back when the host refuses it, and lets swipes forward through', async () => {
    // Collects the question that was current at each refusal, which shows how often the host was
    // asked and about what.
    const refused: Array<number | undefined> = []
    const { api, host } = mountPager(makePaper(10, { paragraphs: 1 }), {
      refusePrev: (current: Copy | undefined) => {
        refused.push(current?.onlyNum)
        return true
      },
    })
    // There is one paragraph, so index 3 is question 4, with room to go either way.
    await api.swiperInit([0, 3])
    await settledAt(api, host, 4)
    await swipe(host, 220)
    // One drag asks the host once, and passes the question being left, not the one being swiped
    // to.
    expect(refused).toEqual([4])
    await settledAt(api, host, 4)
    await swipe(host, -220)
    await settledAt(api, host, 5)
  })

  it('marks only the current copy of a timed question as counting, and moves on for the countdown', async () => {
    const paper = makePaper(6, { paragraphs: 2, timed: { 1: 30 } })
    const { api, host } = mountPager(paper)
    await api.swiperInit([1, 0])
    await settledAt(api, host, 4)
    // Three questions to a paragraph make [1, 0] question 4. Its neighbours in the window are
    // copies too, but they must not count down while off centre.
    expect(api.curQas.map((copy) => [copy.onlyNum, copy.counting])).toEqual([
      [2, false],
      [3, false],
      [4, true],
      [5, false],
      [6, false],
    ])
    const current = api.current!
    // The time changes in the copy; writeBack carries the named field into the paper's own record.
    current.time = 12
    api.writeBack(current, ['time'])
    expect(paper[1].qas[0].time).toBe(12)

    // The result tells the countdown whether there was a next question: true from 4 to 5, false at
    // question 6, the last.
    expect(api.moveToNext()).toBe(true)
    await settledAt(api, host, 5)
    api.answerCardItemClick(1, 2)
    await settledAt(api, host, 6)
    expect(api.moveToNext()).toBe(false)
  })

  it('shows an empty state for a paper without questions', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { api, host } = mountPager([{ name: '空', qas: [] }])
    // Index 0 is already out of range in a paragraph of length 0, so the warning names pos[1]; the
    // call still resolves and leaves the pager usable.
    await api.swiperInit([0, 0])
    expect(warn).toHaveBeenCalledWith('getCurqasByIndex 参数 pos[1] 越界')
    warn.mockRestore()
    expect(host.querySelectorAll('.swiper-slide')).toHaveLength(0)
    expect(host.textContent).toContain('暂无试题')
  })

  it('shows the first question for a stored position that no longer fits the paper', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { api, host } = mountPager(makePaper(6, { paragraphs: 2 }))
    // There are two paragraphs, so 5 is out of range and the warning names pos[0]; the pager falls
    // back to question 1.
    await api.swiperInit([5, 0])
    expect(warn).toHaveBeenCalledWith('getCurqasByIndex 参数 pos[0] 越界')
    warn.mockRestore()
    await settledAt(api, host, 1)
  })
})

describe('replies, counter and answer card', () => {
  it('writes a reply back to the paper and raises the counter at once', async () => {
    const paper = makePaper(20)
    const { api, host } = mountPager(paper, { answercartsTotal: 20 })
    await api.swiperInit([0, 0])
    await settledAt(api, host, 1)
    const counter = host.querySelector('.nuv-qa-pager__counter')!
    expect(counter.textContent).toBe('0/20')

    await userEvent.click(host.querySelector('.swiper-slide-active .answer')!)
    // The paper is read without waiting, while the counter is polled because its text follows with
    // the next render.
    expect(paper[0].qas[0].reply).toBe('1')
    await expect.poll(() => counter.textContent).toBe('1/20')
    await userEvent.click(host.querySelector('.swiper-slide-active .answer')!)
    // Answering the same question again leaves the count at 1, since it counts answered questions
    // and not replies.
    await expect.poll(() => counter.textContent).toBe('1/20')
  })

  it('passes a slide widget’s play count on to the host', async () => {
    const plays: unknown[] = []
    const { api, host } = mountPager(makePaper(5), { onUpdAudioPlaytimes: (event: unknown) => plays.push(event) })
    await api.swiperInit([0, 0])
    await settledAt(api, host, 1)
    await userEvent.click(host.querySelector('.swiper-slide-active .play')!)
    // The host gets the widget's payload unchanged, and for one press exactly one event.
    expect(plays).toEqual([{ stId: 100001, playtimes: 1 }])
  })

  it('keeps the count with reads of the written question only, tick after tick', async () => {
    const paper = makePaper(2000, { paragraphs: 1, timed: { 0: 60 } })
    let reads = 0
    // Counts reads by index on the question list. Walking the list also reads it by index, so a
    // single recount would show up as 2,000 reads.
    paper[0].qas = new Proxy(paper[0].qas, {
      get(target, key, receiver) {
        // Names such as length do not match the digits, and symbol keys such as the iterator are
        // not strings, so neither is counted.
        if (typeof key === 'string' && /^\d+$/.test(key)) reads++
        return Reflect.get(target, key, receiver)
      },
    })
    const { api, host } = mountPager(paper, { answercartsTotal: 2000 })
    await api.swiperInit([0, 1000])
    await settledAt(api, host, 1001)
    // Starts from zero here, leaving out the reads made for mounting and the first count. Nothing
    // is awaited before the check below, so later renders stay out as well.
    reads = 0
    const current = api.current!
    for (let tick = 0; tick < 60; tick++) {
      // Runs from 59 down to 0, the time expected in the paper afterwards.
      current.time = 59 - tick
      api.writeBack(current, ['time'])
    }
    current.reply = '2'
    api.reply({ busdata: current })
    // Sixty ticks and one reply are 61 writes with two reads each, 122 at most; a walk at each
    // write would take 122,000.
    expect(reads).toBeLessThanOrEqual(61 * 2)
    expect(paper[0].qas[1000]).toMatchObject({ time: 0, reply: '2' })
    await expect.poll(() => host.querySelector('.nuv-qa-pager__counter')!.textContent).toBe('1/2000')
  })

  it('shows the current number in the current-question counter', async () => {
    const { api, host } = mountPager(makePaper(20), { counter: 'current', form: 'review' })
    await api.swiperInit([0, 0])
    await settledAt(api, host, 1)
    api.answerCardItemClick(2, 1)
    await settledAt(api, host, 12)
    // Paragraph 2, index 1 is 2 × 5 + 1 + 1 = 12. No total is passed in here, and the counter
    // still shows the paper's 20.
    expect(host.querySelector('.nuv-qa-pager__counter')!.textContent).toBe('12/20')
  })

  it('opens the card from the bar, shows each look, and jumps on a tap', async () => {
    const paper = makePaper(20, { paragraphs: 2 })
    // Question 3 is both marked and answered, 5 only answered and 6 only marked; the rest stay
    // blank. That covers each look and the case where two compete.
    paper[0].qas[2].marked = true
    paper[0].qas[2].reply = '0'
    paper[0].qas[4].reply = '答案'
    paper[0].qas[5].marked = true
    const { api, host } = mountPager(paper)
    await api.swiperInit([0, 0])
    await settledAt(api, host, 1)

    await userEvent.click(host.querySelector('.nuv-qa-pager__opener')!)
    await expect.poll(() => api.popupShow).toBe(true)
    // The card draws its cells once its first frame (still below the screen) is out.
    await expect.poll(() => host.querySelectorAll('.nuv-answer-card .paragraph-qa-block').length).toBe(20)
    const card = host.querySelector('.nuv-answer-card')!
    expect(card.textContent).toContain('答题卡')
    expect([...card.querySelectorAll('.paragraph-name')].map((el) => el.textContent)).toEqual(['第1部分', '第2部分'])
    const cells = [...card.querySelectorAll('.paragraph-qa-block')]
    // Numbers run on across paragraphs, so the second one starts at 11 and not at 1.
    expect(cells.map((cell) => cell.textContent?.trim())).toEqual(Array.from({ length: 20 }, (_, n) => String(n + 1)))
    const look = (num: number) => cells[num - 1].classList
    // getQaClass tests the mark first, so the mark hides the answer of question 3.
    expect(look(3).contains(QA_CLASS.mark)).toBe(true)
    expect(look(5).contains(QA_CLASS.done)).toBe(true)
    expect(look(6).contains(QA_CLASS.mark)).toBe(true)
    expect(look(1).contains(QA_CLASS.init)).toBe(true)

    // Cell 14 shows number 15: ten questions in the first paragraph, then index 4 of the second.
    await userEvent.click(cells[14])
    await settledAt(api, host, 15)
    expect(api.popupShow).toBe(false)
    expect(api.swiperOption).toMatchObject({ curParagraphIndex: 1, curParagraphQaIndex: 4 })
    expect(api.curQas.map((copy) => copy.onlyNum)).toEqual([13, 14, 15, 16, 17])
  })

  it('shows a new mark in the open card and closes the card on a refused jump', async () => {
    const paper = makePaper(10)
    const { api, host } = mountPager(paper, { refuseCardJump: () => true })
    await api.swiperInit([0, 1])
    await settledAt(api, host, 2)
    await userEvent.click(host.querySelector('.nuv-qa-pager__opener')!)
    await expect.poll(() => api.popupShow).toBe(true)

    paper[0].qas[0].marked = true
    // The mark is set directly on the paper, so the pager is told by paragraph and question index
    // which record to look at again.
    api.noteChanged(0, 0)
    await expect.poll(() => host.querySelector('.paragraph-qa-block')?.classList.contains(QA_CLASS.mark)).toBe(true)

    // This is the cell of question 8. The refusal closes the card all the same, and question 2
    // stays current.
    await userEvent.click(host.querySelectorAll('.paragraph-qa-block')[7])
    await expect.poll(() => api.popupShow).toBe(false)
    await settledAt(api, host, 2)
  })
})

describe('hosting: the slot hands each widget its binding', () => {
  /** A fill-in question, a reading question with one single-choice sub-question, and a short answer. */
  function hostedPaper(): PagerParagraph<SampleQuestion>[] {
    // Fields shared by the three questions; a null reply means not answered yet.
    const base = { content: [], adjunct: null, marked: false, reply: null, order: 0 }
    return [
      {
        name: '一',
        qas: [
          { ...base, stId: 1, stTypeId: 4, type: 'tiankong', onlyNum: 1, name: '填空', count: 2 },
          {
            ...base,
            stId: 2,
            stTypeId: 6,
            type: 'yuedu',
            onlyNum: 2,
            name: '阅读',
            danxuan: [{ stId: 21, stTypeId: 1, name: '子题', content: ['甲', '乙'], reply: null, result: '1' }],
          },
          { ...base, stId: 3, stTypeId: 5, type: 'jianda', onlyNum: 3, name: '简答' },
        ],
      },
    ]
  }

  it('writes every widget’s replies into the paper and commits typed text', async () => {
    const paper = hostedPaper()
    const { api, host } = mountPager(paper, { codeStr: 'kaoshi', textPageobj: { operId: 9, userId: 1001 } }, widgetSlide)
    await api.swiperInit([0, 0])
    await expect.poll(() => api.current?.onlyNum).toBe(1)
    await userEvent.fill(host.querySelector('.swiper-slide-active input')!, ' 安全 ')
    // Typed text stays in the widget until commit, so the paper still holds null here.
    expect(paper[0].qas[0].reply).toBeNull()
    api.commit()
    // The text arrives trimmed, and the untouched second blank as ''. That empty entry makes
    // hasFullReply fail, so this question does not count as answered.
    expect(paper[0].qas[0].reply).toEqual(['安全', ''])

    api.answerCardItemClick(0, 1)
    await expect.poll(() => api.current?.onlyNum).toBe(2)
    await userEvent.click(host.querySelector('.swiper-slide-active .nuv-yuedu .nuv-option')!)
    expect((paper[0].qas[1] as { danxuan: Array<{ reply: unknown }> }).danxuan[0].reply).toBe('0')
    // Only the reading question counts: its one sub-question has a reply, the fill-in has an empty
    // blank and the short answer is still null.
    await expect.poll(() => host.querySelector('.nuv-qa-pager__counter')!.textContent).toBe('1/3')

    const jianda = api.curQas.find((copy) => copy.type === 'jianda')!
    // Types into a slide that is in the window but not current. nth-child counts from 1, hence the
    // + 1; the text must reach the paper without a commit.
    await userEvent.fill(host.querySelector(`.swiper-slide:nth-child(${api.curQas.indexOf(jianda) + 1}) textarea`)!, '答')
    expect(paper[0].qas[2].reply).toBe('答')
  })

  it('in the review form locks the widgets, marks wrong answers and writes nothing back', async () => {
    const paper = hostedPaper()
    const reading = paper[0].qas[1] as unknown as { danxuan: Array<{ reply: unknown }> }
    // The sub-question's result is '1', so a stored '0' is a wrong answer.
    reading.danxuan[0].reply = '0'
    const { api, host } = mountPager(paper, { form: 'review', codeStr: 'chengji' }, widgetSlide)
    await api.swiperInit([0, 1])
    await expect.poll(() => api.current?.onlyNum).toBe(2)
    // Queries again at each call, so the check after the click reads the page as it is then.
    const chosen = () => host.querySelector('.swiper-slide-active .nuv-yuedu .nuv-option.is-chosen')
    await expect.poll(() => chosen()?.classList.contains('is-wrong')).toBe(true)
    ;(host.querySelectorAll('.swiper-slide-active .nuv-yuedu .nuv-option')[1] as HTMLElement).click()
    // The click went to the second option, the right one; neither the paper nor the option shown
    // as chosen may change.
    expect(reading.danxuan[0].reply).toBe('0')
    expect(chosen()?.getAttribute('data-value')).toBe('0')
  })
})
