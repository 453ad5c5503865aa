/*
 * Checks which file addresses count as pictures, how a `files` value is read into a list, and how
 * photos are added and removed.
 */
import { describe, expect, it, vi } from 'vitest'
import { addPhoto, isPictureAddress, pictureAddresses, removePhoto } from './photoFiles'

describe('isPictureAddress', () => {
  // Only the part after the last dot counts, and its case matters: 'x.png.txt' is judged as 'txt'.
  it.each([
    ['a/b.jpg', true],
    ['x.png', true],
    ['x.jpeg', true],
    ['x.bmp', true],
    ['x.JPG', false],
    ['x.gif', false],
    ['x.png.txt', false],
    ['nodot', false],
  ])('%j is a picture: %s', (address, picture) => {
    expect(isPictureAddress(address)).toBe(picture)
  })
})

describe('pictureAddresses', () => {
  it.each([
    ['["a.png","b.txt","c.jpg"]', ['a.png', 'c.jpg']],
    [['a.png'], ['a.png']],
    [null, []],
    ['', []],
    ['[]', []],
    ['not json', []],
  ])('%j lists %j', (files, list) => {
    expect(pictureAddresses(files)).toEqual(list)
  })

  it('lists none and logs when an entry is not text', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The number 3 makes the picture test throw, so the valid 'a.png' is given up as well.
    expect(pictureAddresses('["a.png", 3]')).toEqual([])
    expect(warn).toHaveBeenCalledWith('校验是否是否图片参数错误')
    warn.mockRestore()
  })
})

describe('photo list', () => {
  it('takes at most two photos', () => {
    // One photo leaves room for a second; a third is refused and the list stays as it was.
    expect(addPhoto(['a.png'], 'b.png')).toEqual({ list: ['a.png', 'b.png'], refused: false })
    expect(addPhoto(['a.png', 'b.png'], 'c.png')).toEqual({ list: ['a.png', 'b.png'], refused: true })
  })

  it('removes every entry of the address', () => {
    expect(removePhoto(['a.png', 'b.png', 'a.png'], 'a.png')).toEqual(['b.png'])
  })
})
