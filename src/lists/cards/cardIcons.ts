/*
 * Looks up the URLs of the card pictures once, when the module is loaded, so that readers of the
 * object get finished values.
 */
import { pictureUrl } from '@/assets/pictures'

export const cardIcons = {
  time: pictureUrl('icons/cardLists/examTotalTime.svg'),
  score: pictureUrl('icons/cardLists/examScore.svg'),
  kind: pictureUrl('icons/cardLists/examLeixing.svg'),
  date: pictureUrl('icons/cardLists/examTime.svg'),
  lecturer: pictureUrl('icons/cardLists/courseLecturer.svg'),
  courseDate: pictureUrl('icons/cardLists/courseTime.svg'),
  defaultCourse: pictureUrl('indexPeixun/peixun-kc-default.jpg'),
}
