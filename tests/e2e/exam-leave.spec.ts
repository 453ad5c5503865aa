/*
 * Checks how absences from the exam page are counted. Opening a paper that limits leaving asks the
 * service for the leaves so far, and an absence that is too long is reported to it. The answer
 * decides between a warning dialog and a forced hand-in. `awayFor` plays an absence on the page's
 * clock, and the demo service's log shows which requests it caused.
 */
import type { Page } from '@playwright/test'
import { expect, expectRoute, journey as test, settle, type DemoControl } from './fixtures'
import { FULL, LEAVE, bar, current, dialog, openExam, setVisibility, toast } from './examJourneys'

async function open(page: Page, demo: DemoControl, attempt = LEAVE): Promise<void> {
  await openExam(page, demo, attempt)
  await expect(current(page)).toBeVisible()
}

async function awayFor(page: Page, ms: number): Promise<void> {
  await setVisibility(page, 'hidden')
  // Time has to pass while the page is hidden: the absence is as long as the page's clock says,
  // not the test's real duration.
  await page.clock.runFor(ms)
  await setVisibility(page, 'visible')
  await settle(page)
}

test.describe('examination page: leave counting', () => {
  test('reports an absence longer than the paper allows and ignores a shorter one', async ({ page, demo }) => {
    await open(page, demo)
    await expect.poll(async () => (await demo.requests('/app/qieping/times')).map((request) => request.body)).toEqual(['{"ksId":903}'])

    // The limit of this paper lies between the two absences tried: 4 s is ignored, 6 s is
    // reported.
    await awayFor(page, 4000)
    await expect(dialog(page)).toHaveCount(0)

    // The service counts every report: had the short absence been reported, this would be the second leave.
    await awayFor(page, 6000)
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('已离开1次。3次将自动交卷！')
    expect((await demo.requests('/app/qieping/cheat')).map((request) => request.body)).toEqual(['{"ksId":903}'])
    await dialog(page).getByRole('button', { name: '知道了' }).click()
    await expect(dialog(page)).toHaveCount(0)
    expect(await demo.requests('/app/kaoshi/submit')).toHaveLength(0)
  })

  test('hands the paper in by force when the service says the limit is reached', async ({ page, demo }) => {
    await open(page, demo)
    await current(page).getByRole('radio').nth(0).click()
    // Code 0 makes this a successful answer with prepared data: `flag` true with the third leave,
    // so a single absence is enough to end the exam.
    await demo.fault({ path: '/app/qieping/cheat', code: 0, data: { flag: true, times: 3 } })
    await awayFor(page, 6000)

    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('考试得分')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('等待人工评分结束后，可登录 “个人成绩” 模块，查看本次考试的成绩！')
    const submits = await demo.requests('/app/kaoshi/submit')
    expect(submits).toHaveLength(1)
    // The first option is sent as the string '0', its index. The two unanswered questions are
    // still listed, since the array must match in length.
    expect(JSON.parse(submits[0].body)).toMatchObject({ force: true, operId: 80003, replyList: [{ stId: 3001, reply: '0' }, { stId: 3002 }, { stId: 3003 }] })

    // Nothing more is counted after the submission.
    await awayFor(page, 6000)
    expect(await demo.requests('/app/qieping/cheat')).toHaveLength(1)
    await dialog(page).getByRole('button', { name: '知道了' }).click()
    await expectRoute(page, '/a/examList')
    await expect(page.locator('.van-tabbar')).toBeVisible()
  })

  // The answer on opening carries the count and the limit: 2 of 3 only warns, while 4 of 3 is
  // already past the limit and submits with `force` true.
  for (const { times, shown, forced } of [
    { times: 2, shown: '已离开2次。3次将自动交卷！', forced: false },
    { times: 4, shown: null, forced: true },
  ]) {
    test(`opening with ${times} leaves counted of 3 ${forced ? 'hands the paper in at once' : 'shows the leave dialog'}`, async ({ page, demo }) => {
      // Has to be set before the paper opens, because the count is asked for during opening.
      await demo.fault({ path: '/app/qieping/times', code: 0, data: { times, toggleScreenFlag: 3 } })
      await open(page, demo)
      if (shown) {
        await expect(dialog(page).locator('.van-dialog__message')).toHaveText(shown)
        await settle(page)
        expect(await demo.requests('/app/kaoshi/submit')).toHaveLength(0)
      } else {
        await expect.poll(async () => (await demo.requests('/app/kaoshi/submit')).map((request) => JSON.parse(request.body).force)).toEqual([true])
      }
    })
  }

  test('a paper that allows leaving never asks or reports leaves', async ({ page, demo }) => {
    await open(page, demo, FULL)
    await awayFor(page, 60_000)
    // A save sent after the return has been answered: a report sent on the return would have reached the service first.
    await bar(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('保存成功')
    // The prefix covers both the question for the count and the report of a leave.
    const leaveCalls = (await demo.requests()).filter((request) => request.path.startsWith('/app/qieping/'))
    expect(leaveCalls).toEqual([])
  })
})
