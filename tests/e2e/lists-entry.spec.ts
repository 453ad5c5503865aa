/*
 * Drives the exam list and the registration list in a browser against the demo service, from a tap
 * on a card to the examination route it leads to. A session is planted before the first
 * navigation, then a test changes the service's data or answers with `patch` or `fault` before the
 * tap that asks for them. Outcomes are read on two sides: what the page shows, and the raw bodies
 * the service logged, compared as exact text, so key order counts too. Many checks are only
 * meaningful while a delayed answer is pending or after it has been handled, so the order of
 * fault, tap and check matters.
 */
import type { Page } from '@playwright/test'
import { answered, expect, settle, signInAs, test, watchRequests } from './fixtures'
import { b64, failOnPageErrors, sent, shownRoute } from './listJourneys'

/**
 * Matches by substring, and the locator is resolved anew at each use, so it still finds the card
 * after the list has reloaded.
 */
const card = (page: Page, name: string) => page.locator('.nuv-card').filter({ hasText: name })

/** Two taps in the same moment, before anything can cover the button. */
async function doubleTap(page: Page, name: string, label: string) {
  // Both clicks run in one page task, so no answer or re-render can come between them. Two
  // Playwright clicks would each wait for the button to be usable and could miss the case.
  await card(page, name).getByRole('button', { name: label }).evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
}

// Called at the top level so that its hooks cover both groups below, and ahead of the sign-in hook
// so that it listens before any page is opened.
failOnPageErrors()

// Must run before a test's first `goto`: the session is written by an init script, which takes
// effect only on a later navigation.
test.beforeEach(async ({ page, demo }) => {
  await signInAs(page, demo, '13800000001')
})

test.describe('exam list', () => {
  test.beforeEach(async ({ page }) => {
    // Waiting for the ten cards also means the first list request is already logged, which the
    // tests that count list calls from here on rely on.
    await page.goto('/#/a/examList')
    await expect(page.locator('.nuv-card')).toHaveCount(10)
  })

  test('notice, confirmation and paper assembly lead to the examination page with Base64 ids', async ({ page, demo }) => {
    // A description with a script link and a handler: sanitised, nothing runs.
    await demo.patch({
      kaoshi: {
        infos: {
          101: {
            intro:
              '<p>请在规定时间内完成作答。</p><p><strong>注意：</strong>考试期间请勿切换应用。</p>' +
              '<p><a href="javascript:window.__nuvUnsafe=1">查看详情</a></p><img src="data:," onerror="window.__nuvUnsafe=1">',
          },
        },
      },
    })
    // The card's window, as the list gave it, is the notice's too.
    const [start] = /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/.exec((await card(page, '安全生产法规考试（第1期）').textContent()) ?? '') ?? ['']
    await card(page, '安全生产法规考试（第1期）').getByRole('button', { name: '开始考试' }).click()
    const notice = page.locator('.nuv-exam-notice')
    await expect(notice).toBeVisible()
    await expect(notice).toContainText('考试须知')
    await expect(notice).toContainText('考试名称：安全生产法规考试（第1期）')
    await expect(notice).toContainText('用户名：chensiyuan')
    await expect(notice).toContainText('学分：1分')
    await expect(notice).toContainText('及格分：90分')
    await expect(notice).toContainText('总分：150分')
    // Guards the next check: without a timestamp on the card, `start` would be empty and the label
    // alone would satisfy it.
    expect(start).not.toBe('')
    await expect(notice).toContainText(`考试开始时间：${start}`)
    // The description is service HTML: shown formatted, without handlers or script links.
    const intro = notice.locator('.nuv-exam-notice__intro')
    await expect(intro.locator('strong')).toHaveText('注意：')
    await expect(intro.locator('[onerror]')).toHaveCount(0)
    // Passes when `href` is missing or empty. The tap after it then shows that neither the link
    // nor the image handler has set the flag, and that the route has not changed.
    await expect(intro.getByText('查看详情')).not.toHaveAttribute('href', /.+/)
    await intro.getByText('查看详情').click()
    expect(await page.evaluate(() => (window as unknown as { __nuvUnsafe?: number }).__nuvUnsafe)).toBeUndefined()
    expect(page.url()).toContain('#/a/examList')

    // Holds back one assembly answer so that the waiting text stays up long enough to be seen; it
    // has to be set before the confirming tap.
    await demo.fault({ path: '/app/kaoshi/zujuan', delay: 800, times: 1 })
    await notice.getByRole('button', { name: '确 定' }).click()
    await expect(page.getByText('系统正在组卷中，请稍后...')).toBeVisible()
    await expect(page).toHaveURL(/#\/examDo\?/)
    // The ids travel as Base64 of their decimal text: 70001 becomes "NzAwMDE=" and 101 becomes
    // "MTAx". `shownRoute` decodes the query first, so a percent-encoded "=" compares equal.
    expect(shownRoute(page)).toEqual({ path: '/examDo', query: { operId: b64('70001'), ksId: b64('101') } })
    expect(await sent(demo, '/app/kaoshi/zujuan')).toEqual(['{"ksId":101}'])
  })

  test('links in a description open only http(s) addresses, outside the app', async ({ page, demo }) => {
    // Replaces `window.open` in the loaded page, so a reload would lose it. The array on `window`
    // is the same one the replacement pushes to, which lets the test read the calls afterwards.
    await page.evaluate(() => {
      const opened: unknown[][] = []
      Object.assign(window, { __opened: opened })
      window.open = (...args: unknown[]) => {
        opened.push(args)
        return null
      }
    })
    const links = '<a href="https://example.com/rules">考试规则</a> <a href="#/a/my">我的</a> <a href="/a/index">首页</a>'
    await demo.patch({ kaoshi: { infos: { 101: { intro: `<p>${links}</p>` } } } })
    await card(page, '安全生产法规考试（第1期）').getByRole('button', { name: '开始考试' }).click()
    const intro = page.locator('.nuv-exam-notice__intro')
    // The web address is tapped last, so a single recorded call shows that the route link and the
    // path link before it opened nothing.
    for (const name of ['我的', '首页', '考试规则']) await intro.getByText(name, { exact: true }).click()
    expect(shownRoute(page).path).toBe('/a/examList')
    expect(await page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened)).toEqual([
      ['https://example.com/rules', '_blank', 'noopener,noreferrer'],
    ])
  })

  test('a description positioned over the whole screen stays inside its box; the buttons keep their taps', async ({ page, demo }) => {
    const cover = '<div style="position:fixed;inset:0;z-index:99999;background:rgba(255,0,0,.5)">遮罩</div>'
    await demo.patch({ kaoshi: { infos: { 109: { intro: `<p>说明</p>${cover}` } } } })
    await card(page, '有限空间作业考试（第9期）').getByRole('button', { name: '开始考试' }).click()
    const notice = page.locator('.nuv-exam-notice')
    await expect(notice.getByText('遮罩')).toBeVisible()
    // Playwright's click refuses an element that something else covers.
    await notice.getByRole('button', { name: '取 消' }).click()
    // Cancelling closes the notice, so it is opened a second time to try the other button under
    // the same cover.
    await expect(notice).toBeHidden()
    await card(page, '有限空间作业考试（第9期）').getByRole('button', { name: '开始考试' }).click()
    await notice.getByRole('button', { name: '确 定' }).click()
    await expect(page).toHaveURL(/#\/examDo\?/)
  })

  test('a long description scrolls inside the dialog while a long name stays on one line', async ({ page, demo }) => {
    const name = `有限空间作业${'安全操作规程与应急处置能力综合考核'.repeat(4)}考试（第9期）`
    await demo.patch({ kaoshi: { infos: { 109: { name } } } })
    // The patch came after the list was loaded, so the card still carries the old name; only the
    // notice, fetched on this tap, has the 81-character one.
    await card(page, '有限空间作业考试（第9期）').getByRole('button', { name: '开始考试' }).click()
    const notice = page.locator('.nuv-exam-notice')
    const content = notice.locator('.nuv-exam-notice__content')
    await expect(notice).toContainText('第24条')
    // The box measured next must be the final one: during an opening animation it could still
    // change, and the comparison after scrolling would fail.
    await page.waitForFunction(() => document.getAnimations().length === 0)
    const dialogBox = await notice.boundingBox()
    const sizes = await content.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }))
    expect(sizes.scroll).toBeGreaterThan(sizes.client)
    await content.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    await expect(notice.getByText('第24条：考生应遵守考场纪律，独立完成作答。')).toBeInViewport()
    // An unchanged box shows that the text moved inside the content element and not the dialog
    // itself.
    expect(await notice.boundingBox()).toEqual(dialogBox)
    // The name is cut, not wrapped: one line high, wider inside than shown.
    const nameLine = notice.locator('.nuv-exam-notice__line').first()
    await expect(nameLine).toContainText('考试名称：有限空间作业')
    // The factor 1.5 separates one line from two: with a line height of 24 px, one line (24) stays
    // below 36 and two (48) do not. `cut` shows that the text is wider than its box.
    const line = await nameLine.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(el).lineHeight),
      cut: el.scrollWidth > el.clientWidth,
    }))
    expect(line.cut).toBe(true)
    expect(line.height).toBeLessThan(line.lineHeight * 1.5)
    await expect(notice.getByRole('button', { name: '确 定' })).toBeInViewport()
  })

  test('an empty description reads 暂无描述信息 and cancelling sends nothing more', async ({ page, demo }) => {
    await card(page, '应急预案演练考试（第5期）').getByRole('button', { name: '再次考试' }).click()
    const notice = page.locator('.nuv-exam-notice')
    await expect(notice.locator('.nuv-exam-notice__intro')).toHaveText('暂无描述信息')
    await notice.getByRole('button', { name: '取 消' }).click()
    await expect(notice).toBeHidden()
    expect(await sent(demo, '/app/kaoshi/zujuan')).toEqual([])
  })

  test('an examination in progress assembles at once; a double tap assembles once', async ({ page, demo }) => {
    // The delay keeps the assembly pending, so once the poll below sees the request logged, the
    // checks for no overlay and no dialog fall in the waiting time.
    await demo.fault({ path: '/app/kaoshi/zujuan', delay: 500, times: 1 })
    await doubleTap(page, '消防安全技能考试（第2期）', '考试中')
    // No dialog and no overlay while the paper is assembled.
    await expect.poll(async () => (await sent(demo, '/app/kaoshi/zujuan')).length).toBe(1)
    await expect(page.getByText('系统正在组卷中，请稍后...')).toBeHidden()
    await expect(page.locator('.nuv-exam-notice')).toBeHidden()
    await expect(page).toHaveURL(/#\/examDo\?/)
    expect(shownRoute(page)).toEqual({ path: '/examDo', query: { operId: b64('70001'), ksId: b64('102') } })
    // Read after the route has changed; a second assembly from the double tap would show as
    // another entry.
    expect(await sent(demo, '/app/kaoshi/zujuan')).toEqual(['{"ksId":102}'])
    await expect(page.locator('.nuv-exam-notice')).toBeHidden()
  })

  test('applying covers the page, toasts and reloads the list; a double tap applies once', async ({ page, demo }) => {
    await demo.fault({ path: '/app/kaoshi/apply', delay: 600, times: 1 })
    // Taken before the tap so that `slice` leaves only later calls: with one call logged so far,
    // `slice(1)` yields just the reload.
    const listCalls = (await sent(demo, '/app/kaoshi/list')).length
    await doubleTap(page, '特种设备操作考试（第3期）', '报名')
    await expect(page.getByText('请稍后...')).toBeVisible()
    await expect(page.getByText('报名成功')).toBeVisible()
    await expect(page.getByText('请稍后...')).toBeHidden()
    expect(await sent(demo, '/app/kaoshi/apply')).toEqual(['{"ksId":103}'])
    await expect.poll(async () => (await sent(demo, '/app/kaoshi/list')).slice(listCalls)).toEqual(['{"page":1,"size":10,"name":"","status":1}'])
    await expect(card(page, '特种设备操作考试（第3期）').getByRole('button', { name: '报名审核中' })).toBeDisabled()
  })

  test('a refused application leaves the list as it was', async ({ page, demo }) => {
    await demo.fault({ path: '/app/kaoshi/apply', code: 1, msg: '报名已截止', times: 1 })
    const listCalls = (await sent(demo, '/app/kaoshi/list')).length
    await card(page, '特种设备操作考试（第3期）').getByRole('button', { name: '报名' }).click()
    await expect(page.getByText('报名已截止')).toBeVisible()
    await expect(page.getByText('请稍后...')).toBeHidden()
    // Counted only after the refusal was shown and the overlay had gone, when the answer has been
    // handled.
    expect((await sent(demo, '/app/kaoshi/list')).length).toBe(listCalls)
  })

  test('a late notice of an earlier tap is dropped', async ({ page, demo }) => {
    // Only the first info request is delayed, so the answer for the first card arrives after that
    // for the second.
    await demo.fault({ path: '/app/kaoshi/info', delay: 1200, times: 1 })
    // Starts listening before the taps and is awaited later; awaiting it here would block, as
    // nothing has been sent yet.
    const bothAnswered = answered(page, '/app/kaoshi/info', 2)
    await card(page, '安全生产法规考试（第1期）').getByRole('button', { name: '开始考试' }).click()
    await card(page, '有限空间作业考试（第9期）').getByRole('button', { name: '开始考试' }).click()
    const notice = page.locator('.nuv-exam-notice')
    await expect(notice).toContainText('有限空间作业考试（第9期）')
    // From here the late answer has been handled as well, which gives the repeated check of the
    // name its meaning.
    await bothAnswered
    await expect(notice).toContainText('考试名称：有限空间作业考试（第9期）')
    await notice.getByRole('button', { name: '确 定' }).click()
    await expect(page).toHaveURL(/#\/examDo\?/)
    expect(await sent(demo, '/app/kaoshi/zujuan')).toEqual(['{"ksId":109}'])
  })

  test('disabled buttons ignore taps', async ({ page, demo }) => {
    // Starts after the list has loaded, so that its own requests are not recorded.
    const asked = watchRequests(page)
    for (const label of ['未开始', '报名审核中', '审核未通过', '等待人工评分']) {
      await expect(page.getByRole('button', { name: label, exact: true })).toBeDisabled()
      // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
      // timeout.
      await page.getByRole('button', { name: label, exact: true }).click({ force: true })
    }
    // Lets the page run what the taps may have queued; a request sent late would otherwise escape
    // the record.
    await settle(page)
    expect(asked()).toEqual([])
    expect(await sent(demo, '/app/kaoshi/info')).toEqual([])
    expect(page.url()).toContain('#/a/examList')
  })
})

test.describe('registration list', () => {
  test('opens under review, filters by chip, applies and enters the registration examination', async ({ page, demo }) => {
    await page.goto('/#/a/baomingList')
    await expect(page.getByRole('tab', { name: '报名审核中' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByPlaceholder('请输入报名考试名称')).toBeVisible()
    await expect(page.locator('.nuv-card')).toHaveCount(10)
    expect(await sent(demo, '/app/kaoshi/signup/list')).toEqual(['{"page":1,"size":10,"name":"","status":0}'])

    await page.getByRole('tab', { name: '未报名' }).click()
    // Needs the exact name, since 报名 is also part of 报名审核中.
    await expect(page.getByRole('button', { name: '报名', exact: true })).toHaveCount(10)
    const first = page.locator('.nuv-card').first()
    const applied = (await first.locator('.nuv-card__title').textContent()) ?? ''
    await first.getByRole('button', { name: '报名' }).click()
    await expect(page.getByText('报名成功')).toBeVisible()
    // Waits for the reloaded list without the applied examination, so both calls checked next are
    // already logged.
    await expect(page.locator('.nuv-card__title', { hasText: applied })).toHaveCount(0)
    // `slice(1)` drops the opening call with status 0. The two equal bodies are the chip's load
    // and the reload after applying.
    expect((await sent(demo, '/app/kaoshi/signup/list')).slice(1)).toEqual([
      '{"page":1,"size":10,"name":"","status":3}',
      '{"page":1,"size":10,"name":"","status":3}',
    ])

    await page.getByRole('tab', { name: '审核已通过' }).click()
    await page.getByRole('button', { name: '可以考试' }).first().click()
    await page.locator('.nuv-exam-notice').getByRole('button', { name: '确 定' }).click()
    // The registration list leads to its own route, `/baomingDo`, with the ids encoded as for the
    // exam list.
    await expect(page).toHaveURL(/#\/baomingDo\?/)
    expect(await sent(demo, '/app/kaoshi/zujuan')).toEqual(['{"ksId":213}'])
    expect(shownRoute(page)).toEqual({ path: '/baomingDo', query: { operId: b64('70001'), ksId: b64('213') } })
  })

  test('the back key asks before leaving the app', async ({ page }) => {
    await page.goto('/#/a/baomingList')
    // The back key is pressed only once the list stands, so the page is ready to answer it.
    await expect(page.locator('.nuv-card')).toHaveCount(10)
    await page.evaluate(() => (window as unknown as { nuvBridgeDemo: { pressBack(): void } }).nuvBridgeDemo.pressBack())
    await expect(page.getByRole('dialog')).toContainText('是否要离开本系统')
  })
})
