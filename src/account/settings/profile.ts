// Profile rules of the settings page: gender labels and rows, the birthday's text, the avatar's picture.
import { pictureChecker } from '../chosenPicture'

/** `data` of `userInfo`. */
export interface UserInfo {
  userName?: string | null
  realName?: string | null
  /** 0 not given, 1 male, 2 female. */
  gender?: number | string | null
  birthday?: string | null
  tel?: string | null
  icon?: string | null
  [field: string]: unknown
}

export type ProfileDialog = 'name' | 'gender' | 'birthday' | 'phone' | 'editPassword'

/** Rows of the gender picker; a row's index is the gender sent. */
export const GENDER_ROWS = ['未知', '男', '女'] as const

function genderNumber(gender: UserInfo['gender']): number {
  if (gender === null || gender === undefined || gender === '') return 0
  return Number(gender)
}

/** "未知" for 0 (or none), "男" for 1, "女" for any other value. */
export function genderLabel(gender: UserInfo['gender']): string {
  const n = genderNumber(gender)
  return n === 0 ? GENDER_ROWS[0] : n === 1 ? GENDER_ROWS[1] : GENDER_ROWS[2]
}

/** The picker row that the stored gender preselects: its own row, else the first. */
export function genderRow(gender: UserInfo['gender']): number {
  const n = genderNumber(gender)
  return Number.isInteger(n) && n >= 0 && n < GENDER_ROWS.length ? n : 0
}

const two = (n: number) => String(n).padStart(2, '0')

/** A picked date (year, month and day as texts or numbers) as YYYY-MM-DD. */
export function birthdayText(parts: ReadonlyArray<string | number>): string {
  const [year, month, day] = parts.map(Number)
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`
}

/** The date picker's value for a day: year, month and day as two-digit texts. */
export function datePickerValue(date: Date): string[] {
  return [String(date.getFullYear()), two(date.getMonth() + 1), two(date.getDate())]
}

/** First and last day the birthday picker offers. */
export const BIRTHDAY_MIN = new Date(1919, 0, 1)
export const BIRTHDAY_MAX = new Date(2119, 11, 31)

export const NOT_A_PICTURE_TOAST = '请选择JPG、PNG、GIF、WEBP或BMP格式的图片'
export const PICTURE_TOO_LARGE_TOAST = '图片不能超过10MB，请重新选择'

/** The avatar: a JPEG, PNG, GIF, WebP or BMP picture (no SVG, which can carry scripts) of at most 10 MB. */
export const avatarRefusal = pictureChecker({
  types: /^image\/(?:jpeg|png|gif|webp|bmp)$/i,
  maxBytes: 10 * 1024 * 1024,
  notAPicture: NOT_A_PICTURE_TOAST,
  tooLarge: PICTURE_TOO_LARGE_TOAST,
})
