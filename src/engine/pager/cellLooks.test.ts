/*
 * Checks that a look is computed once per underlying record, reused until the cache is dropped,
 * and never mixed up between records.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { CellLooks } from './cellLooks'

interface Record {
  marked?: boolean
  reply?: unknown
}

/**
 * A mark wins over a reply, and the reply '0' is a non-empty string, hence truthy: 'done'.
 */
const lookOf = (question: Record) => (question.marked ? 'mark' : question.reply ? 'done' : 'init')

describe('CellLooks', () => {
  it('takes each question’s look once, through a proxy or not, until forgotten', () => {
    const look = vi.fn(lookOf)
    const looks = new CellLooks<Record>(look)
    const plain: Record = { reply: '0' }
    const proxy = reactive(plain)

    expect([looks.of(plain), looks.of(proxy), looks.of(plain)]).toEqual(['done', 'done', 'done'])
    expect(look).toHaveBeenCalledTimes(1)

    plain.marked = true
    // The write alone refreshes nothing: the kept 'done' stands until `forget`.
    expect(looks.of(plain)).toBe('done')
    looks.forget()
    expect(looks.of(proxy)).toBe('mark')
    expect(look).toHaveBeenCalledTimes(2)
  })

  it.each<[string, Record, string]>([
    ['marked', { marked: true, reply: '0' }, 'mark'],
    ['answered', { reply: '0' }, 'done'],
    ['untouched', {}, 'init'],
  ])('keeps questions apart: %s', (_what, question, expected) => {
    const looks = new CellLooks<Record>(lookOf)
    const others = [{ marked: true }, { reply: 'x' }, {}]
    // Were one entry shared, the first look, 'mark', would come back for the answered and
    // untouched rows.
    for (const other of others) looks.of(other)
    expect(looks.of(question)).toBe(expected)
  })
})
