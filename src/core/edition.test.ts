/*
 * Tests how the build's edition selects colours and pictures, and that the set of picture files is
 * complete. The edition is read from the shared settings object at call time, so the tests switch
 * it there and restore it afterwards. Picture names are built from a base name, the edition and an
 * extension, then looked up among the bundled pictures, where an unknown path throws.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { editionAsset, editionColor, editionKey } from './edition'
import { settings, type EditionKey } from './settings'
import { hasPicture, pictureUrl, picturePaths } from '@/assets/pictures'

/**
 * Only the keys, the matched file paths, are used below; the files themselves are not loaded.
 */
const iconFont = import.meta.glob('@/assets/icons/iconfont.*', { query: '?url', import: 'default' })

/**
 * Taken at load, before a test changes it, so that afterEach can put it back.
 */
const buildEdition = settings.edition
function setEdition(edition: EditionKey) {
  settings.edition = edition
}

afterEach(() => {
  settings.edition = buildEdition
  // The root element is shared by the tests in this file, so a class set by one row must not reach
  // the next.
  document.documentElement.removeAttribute('class')
})

describe('editionKey', () => {
  it.each([
    ['dovrin', null],
    ['dovrin', 'blueTheme'],
    ['saas', null],
    ['saas', 'greenTheme'],
  ] as const)('is the build\'s edition %s, whatever the root class (%o)', (edition, rootClass) => {
    setEdition(edition)
    // Null leaves the root without a class; the other rows set one to show that it has no
    // influence.
    if (rootClass !== null) document.documentElement.setAttribute('class', rootClass)
    expect(editionKey()).toBe(edition)
  })

  it.each([
    ['dovrin', '#17C05B'],
    ['saas', '#3893FE'],
  ] as const)('gives the %s edition its result colour %s', (edition, colour) => {
    setEdition(edition)
    expect(editionColor()).toBe(colour)
  })
})

describe('editionAsset', () => {
  it.each([
    ['dovrin', 'tabbar/select/index', 'svg', 'tabbar/select/index-dovrin.svg'],
    ['saas', 'tabbar/select/index', 'svg', 'tabbar/select/index-saas.svg'],
    ['dovrin', 'index/banner', 'png', 'index/banner-dovrin.png'],
    ['saas', 'my/myBk', 'png', 'my/myBk-saas.png'],
  ] as const)('in the %s edition, %s.%s is %s', (edition, name, ext, picture) => {
    setEdition(edition)
    // Both sides go through pictureUrl, so the check holds whatever address the bundler gives the
    // file.
    expect(editionAsset(name, ext)).toBe(pictureUrl(picture))
  })

  it('gives different pictures in the two editions', () => {
    setEdition('dovrin')
    // Must be read before the switch to saas, since the edition is looked up on each call.
    const green = editionAsset('kecheng/catalog-playing', 'svg')
    setEdition('saas')
    expect(editionAsset('kecheng/catalog-playing', 'svg')).not.toBe(green)
  })

  it.each([
    ['dovrin', 'tabbar/unselect/index', 'svg'],
    ['saas', 'kecheng/kecheng-left', 'svg'],
    ['saas', 'tabbar/select/index', 'png'],
  ] as const)('fails in the %s edition for %s.%s, which has no edition variant', (edition, name, ext) => {
    setEdition(edition)
    // The error names the full path that was tried. The third row fails on its extension alone:
    // tabbar/select/index-saas exists as svg but not as png.
    expect(() => editionAsset(name, ext)).toThrow(`未知图片: ${name}-${editionKey()}.${ext}`)
  })
})

describe('picture inventory', () => {
  // Keys are directories below the pictures folder, with '' for its top level. A picture that is
  // added, renamed or removed has to be changed here and in the total below.
  const expected: Record<string, string[]> = {
    '': ['404.jpg', 'be_careful.png', 'icon-close_d.png'],
    headimg: ['default.jpg'],
    icons: [
      'answer-carts.png', 'apple-icon.svg', 'c-notice-read.svg', 'c-notice-unread.svg', 'close.svg',
      'icon-catalogue.svg', 'icon-jiantou.svg', 'icon-ok.svg', 'icon-score.svg', 'icon-slide-arrow.svg', 'weixin-icon.svg',
    ],
    'icons/cardLists': [
      'courseLecturer.svg', 'courseTime.svg', 'examCard.svg', 'examLeixing.svg', 'examRank.svg',
      'examScore.svg', 'examTime.svg', 'examTotalTime.svg', 'pinglunDelete.svg', 'pinglunReply.svg',
    ],
    'icons/exam': ['countdown.svg', 'mark1.svg', 'mark2.svg'],
    index: [
      'banner-index.png', 'banner-dovrin.png', 'banner-saas.png', 'exam-icon.png', 'exam.png', 'more-icon.svg',
      'notice-dovrin.png', 'notice-saas.png', 'practice-dovrin.png', 'practice-saas.png',
    ],
    indexPeixun: [
      'kaoshi-cj.svg', 'peixun-comments.svg', 'peixun-exam.svg', 'peixun-gg-bj.svg', 'peixun-gg.svg', 'peixun-kc-bj.svg',
      'peixun-kc-default.jpg', 'peixun-kc.svg', 'peixun-ks-bj.svg', 'peixun-ks-default.png', 'peixun-ks.svg',
      'peixun-lx-bj.svg', 'peixun-lx.svg', 'peixun-more-icon.svg',
    ],
    kecheng: [
      'catalog-audio.svg', 'catalog-excel.svg', 'catalog-pdf.svg', 'catalog-player.svg', 'catalog-playing-dovrin.svg',
      'catalog-playing-saas.svg', 'catalog-ppt.svg', 'catalog-thirdpartylink.svg', 'catalog-video.svg',
      'catalog-videoservelink.svg', 'catalog-word.svg', 'kecheng-comments.svg', 'kecheng-exam.svg',
      'kecheng-introduce.svg', 'kecheng-left-blue.svg', 'kecheng-left-green.svg', 'kecheng-left.svg',
      'kecheng-period.svg', 'kecheng-user.svg', 'kehceng-player.svg', 'pdf-full-screen.svg', 'pdf-link.svg',
    ],
    my: [
      'baoming-dovrin.png', 'baoming-saas.png', 'certificate-dovrin.svg', 'certificate-saas.svg', 'certificateState.svg',
      'credits-dovrin.svg', 'credits-saas.svg', 'disTime.svg', 'headPortrait.png', 'msg-dovrin.svg', 'msg-saas.svg',
      'myBk-dovrin.png', 'myBk-saas.png', 'myBk.png', 'setting-dovrin.svg', 'setting-saas.svg', 'time.svg',
      'wrong-dovrin.svg', 'wrong-saas.svg',
    ],
    question: ['add.png', 'addWithWords.jpg', 'addWithWords2.jpg', 'delete.jpg', 'myBk.png', 'right.png', 'rubbish.png', 'wrong.png'],
    'tabbar/login': [
      'fa-login.svg', 'login-bj-dovrin.png', 'login-bj-saas.png', 'login-bj.png', 'mm-icon.svg', 'remm-icon.svg',
      'sj-icon.svg', 'tel-icon.svg', 'user-icon.svg', 'yzm-icon.svg',
    ],
    'tabbar/select': ['exam', 'index', 'kecheng', 'my', 'practise', 'score', 'wrong'].flatMap((t) => [`${t}-dovrin.svg`, `${t}-saas.svg`]),
    'tabbar/unselect': ['exam', 'index', 'kecheng', 'my', 'practise', 'score', 'wrong'].map((t) => `${t}.svg`),
    wrongTopic: ['time.svg'],
  }
  // Top-level files get no leading slash, so they match the form of picturePaths.
  const expectedPaths = Object.entries(expected).flatMap(([dir, files]) => files.map((f) => (dir ? `${dir}/${f}` : f)))

  it('holds exactly the 135 entries: the pictures plus the icon font style sheet and font file', () => {
    expect(Object.keys(iconFont).map((p) => p.replace(/^.*\//, '')).sort()).toEqual(['iconfont.css', 'iconfont.woff'])
    // Only the expected list is sorted here, so picturePaths must already come in sorted order.
    expect(picturePaths).toEqual([...expectedPaths].sort())
    // 133 pictures and 2 icon font files make 135.
    expect(picturePaths.length + Object.keys(iconFont).length).toBe(135)
  })

  it('has both edition variants of every edition picture', () => {
    for (const path of picturePaths.filter((p) => /-(dovrin|saas)\./.test(p))) {
      // For either variant, one replace yields the other edition's path and the other leaves the
      // path as it is, so both files are looked up.
      expect(hasPicture(path.replace('-dovrin.', '-saas.')) && hasPicture(path.replace('-saas.', '-dovrin.'))).toBe(true)
    }
  })

  it('refuses an unknown path', () => {
    // A known path is checked first, so the refusal next to it cannot come from a wrong directory.
    expect(hasPicture('tabbar/unselect/index.svg')).toBe(true)
    expect(hasPicture('tabbar/unselect/nothing.svg')).toBe(false)
    // Given an Error object, toThrow compares the whole message; a plain string would match a part
    // of it.
    expect(() => pictureUrl('tabbar/unselect/nothing.svg')).toThrow(new Error('未知图片: tabbar/unselect/nothing.svg'))
  })
})
