/*
 * Tests the examination tab of a course: its card, the notice shown before the start, and the
 * assembly request that leads to the examination page. A tap on the button first asks for the
 * notice through info, and confirming it sends zujuan; an examination under way skips the notice,
 * and one that cannot be taken yet or any more is refused with a toast and no request. Every test
 * runs as LEARNER, prepared in the beforeEach, and most enter through courseExamTab. Faults slow
 * down or refuse single requests so that the states in between can be seen.
 */
import type { Page } from '@playwright/test'
import { PARSED_HANDLER_REPORT, expect, journey as test, settle } from './fixtures'
import { b64, sent, shownRoute } from './listJourneys'
import { COURSE_EXAMS, LEARNER, courseExamTab, prepare } from './variantJourneys'

const examCard = (page: Page) => page.locator('.course-exam-tab__card')
const button = (page: Page) => page.locator('.course-exam-tab__button')
const notice = (page: Page) => page.locator('.nuv-exam-notice')
const overlay = (page: Page) => page.locator('.course-exam-tab__overlay')
/**
 * Limited to visible toasts, so that one already hidden but still in the document does not match.
 */
const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')
const tab = (page: Page, title: string) => page.locator('.section-info__tabs .van-tab', { hasText: title })

test.describe('course examination tab', () => {
  test.beforeEach(async ({ page, demo }) => prepare(page, demo, { tel: LEARNER }))

  test('an open examination: its card, the notice with its rows, 取 消, then the assembly with its overlay and the page', async ({ page, demo }) => {
    await courseExamTab(page, COURSE_EXAMS.open.kcId)
    await expect(examCard(page)).toHaveCount(1)
    await expect(examCard(page).locator('.course-exam-tab__name')).toHaveText('安全生产标准化实务（第1讲）结业考试')
    await expect(examCard(page).locator('.course-exam-tab__figures')).toHaveText('时长:30总分:51及格分:30')
    // The tab asks for a page of size 1, in line with the single card it shows. kcId goes out as a
    // string, whereas kcKsId is a number in the later bodies.
    expect(await sent(demo, '/app/kecheng/kaoshi/list')).toEqual(['{"name":"","page":1,"size":1,"kcId":"301"}'])

    await button(page).click()
    await expect(notice(page)).toBeVisible()
    await expect(notice(page).locator('.van-dialog__header')).toHaveText('考试须知')
    // An array makes toHaveText check the number and order of the rows too. The last row holds
    // just its label, because the description itself stands in the separate intro element.
    await expect(notice(page).locator('.nuv-exam-notice__line')).toHaveText([
      '考试名称：安全生产标准化实务（第1讲）结业考试',
      '用户名：linxiaoyu',
      '学分：2分',
      '及格分：30分',
      '总分：51分',
      '考试描述：',
    ])
    await expect(notice(page).locator('.nuv-exam-notice__intro')).toContainText('满分51分，30分及格，考试时长30分钟。')
    await notice(page).getByRole('button', { name: '取 消' }).click()
    await expect(notice(page)).toBeHidden()
    // Settling first gives a request wrongly sent by the cancel button time to be recorded before
    // the count is taken.
    await settle(page)
    expect(await demo.requests('/app/kecheng/kaoshi/zujuan')).toHaveLength(0)

    // A later tap asks the notice again.
    await demo.fault({ path: '/app/kecheng/kaoshi/zujuan', delay: 1500, times: 1 })
    await button(page).click()
    await expect(notice(page)).toBeVisible()
    // Two identical bodies, one for each tap: the notice is fetched afresh and not kept from the
    // cancelled round.
    expect(await sent(demo, '/app/kecheng/kaoshi/info')).toEqual(['{"kcKsId":501}', '{"kcKsId":501}'])
    await notice(page).getByRole('button', { name: '确 定' }).click()
    await expect(overlay(page)).toBeVisible()
    await expect(overlay(page)).toContainText('系统正在组卷中，请稍后...')
    await expect(notice(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/a\/kechengExam\?/)
    expect(await sent(demo, '/app/kecheng/kaoshi/zujuan')).toEqual(['{"kcKsId":501,"kcId":"301"}'])
    // The examination route carries its ids in base64: the text 301 becomes MzAx.
    expect(shownRoute(page)).toEqual({ path: '/a/kechengExam', query: { kcId: b64('301'), operId: b64('60001') } })
    // The same query written out in full, so that an error in the b64 helper could not hide one in
    // the page.
    expect(shownRoute(page).query).toEqual({ kcId: 'MzAx', operId: 'NjAwMDE=' })
  })

  test('an examination under way opens as soon as its assembly answers, without notice or overlay; taps meanwhile wait', async ({ page, demo }) => {
    // Holds the assembly back so that the repeated taps fall while it is still pending.
    await demo.fault({ path: '/app/kecheng/kaoshi/zujuan', delay: 1500, times: 1 })
    await courseExamTab(page, COURSE_EXAMS.underWay.kcId)
    await expect(button(page)).toHaveText('考试中')
    // The three clicks run in one go inside the page, before a new answer can arrive between them.
    // Ordinary Playwright clicks would each wait for the button and could miss this case. Just one
    // zujuan request may result.
    await button(page).evaluate((element: HTMLElement) => {
      element.click()
      element.click()
      element.click()
    })
    await expect(overlay(page)).toBeHidden()
    await expect(notice(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/a\/kechengExam\?/)
    expect(await sent(demo, '/app/kecheng/kaoshi/zujuan')).toEqual(['{"kcKsId":502,"kcId":"305"}'])
    expect(await demo.requests('/app/kecheng/kaoshi/info')).toHaveLength(0)
  })

  // Each row is a state in which the examination cannot be started, with the button's text and the
  // toast it gives. The two texts differ except in the last row.
  for (const { label, kcId, text, refusal } of [
    { label: 'not open yet', kcId: COURSE_EXAMS.notYet.kcId, text: '未开始', refusal: '课程考试未开始' },
    { label: 'ended', kcId: COURSE_EXAMS.ended.kcId, text: '已结束', refusal: '课程考试已经结束' },
    { label: 'waiting for the course to be finished', kcId: COURSE_EXAMS.courseFirst.kcId, text: '未完成课程学习', refusal: '未完成课程学习' },
  ]) {
    test(`an examination ${label}: "${text}", enabled, refuses with "${refusal}"`, async ({ page, demo }) => {
      await courseExamTab(page, kcId)
      await expect(button(page)).toHaveText(text)
      // The button has to stay enabled, because the reason for the refusal is shown only when it
      // is tapped.
      await expect(button(page)).toBeEnabled()
      await button(page).click()
      await expect(toast(page)).toHaveText(refusal)
      await settle(page)
      expect((await demo.requests()).filter((request) => /kaoshi\/(info|zujuan)$/.test(request.path))).toEqual([])
    })
  }

  test('without credit or description the notice has no credit row and reads "暂无描述信息"', async ({ page }) => {
    await courseExamTab(page, COURSE_EXAMS.timed.kcId)
    await button(page).click()
    // Five entries mean five rows, so a 学分 row would fail the check even if it were empty.
    await expect(notice(page).locator('.nuv-exam-notice__line')).toHaveText([/^考试名称：/, '用户名：linxiaoyu', '及格分：12分', '总分：20分', '考试描述：'])
    await expect(notice(page).locator('.nuv-exam-notice__intro')).toHaveText('暂无描述信息')
  })

  test('the description is sanitised', async ({ page, demo, consoleGuard }) => {
    consoleGuard.allow(PARSED_HANDLER_REPORT)
    await demo.fault({
      path: '/app/kecheng/kaoshi/info',
      code: 0,
      data: { name: '考试', credit: 1, okScore: 6, ksScore: 10, intro: '<p>说明<img src="data:," onerror="window.__nuvUnsafe=1"><a href="javascript:window.__nuvUnsafe=2">链接</a></p>' },
    })
    await courseExamTab(page, COURSE_EXAMS.open.kcId)
    await button(page).click()
    await expect(notice(page).locator('.nuv-exam-notice__intro')).toHaveText('说明链接')
    // The link has to be clicked, since a javascript: address runs nothing until then.
    await notice(page).locator('.nuv-exam-notice__intro a').click()
    expect(await page.evaluate(() => (window as { __nuvUnsafe?: number }).__nuvUnsafe)).toBeUndefined()
    // The image element itself is expected to remain, with only its onerror attribute removed;
    // getAttribute would time out if there were no image.
    expect(await notice(page).locator('.nuv-exam-notice__intro img').getAttribute('onerror')).toBeNull()
  })

  test('a course without an examination: "还没有考试"; the list loads each time the tab is opened', async ({ page, demo }) => {
    await courseExamTab(page, 302)
    await expect(page.locator('.course-exam-tab .van-empty__description')).toHaveText('还没有考试')
    // Leaving for 目录 and coming back opens the tab a second time, so exactly two list requests are
    // expected in all.
    await tab(page, '目录').click()
    await tab(page, '考试').click()
    await expect.poll(async () => (await demo.requests('/app/kecheng/kaoshi/list')).length).toBe(2)
  })

  test('a refused assembly lifts the overlay and stays on the tab; a refused notice opens no dialog', async ({ page, demo }) => {
    await courseExamTab(page, COURSE_EXAMS.open.kcId)
    // The refusals are queued one at a time. The first tap fails at info and opens nothing; the
    // second gets a normal notice and fails at the assembly that follows its confirmation.
    await demo.fault({ path: '/app/kecheng/kaoshi/info', code: 1, msg: '考试不存在', times: 1 })
    await button(page).click()
    await expect(toast(page)).toContainText('考试不存在')
    await expect(notice(page)).toBeHidden()
    await demo.fault({ path: '/app/kecheng/kaoshi/zujuan', code: 1, msg: '组卷失败', times: 1 })
    await button(page).click()
    await notice(page).getByRole('button', { name: '确 定' }).click()
    await expect(toast(page)).toContainText('组卷失败')
    await expect(overlay(page)).toBeHidden()
    expect(shownRoute(page).path).toBe('/a/sectionInfo')
  })

  test('reached back with the examination marker, the page opens on 考试 with its list loaded', async ({ page, demo }) => {
    // Goes straight to the address that the examination page returns to. kechengExamType=1 is what
    // selects the tab, so no tap on 考试 is needed.
    await page.goto(`#/a/sectionInfo?kcId=${COURSE_EXAMS.underWay.kcId}&kechengExamType=1`)
    await expect(tab(page, '考试')).toHaveClass(/van-tab--active/)
    await expect(button(page)).toHaveText('考试中')
    expect(await sent(demo, '/app/kecheng/kaoshi/list')).toEqual(['{"name":"","page":1,"size":1,"kcId":"305"}'])
    // The course page still reports its own start when it opens on this tab. The call is polled,
    // as it need not be recorded by the time the list has loaded.
    await expect.poll(() => sent(demo, '/app/kecheng/start')).toEqual(['{"kcId":"305"}'])
  })
})
