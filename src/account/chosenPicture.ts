// A picture chosen on the device: whether it may be sent, and the upload record built from it.
import type { UploadItem } from '@/core/api/file'

/** Largest picture sent, in bytes. */
export const MAX_PICTURE_BYTES = 8 * 1024 * 1024
export const NOT_A_PICTURE_TEXT = '请选择图片文件'
export const PICTURE_TOO_LARGE_TEXT = '图片不能超过8MB'

/** Which files a chooser takes, and what it says of the others. */
export interface PictureRule {
  types: RegExp
  maxBytes: number
  notAPicture: string
  tooLarge: string
}

/** The test of a rule: why a chosen file is refused, or null when it may be taken. */
export function pictureChecker(rule: PictureRule): (file: Pick<File, 'type' | 'size'>) => string | null {
  return (file) => {
    if (!rule.types.test(file.type)) return rule.notAPicture
    if (file.size > rule.maxBytes) return rule.tooLarge
    return null
  }
}

/** Any picture up to MAX_PICTURE_BYTES. */
export const pictureRefusal = pictureChecker({
  types: /^image\/[^/]+$/i,
  maxBytes: MAX_PICTURE_BYTES,
  notAPicture: NOT_A_PICTURE_TEXT,
  tooLarge: PICTURE_TOO_LARGE_TEXT,
})

/** The media type of a data address ("data:image/png;base64,…" gives "image/png"), or "". */
export function dataAddressType(address: string): string {
  const header = /^data:([^;,]*)/i.exec(address)
  return header ? header[1] : ''
}

/**
 * The upload record of a picture read as a data address: the Base64 text after the address's last comma,
 * the media type's part before "/" and its part after the last "/".
 */
export function uploadItemOf(address: string, mediaType: string = dataAddressType(address)): UploadItem {
  const slash = mediaType.indexOf('/')
  return {
    data: address.slice(address.lastIndexOf(',') + 1),
    prefix: slash < 0 ? mediaType : mediaType.slice(0, slash),
    suffix: mediaType.slice(mediaType.lastIndexOf('/') + 1),
  }
}
