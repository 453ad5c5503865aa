/*
 * Opens the review of the questions missed in an attempt and checks their grouping, the move
 * buttons, the answer card, the scroll position, empty and refused papers and the ways back. The
 * attempt is named by hisId in the address, so openReview only signs in and goes to that address,
 * with no item handed over. Moves go through tapMove, which waits for the pager to rest, because
 * the later checks read whichever slide is current. Special papers are patched into the demo
 * service before the page is opened.
 */
import type { Page } from '@playwright/test'
import { expect, expectRoute, journey as test, signInAs } from './fixtures'
import { current, swipe } from './examJourneys'
import { cards } from './listJourneys'
import { card, cell, cellLooks, counter, pressBack, sentPaths, tabBar, toast } from './reviewJourneys'

// Attempt 60011 missed nine questions (three left unanswered): three single choice, two multiple choice, two
// true or false, a fill-in and a short answer.
const REVIEW = '#/a/answerQuestionPage?hisId=60011&ksName=%E5%AE%89%E5%85%A8&errorCount=9'
/**
 * The types in the order the page must show them; index plus one is the question's number, so the
 * multiple choice questions are 4 and 5.
 */
const TYPES = ['单选', '单选', '单选', '多选', '多选', '判断', '判断', '填空', '简答']

const moves = (page: Page) => page.locator('.answer-question-page__moves')

/** Taps 上一题 or 下一题 and waits until the pager has come to rest on the question moved to. */
async function tapMove(page: Page, name: '上一题' | '下一题', num: number): Promise<void> {
  await moves(page).getByRole('button', { name }).click()
  // The number can already be right while the slide is still moving, so this check alone is not
  // enough.
  await expect(shownNum(page)).toHaveText(`${num}、`)
  // Swiper keeps its instance on the container element. If the element or the instance is absent
  // the value is undefined, not false, and the poll goes on until it times out.
  await expect.poll(() => page.evaluate(() => (document.querySelector('.nuv-qa-pager__swiper') as { swiper?: { animating: boolean } } | null)?.swiper?.animating)).toBe(false)
}
/**
 * tapMove above uses this constant, which works because it is read when the function is called,
 * after the whole module has run.
 */
const shownNum = (page: Page) => current(page).locator('.nuv-question-stem__num').first()

/** What the question shown is, by its widget. */
async function shownType(page: Page): Promise<string> {
  // The counts below are taken at once, without waiting, so the question must have settled before
  // this is called. The order matters: a reading question is ruled out first, since its
  // sub-questions can bring any of the other widgets with them.
  const slide = current(page)
  if (await slide.locator('.nuv-yuedu').count()) return '阅读'
  if (await slide.locator('textarea').count()) return '简答'
  if (await slide.locator('input').count()) return '填空'
  if (await slide.locator('[role="checkbox"]').count()) return '多选'
  // Single choice and true or false are told apart by text alone; exact keeps a longer text that
  // merely contains 正确 from counting.
  return (await slide.getByText('正确', { exact: true }).count()) ? '判断' : '单选'
}

/**
 * Returns without waiting for a question, because several tests open a page that has none. The
 * type of demo is taken from the second parameter of signInAs.
 */
async function openReview(page: Page, demo: Parameters<typeof signInAs>[1], address = REVIEW): Promise<void> {
  await signInAs(page, demo, '13800000001')
  await page.goto(address)
}

test.describe('wrong-question review', () => {
  test('shows the wrong questions grouped by type and numbered from 1, moved by its buttons only', async ({ page, demo }) => {
    await openReview(page, demo)
    await expect(shownNum(page)).toHaveText('1、')
    // Answered out of all: nine questions less the three left unanswered gives 6/9. It is not the
    // position.
    await expect(counter(page)).toHaveText('6/9')
    await expect(tabBar(page)).toBeHidden()
    await expect(moves(page).getByRole('button')).toHaveText(['下一题'])
    // The reply marked against the right answer, the marks and the analysis.
    await expect(current(page).locator('.nuv-option.is-chosen.is-wrong')).toHaveCount(1)
    await expect(current(page).locator('.nuv-answer__marks')).toHaveText('本题得分：0分')
    await expect(current(page).locator('.nuv-answer__analysis')).not.toBeEmpty()

    // A swipe must have no effect here, so the number is expected to stay at 1.
    await swipe(page, 'next')
    await expect(shownNum(page)).toHaveText('1、')

    // Question 1 is already on show and is recorded before the loop; the eight moves to 2 through
    // 9 complete the nine entries.
    const seen = [await shownType(page)]
    for (let n = 2; n <= 9; n++) {
      await tapMove(page, '下一题', n)
      seen.push(await shownType(page))
      // Only the last question lacks 下一题, just as the first lacks 上一题.
      await expect(moves(page).getByRole('button')).toHaveText(n === 9 ? ['上一题'] : ['上一题', '下一题'])
    }
    expect(seen).toEqual(TYPES)
    await tapMove(page, '上一题', 8)
    // Only the paper was asked for.
    expect((await sentPaths(demo)).filter((path) => path !== '/app/cuoti/info')).toEqual([])
    // The id is text here because it comes from the address, while the score review sends the
    // number from its item.
    expect((await demo.requests('/app/cuoti/info')).map((request) => JSON.parse(request.body))).toEqual([{ hisId: '60011' }])
  })

  test('answer card: answered cells filled, unanswered outlined; a tap jumps; the back key closes it first', async ({ page, demo }) => {
    await openReview(page, demo)
    await expect(shownNum(page)).toHaveText('1、')
    await page.locator('.nuv-qa-pager__opener').click()
    await expect(card(page)).toBeVisible()
    await expect(card(page).locator('.paragraph-name')).toHaveText([''])
    expect(await cellLooks(page)).toBe('DDDIDDIDI')
    await expect(cell(page, 4)).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(cell(page, 3)).toHaveCSS('background-color', 'rgb(56, 147, 254)')

    await cell(page, 8).click()
    await expect(card(page)).toBeHidden()
    await expect(shownNum(page)).toHaveText('8、')
    // Still 6/9 after the jump to question 8, since no reply has changed.
    await expect(counter(page)).toHaveText('6/9')

    await page.locator('.nuv-qa-pager__opener').click()
    await expect(card(page)).toBeVisible()
    await pressBack(page)
    await expect(card(page)).toBeHidden()
    // The first press must be used up by the card, so the address is still that of the review.
    await expect(page).toHaveURL(/answerQuestionPage/)
    await pressBack(page)
    await expectRoute(page, '/a/wrongTopicPage')
  })

  test('a long question is seen from its stem after every move', async ({ page, demo }) => {
    await openReview(page, demo)
    await expect(shownNum(page)).toHaveText('1、')
    /** Makes the slide at `place` (next, prev) long and scrolls it down; answers its scroll offset. */
    const scrollDown = (place: string) =>
      page.evaluate((selector) => {
        // Swiper marks the neighbours of the active slide with these classes, so the slide is made
        // long and scrolled before it comes on show.
        const area = document.querySelector(`.swiper-slide-${selector} .nuv-qa-pager__slide`) as HTMLElement
        area.style.paddingBottom = '2000px'
        area.scrollTop = 500
        return area.scrollTop
      }, place)
    const shownScroll = () => page.evaluate(() => document.querySelector('.swiper-slide-active .nuv-qa-pager__slide')!.scrollTop)

    // Proves that the slide really scrolled; without that, the 0 expected after the move would
    // mean nothing.
    expect(await scrollDown('next')).toBeGreaterThan(0)
    await tapMove(page, '下一题', 2)
    // Polled, as the return to the stem may come slightly after the pager has come to rest.
    await expect.poll(shownScroll).toBe(0)

    // Question 2 is on show now, so the previous slide is question 1. It is reached through the
    // card this time, to cover jumps as well as the buttons.
    expect(await scrollDown('prev')).toBeGreaterThan(0)
    await page.locator('.nuv-qa-pager__opener').click()
    await cell(page, 1).click()
    await expect(shownNum(page)).toHaveText('1、')
    await expect.poll(shownScroll).toBe(0)
  })

  test('the back arrow leads to the wrong-question list', async ({ page, demo }) => {
    await openReview(page, demo)
    await expect(shownNum(page)).toHaveText('1、')
    await page.locator('.answer-question-page__nav .van-nav-bar__left').click()
    await expectRoute(page, '/a/wrongTopicPage')
  })

  test.describe('papers of one question and of none', () => {
    // It carries a reply, so it counts as answered and the row expects 1/1 even though the reply
    // scored nothing.
    const one = { stId: 1, stTypeId: 3, name: '<p>唯一一题</p>', reply: '1', result: '0', score: 2, userScore: 0, answer: '<p>解析</p>' }
    for (const [title, patch, shown, counted] of [
      ['one wrong question shows neither button', { danxuan: null, duoxuan: [], panduan: [one], tiankong: [], jianda: [], yuedu: [] }, '1、', '1/1'],
      ['missing and null lists show no question and no button', { hisId: 60003, danxuan: null, yuedu: null }, null, '0/0'],
    ] as const) {
      test(title, async ({ page, demo }) => {
        // The stored paper is set to null first so that the new one consists of the patch alone.
        // The second row counts on this: it names only two lists, as null, and the others have to
        // be missing.
        await demo.patch({ cuoti: { papers: { 60003: null } } })
        await demo.patch({ cuoti: { papers: { 60003: patch } } })
        await openReview(page, demo, '#/a/answerQuestionPage?hisId=60003')
        await expect(counter(page)).toHaveText(counted)
        if (shown) await expect(shownNum(page)).toHaveText(shown)
        else await expect(page.getByText('暂无错题')).toBeVisible()
        // A single question is both first and last, so neither button has anywhere to go.
        await expect(moves(page).getByRole('button')).toHaveCount(0)
      })
    }
  })

  test('without an attempt in its address it asks for nothing and shows its empty state', async ({ page, demo }) => {
    await openReview(page, demo, '#/a/answerQuestionPage')
    await expect(page.getByText('暂无错题')).toBeVisible()
    await expect(counter(page)).toHaveText('0/0')
    // With no hisId in the address there is no paper to ask for, and no request goes out.
    expect(await sentPaths(demo)).toEqual([])
  })

  test('a refused paper leaves the toast, an empty pager and the ways out', async ({ page, demo }) => {
    await demo.fault({ path: '/app/cuoti/info', code: 1, msg: '服务繁忙' })
    await openReview(page, demo)
    // Waiting for the toast first means the refusal has been handled before the checks that
    // follow.
    await expect(toast(page)).toContainText('服务繁忙')
    await expect(counter(page)).toHaveText('0/0')
    await expect(page.locator('.answer-question-page__loading')).toBeHidden()
    // The empty-state text is for a paper that has no questions; a paper that failed to load must
    // not claim that.
    await expect(page.getByText('暂无错题')).toBeHidden()
    await pressBack(page)
    await expectRoute(page, '/a/wrongTopicPage')
  })

  test('the wrong-question list opens the attempt of the card tapped, with as many questions as the card counts', async ({ page, demo }) => {
    await openReview(page, demo, '#/a/wrongTopicPage')
    const first = cards(page).first()
    // Takes the digits after 总数： from the card. If they can't be read, count is undefined and the
    // pattern below matches no counter, so the test fails instead of passing by chance.
    const count = (await first.locator('.nuv-card__fact', { hasText: '总数：' }).textContent())?.match(/总数：(\d+)/)?.[1]
    await first.getByRole('button', { name: '查看答案' }).click()
    await expect(shownNum(page)).toHaveText('1、')
    // Only the total after the slash is compared, since the card gives no number of answered
    // questions to this test.
    await expect(counter(page)).toHaveText(new RegExp(`/${count}$`))
    await page.locator('.answer-question-page__nav .van-nav-bar__left').click()
    await expectRoute(page, '/a/wrongTopicPage')
  })
})
