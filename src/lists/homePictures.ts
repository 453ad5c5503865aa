/*
 * Maps exam and course items to the picture, tag and name of a grid cell, and picks the banner
 * from the session. Both grid objects offer the same three functions, so the item kinds differ
 * only in their default picture, tag table and name field.
 */
import { pictureUrl } from '@/assets/pictures'
import { getAuth } from '@/core/session'
import { courseTag, examTag, shown } from './examStatus'
import { pictureOr } from './homeData'
import type { CourseItem, ExamItem } from './types'

const DEFAULT_BANNER = pictureUrl('index/banner-index.png')
const DEFAULT_EXAM = pictureUrl('indexPeixun/peixun-ks-default.png')
const DEFAULT_COURSE = pictureUrl('indexPeixun/peixun-kc-default.jpg')

export const EMPTY_EXAMS = pictureUrl('indexPeixun/peixun-exam.svg')
export const EMPTY_COURSES = pictureUrl('indexPeixun/peixun-comments.svg')

/** The session's banner picture, or the default one. */
export function bannerPicture(): string {
  // The session is read on every call; without one, the optional chaining yields undefined and the
  // default banner is used.
  return pictureOr(getAuth()?.banners, DEFAULT_BANNER)
}

export const examGrid = {
  picture: (item: ExamItem) => pictureOr(item.pic, DEFAULT_EXAM),
  tag: (item: ExamItem) => examTag(item.status),
  name: (item: ExamItem) => shown(item.ksName),
}

export const courseGrid = {
  picture: (item: CourseItem) => pictureOr(item.pic, DEFAULT_COURSE),
  tag: (item: CourseItem) => courseTag(item.status),
  name: (item: CourseItem) => shown(item.name),
}
