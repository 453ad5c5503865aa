/*
 * Pins the decisions that choose how the viewer shows a document: the kind read from the address
 * alone, the kind read from bytes and media type, and the splitting of comma-separated text into
 * cells.
 */
import { describe, expect, it } from 'vitest'
import { csvRows, kindByContent, kindByName } from './documentKind'

const bytes = (text: string) => new TextEncoder().encode(text)

describe('document kinds', () => {
  it.each([
    ['https://cdn.example/a/handbook.PDF', 'pdf'],
    ['https://cdn.example/a/photo.jpeg?x=1', 'image'],
    ['https://cdn.example/list.csv', 'table'],
    ['https://cdn.example/notes.txt', 'text'],
    ['https://cdn.example/rules.docx', 'other'],
    ['https://cdn.example/preview?id=3', null],
    ['not an address', null],
  ])('%s by its name: %s', (address, kind) => {
    // A null differs from 'other': null makes the viewer fetch the document and judge its content,
    // while 'other' goes straight to the notice.
    expect(kindByName(address)).toBe(kind)
  })

  it.each([
    ['application/octet-stream', '%PDF-1.4', 'pdf'],
    ['application/pdf', 'xx', 'pdf'],
    ['image/png', '\x89PNG', 'image'],
    ['text/csv; charset=utf-8', 'a,b', 'table'],
    ['text/plain', 'hello', 'text'],
    ['text/html', '<p>', 'other'],
    [null, 'PK', 'other'],
  ])('%s starting %j by its content: %s', (type, head, kind) => {
    expect(kindByContent(type, bytes(head))).toBe(kind)
  })

  it('reads comma-separated rows with quoted fields', () => {
    // The byte order mark and the blank line vanish, and the trailing comma yields an empty last
    // cell.
    expect(csvRows('\uFEFF项目,标准\r\n"灭火器, 压力","指针""绿区"""\n\n末行,')).toEqual([
      ['项目', '标准'],
      ['灭火器, 压力', '指针"绿区"'],
      ['末行', ''],
    ])
  })
})
