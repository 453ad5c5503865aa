/*
 * Checks the key cut from the page's address and the toast chosen for an answer, both as tables
 * over pure functions.
 */
import { describe, expect, it } from 'vitest'
import { handInKey, handInToast } from './handIn'

describe('hand-in key', () => {
  // The last "?key=" wins and the rest is taken raw: "&x=1" stays part of the key and "%20" is not
  // decoded.
  it.each([
    ['http://127.0.0.1:3000/#/phoneFile?key=abc123', 'abc123'],
    ['http://127.0.0.1:3000/#/phoneFile?key=abc&x=1&y=2', 'abc&x=1&y=2'],
    ['http://host/?key=first#/phoneFile?key=second', 'second'],
    ['http://host/#/phoneFile?key=a%20b', 'a%20b'],
    ['http://host/#/phoneFile?key=', ''],
    ['http://host/#/phoneFile', 'http://host/#/phoneFile'],
  ])('%s gives %j', (address, key) => {
    expect(handInKey(address)).toBe(key)
  })
})

describe('hand-in outcome', () => {
  // Success needs the number 0 and a truthy `data`; the text '0' fails the strict comparison.
  it.each([
    [{ code: 0, data: true }, '提交成功'],
    [{ code: 0, data: 'ok' }, '提交成功'],
    [{ code: 0, data: null }, '提交失败'],
    [{ code: 0, data: false }, '提交失败'],
    [{ code: '0', data: true }, '提交失败'],
    [{ code: 400, data: null }, '图片列表不能为空'],
    [{ code: 1, msg: 'key无效' }, '提交失败'],
    [{ data: true }, '提交失败'],
    [null, '提交失败'],
  ])('%j shows %s', (answer, text) => {
    expect(handInToast(answer)).toBe(text)
  })
})
