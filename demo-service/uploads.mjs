// Files stored by the upload endpoints, kept in the state and served under /demo-uploads/.
import { sendText } from './http.mjs'

export const UPLOADS_PREFIX = '/demo-uploads/'

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** An UploadItem {data, prefix, suffix} is usable when its data is Base64 and its type parts are short words. */
export function isUploadItem(item) {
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

/** Media type of an item: a camera photo sends the prefix "img/". */
export function mediaTypeOf(item) {
  const major = item.prefix.replace(/\/+$/, '').toLowerCase()
  return `${major === 'img' ? 'image' : major || 'application'}/${item.suffix.toLowerCase()}`
}

/** Stores the item and returns its path on this server. */
export function storeUpload(state, item) {
  const name = `${Object.keys(state.uploads).length + 1}-${Date.now().toString(36)}.${item.suffix.toLowerCase()}`
  state.uploads[name] = { type: mediaTypeOf(item), data: item.data }
  return UPLOADS_PREFIX + name
}

export function serveUpload(res, state, name) {
  const file = Object.hasOwn(state.uploads, name) ? state.uploads[name] : null
  if (!file) {
    sendText(res, 404, 'Not found\n')
    return
  }
  // Stored types come from the uploader: never let one be served as a page or a script.
  const type = /^(image|audio|video)\/[a-z0-9.+-]+$/.test(file.type) && file.type !== 'image/svg+xml' ? file.type : 'application/octet-stream'
  const body = Buffer.from(file.data, 'base64')
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' })
  res.end(body)
}
