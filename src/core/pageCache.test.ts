import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCache, getCacheText, PAGE_CACHE_KEY, removeCache, saveCache, UNREADABLE_CACHE_PREFIX } from './pageCache'
import { appStore } from './store'
import { AUTH_KEY } from './session'

/**
 * Drops the overload signatures, so that wrong argument counts and a null page id compile and
 * reach the checks made at run time.
 */
type Loose = (...args: unknown[]) => unknown
const save = saveCache as Loose
const get = getCache as Loose
const remove = removeCache as Loose

/**
 * Writes local storage and not the store, because the cache takes the user id from there. `userId`
 * is loose so that a number and a text can both be tried.
 */
function signIn(userId: unknown) {
  localStorage.setItem(AUTH_KEY, JSON.stringify({ token: 't', userId }))
}
/** Local storage whose writes go through `setItem`; happy-dom's storage cannot be spied on directly. */
function stubWrites(setItem: (key: string, value: string) => void) {
  // Taken before the global is replaced; the stub's reads and removals still reach this storage. A
  // write does just what the given `setItem` does, so an empty function stores nothing.
  const real = localStorage
  const spy = vi.fn(setItem)
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => real.getItem(key),
    removeItem: (key: string) => real.removeItem(key),
    setItem: spy,
  })
  return spy
}
function storedTree(): Record<string, Record<string, Record<string, unknown>>> | null {
  const text = localStorage.getItem(PAGE_CACHE_KEY)
  // Null means that no tree was ever written, which differs from an empty tree.
  return text === null ? null : JSON.parse(text)
}

let errors: ReturnType<typeof vi.spyOn>
let warnings: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  localStorage.clear()
  // Clearing storage is not enough: a mirror left from the test before would answer `getCache`
  // without a look at storage.
  appStore().setCache({ data: null })
  appStore().setAuth({ auth: null })
  errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Only `Date` is faked, so other timers keep running. `markTime` and the suffix of set-aside
  // keys come from this fixed moment until a test moves the clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-05-01T08:00:00Z'))
})

afterEach(() => {
  vi.useRealTimers()
  // Brings back the real `localStorage` that `stubWrites` replaced; otherwise the next test would
  // start on a stub that refuses or ignores writes.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('arity', () => {
  it.each([
    ['saveCache', save, [], 'saveCache 参数非法'],
    ['saveCache', save, ['page'], 'saveCache 参数非法'],
    ['saveCache', save, ['page', 'k', 1, 2], 'saveCache 参数非法'],
    ['getCache', get, [], 'getCache 参数非法'],
    ['getCache', get, ['page', 'k', 1], 'getCache 参数非法'],
    ['removeCache', remove, [], 'removeCache 参数非法'],
    ['removeCache', remove, ['page', 'k', 1], 'removeCache 参数非法'],
  ])('%s with %j logs its line and does nothing', (_name, op, args, line) => {
    signIn(7)
    // Puts a value in place first, so an operation that ran in spite of its bad arguments could
    // show up as a change in the stored text.
    saveCache('page', 'k', 1)
    const before = localStorage.getItem(PAGE_CACHE_KEY)
    errors.mockClear()

    expect(op(...args)).toBeUndefined()
    expect(errors).toHaveBeenCalledExactlyOnceWith(line)
    expect(localStorage.getItem(PAGE_CACHE_KEY)).toBe(before)
  })
})

describe('session', () => {
  it.each([
    ['no session', null, '缓存 NUV-Auth 为空'],
    ['an unreadable session', '{not json', '缓存 NUV-Auth 为空'],
    ['a session that is not a record', '42', '缓存 NUV-Auth 为空'],
    ['a session without userId', JSON.stringify({ token: 't' }), '缓存 NUV-Auth userId 为空'],
    ['a session with a null userId', JSON.stringify({ token: 't', userId: null }), '缓存 NUV-Auth userId 为空'],
  ])('with %s every operation logs and leaves the tree alone', (_case, authText, tail) => {
    // The tree holds data for user 7, so the unchanged text at the end shows that neither the save
    // nor the removal fell back to a user found there.
    const tree = JSON.stringify({ 7: { page: { default: 1, markTime: 1 } } })
    localStorage.setItem(PAGE_CACHE_KEY, tree)
    if (authText !== null) localStorage.setItem(AUTH_KEY, authText)

    saveCache('page', 2)
    expect(getCache('page')).toBeUndefined()
    removeCache('page')

    expect(errors.mock.calls).toEqual([
      [`系统逻辑错误：saveCache ${tail}`],
      [`系统逻辑错误：getCache ${tail}`],
      [`系统逻辑错误：removeCache ${tail}`],
    ])
    expect(localStorage.getItem(PAGE_CACHE_KEY)).toBe(tree)
  })

  it('reads the session from local storage, not the store', () => {
    // Signs in through the store alone; the save must still report a missing session.
    appStore().setAuth({ auth: { token: 't', userId: 7 } })
    saveCache('page', 1)
    expect(errors).toHaveBeenCalledWith('系统逻辑错误：saveCache 缓存 NUV-Auth 为空')
    expect(storedTree()).toBeNull()
  })

  it('keeps two users apart under their own userId', () => {
    signIn(7)
    saveCache('MainExam', 'op1', { index: 1 })
    // The id is a text here and a number above. Both become text keys in the tree, so 7 and '7'
    // would share one level.
    signIn('8')
    saveCache('MainExam', 'op1', { index: 2 })

    expect(getCache('MainExam', 'op1')).toEqual({ index: 2 })
    signIn(7)
    expect(getCache('MainExam', 'op1')).toEqual({ index: 1 })
    expect(Object.keys(storedTree()!)).toEqual(['7', '8'])
  })
})

describe('saveCache', () => {
  beforeEach(() => signIn(7))

  // Members are merged only when the stored and the new value are both plain records: `{a: 1, b:
  // 1}` then `{b: 2, c: 3}` gives `{a: 1, b: 2, c: 3}`. In any other pairing, lists and null
  // included, the new value takes the place of the old one.
  it.each([
    ['record onto record merges', { a: 1, b: 1 }, { b: 2, c: 3 }, { a: 1, b: 2, c: 3 }],
    ['list over list replaces', [1, 2], [3], [3]],
    ['record over list replaces', [1, 2], { a: 1 }, { a: 1 }],
    ['list over record replaces', { a: 1 }, [9], [9]],
    ['scalar over record replaces', { a: 1 }, 5, 5],
    ['text over record replaces', { a: 1 }, 'x', 'x'],
    ['null over record replaces', { a: 1 }, null, null],
    ['record over scalar replaces', 5, { a: 1 }, { a: 1 }],
    ['record over null replaces', null, { a: 1 }, { a: 1 }],
  ])('%s', (_case, first, second, expected) => {
    saveCache('page', 'k', first)
    saveCache('page', 'k', second)
    expect(getCache('page', 'k')).toEqual(expected)
    // `getCache` answered from the mirror; this looks at the stored text, as the two must agree
    // after a save.
    expect(storedTree()!['7'].page.k).toEqual(expected)
  })

  it('uses the key "default" without a key, and reads it back only that way', () => {
    // With two arguments the second is the value, not a key, so both records land under "default"
    // and merge there.
    saveCache('page', { a: 1 })
    saveCache('page', { b: 2 })
    saveCache('other', 'k', 5)

    expect(getCache('page')).toEqual({ a: 1, b: 2 })
    expect(getCache('other')).toBeUndefined()
    expect(getCache('other', 'k')).toBe(5)
  })

  it('writes the three-level tree with markTime and mirrors it', () => {
    saveCache('MainExam', 'op1', { positon: { index: 2, qaIndex: 0 } })
    // `markTime` sits beside the keys of the page entry, one for the whole page, which makes it
    // share a level with the saved keys.
    const expected = { 7: { MainExam: { op1: { positon: { index: 2, qaIndex: 0 } }, markTime: Date.now() } } }

    expect(storedTree()).toEqual(expected)
    expect(appStore().pageCache).toEqual(expected)
  })

  it('keeps other users, pages and keys stored before', () => {
    // Plants the tree behind the store's back. The save builds on what storage holds, not on the
    // mirror, so this data has to survive.
    localStorage.setItem(PAGE_CACHE_KEY, JSON.stringify({ 8: { page: { k: 1 } }, 7: { old: { k: 2 } } }))
    saveCache('page', 'k', 3)
    expect(storedTree()).toMatchObject({ 8: { page: { k: 1 } }, 7: { old: { k: 2 }, page: { k: 3 } } })
  })

  it('logs a failed write and mirrors what storage still holds', () => {
    saveCache('page', 'k', 1)
    // Stubbed after the first save, so storage keeps 1 while the write of 2 fails. The mirror is
    // then rebuilt from the stored text and `getCache` gives 1, not the lost 2.
    stubWrites(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })

    expect(() => saveCache('page', 'k', 2)).not.toThrow()
    expect(warnings).toHaveBeenCalled()
    expect(getCache('page', 'k')).toBe(1)
    expect(storedTree()!['7'].page.k).toBe(1)
  })

  it.each([
    ['text that is no JSON', '{broken'],
    ['a list', '[1,2]'],
    ['a number', '42'],
  ])('moves %s aside under a key of its own, logs it once and keeps saving in a fresh tree', (_case, text) => {
    localStorage.setItem(PAGE_CACHE_KEY, text)
    // This save meets the unreadable text, moves it aside and starts an empty tree. The next one
    // finds a readable tree, hence a single warning and both keys in one entry.
    saveCache('MainExam', 'k', 1)
    saveCache('MainExam', 'j', 2)

    const asideKeys = Object.keys(localStorage).filter((key) => key.startsWith(UNREADABLE_CACHE_PREFIX))
    expect(asideKeys).toEqual([`${UNREADABLE_CACHE_PREFIX}${Date.parse('2024-05-01T08:00:00Z')}`])
    expect(localStorage.getItem(asideKeys[0])).toBe(text)
    expect(warnings).toHaveBeenCalledTimes(1)
    expect(warnings.mock.calls[0][0]).toContain(asideKeys[0])
    expect(storedTree()).toEqual({ 7: { MainExam: { k: 1, j: 2, markTime: Date.parse('2024-05-01T08:00:00Z') } } })
    expect(getCache('MainExam', 'j')).toBe(2)
  })

  it('never overwrites text kept aside earlier', () => {
    // The frozen clock makes the new aside key collide with this one, so the search goes on to the
    // suffix `-1`.
    const earlier = `${UNREADABLE_CACHE_PREFIX}${Date.parse('2024-05-01T08:00:00Z')}`
    localStorage.setItem(earlier, 'first')
    localStorage.setItem(PAGE_CACHE_KEY, 'second')
    // A read is enough to move the text aside: the mirror is empty, so `getCache` has to turn to
    // storage.
    expect(getCache('page', 'k')).toBeUndefined()

    expect(localStorage.getItem(earlier)).toBe('first')
    expect(localStorage.getItem(`${earlier}-1`)).toBe('second')
    expect(localStorage.getItem(PAGE_CACHE_KEY)).toBeNull()
    saveCache('page', 'k', 1)
    expect(getCache('page', 'k')).toBe(1)
  })

  it('leaves unreadable text in place when storage refuses to keep it elsewhere, and says so once', () => {
    // The last reported text is remembered in the module and outlives a test. Another test using
    // this same text could use up its one report and leave none to count here.
    localStorage.setItem(PAGE_CACHE_KEY, '{kept')
    stubWrites(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    saveCache('page', 'k', 1)
    removeCache('page')
    expect(getCache('page', 'k')).toBeUndefined()

    expect(localStorage.getItem(PAGE_CACHE_KEY)).toBe('{kept')
    // Counts just the message about text that could not be moved; three operations met the same
    // text, but the first alone reports it.
    expect(warnings.mock.calls.filter((call: unknown[]) => String(call[0]).includes('无法另存'))).toHaveLength(1)
  })

  it('stores ids such as "__proto__" as plain members', () => {
    // A plain assignment to `__proto__` would change the record's prototype instead of adding a
    // member. The page level is defined as an own property, so other objects stay unaffected and
    // the value survives the trip through JSON.
    saveCache('__proto__', 'polluted', true)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(getCache('__proto__', 'polluted')).toBe(true)
    expect(getCache('page', 'toString')).toBeUndefined()
  })
})

describe('getCache', () => {
  beforeEach(() => signIn(7))

  it('fills an empty mirror from storage once', () => {
    localStorage.setItem(PAGE_CACHE_KEY, JSON.stringify({ 7: { SectionInfo: { arrKecheng: [1] } } }))
    // Reading the session parses JSON on each call too, so the count below is narrowed to texts
    // that contain the page name.
    const parse = vi.spyOn(JSON, 'parse')

    expect(getCache('SectionInfo', 'arrKecheng')).toEqual([1])
    expect(getCache('SectionInfo', 'sectionPage')).toBeUndefined()
    expect(parse.mock.calls.filter(([text]) => String(text).includes('SectionInfo'))).toHaveLength(1)
  })

  it('gives the mirror\'s own object until the next save replaces the mirror', () => {
    saveCache('page', 'k', { n: 1 })
    const value = getCache('page', 'k') as { n: number }
    // Changes the mirror but not storage. The next save, even of another key, reads the stored
    // tree, where `n` is still 1, and replaces the mirror with it.
    value.n = 99
    expect(getCache('page', 'k')).toEqual({ n: 99 })

    saveCache('page', 'other', 0)
    expect(getCache('page', 'k')).toEqual({ n: 1 })
  })

  it('gives nothing for a missing user, page or key', () => {
    saveCache('page', 'k', 1)
    expect(getCache('page', 'missing')).toBeUndefined()
    expect(getCache('missing', 'k')).toBeUndefined()
    // The mirror still holds the tree with user 7; the new id finds no level of its own in it.
    signIn(8)
    expect(getCache('page', 'k')).toBeUndefined()
  })
})

describe('removeCache', () => {
  beforeEach(() => signIn(7))

  it('removes the whole page entry without a key', () => {
    saveCache('page', 'a', 1)
    saveCache('page', 'b', 2)
    saveCache('keep', 'a', 3)
    removeCache('page')

    // The page's `markTime` goes with it, and the other page keeps its own.
    expect(storedTree()!['7']).toEqual({ keep: { a: 3, markTime: Date.now() } })
    expect(getCache('page', 'a')).toBeUndefined()
    expect(getCache('keep', 'a')).toBe(3)
  })

  it('removes one key and keeps markTime', () => {
    saveCache('page', 'a', 1)
    const savedAt = Date.now()
    saveCache('page', 'b', 2)
    // Moves the clock by a minute so that a refreshed `markTime` would differ from `savedAt`; only
    // a save sets it.
    vi.setSystemTime(savedAt + 60_000)
    removeCache('page', 'a')

    expect(storedTree()!['7'].page).toEqual({ b: 2, markTime: savedAt })
    expect(getCache('page', 'a')).toBeUndefined()
  })

  // Each case stops at a different level of the lookup: no tree, no user, no page. All three
  // return before the write and count as normal, so no error is logged.
  it.each([
    ['nothing is stored', null, ['page']],
    ['the user has no level', { 8: { page: { a: 1 } } }, ['page']],
    ['the page entry is missing', { 7: { other: { a: 1 } } }, ['page', 'a']],
  ])('writes nothing when %s', (_case, tree, args) => {
    if (tree) localStorage.setItem(PAGE_CACHE_KEY, JSON.stringify(tree))
    // Comes after the tree is planted, so that write is not counted.
    const setItem = stubWrites(() => {})
    remove(...args)
    expect(setItem).not.toHaveBeenCalled()
    expect(errors).not.toHaveBeenCalled()
  })

  // These ids are refused before being turned into text; null would otherwise become the page name
  // "null".
  it.each([[''], [null]])('logs an empty page id %j', (pageId) => {
    saveCache('page', 'a', 1)
    remove(pageId)
    expect(errors).toHaveBeenCalledExactlyOnceWith('系统逻辑错误：removeCache pageId为空')
    expect(getCache('page', 'a')).toBe(1)
  })
})

/** The stored text after an operation as parsing, changing and serialising the whole tree gives it. */
function wholeTreeText(before: string | null, op: Op): string {
  const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)
  const tree = JSON.parse(before ?? '{}') as Record<string, unknown>
  const own = (parent: Record<string, unknown>, key: string) => (Object.hasOwn(parent, key) ? parent[key] : undefined)
  const child = (parent: Record<string, unknown>, key: string) => {
    if (!isRecord(own(parent, key))) Object.defineProperty(parent, key, { value: {}, writable: true, enumerable: true, configurable: true })
    return parent[key] as Record<string, unknown>
  }
  const user = child(tree, '7')
  if (op[0] === 'save') {
    const [, pageId, key, value] = op
    const entry = child(user, pageId)
    const stored = own(entry, key)
    if (isRecord(stored) && isRecord(value)) for (const m of Object.keys(value)) Object.defineProperty(stored, m, { value: value[m], writable: true, enumerable: true, configurable: true })
    else Object.defineProperty(entry, key, { value, writable: true, enumerable: true, configurable: true })
    entry.markTime = Date.now()
  } else if (op.length === 2) {
    delete user[op[1]]
  } else if (isRecord(own(user, op[1]))) {
    delete (user[op[1]] as Record<string, unknown>)[op[2]]
  }
  return JSON.stringify(tree)
}

type Op = ['save', string, string, unknown] | ['remove', string] | ['remove', string, string]

describe('stored text', () => {
  beforeEach(() => signIn(7))

  it.each<[string, Op[]]>([
    ['a record merged, a list replaced', [['save', 'p', 'a', { x: 1, y: [1] }], ['save', 'p', 'a', { y: 2, z: null }], ['save', 'p', 'l', [1]], ['save', 'p', 'l', [2, { q: '课' }]]]],
    ['ids that look like numbers, written in their order', [['save', '9', 'b', 1], ['save', '10', '2', 1], ['save', '10', '1', 'x'], ['save', 'p', 'k', 0]]],
    ['ids such as "__proto__"', [['save', '__proto__', '__proto__', { a: 1 }], ['save', '__proto__', '__proto__', { b: 2 }], ['save', 'toString', 'k', 1]]],
    ['values JSON leaves out or writes as null', [['save', 'p', 'k', 1], ['save', 'p', 'k', undefined], ['save', 'p', 'n', Number.NaN], ['save', 'p', 'm', { f: () => 1, u: undefined }]]],
    ['a record over a list and a list over a record', [['save', 'p', 'k', [1]], ['save', 'p', 'k', { a: 1 }], ['save', 'p', 'k', [2]]]],
    ['removals of keys and of pages', [['save', 'p', 'a', 1], ['save', 'p', 'b', 2], ['remove', 'p', 'a'], ['remove', 'q', 'a'], ['save', 'q', 'c', 3], ['remove', 'p'], ['remove', 'none']]],
  ])('is what serialising the whole tree gives, step by step: %s', (_case, ops) => {
    localStorage.setItem(PAGE_CACHE_KEY, JSON.stringify({ 8: { p: { k: '他人' } }, 7: { old: { k: [1, 2] }, s: 'no record' } }))
    for (const op of ops) {
      vi.advanceTimersByTime(1000)
      const expected = wholeTreeText(localStorage.getItem(PAGE_CACHE_KEY), op)
      if (op[0] === 'save') saveCache(op[1], op[2], op[3])
      else (remove as Loose)(...op.slice(1))
      expect(localStorage.getItem(PAGE_CACHE_KEY)).toBe(expected)
      expect(appStore().pageCache).toEqual(JSON.parse(expected))
    }
  })

  it('starts again from what storage holds when another page wrote in between', () => {
    saveCache('p', 'a', { x: 1 })
    const elsewhere = storedTree()!
    elsewhere['7'].p.a = { x: 2, other: true }
    elsewhere['7'].q = { k: 1 }
    localStorage.setItem(PAGE_CACHE_KEY, JSON.stringify(elsewhere))
    saveCache('p', 'b', 3)
    expect(storedTree()!['7']).toMatchObject({ p: { a: { x: 2, other: true }, b: 3 }, q: { k: 1 } })
  })

  it('leaves a value read before as it was, and the mirror as storage holds it after a save', () => {
    saveCache('p', 'tree', [{ n: 1 }])
    const before = getCache('p', 'tree') as { n: number }[]
    saveCache('p', 'tree', [{ n: 2 }])
    expect(before).toEqual([{ n: 1 }])
    expect(getCache('p', 'tree')).toEqual([{ n: 2 }])
  })
})

describe('getCacheText', () => {
  beforeEach(() => signIn(7))

  it.each<[string, (value: { n: number; list: unknown[] }) => void]>([
    ['as stored, never read', () => undefined],
    ['after a read', (value) => void value.n],
    ['after a change in place, not saved', (value) => value.list.push('新')],
  ])('is the JSON text of what getCache gives: %s', (_case, touch) => {
    saveCache('p', 'k', { n: 1, list: [{ a: '课件' }] })
    if (touch.length) touch(getCache('p', 'k') as { n: number; list: unknown[] })
    expect(getCacheText('p', 'k')).toBe(JSON.stringify(getCache('p', 'k')))
  })

  it('gives nothing for a missing key, a removed member, or without a session', () => {
    saveCache('p', 'k', [1])
    expect(getCacheText('p', 'missing')).toBeUndefined()
    const entry = (appStore().pageCache as Record<string, Record<string, Record<string, unknown>>>)['7'].p
    delete entry.k
    expect(getCacheText('p', 'k')).toBeUndefined()
    localStorage.removeItem(AUTH_KEY)
    expect(getCacheText('p', 'k')).toBeUndefined()
  })

  it('parses nothing for a value not read since it was stored', () => {
    saveCache('p', 'k', [{ kjId: 1 }])
    const parse = vi.spyOn(JSON, 'parse')
    expect(getCacheText('p', 'k')).toBe('[{"kjId":1}]')
    expect(parse.mock.calls.filter(([text]) => String(text).includes('kjId'))).toEqual([])
  })
})
