// Files stored by the upload endpoints, kept in the state and served under /demo-uploads/.
import { COMMON_HEADERS, sendText } from './http.mjs'

export const UPLOADS_PREFIX = '/demo-uploads/'

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** @typedef {{ data: string, prefix: string, suffix: string }} UploadItem */

/**
 * An UploadItem {data, prefix, suffix} is usable when its data is Base64 and its type parts are short words.
 * @param {unknown} value
 * @returns {value is UploadItem}
 */
export function isUploadItem(value) {
  const item = /** @type {Partial<UploadItem> | null} */ (value)
  return (
    item !== null &&
    typeof item === 'object' &&
    typeof item.data === 'string' &&
    item.data.length > 0 &&
    BASE64.test(item.data) &&
    typeof item.prefix === 'string' &&
    typeof item.suffix === 'string' &&
    /^[A-Za-z0-9.+-]{1,20}$/.test(item.suffix)
  )
}

/**
 * Media type of an item: a camera photo sends the prefix "img/".
 * @param {UploadItem} item
 */
export function mediaTypeOf(item) {
  const major = item.prefix.replace(/\/+$/, '').toLowerCase()
  return `${major === 'img' ? 'image' : major || 'application'}/${item.suffix.toLowerCase()}`
}

/**
 * Stores the item and returns its path on this server.
 * @param {import('./types').State} state
 * @param {UploadItem} item
 */
export function storeUpload(state, item) {
  const name = `${Object.keys(state.uploads).length + 1}-${Date.now().toString(36)}.${item.suffix.toLowerCase()}`
  state.uploads[name] = { type: mediaTypeOf(item), data: item.data }
  return UPLOADS_PREFIX + name
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {import('./types').State} state
 * @param {string} name
 */
export function serveUpload(res, state, name) {
  const file = Object.hasOwn(state.uploads, name) ? state.uploads[name] : null
  if (!file) {
    sendText(res, 404, 'Not found\n')
    return
  }
  // Stored types come from the uploader: never let one be served as a page or a script.
  const type = /^(image|audio|video)\/[a-z0-9.+-]+$/.test(file.type) && file.type !== 'image/svg+xml' ? file.type : 'application/octet-stream'
  const body = Buffer.from(file.data, 'base64')
  res.writeHead(200, { ...COMMON_HEADERS, 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': 'no-cache' })
  res.end(body)
}
