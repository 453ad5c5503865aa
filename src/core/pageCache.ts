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

/**
 * The stored tree with the JSON text of every value kept apart: users and their page entries are records of
 * texts, anything else is the JSON text of the value. A save then serialises only the value it changes, and
 * storage that still holds what this page last wrote is not parsed again.
 */
interface Texts {
  [member: string]: Texts | string
}

/** What this page last wrote, while storage still holds it. */
let written: { text: string; texts: Texts } | null = null

function textsOf(value: Entry, depth: number): Texts {
  const texts: Texts = {}
  for (const key of Object.keys(value)) {
    const member = value[key]
    setOwn(texts, key, depth < 2 && isRecord(member) ? textsOf(member, depth + 1) : JSON.stringify(member))
  }
  return texts
}

/** The same text as JSON.stringify of the tree: members in the order of their keys. */
function joinTexts(texts: Texts): string {
  let text = '{'
  for (const key of Object.keys(texts)) {
    const member = texts[key]
    if (text.length > 1) text += ','
    text += `${JSON.stringify(key)}:${typeof member === 'string' ? member : joinTexts(member)}`
  }
  return text + '}'
}

/** The texts of the members of a mirror's page entry that have not been read yet. */
const unreadTexts = new WeakMap<Entry, Record<string, string>>()

/** A member that parses its text when it is first read. */
function lazyMember(target: Entry, key: string, text: string): void {
  let unread = unreadTexts.get(target)
  if (!unread) unreadTexts.set(target, (unread = Object.create(null) as Record<string, string>))
  unread[key] = text
  const settle = (value: unknown) => {
    delete unread[key]
    setOwn(target, key, value)
  }
  Object.defineProperty(target, key, {
    enumerable: true,
    configurable: true,
    get() {
      const value: unknown = JSON.parse(text)
      settle(value)
      return value
    },
    set: settle,
  })
}

/** A fresh tree of the texts, as parsing their whole text would give; the values are parsed when first read. */
function treeOf(texts: Texts, depth = 0): Entry {
  const tree: Entry = {}
  for (const key of Object.keys(texts)) {
    const member = texts[key]
    if (typeof member !== 'string') setOwn(tree, key, treeOf(member, depth + 1))
    else if (depth === 2) lazyMember(tree, key, member)
    else setOwn(tree, key, JSON.parse(member))
  }
  return tree
}

/** The stored tree as texts for a save or removal; what `usableTree` gives otherwise. */
function storedTexts(operation: Operation): { state: 'absent' } | { state: 'unreadable' } | { state: 'ok'; texts: Texts } {
  if (written && readText(PAGE_CACHE_KEY) === written.text) return { state: 'ok', texts: written.texts }
  written = null
  const read = usableTree(operation)
  return read.state === 'ok' ? { state: 'ok', texts: textsOf(read.tree, 0) } : read
}

/** Writes the tree through and mirrors exactly what storage then holds. */
function writeTexts(texts: Texts): void {
  const text = joinTexts(texts)
  if (!writeText(PAGE_CACHE_KEY, text)) {
    // Storage kept its previous text (quota, private mode): mirror that instead.
    written = null
    const kept = readTree()
    appStore().setCache({ data: kept.state === 'ok' ? kept.tree : null })
    return
  }
  written = { text, texts }
  appStore().setCache({ data: treeOf(texts) as PageCacheTree })
}

function ownText(texts: Texts, key: string): Texts | string | undefined {
  return own(texts, key) as Texts | string | undefined
}

/** A copy of the record of texts under `key` (a new one in place of a value that is no record), set in `parent`. */
function childTexts(parent: Texts, key: string): Texts {
  const existing = ownText(parent, key)
  const copy: Texts = existing !== undefined && typeof existing !== 'string' ? { ...existing } : {}
  setOwn(parent, key, copy)
  return copy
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

  const read = storedTexts('saveCache')
  // Text that could not be kept elsewhere is never overwritten: it may still be recovered.
  if (read.state === 'unreadable') return
  // Copies along the way to the page entry: what was written stays as it was until the new text is stored.
  const texts: Texts = read.state === 'ok' ? { ...read.texts } : {}
  const entry = childTexts(childTexts(texts, userId), pageId)

  const storedText = ownText(entry, key)
  let merged = value
  if (typeof storedText === 'string' && storedText.startsWith('{') && isRecord(value)) {
    const stored = JSON.parse(storedText) as Entry
    for (const member of Object.keys(value)) setOwn(stored, member, value[member])
    merged = stored
  }
  const text: string | undefined = JSON.stringify(merged)
  // A value JSON has no text for (nothing, a function) is left out, as serialising the tree leaves it out.
  if (text === undefined) delete entry[key]
  else setOwn(entry, key, text)
  setOwn(entry, 'markTime', JSON.stringify(Date.now()))
  writeTexts(texts)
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

  const entry = mirrorEntry(userId, pageId)
  return entry && own(entry, key)
}

/** The page entry in the mirror, which is filled from storage first when empty. */
function mirrorEntry(userId: string, pageId: string): Entry | undefined {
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
  return isRecord(entry) ? entry : undefined
}

/**
 * The JSON text of what `getCache(pageId, key)` gives, as JSON.stringify would write it. A value not read since
 * it was stored is not parsed: its stored text is given as it is.
 */
export function getCacheText(pageId: string | number, key: string): string | undefined {
  const userId = storedUserId('getCache')
  if (userId === null) return undefined
  const entry = mirrorEntry(userId, String(pageId))
  if (!entry) return undefined
  // Still the member that parses on first read: nothing can have changed the value.
  const unread = Object.getOwnPropertyDescriptor(entry, key)?.get && unreadTexts.get(entry)?.[key]
  return unread ?? JSON.stringify(own(entry, key))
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

  const read = storedTexts('removeCache')
  if (read.state !== 'ok') return
  const pages = ownText(read.texts, userId)
  if (pages === undefined || typeof pages === 'string') return

  const texts: Texts = { ...read.texts }
  if (args.length === 1) {
    delete childTexts(texts, userId)[pageId]
  } else {
    const entry = ownText(pages, pageId)
    if (entry === undefined || typeof entry === 'string') return
    delete childTexts(childTexts(texts, userId), pageId)[String(args[1])]
  }
  writeTexts(texts)
}
