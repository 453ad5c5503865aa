/*
 * Drives the full demo paper through manual saves, silent saves, marking and submission, then
 * compares what the demo service recorded with what the page shows. Each test goes through `open`,
 * answers with the shared helpers, and moves the page's clock to reach the moments when saving is
 * allowed or happens by itself. Faults are set before the request they should hit and last for one
 * request. The recorded bodies are cumulative within a test, so the checks on counts and positions
 * depend on the order of the steps.
 */
import type { Page } from '@playwright/test'
import { expect, journey as test, routeOf, settle, type DemoControl } from './fixtures'
import { ALL_REPLIES, FULL, answerAll, bar, counter, current, currentNum, dialog, examCache, jumpTo, openExam, score, submit, toast } from './examJourneys'

/**
 * An allow-list for the order check: requests to other paths are dropped, so they cannot disturb
 * the expected sequence.
 */
const ATTEMPT_PATHS = ['/app/kaoshi/start', '/app/mine/info', '/app/kaoshi/biaoji', '/app/kaoshi/save', '/app/kaoshi/submit']

async function open(page: Page, demo: DemoControl): Promise<void> {
  await openExam(page, demo, FULL)
  // Navigation can finish before the paper is drawn, so the helpers that act on the active slide
  // must wait for it.
  await expect(current(page)).toBeVisible()
}

/**
 * Keeps the order of the service's record, which lets callers pick a save by position; a body that
 * is not JSON throws.
 */
async function bodies(demo: DemoControl, path: string): Promise<unknown[]> {
  return (await demo.requests(path)).map((request) => JSON.parse(request.body))
}

/** The first four reply items of the second save. */
async function secondSaveStart(demo: DemoControl): Promise<unknown[]> {
  // Needs two recorded saves: with fewer, `second` is undefined and reading `replyList` throws, so
  // callers first wait for the second save to show.
  const [, second] = await bodies(demo, '/app/kaoshi/save')
  return (second as { replyList: unknown[] }).replyList.slice(0, 4)
}

test.describe('examination page: saving, marks and submission', () => {
  test('sends start, mark, saves and the submission with their exact bodies, in order', async ({ page, demo }) => {
    await open(page, demo)
    await answerAll(page)
    await expect(counter(page)).toHaveText('7/7')

    await jumpTo(page, 3)
    await bar(page).getByText('标记').click()
    await expect(bar(page).locator('img[src*="mark2"]')).toBeVisible()

    await bar(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('保存成功')
    await bar(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('请勿连续保存')
    // The length check below looks only once, so queued page tasks run first; otherwise a wrongly
    // sent second save could be missed.
    await settle(page)
    expect(await demo.requests('/app/kaoshi/save')).toHaveLength(1)

    // Ten seconds is enough for another manual save, yet short of the minute, so the second
    // request comes from the tap.
    await page.clock.runFor(10_000)
    await bar(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(async () => (await demo.requests('/app/kaoshi/save')).length).toBe(2)
    // The silent save: once a minute from the opening, without a toast.
    await page.clock.runFor(60_000)
    await expect.poll(async () => (await demo.requests('/app/kaoshi/save')).length).toBe(3)

    await bar(page).getByRole('button', { name: '交卷并查看成绩' }).click()
    const confirm = dialog(page)
    await expect(confirm.locator('.van-dialog__header')).toHaveText('确认交卷？')
    await expect(confirm.locator('.van-dialog__message')).toHaveText('您已经回答了7题（共7题），确认交卷？')
    await confirm.getByRole('button', { name: '交卷' }).click()
    await expect(score(page)).toBeVisible()

    const requests = (await demo.requests()).filter((request) => ATTEMPT_PATHS.includes(request.path))
    expect(requests.map((request) => request.path)).toEqual([
      '/app/kaoshi/start',
      '/app/mine/info',
      '/app/kaoshi/biaoji',
      '/app/kaoshi/save',
      '/app/kaoshi/save',
      '/app/kaoshi/save',
      '/app/kaoshi/submit',
    ])
    const [start, mine, mark, ...rest] = requests.map((request) => request.body)
    expect(start).toBe('{"operId":"80001"}')
    expect(mine).toBe('{}')
    // Marks travel as a JSON string inside the JSON body, with one object per paragraph and
    // zero-based keys: question 3 of the first paragraph becomes `"2"`.
    expect(mark).toBe(JSON.stringify({ operId: 80001, biaoji: '[{"2":true},{}]' }))
    // Bodies are compared as text, so key order matters as well as values, including inside
    // `ALL_REPLIES`.
    const save = JSON.stringify({ operId: 80001, replyList: ALL_REPLIES })
    expect(rest).toEqual([save, save, save, JSON.stringify({ force: false, operId: 80001, replyList: ALL_REPLIES })])
    // The attempt's position entry is gone; the page still holds the paper.
    expect((await examCache(page))['80001']).toBeUndefined()
  })

  test('a reopened attempt starts at the question of the last save and shows the saved replies', async ({ page, demo }) => {
    await open(page, demo)
    await current(page).getByRole('radio').nth(1).click()
    await jumpTo(page, 5)
    await current(page).getByPlaceholder('请输入答案').nth(0).fill('安全')
    // Typed but not committed: the save commits it.
    await bar(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('保存成功')

    // The session survives the reload because `signInAs` writes it only once per tab session.
    await page.reload()
    await expect(currentNum(page)).toHaveText('5、')
    await expect(current(page).getByPlaceholder('请输入答案').nth(0)).toHaveValue('安全')
    // Question 1 is answered and question 5 has one of its two blanks filled, yet the count
    // expected is 1.
    await expect(counter(page)).toHaveText('1/7')
    await jumpTo(page, 1)
    await expect(current(page).getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true')
  })

  test('a save lost on the way keeps every answer for the next save', async ({ page, demo, consoleGuard }) => {
    // The browser logs the failed response as a console error, which would fail the test through
    // the journey's guard when it ends.
    consoleGuard.allow(/status of 502/)
    await open(page, demo)
    await current(page).getByRole('radio').nth(0).click()
    await demo.fault({ path: '/app/kaoshi/save', status: 502, times: 1 })
    await bar(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('处理失败，网络异常')

    await jumpTo(page, 4)
    await current(page).getByRole('radio', { name: /错误/ }).click()
    await page.clock.runFor(10_000)
    await bar(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('保存成功')
    // The failed save is recorded too, so the retry is second. Question 1's first option gives
    // `'0'`, 错误 on question 4 also gives `'0'`, and the untouched questions 2 and 3 stay null.
    expect(await secondSaveStart(demo)).toEqual([
      { stId: 1001, reply: '0' },
      { stId: 1002, reply: null },
      { stId: 1003, reply: null },
      { stId: 1004, reply: '0' },
    ])
  })

  test('a silent save the service fails keeps the user on the page; the next one keeps every answer', async ({ page, demo }) => {
    await open(page, demo)
    await current(page).getByRole('radio').nth(2).click()
    // This fault sets a code and no HTTP status. The toast joins `code` and `msg` with a bar and
    // leaves `message` out.
    await demo.fault({ path: '/app/kaoshi/save', code: 500, msg: '服务异常', message: '数据库繁忙', times: 1 })
    await page.clock.runFor(60_000)
    await expect(toast(page)).toHaveText('500|服务异常')
    expect(await demo.requests('/app/kaoshi/save')).toHaveLength(1)
    // Long past the moment a step back would have taken the user away.
    await page.clock.runFor(5_000)
    await settle(page)
    expect(routeOf(page)).toContain('/examDo')

    await jumpTo(page, 4)
    await current(page).getByRole('radio', { name: /错误/ }).click()
    // With the 60 s and 5 s already run, this reaches 120 s, when the second silent save is due.
    await page.clock.runFor(55_000)
    await expect.poll(async () => (await demo.requests('/app/kaoshi/save')).length).toBe(2)
    expect(await secondSaveStart(demo)).toEqual([
      { stId: 1001, reply: '2' },
      { stId: 1002, reply: null },
      { stId: 1003, reply: null },
      { stId: 1004, reply: '0' },
    ])

    // The service kept them: a reopened attempt shows both answers, at the question of the last save.
    await page.reload()
    await expect(currentNum(page)).toHaveText('4、')
    await expect(current(page).getByRole('radio', { name: /错误/ })).toHaveAttribute('aria-checked', 'true')
    await expect(counter(page)).toHaveText('2/7')
    await jumpTo(page, 1)
    await expect(current(page).getByRole('radio').nth(2)).toHaveAttribute('aria-checked', 'true')
  })

  test('a refused submission leaves the paper open and a second one sends the same replies', async ({ page, demo }) => {
    await open(page, demo)
    await answerAll(page)
    await demo.fault({ path: '/app/kaoshi/submit', code: 1, msg: '服务繁忙', times: 1 })
    await submit(page)
    await expect(page.locator('.nuv-exam-layout__spinner')).toBeHidden()
    await expect(toast(page)).toContainText('服务繁忙')
    // A hidden check passes at once if nothing has arrived yet, so it means something only after
    // the refusal's toast has been seen.
    await expect(score(page)).toBeHidden()
    await expect(counter(page)).toHaveText('7/7')

    // The fault was used up by the first submission, so this one reaches the score with no answer
    // changed in between.
    await submit(page)
    await expect(score(page)).toBeVisible()
    const [first, second] = (await demo.requests('/app/kaoshi/submit')).map((request) => request.body)
    expect(first).toBe(JSON.stringify({ force: false, operId: 80001, replyList: ALL_REPLIES }))
    expect(second).toBe(first)
  })
})
