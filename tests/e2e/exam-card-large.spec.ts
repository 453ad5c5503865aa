import type { Page } from '@playwright/test'
import { expect, journey as test } from './fixtures'
import { bar, card, cell, current, currentNum, openCard, openExam, tapCell, type Attempt } from './examJourneys'

// The demo service's generated paper of 2,000 questions in paragraphs of 100; each paragraph ends in its ten
// fill-in questions, so 1,000, 1,999 and 2,000 are fill-ins and 1 is a single choice.
const LARGE: Attempt = { operId: 82000, ksId: 922 }

const body = (page: Page) => card(page).locator('.nuv-answer-card__body')

/** Scrolls the open card from its top until the cell of `num` is built, then brings it on screen. */
async function showCell(page: Page, num: number): Promise<void> {
  await body(page).evaluate((el) => el.scrollTo(0, 0))
  await expect
    .poll(
      async () => {
        if ((await cell(page, num).count()) > 0) return true
        await body(page).evaluate((el) => el.scrollBy(0, el.clientHeight))
        return false
      },
      { intervals: [50], timeout: 15_000 },
    )
    .toBe(true)
  await cell(page, num).scrollIntoViewIfNeeded()
}

async function jumpFar(page: Page, num: number): Promise<void> {
  await openCard(page)
  await showCell(page, num)
  await tapCell(page, num)
  await expect(currentNum(page)).toHaveText(`${num}、`)
}

/** Number and classes of every cell whose box lies within the card's scroll area. */
const cellsOnScreen = (page: Page) =>
  body(page).evaluate((el) => {
    const area = el.getBoundingClientRect()
    return [...el.querySelectorAll('.paragraph-qa-block')]
      .filter((cellEl) => {
        const box = cellEl.getBoundingClientRect()
        return box.bottom > area.top && box.top < area.bottom
      })
      .map((cellEl) => ({ num: Number(cellEl.textContent), classes: cellEl.className }))
  })

test.describe('examination page: the answer card of a 2,000-question paper', () => {
  test('shows the right look on every cell on screen after answers and marks far apart, and jumps from them', async ({ page, demo }) => {
    await openExam(page, demo, LARGE)
    await expect(currentNum(page)).toHaveText('1、')
    await current(page).getByRole('radio').nth(0).click()

    await jumpFar(page, 1000)
    await bar(page).getByText('标记').click()
    await expect(bar(page).locator('img[src*="mark2"]')).toBeVisible()

    await jumpFar(page, 1999)
    await current(page).getByPlaceholder('请输入答案').first().fill('审批')
    await jumpFar(page, 2000)
    await current(page).getByPlaceholder('请输入答案').first().fill('审批')
    await bar(page).getByText('标记').click()
    await expect(bar(page).locator('img[src*="mark2"]')).toBeVisible()
    await expect(page.locator('.nuv-qa-pager__counter')).toHaveText('3/2000')

    const expected: Record<number, string> = { 1: 'done', 1000: 'mark', 1999: 'done', 2000: 'mark' }
    const lookOf = (num: number) => `paragraph-qa-block-${expected[num] ?? 'init'}`
    await openCard(page)
    for (const num of [1, 1000, 2000]) {
      await showCell(page, num)
      const shown = await cellsOnScreen(page)
      expect(shown.map((entry) => entry.num)).toEqual(expect.arrayContaining([num, num === 2000 ? 1999 : num + 1]))
      for (const entry of shown) expect(entry.classes, `cell ${entry.num}`).toContain(lookOf(entry.num))
      // Only the rows near the screen are built.
      expect(await card(page).locator('.paragraph-qa-block').count()).toBeLessThan(500)
    }

    await tapCell(page, 1999)
    await expect(currentNum(page)).toHaveText('1999、')
    await expect(current(page).getByPlaceholder('请输入答案').first()).toHaveValue('审批')
  })
})
