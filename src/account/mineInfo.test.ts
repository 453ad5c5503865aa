/*
 * Checks how the my-page summary is turned into shown texts and which answers are accepted as a
 * record. The cases centre on absent values, which must leave no "null", stray bar or broken
 * picture address behind.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, cellValue, emptyMineInfo, headerSubline, mineInfoOf } from './mineInfo'

describe('my-page summary', () => {
  // Zero is a real count and shows as "0分"; null, undefined and '' leave the unit alone.
  it.each([
    [12, '分', '12分'],
    [0, '分', '0分'],
    ['7', '条', '7条'],
    ['', '个', '个'],
    [null, '分', '分'],
    [undefined, '条', '条'],
  ])('cell value of %j with %s is %s', (value, unit, text) => {
    expect(cellValue(value, unit)).toBe(text)
  })

  // Absent parts are dropped before joining, so a missing name leaves no leading bar. The spaces
  // around the bar are no-break spaces, two on each side.
  it.each([
    [{ realName: '陈思远', orgName: '演示培训中心', positionName: '安全工程师' }, '陈思远\u00a0\u00a0|\u00a0\u00a0演示培训中心\u00a0\u00a0|\u00a0\u00a0安全工程师'],
    [{ realName: '陈思远', orgName: '演示培训中心', positionName: '' }, '陈思远\u00a0\u00a0|\u00a0\u00a0演示培训中心'],
    [{ realName: null, orgName: '演示培训中心' }, '演示培训中心'],
    [emptyMineInfo(), ''],
  ])('second header line of %j', (info, line) => {
    expect(headerSubline(info)).toBe(line)
  })

  it.each([
    ['https://example.com/a.png', 'https://example.com/a.png'],
    ['', 'default'],
    ['  ', 'default'],
    [null, 'default'],
    [undefined, 'default'],
  ])('avatar %j shows %s', (icon, shown) => {
    expect(avatarOf(icon, 'default')).toBe(shown)
  })

  it('starts with every field an empty text, and an answer that is no record keeps it so', () => {
    expect(Object.values(emptyMineInfo()).every((value) => value === '')).toBe(true)
    expect(Object.keys(emptyMineInfo())).toEqual(['userName', 'realName', 'orgName', 'positionName', 'roleName', 'icon', 'credit', 'countNotice', 'countCert'])
    // `typeof [1]` is 'object' too, so a list is turned away by its own check.
    for (const data of [null, undefined, 'text', 3, [1]]) expect(mineInfoOf(data)).toEqual(emptyMineInfo())
    const answer = { userName: 'u', credit: 0 }
    expect(mineInfoOf(answer)).toBe(answer)
  })
})
