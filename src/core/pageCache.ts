// Per-user page data kept in one local-storage entry, mirrored in the store for reads.
import { appStore } from './store'
import { AUTH_KEY } from './session'
import { readJson, readText, removeKey, writeText } from './storage'
import type { PageCacheTree } from './types'

export const PAGE_CACHE_KEY = 'NUV_PAGE_DATA'
export const DEFAULT_CACHE_KEY = 'default'
/** Unreadable page-cache text is kept under this prefix followed by the time it was found. */
export const UNREADABLE_CACHE_PREFIX = `${PAGE_CACHE_KEY}.unreadable.`

type Operation = 'saveCache' | 'getCache' | 'removeCache'
type Entry = Record<string, unknown>

function isRecord(value: unknown): value is Entry {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** Own member or nothing: ids such as "__proto__" or "toString" never reach the prototype. */
function own(record: Entry, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined
}

function setOwn(record: Entry, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true })
}

/** The signed-in user's id as text, read from local storage; null (after its console line) when there is none. */
function storedUserId(operation: Operation): string | null {
  // An unreadable or non-record session counts as no session.
  const auth = readJson<unknown>(AUTH_KEY, null)
  if (!isRecord(auth)) {
    console.error(`系统逻辑错误：${operation} 缓存 NUV-Auth 为空`)
    return null
  }
  const userId = auth.userId
  if (userId === undefined || userId === null || userId === '') {
    console.error(`系统逻辑错误：${operation} 缓存 NUV-Auth userId 为空`)
    return null
  }
  return String(userId)
}

type TreeRead = { state: 'absent' } | { state: 'unreadable'; text: string } | { state: 'ok'; tree: PageCacheTree }

function readTree(): TreeRead {
  const text = readText(PAGE_CACHE_KEY)
  if (text === null) return { state: 'absent' }
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? { state: 'ok', tree: parsed as PageCacheTree } : { state: 'unreadable', text }
  } catch {
    return { state: 'unreadable', text }
  }
}

/** Keeps unreadable text under a key of its own that nothing ever writes again; false when storage refused. */
function setAside(text: string): string | null {
  const base = `${UNREADABLE_CACHE_PREFIX}${Date.now()}`
  let key = base
  for (let n = 1; readText(key) !== null; n += 1) key = `${base}-${n}`
  return writeText(key, text) && readText(key) === text ? key : null
}

let reportedUnreadable: string | null = null

/**
 * The stored tree for an operation. Unreadable text is moved aside and the tree starts afresh; when it
 * cannot be moved (storage full or refusing), it is left as it is and the operation does nothing.
 */
function usableTree(operation: Operation): TreeRead {
  const read = readTree()
  if (read.state !== 'unreadable') return read
  const keptAt = setAside(read.text)
  if (keptAt !== null) {
    removeKey(PAGE_CACHE_KEY)
    console.warn(`${operation}: ${PAGE_CACHE_KEY} 内容无法解析，原内容已保存在 ${keptAt}，重新开始记录`)
    return { state: 'absent' }
  }
  if (reportedUnreadable !== read.text) {
    reportedUnreadable = read.text
    console.warn(`${operation}: ${PAGE_CACHE_KEY} 内容无法解析，且无法另存，未改动`)
  }
  return read
}

/** Writes the tree through and mirrors exactly what storage then holds. */
function writeTree(tree: PageCacheTree): void {
  const text = JSON.stringify(tree)
  if (!writeText(PAGE_CACHE_KEY, text)) {
    // Storage kept its previous text (quota, private mode): mirror that instead.
    const kept = readTree()
    appStore().setCache({ data: kept.state === 'ok' ? kept.tree : null })
    return
  }
  appStore().setCache({ data: JSON.parse(text) as PageCacheTree })
}

/** The record under `key`, created (or put in place of a non-record) when needed. */
function childRecord(parent: Entry, key: string): Entry {
  const existing = own(parent, key)
  if (isRecord(existing)) return existing
  const created: Entry = {}
  setOwn(parent, key, created)
  return created
}

export function saveCache(pageId: string | number, key: string, value: unknown): void
export function saveCache(pageId: string | number, value: unknown): void
export function saveCache(...args: unknown[]): void {
  if (args.length !== 2 && args.length !== 3) {
    console.error('saveCache 参数非法')
    return
  }
  const userId = storedUserId('saveCache')
  if (userId === null) return
  const pageId = String(args[0])
  const key = args.length === 3 ? String(args[1]) : DEFAULT_CACHE_KEY
  const value = args[args.length - 1]

  const read = usableTree('saveCache')
  // Text that could not be kept elsewhere is never overwritten: it may still be recovered.
  if (read.state === 'unreadable') return
  const tree: PageCacheTree = read.state === 'ok' ? read.tree : {}
  const entry = childRecord(childRecord(tree, userId), pageId)

  const stored = own(entry, key)
  if (isRecord(stored) && isRecord(value)) {
    for (const member of Object.keys(value)) setOwn(stored, member, value[member])
  } else {
    setOwn(entry, key, value)
  }
  entry.markTime = Date.now()
  writeTree(tree)
}

export function getCache(pageId: string | number): unknown
export function getCache(pageId: string | number, key: string): unknown
export function getCache(...args: unknown[]): unknown {
  if (args.length !== 1 && args.length !== 2) {
    console.error('getCache 参数非法')
    return undefined
  }
  const userId = storedUserId('getCache')
  if (userId === null) return undefined
  const pageId = String(args[0])
  const key = args.length === 2 ? String(args[1]) : DEFAULT_CACHE_KEY

  const store = appStore()
  if (!store.pageCache) {
    const read = usableTree('getCache')
    if (read.state === 'ok') store.setCache({ data: read.tree })
  }
  const mirror = store.pageCache
  if (!mirror) return undefined
  const pages = own(mirror, userId)
  if (!isRecord(pages)) return undefined
  const entry = own(pages, pageId)
  if (!isRecord(entry)) return undefined
  return own(entry, key)
}

export function removeCache(pageId: string | number): void
export function removeCache(pageId: string | number, key: string): void
export function removeCache(...args: unknown[]): void {
  if (args.length !== 1 && args.length !== 2) {
    console.error('removeCache 参数非法')
    return
  }
  const userId = storedUserId('removeCache')
  if (userId === null) return
  const [rawPageId] = args
  if (rawPageId === undefined || rawPageId === null || rawPageId === '') {
    console.error('系统逻辑错误：removeCache pageId为空')
    return
  }
  const pageId = String(rawPageId)

  const read = usableTree('removeCache')
  if (read.state !== 'ok') return
  const { tree } = read
  const pages = own(tree, userId)
  if (!isRecord(pages)) return

  if (args.length === 1) {
    delete pages[pageId]
  } else {
    const entry = own(pages, pageId)
    if (!isRecord(entry)) return
    delete entry[String(args[1])]
  }
  writeTree(tree)
}
