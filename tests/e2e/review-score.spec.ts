/*
 * Drives the score review page in a browser against the demo service and checks what a learner
 * sees of a finished paper: right and wrong cells on the answer card, the header, the question
 * counter and the ways back to the lists. Most tests sign in, hand a score item over in memory and
 * push the review route by name, as the score lists do; the last group taps real list cards
 * instead. The review is fetched by the attempt's `hisId`, while names and scores in the header
 * come from the item. Request checks rely on the service's log, which signing in through
 * `signedIn` empties first.
 */
import type { Page } from '@playwright/test'
import { answered, expect, expectRoute, journey as test, signInAs, type DemoControl } from './fixtures'
import { current, swipe } from './examJourneys'
import { cards } from './listJourneys'
import { card, cell, cellLooks, openByHandOff, pressBack, sentPaths, signedIn, tabBar, toast } from './reviewJourneys'

// Score histories of the demo service: 60008 and 60011 are attempts of a 150-point paper of six paragraphs
// (ten single choice, five multiple choice, five true or false, two fill-in, a short answer, a reading
// question); 61001 and 61002 are course examinations of two paragraphs (objective questions, then a short
// answer and a reading question). Together they answer every case of the card's right test.
const scoreItem = (hisId: number, extra: Record<string, unknown> = {}) => ({
  hisId,
  ksId: 128,
  ksName: '机械设备安全年度考试（第28期）',
  ksScore: 150,
  userScore: 96,
  seeAnswerFlag: 1,
  app: { btnType: 'chengji' },
  ...extra,
})
/**
 * Course items carry `kcKsId` and `kcName` where examination items have `ksId` and `ksName`; the
 * header of the course review is expected to show `kcName`.
 */
const courseItem = (hisId: number) => ({ hisId, kcKsId: 423, kcName: '职业病防护要点（第3讲）课程考试', ksScore: 100, userScore: 70, app: { btnType: 'keChengChengji' } })

const countText = (page: Page) => page.locator('.check-score__counter')
/**
 * Scoped to the current slide because the pager keeps neighbouring questions in the document too;
 * `first()` holds the locator to one element should a question contain several numbers.
 */
const shownNum = (page: Page) => current(page).locator('.nuv-question-stem__num').first()

async function openCard(page: Page): Promise<void> {
  await countText(page).click()
  await expect(card(page)).toBeVisible()
}

/**
 * Waiting for question 1 proves that the paper has arrived and been drawn, so callers may swipe or
 * open the card at once. It can't serve a test whose review is refused, since no question would
 * ever appear.
 */
async function openScore(page: Page, demo: DemoControl, route: string, item: Record<string, unknown>): Promise<void> {
  await signedIn(page, demo)
  await openByHandOff(page, route, item)
  await expect(shownNum(page)).toHaveText('1、')
}

test.describe('score review', () => {
  // R right, W wrong, cell by cell in card order.
  for (const [route, item, looks, why] of [
    [
      'checkScore',
      scoreItem(60008),
      'RWWRRRRRRR' + 'RWRWR' + 'RRRRR' + 'RW' + 'R' + 'W',
      'choices right, wrong and unanswered; a right set in another order, a part of it, one too many; ' +
        'a fill-in right and one half empty; a short answer with some marks; a reading question short of its score',
    ],
    ['checkScore', scoreItem(60011), 'RWRRWRRRWR' + 'RWWRR' + 'RWWRR' + 'WR' + 'W' + 'R', 'a set left unanswered; a short answer left empty; a reading question at full marks'],
    ['checkScorePeixun', courseItem(61001), 'RW' + 'R' + 'RR' + 'W' + 'R' + 'W', 'a fill-in with a wrong blank; a reading question short of its score'],
    ['checkScorePeixun', courseItem(61002), 'RR' + 'W' + 'RR' + 'R' + 'W' + 'R', 'a part of a set; a fill-in with other accepted texts; a short answer left empty'],
  ] as const) {
    // Each letter of `looks` stands for one cell, so the string also fixes the number of
    // questions: the row for 60008 has 10 + 5 + 5 + 2 + 1 + 1 = 24.
    test(`${route} ${String(item.hisId)}: ${why}`, async ({ page, demo }) => {
      await openScore(page, demo, route, item)
      await openCard(page)
      expect(await cellLooks(page)).toBe(looks)
      await expect(cell(page, 1)).toHaveCSS('background-color', 'rgb(94, 198, 161)')
      // `indexOf` counts from 0 and the cells from 1: for 61002, `RRW...` gives 2 + 1 = cell 3. A
      // new row must start with R and contain a W, or the two colour checks have no fitting cell.
      const wrong = (await cellLooks(page)).indexOf('W') + 1
      await expect(cell(page, wrong)).toHaveCSS('background-color', 'rgb(255, 107, 103)')
    })
  }

  test('header: the item name and scores; the counter follows swipes, paragraphs and card jumps', async ({ page, demo }) => {
    await openScore(page, demo, 'checkScore', scoreItem(60008))
    await expect(page.locator('.check-score__nav .van-nav-bar__title')).toHaveText('机械设备安全年度考试（第28期）')
    await expect(page.locator('.check-score__score')).toHaveText('96/150分')
    await expect(countText(page)).toHaveText('1/24')
    await expect(page.locator('.check-score__paragraph')).toHaveText('一、单选题')
    await expect(tabBar(page)).toBeHidden()
    await expect(current(page).locator('.nuv-answer__marks')).toHaveText('本题得分：6分')

    await swipe(page, 'next')
    await expect(shownNum(page)).toHaveText('2、')
    await expect(countText(page)).toHaveText('2/24')
    await openCard(page)
    await cell(page, 12).click()
    await expect(card(page)).toBeHidden()
    await expect(shownNum(page)).toHaveText('12、')
    await expect(countText(page)).toHaveText('12/24')
    await expect(page.locator('.check-score__paragraph')).toHaveText('二、多选题')
    // Question 11 is the first of the multiple choice paragraph, so two swipes back from 12 end on
    // 10 and cross the border into the first paragraph again.
    await swipe(page, 'prev')
    await swipe(page, 'prev')
    await expect(countText(page)).toHaveText('10/24')
    await expect(page.locator('.check-score__paragraph')).toHaveText('一、单选题')
    // Nothing is sent but the paper.
    expect((await sentPaths(demo)).filter((path) => path !== '/app/chengji/view')).toEqual([])
    // Comparing the whole list checks two things: the paper was fetched once in spite of the
    // swipes and the card jump, and the body held nothing but `hisId`.
    expect((await demo.requests('/app/chengji/view')).map((request) => request.body)).toEqual(['{"hisId":60008}'])
  })

  // The route alone doesn't decide the list: `checkScore` returns to the training list when the
  // item carries `goType: 'peixun'`, and to the examination list without it.
  for (const [route, item, list] of [
    ['checkScore', scoreItem(60008), '/a/scoreList'],
    ['checkScore', scoreItem(60008, { goType: 'peixun' }), '/a/scoreListPeixun'],
    ['checkScorePeixun', courseItem(61001), '/a/scoreListPeixun'],
  ] as const) {
    test(`${route}${'goType' in item ? ' from the training list' : ''} returns to ${list} by the arrow and by the back key`, async ({ page, demo }) => {
      await openScore(page, demo, route, item)
      await page.locator('.check-score__nav .van-nav-bar__left').click()
      await expectRoute(page, list)
      await expect(tabBar(page)).toBeVisible()

      await openByHandOff(page, route, item)
      await openCard(page)
      // With the card open, the first press closes just the card and the question stays; it takes
      // a second press to leave for the list.
      await pressBack(page)
      await expect(card(page)).toBeHidden()
      await expect(shownNum(page)).toBeVisible()
      await pressBack(page)
      await expectRoute(page, list)
    })
  }

  test('after a reload the page returns to the score list without asking for a review', async ({ page, demo }) => {
    await openScore(page, demo, 'checkScore', scoreItem(60008))
    // Opening the review has already logged its request, which would make the check at the end
    // fail if it stayed in the log.
    await demo.clearRequests()
    await page.reload()
    await expectRoute(page, '/a/scoreList')
    // The list's cards must be drawn before the log is read; otherwise the check could pass merely
    // because the page had not sent its calls yet.
    await expect(page.locator('.nuv-card').first()).toBeVisible()
    expect(await sentPaths(demo)).not.toContain('/app/chengji/view')
  })

  test('a refused review keeps the header and its ways out; a late one after leaving changes nothing', async ({ page, demo }) => {
    await demo.fault({ path: '/app/chengji/view', code: 1, msg: '成绩尚未公布', times: 1 })
    await signedIn(page, demo)
    await openByHandOff(page, 'checkScore', scoreItem(60008))
    await expect(toast(page)).toContainText('成绩尚未公布')
    // With no paper loaded the counter shows position 1 of 0 questions, while the scores still
    // stand because they come from the handed-over item.
    await expect(countText(page)).toHaveText('1/0')
    await expect(page.locator('.check-score__score')).toHaveText('96/150分')

    await demo.fault({ path: '/app/chengji/view', delay: 1500 })
    // The wait is set up before the request goes out, so the answer can't slip by unseen, and is
    // awaited after the page has been left.
    const late = answered(page, '/app/chengji/view')
    await page.locator('.check-score__nav .van-nav-bar__left').click()
    await expectRoute(page, '/a/scoreList')
    await openByHandOff(page, 'checkScore', scoreItem(60011))
    await page.locator('.check-score__nav .van-nav-bar__left').click()
    await expectRoute(page, '/a/scoreList')
    // Two requests are the refused one and the delayed one. Without this check the test could pass
    // although the second review had been left before it asked for anything.
    await expect.poll(async () => (await demo.requests('/app/chengji/view')).length).toBe(2)
    await late
    await expectRoute(page, '/a/scoreList')
    await expect(tabBar(page)).toBeVisible()
  })

  test('the examination review puts a long question back at its stem on a swipe; the course review keeps the place', async ({ page, demo }) => {
    // Pads the next slide by 2000px so that even a short question can scroll, moves it to 400,
    // swipes to it and answers where it then stands. A result of 0 means that the page reset it to
    // the stem.
    const scrolledAfterSwipe = async () => {
      await page.evaluate(() => {
        const area = document.querySelector('.swiper-slide-next .nuv-qa-pager__slide') as HTMLElement
        area.style.paddingBottom = '2000px'
        area.scrollTop = 400
      })
      await swipe(page, 'next')
      return page.evaluate(() => document.querySelector('.swiper-slide-active .nuv-qa-pager__slide')!.scrollTop)
    }
    await openScore(page, demo, 'checkScore', scoreItem(60008))
    expect(await scrolledAfterSwipe()).toBe(0)
    await page.locator('.check-score__nav .van-nav-bar__left').click()
    await expectRoute(page, '/a/scoreList')
    await openByHandOff(page, 'checkScorePeixun', courseItem(61001))
    // The hand-off returns once the route has changed, perhaps before the paper is there; the next
    // slide has to exist before it can be padded.
    await expect(shownNum(page)).toHaveText('1、')
    expect(await scrolledAfterSwipe()).toBeGreaterThan(0)
  })

  test('the two review routes never share one page: moving from one to the other loads the other paper', async ({ page, demo }) => {
    await openScore(page, demo, 'checkScore', scoreItem(60008))
    await demo.clearRequests()
    await openByHandOff(page, 'checkScorePeixun', courseItem(61001))
    // Polled because the request may follow the push with some delay. The log was emptied just
    // before, so an exact match shows that the course paper alone was fetched.
    await expect.poll(() => sentPaths(demo)).toEqual(['/app/kecheng/chengji/view'])
    await expect(page.locator('.check-score__nav .van-nav-bar__title')).toHaveText('职业病防护要点（第3讲）课程考试')
  })

  test.describe('from the score lists', () => {
    const title = (page: Page) => page.locator('.check-score__nav .van-nav-bar__title')
    const arrow = (page: Page) => page.locator('.check-score__nav .van-nav-bar__left')
    const tab = (page: Page, name: string) => page.getByRole('tab', { name })

    /** Taps 查看成绩 on the first card; answers the card's title once the review shows its first question. */
    async function reviewFirstCard(page: Page): Promise<string> {
      const first = cards(page).first()
      // The title is read before the tap, as the list card is gone once the review opens.
      const name = (await first.locator('.nuv-card__title').textContent())?.trim() ?? ''
      await first.getByRole('button', { name: '查看成绩' }).click()
      await expect(shownNum(page)).toHaveText('1、')
      await expect(title(page)).toHaveText(name)
      return name
    }

    test('the examination list opens the card\'s attempt and is opened again by the arrow', async ({ page, demo }) => {
      await signInAs(page, demo, '13800000001')
      await page.goto('#/a/scoreList')
      await reviewFirstCard(page)
      const [asked] = (await demo.requests('/app/chengji/view')).map((request) => JSON.parse(request.body))
      expect(Object.keys(asked)).toEqual(['hisId'])
      // The attempt is whichever comes first in the list, so the total is matched as a pattern
      // rather than a fixed number.
      await expect(countText(page)).toHaveText(/^1\/\d+$/)
      await arrow(page).click()
      await expectRoute(page, '/a/scoreList')
    })

    test('the training list\'s two tabs open the two reviews, which return to the tab they came from', async ({ page, demo }) => {
      await signInAs(page, demo, '13800000002')
      await page.goto('#/a/scoreListPeixun')
      await expect(cards(page).first()).toBeVisible()
      await reviewFirstCard(page)
      await arrow(page).click()
      await expectRoute(page, '/a/scoreListPeixun')
      await expect(tab(page, '考试成绩')).toHaveAttribute('aria-selected', 'true')

      await tab(page, '课程成绩').click()
      // Waits for a course card to come first; right after the tab tap, the first card could still
      // be one of the examination tab, and the wrong review would open.
      await expect(cards(page).first()).toContainText('课程考试')
      await reviewFirstCard(page)
      expect(await demo.requests('/app/kecheng/chengji/view')).toHaveLength(1)
      await pressBack(page)
      await expectRoute(page, '/a/scoreListPeixun')
      await expect(tab(page, '课程成绩')).toHaveAttribute('aria-selected', 'true')
    })
  })
})
