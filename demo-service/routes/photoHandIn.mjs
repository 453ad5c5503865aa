// The photo hand-in: up to two pictures posted under a key (fixed-key signature, no session). What comes in
// is kept in memory, the oldest hand-ins going first once either bound is passed.
import { ServiceError } from '../contract.mjs'
import { isUploadItem, mediaTypeOf } from '../uploads.mjs'

export const MAX_PHOTOS = 2
export const MAX_HAND_INS = 20
export const MAX_KEPT_BYTES = 32 * 1024 * 1024

/** Picture types taken; SVG is refused (it can carry scripts). */
const PICTURE_TYPE = /^image\/(?:jpeg|jpg|png|gif|webp|bmp|heic|heif)$/

/** @typedef {import('../types').HandIn} HandIn */

/**
 * Drops the oldest hand-ins while more than MAX_HAND_INS are kept or their photos pass MAX_KEPT_BYTES; the
 * newest one always stays.
 * @param {HandIn[]} received
 */
export function keepWithinBounds(received) {
  const bytesOf = (/** @type {HandIn} */ handIn) => handIn.files.reduce((sum, file) => sum + file.bytes, 0)
  let kept = received.reduce((sum, handIn) => sum + bytesOf(handIn), 0)
  while (received.length > 1 && (received.length > MAX_HAND_INS || kept > MAX_KEPT_BYTES)) {
    kept -= bytesOf(/** @type {HandIn} */ (received.shift()))
  }
}

/** @type {Record<string, import('../types').Handler>} */
export const photoHandInRoutes = {
  '/open/upload': ({ state, body, now }) => {
    const { fileList, key } = body
    if (!Array.isArray(fileList) || fileList.length === 0) throw new ServiceError(400, '图片列表不能为空')
    if (typeof key !== 'string' || !state.handIn.keys.includes(key)) throw new ServiceError(1, 'key无效')
    if (fileList.length > MAX_PHOTOS) throw new ServiceError(1, `最多上传${MAX_PHOTOS}张照片`)
    if (!fileList.every((item) => isUploadItem(item) && PICTURE_TYPE.test(mediaTypeOf(item)))) {
      throw new ServiceError(1, '文件格式错误')
    }
    const files = fileList.map(({ data, prefix, suffix }) => ({
      prefix,
      suffix,
      type: mediaTypeOf({ data, prefix, suffix }),
      bytes: Buffer.from(data, 'base64').length,
      data,
    }))
    state.handIn.received.push({ key, files, at: now })
    keepWithinBounds(state.handIn.received)
    return true
  },
}
