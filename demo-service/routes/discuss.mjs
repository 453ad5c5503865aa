// Comments on courses: the list with each comment's newest reply, a comment's replies, writing, answering and
// deleting, and the course's rating statistics. The comments are one board that every user sees; a user may
// rate a course once (again after deleting that comment) and delete only what they wrote.
import { ServiceError } from '../contract.mjs'
import { dateText } from '../dates.mjs'
import { absoluteAddress } from './address.mjs'
import { courseOf } from './kechengStudy.mjs'
import { paged } from './paged.mjs'
import { userOf } from './userOf.mjs'

/** @typedef {import('../types').Ctx} Ctx */
/** @typedef {import('../types').State} State */
/** @typedef {import('../types').Discussion} Discussion */
/** @typedef {import('../types').DiscussReply} DiscussReply */

/** Longest comment or reply text taken, in characters. */
export const MAX_TEXT = 500
const TENANT_ID = 1

/** @param {unknown} id */
const idText = (id) => (typeof id === 'number' || typeof id === 'string' ? String(id) : '')

/** @param {unknown} a @param {unknown} b */
const sameUser = (a, b) => String(a) === String(b)

/**
 * Stars of a rating on the 0 to 10 scale: a half star counts as a whole one.
 * @param {number} score
 */
export const starsOf = (score) => Math.ceil(score / 2)

/**
 * The comments of a course, newest first.
 * @param {State} state
 * @param {unknown} kcId
 */
function commentsOf(state, kcId) {
  return state.discuss.list.filter((comment) => String(comment.kcId) === idText(kcId)).reverse()
}

/**
 * @param {State} state
 * @param {unknown} discussId
 */
function commentOf(state, discussId) {
  const comment = state.discuss.list.find((item) => String(item.discussId) === idText(discussId))
  if (!comment) throw new ServiceError(1, '评论不存在')
  return comment
}

/**
 * True when the user has a comment on the course.
 * @param {State} state
 * @param {unknown} userId
 * @param {unknown} kcId
 */
export function hasDiscussed(state, userId, kcId) {
  return commentsOf(state, kcId).some((comment) => sameUser(comment.userId, userId))
}

/**
 * A text to keep: a string of at most MAX_TEXT characters; empty ones are refused with `empty`.
 * @param {unknown} text
 * @param {string} empty
 */
function keptText(text, empty) {
  if (typeof text !== 'string' || text.trim() === '') throw new ServiceError(1, empty)
  if ([...text].length > MAX_TEXT) throw new ServiceError(1, `内容不能超过${MAX_TEXT}字`)
  return text
}

/**
 * @param {DiscussReply} reply
 * @param {Ctx} ctx
 */
function shownReply(reply, ctx) {
  return { ...reply, userPic: absoluteAddress(reply.userPic, ctx.origin), delFlag: sameUser(reply.userId, userOf(ctx).userId) }
}

/** Replies newest first. @param {Discussion} comment */
const repliesOf = (comment) => [...comment.replies].reverse()

/**
 * A comment as the list shows it: its newest reply on the card, the number of all of them.
 * @param {Discussion} comment
 * @param {Ctx} ctx
 */
function shownComment(comment, ctx) {
  const [newest] = repliesOf(comment)
  return {
    discussId: comment.discussId,
    userName: comment.userName,
    userPic: absoluteAddress(comment.userPic, ctx.origin),
    updateTime: comment.updateTime,
    delFlag: sameUser(comment.userId, userOf(ctx).userId),
    score: comment.score,
    content: comment.content,
    infoCount: comment.replies.length,
    info: newest ? [shownReply(newest, ctx)] : [],
    lastResult: newest ? newest.result : null,
  }
}

/**
 * The course's average rating (one decimal), the number of ratings and the number at each count of stars.
 * @param {State} state
 * @param {unknown} kcId
 */
export function ratingStats(state, kcId) {
  const scores = commentsOf(state, kcId).map((comment) => comment.score)
  const people = scores.length
  const sum = scores.reduce((total, score) => total + score, 0)
  /** @type {Record<string, number>} */
  const stars = { star1: 0, star2: 0, star3: 0, star4: 0, star5: 0 }
  for (const score of scores) if (starsOf(score) > 0) stars[`star${starsOf(score)}`] += 1
  return { avg: people === 0 ? 0 : Math.round((sum / people) * 10) / 10, people, ...stars }
}

/** @type {Record<string, import('../types').Handler>} */
export const discussRoutes = {
  '/app/discuss/list': (ctx) => {
    const page = paged(commentsOf(ctx.state, ctx.body.kcId), ctx.body)
    return { ...page, data: page.data.map((comment) => shownComment(comment, ctx)) }
  },
  '/app/discuss/info': (ctx) => {
    const replies = repliesOf(commentOf(ctx.state, ctx.body.discussId))
    const { data } = paged(replies, ctx.body)
    return { infoList: data.map((reply) => shownReply(reply, ctx)), infoCount: replies.length }
  },
  '/app/discuss/add': (ctx) => {
    const { state, body, now } = ctx
    const user = userOf(ctx)
    const course = courseOf(state, body.kcId)
    if (course.status === 1) throw new ServiceError(1, '课程未开始')
    const score = body.score
    if (typeof score !== 'number' || !Number.isInteger(score) || score < 0 || score > 10) throw new ServiceError(1, '评分格式错误')
    const content = keptText(body.content, '评论意见不能为空')
    if (hasDiscussed(state, user.userId, course.kcId)) throw new ServiceError(1, '您已评价过本课程')
    state.discuss.list.push({
      discussId: state.discuss.nextDiscussId++,
      kcId: course.kcId,
      userId: user.userId,
      userName: user.userName,
      userPic: user.icon,
      updateTime: dateText(now),
      score,
      content,
      replies: [],
    })
    return true
  },
  '/app/discuss/reply': (ctx) => {
    const { state, body, now } = ctx
    const user = userOf(ctx)
    const comment = commentOf(state, body.discussId)
    const result = keptText(body.result, '回复内容不能为空')
    comment.replies.push({
      discussInfoId: state.discuss.nextDiscussInfoId++,
      discussId: comment.discussId,
      userId: user.userId,
      tenantId: TENANT_ID,
      userName: user.userName,
      userPic: user.icon,
      createTime: dateText(now),
      result,
    })
    return true
  },
  '/app/discuss/delete': (ctx) => {
    const { state, body } = ctx
    const comment = commentOf(state, body.discussId)
    if (!sameUser(comment.userId, userOf(ctx).userId)) throw new ServiceError(1, '只能删除自己的评论')
    state.discuss.list = state.discuss.list.filter((item) => item !== comment)
    return true
  },
  '/app/discuss/deleteInfo': (ctx) => {
    const { state, body } = ctx
    const comment = commentOf(state, body.discussId)
    const reply = comment.replies.find((item) => String(item.discussInfoId) === idText(body.discussInfoId))
    if (!reply) throw new ServiceError(1, '回复不存在')
    if (!sameUser(reply.userId, userOf(ctx).userId)) throw new ServiceError(1, '只能删除自己的回复')
    comment.replies = comment.replies.filter((item) => item !== reply)
    return true
  },
  '/app/discuss/tongji': ({ state, body }) => {
    courseOf(state, body.kcId)
    return ratingStats(state, body.kcId)
  },
}
