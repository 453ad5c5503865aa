/*
 * Pins down two deep copies and where they part: cloneValue copies dates and returns non-objects
 * untouched but throws for unsupported objects, while deepClone turns a date into an empty record
 * and refuses non-objects. The toEqual checks compare content, and the not.toBe checks prove that
 * nested members are new objects.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { cloneValue, deepClone } from './clone'

describe('cloneValue', () => {
  it.each([[null], [undefined], [0], ['text'], [true]])('gives %j back as it is', (value) => {
    expect(cloneValue(value)).toBe(value)
  })

  it('copies lists, records and dates all the way down', () => {
    const at = new Date('2024-05-01T08:00:00Z')
    const source = { list: [{ a: 1 }, [2]], when: at, text: 'x', none: null }
    const copy = cloneValue(source)

    expect(copy).toEqual(source)
    expect(copy.list).not.toBe(source.list)
    expect(copy.list[0]).not.toBe(source.list[0])
    expect(copy.when).not.toBe(at)
    expect(copy.when.getTime()).toBe(at.getTime())
  })

  it('copies a reactive record into a plain one', () => {
    const state = reactive({ options: [{ id: 1 }] })
    const copy = cloneValue(state)
    // Writes through the copy: if the nested record were still shared with the reactive state,
    // state would read 2 below.
    copy.options[0].id = 2
    expect(state.options[0].id).toBe(1)
  })

  it('keeps a circular reference circular', () => {
    const node: Record<string, unknown> = { name: 'n' }
    node.self = node
    // Ends only because copyValue enters each new record in its WeakMap before walking the
    // members.
    const copy = cloneValue(node)
    expect(copy.self).toBe(copy)
    expect(copy).not.toBe(node)
  })

  it.each([
    ['a map', new Map()],
    ['a class instance', new (class Point { x = 1 })()],
    ['a regular expression', /x/],
  ])('throws for %s', (_case, value) => {
    // The value sits one level down, so the throw must come out of the recursion.
    expect(() => cloneValue({ inner: value })).toThrow("Unable to clone obj! Its type isn't supported.")
  })
})

describe('deepClone', () => {
  it('copies records and lists, leaving other members as they are', () => {
    const source = { a: [1, { b: 2 }], c: 'x', d: null, e: undefined }
    const copy = deepClone(source)

    expect(copy).toEqual(source)
    expect(Array.isArray(copy.a)).toBe(true)
    expect(copy.a).not.toBe(source.a)
    expect(copy.a[1]).not.toBe(source.a[1])
  })

  it('turns dates into empty records', () => {
    // A Date has no enumerable members of its own, so Object.entries yields nothing to copy.
    expect(deepClone({ when: new Date() })).toEqual({ when: {} })
  })

  it.each([[undefined], [null], [0], [''], [false], [5], ['text']])('throws "error arguments" for %j', (value) => {
    expect(() => deepClone(value as unknown as object)).toThrow('error arguments')
  })
})
