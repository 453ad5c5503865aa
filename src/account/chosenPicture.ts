// A picture chosen on the device: whether it may be sent, and the upload record built from it.
import type { UploadItem } from '@/core/api/file'

/** Largest picture sent, in bytes. */
export const MAX_PICTURE_BYTES = 8 * 1024 * 1024
export const NOT_A_PICTURE_TEXT = '请选择图片文件'
export const PICTURE_TOO_LARGE_TEXT = '图片不能超过8MB'

/** Why a chosen file is refused, or null when it may be taken. */
export function pictureRefusal(file: Pick<File, 'type' | 'size'>): string | null {
  if (!/^image\/[^/]+$/i.test(file.type)) return NOT_A_PICTURE_TEXT
  if (file.size > MAX_PICTURE_BYTES) return PICTURE_TOO_LARGE_TEXT
  return null
}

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
