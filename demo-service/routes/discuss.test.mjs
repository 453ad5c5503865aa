// @vitest-environment node
// Comments, replies and ratings: paged newest first, each user deleting only their own, statistics that follow.
import { describe, expect, it } from 'vitest'
import { sessionCall, sessionData, signIn, useTestServer } from '../testing.mjs'
import { MAX_TEXT, starsOf } from './discuss.mjs'

const server = useTestServer()
/**
 * Signs in as linxiaoyu, who has a reply in the newest thread of course 301 but no comment of
 * their own on that course, so the writing test can add one.
 */
const LEARNER = '13800000002'

/** @typedef {Awaited<ReturnType<typeof signIn>>} Auth */

/** @param {Auth} auth @param {string} path @param {Record<string, unknown>} [body] */
const call = (auth, path, body = {}) => sessionCall(server.url, auth, path, body)
/** @param {Auth} auth @param {string} path @param {Record<string, unknown>} [body] */
const data = (auth, path, body = {}) => sessionData(server.url, auth, path, body)

/** @param {Auth} auth @param {number} kcId */
async function allComments(auth, kcId) {
  // One page of 100 stands for the whole board. The order is newest first, so callers may take the
  // first item as the latest comment.
  const first = await data(auth, '/app/discuss/list', { page: 1, size: 100, kcId: String(kcId) })
  return first.data
}

describe('comments', () => {
  it('the showcase course has three pages, newest first, each card with its newest reply and the count of all', async () => {
    const auth = await signIn(server.url, LEARNER)
    const pages = []
    // The 25 comments fill pages of 10, 10 and 5. Page 4 lies past the end and answers an empty
    // list with the total unchanged, not an error.
    for (const page of [1, 2, 3, 4]) pages.push(await data(auth, '/app/discuss/list', { page, size: 10, kcId: '301' }))
    expect(pages.map((p) => [p.data.length, p.total])).toEqual([[10, 25], [10, 25], [5, 25], [0, 25]])
    const [newest] = pages[0].data
    // The key list is exact: a field added to the card fails here, which also keeps the author's
    // userId and the full list of replies off it.
    expect(Object.keys(newest).sort()).toEqual(['content', 'delFlag', 'discussId', 'info', 'infoCount', 'lastResult', 'score', 'updateTime', 'userName', 'userPic'].sort())
    expect(newest).toMatchObject({ infoCount: 8, delFlag: false })
    expect(newest.info).toHaveLength(1)
    const times = pages.flatMap((p) => p.data.map((/** @type {any} */ c) => c.updateTime))
    // The times are compared as text over all pages joined, so the order must also hold from one
    // page to the next. Equal times do no harm, since the strings are the same.
    expect([...times].sort().reverse()).toEqual(times)
    expect(pages.flatMap((p) => p.data).every((/** @type {any} */ c) => c.score >= 0 && c.score <= 10)).toBe(true)

    const replies = []
    for (const page of [1, 2]) replies.push(await data(auth, '/app/discuss/info', { discussId: newest.discussId, page, size: 6 }))
    // Eight replies at six a page give 6 and 2, while infoCount stays 8 on both pages because it
    // counts the thread and not the page.
    expect(replies.map((r) => [r.infoList.length, r.infoCount])).toEqual([[6, 8], [2, 8]])
    expect(replies[0].infoList[0]).toEqual(newest.info[0])
    // The learner's own reply in the thread is theirs to delete.
    expect(replies.flatMap((r) => r.infoList).filter((/** @type {any} */ r) => r.delFlag).map((/** @type {any} */ r) => r.userName)).toEqual(['linxiaoyu'])
    expect(await allComments(auth, 303)).toEqual([])
  })

  it('writing, answering and deleting: one rating per user, texts kept as sent, only one’s own deleted', async () => {
    const learner = await signIn(server.url, LEARNER)
    const other = await signIn(server.url, '13800000001')
    // The markup must come back unchanged: the server trims a text only to test whether it is
    // blank and stores what was sent, so escaping is left to whatever displays it.
    const hostile = '<img src=x onerror="alert(1)">好课'
    // Read before the comment is written, so the change to true two lines on can only come from
    // the add.
    expect((await data(learner, '/app/kecheng/start', { kcId: '301' })).discussed).toBe(false)
    expect(await data(learner, '/app/discuss/add', { content: hostile, kcId: '301', score: 6 })).toBe(true)
    expect((await data(learner, '/app/kecheng/start', { kcId: '301' })).discussed).toBe(true)
    // Another user's rating is theirs alone (the other user has a seeded comment on 301, none on 302).
    expect((await data(other, '/app/kecheng/start', { kcId: '302' })).discussed).toBe(false)
    expect(await call(learner, '/app/discuss/add', { content: '再评一次', kcId: '301', score: 8 })).toMatchObject({ code: 1, msg: '您已评价过本课程' })

    // Adding appends to the stored list and listing reverses it, so the comment just written is
    // the first one.
    const [mine] = await allComments(learner, 301)
    expect(mine).toMatchObject({ content: hostile, score: 6, userName: 'linxiaoyu', delFlag: true, infoCount: 0, info: [] })
    // The delFlag value is worked out for whoever asks: the same comment that is true for its
    // author is false here.
    expect((await allComments(other, 301))[0].delFlag).toBe(false)

    expect(await data(other, '/app/discuss/reply', { result: '同意', discussId: mine.discussId })).toBe(true)
    const [answered] = await allComments(learner, 301)
    expect(answered).toMatchObject({ infoCount: 1, lastResult: '同意' })
    expect(answered.info[0]).toMatchObject({ result: '同意', userName: 'chensiyuan', delFlag: false, discussId: mine.discussId })
    const reply = answered.info[0]
    // The learner wrote the comment but not the reply under it. Owning a comment gives no right to
    // delete other people's replies, so only the reply's author succeeds on the next line.
    expect(await call(learner, '/app/discuss/deleteInfo', { discussId: mine.discussId, discussInfoId: reply.discussInfoId })).toMatchObject({ code: 1 })
    expect(await data(other, '/app/discuss/deleteInfo', { discussId: mine.discussId, discussInfoId: reply.discussInfoId })).toBe(true)

    expect(await call(other, '/app/discuss/delete', { discussId: mine.discussId })).toMatchObject({ code: 1, msg: '只能删除自己的评论' })
    expect(await data(learner, '/app/discuss/delete', { discussId: mine.discussId })).toBe(true)
    // The flag is looked up from the comments still on the board and not stored, so deleting the
    // comment clears it and would let the user rate the course again.
    expect((await data(learner, '/app/kecheng/start', { kcId: '301' })).discussed).toBe(false)
    expect((await allComments(learner, 301)).some((/** @type {any} */ c) => c.discussId === mine.discussId)).toBe(false)
  })

  // Each row breaks a single rule, because the handlers stop at the first failure. The empty
  // reply, for instance, names comment 9001, which must exist: the comment is looked up before the
  // text is checked.
  it.each([
    ['an empty comment', '/app/discuss/add', { content: '', kcId: '301', score: 6 }, '评论意见不能为空'],
    ['a blank comment', '/app/discuss/add', { content: '   ', kcId: '301', score: 6 }, '评论意见不能为空'],
    ['a rating out of range', '/app/discuss/add', { content: '好', kcId: '301', score: 11 }, '评分格式错误'],
    ['a course not started', '/app/discuss/add', { content: '好', kcId: '303', score: 6 }, '课程未开始'],
    ['too long a comment', '/app/discuss/add', { content: '长'.repeat(MAX_TEXT + 1), kcId: '301', score: 6 }, `内容不能超过${MAX_TEXT}字`],
    ['an empty reply', '/app/discuss/reply', { result: '', discussId: 9001 }, '回复内容不能为空'],
    ['a reply to no comment', '/app/discuss/reply', { result: '好', discussId: 1 }, '评论不存在'],
  ])('refuses %s', async (_, path, body, msg) => {
    const auth = await signIn(server.url, LEARNER)
    expect(await call(auth, path, body)).toMatchObject({ code: 1, msg })
  })
})

describe('rating statistics', () => {
  it('count the ratings by stars, a half star as a whole one, and follow a new rating', async () => {
    // Stars are half the score rounded up: 7 gives 3.5 and so 4, 1 gives 0.5 and so 1, and 0 gives
    // no star.
    expect([0, 1, 2, 7, 9, 10].map(starsOf)).toEqual([0, 1, 1, 4, 5, 5])
    const auth = await signIn(server.url, LEARNER)
    const scores = (await allComments(auth, 302)).map((/** @type {any} */ c) => c.score)
    const before = await data(auth, '/app/discuss/tongji', { kcId: '302' })
    expect(before.people).toBe(scores.length)
    // The mean is worked out again from the listed scores and rounded to one decimal in the same
    // way, so a mean of 7.25 would become 72.5, then 73, then 7.3.
    expect(before.avg).toBe(Math.round((scores.reduce((/** @type {number} */ a, /** @type {number} */ b) => a + b, 0) / scores.length) * 10) / 10)
    const stars = [1, 2, 3, 4, 5].map((n) => before[`star${n}`])
    // A score of 0 counts in people and in the average but falls under no star, so the star counts
    // add up to the scores above 0 only.
    expect(stars.reduce((a, b) => a + b, 0)).toBe(scores.filter((/** @type {number} */ s) => s > 0).length)

    // A course without ratings answers an average of 0, where dividing by no people would give
    // NaN.
    expect(await data(auth, '/app/discuss/tongji', { kcId: '303' })).toEqual({ avg: 0, people: 0, star1: 0, star2: 0, star3: 0, star4: 0, star5: 0 })
    const fresh = await signIn(server.url, '13800000003')
    // A score of 3 is one and a half stars and counts as two, hence star2 below. This user must
    // not have rated course 304 already, or the add would be refused.
    await data(fresh, '/app/discuss/add', { content: '第一条评价', kcId: '304', score: 3 })
    const after = await data(fresh, '/app/discuss/tongji', { kcId: '304' })
    // One board: every user sees the same statistics.
    expect(await data(auth, '/app/discuss/tongji', { kcId: '304' })).toEqual(after)
    expect(after.people).toBeGreaterThan(0)
    expect(after.star2).toBeGreaterThan(0)
  })
})
