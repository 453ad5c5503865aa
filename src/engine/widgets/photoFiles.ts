// Photo addresses of a short answer's `files`.
import { logWidgetError } from './errorLog'

export const MAX_PHOTOS = 2
const PICTURE_EXTENSIONS = ['jpg', 'png', 'jpeg', 'bmp']
export const PICTURE_TEST_ERROR = '校验是否是否图片参数错误'

/** The part after the last "." is jpg, png, jpeg or bmp (lower case). Throws for a non-text. */
export function isPictureAddress(address: unknown): boolean {
  if (typeof address !== 'string') throw new Error(PICTURE_TEST_ERROR)
  const dot = address.lastIndexOf('.')
  return dot >= 0 && PICTURE_EXTENSIONS.includes(address.slice(dot + 1))
}

/** The parsed `files` list, or null when it is no JSON list (null, "", malformed). */
export function parseFiles(files: unknown): unknown[] | null {
  if (Array.isArray(files)) return files
  if (typeof files !== 'string' || files === '') return null
  try {
    const parsed: unknown = JSON.parse(files)
    return Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The picture addresses among the files; none (with an error-log line) when an entry is not text. */
export function pictureAddresses(files: unknown): string[] {
  const list = parseFiles(files) ?? []
  try {
    return list.filter(isPictureAddress) as string[]
  } catch (reason) {
    logWidgetError(reason instanceof Error ? reason.message : String(reason))
    return []
  }
}

export type AddPhotoOutcome = { list: string[]; refused: false } | { list: readonly string[]; refused: true }

export function addPhoto(list: readonly string[], address: string): AddPhotoOutcome {
  if (list.length >= MAX_PHOTOS) return { list, refused: true }
  return { list: [...list, address], refused: false }
}

export function removePhoto(list: readonly string[], address: string): string[] {
  return list.filter((entry) => entry !== address)
}
