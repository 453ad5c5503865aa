// Files stored by the upload endpoints, kept in the state and served under /demo-uploads/.
// Only pictures are stored: each at most PICTURE_MAX_BYTES, all together at most UPLOADS_LIMITS, the oldest
// going first (a picture that is someone's avatar stays). Served only as the picture type it was stored as.
import { randomBytes } from 'node:crypto'
import { COMMON_HEADERS, sendText } from './http.mjs'

export const UPLOADS_PREFIX = '/demo-uploads/'

export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp']
export const PICTURE_MAX_BYTES = 10 * 1024 * 1024
export const UPLOADS_LIMITS = { files: 200, bytes: 64 * 1024 * 1024 }

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/
const NAME = /^[0-9a-f]{24}\.[a-z0-9]{1,10}$/

/** @typedef {{ data: string, prefix: string, suffix: string }} UploadItem */
/** @typedef {{ type: string, data: string, bytes: number, owner: string, at: number }} StoredUpload */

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
 * Bytes that the item's Base64 text stands for.
 * @param {UploadItem} item
 */
export function byteLengthOf(item) {
  return Buffer.byteLength(item.data, 'base64')
}

/**
 * Why an item cannot be stored as a picture, or null when it can.
 * @param {UploadItem} item
 */
export function pictureProblem(item) {
  if (!PICTURE_TYPES.includes(mediaTypeOf(item))) return '仅支持JPG、PNG、GIF、WEBP或BMP格式的图片'
  if (byteLengthOf(item) > PICTURE_MAX_BYTES) return '图片不能超过10MB'
  return null
}

/**
 * Makes room for `incoming` bytes: the oldest stored pictures go, except those that are avatars.
 * @param {import('./types').State} state
 * @param {number} incoming
 */
function makeRoom(state, incoming) {
  const kept = new Set(Object.values(state.users).map((user) => user.icon))
  const names = Object.keys(state.uploads)
  let bytes = names.reduce((sum, name) => sum + state.uploads[name].bytes, 0) + incoming
  let files = names.length + 1
  for (const name of names) {
    if (files <= UPLOADS_LIMITS.files && bytes <= UPLOADS_LIMITS.bytes) break
    if (kept.has(UPLOADS_PREFIX + name)) continue
    bytes -= state.uploads[name].bytes
    files -= 1
    delete state.uploads[name]
  }
}

/**
 * Stores a picture for its owner and returns its path on this server (an unguessable name).
 * @param {import('./types').State} state
 * @param {UploadItem} item
 * @param {{ owner: unknown, now: number }} by
 */
export function storeUpload(state, item, { owner, now }) {
  const bytes = byteLengthOf(item)
  makeRoom(state, bytes)
  const name = `${randomBytes(12).toString('hex')}.${item.suffix.toLowerCase()}`
  state.uploads[name] = { type: mediaTypeOf(item), data: item.data, bytes, owner: String(owner), at: now }
  return UPLOADS_PREFIX + name
}

/**
 * The path of an upload of `owner` that `address` names (absolute under `origin`, or the path itself).
 * @param {import('./types').State} state
 * @param {unknown} address
 * @param {{ owner: unknown, origin: string }} by
 */
export function ownUploadPath(state, address, { owner, origin }) {
  if (typeof address !== 'string') return null
  const path = address.startsWith(origin + UPLOADS_PREFIX) ? address.slice(origin.length) : address
  if (!path.startsWith(UPLOADS_PREFIX)) return null
  const name = path.slice(UPLOADS_PREFIX.length)
  const file = NAME.test(name) && Object.hasOwn(state.uploads, name) ? state.uploads[name] : null
  return file && file.owner === String(owner) ? path : null
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {import('./types').State} state
 * @param {string} name
 */
export function serveUpload(res, state, name) {
  const file = NAME.test(name) && Object.hasOwn(state.uploads, name) ? state.uploads[name] : null
  if (!file) {
    sendText(res, 404, 'Not found\n')
    return
  }
  // Stored types come from the uploader: only the picture types are ever served as such.
  const type = PICTURE_TYPES.includes(file.type) ? file.type : 'application/octet-stream'
  const body = Buffer.from(file.data, 'base64')
  res.writeHead(200, {
    ...COMMON_HEADERS,
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': 'no-cache',
    'Content-Security-Policy': "default-src 'none'; sandbox",
  })
  res.end(body)
}
