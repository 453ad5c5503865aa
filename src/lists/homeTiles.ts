// The four shortcut tiles of each home page and where they lead.
import { pictureUrl } from '@/assets/pictures'

/**
 * One shortcut tile: what it draws, and the navigation it stands for.
 */
export interface HomeTile {
  caption: string
  background: string
  icon: string
  /**
   * A route name, not a path: openRoute pushes it as `name` and files the parameters under the
   * same name.
   */
  route: string
  /** Route parameters, held in memory only. */
  params?: Record<string, string>
  /** The tile carries the unread-notice bubble. */
  notice?: boolean
}

/**
 * Must stand above the tile lists, which call it while the module loads; 'peixun-ks.svg' is looked
 * up as 'indexPeixun/peixun-ks.svg'.
 */
const picture = (name: string) => pictureUrl(`indexPeixun/${name}`)
/** Route parameters of everything the training home opens. */
export const TRAINING_PARAMS: Record<string, string> = { shuyeType: 'peixunIndex' }

/**
 * Tiles without params open with an empty record, which replaces parameters left from an earlier
 * visit to the same route.
 */
export const EXAM_HOME_TILES: readonly HomeTile[] = [
  { caption: '我的考试', background: picture('peixun-ks-bj.svg'), icon: picture('peixun-ks.svg'), route: 'examList' },
  { caption: '我的成绩', background: picture('peixun-kc-bj.svg'), icon: picture('kaoshi-cj.svg'), route: 'scoreList' },
  { caption: '每日一练', background: picture('peixun-lx-bj.svg'), icon: picture('peixun-lx.svg'), route: 'practice' },
  { caption: '公告', background: picture('peixun-gg-bj.svg'), icon: picture('peixun-gg.svg'), route: 'mesPage', params: { shuyeType: 'index' }, notice: true },
]

/**
 * These tiles share one TRAINING_PARAMS object, so changing it in place would alter them all;
 * openRoute hands off a copy.
 */
export const TRAINING_HOME_TILES: readonly HomeTile[] = [
  { caption: '我的课程', background: picture('peixun-kc-bj.svg'), icon: picture('peixun-kc.svg'), route: 'kechengList', params: TRAINING_PARAMS },
  { caption: '我的考试', background: picture('peixun-ks-bj.svg'), icon: picture('peixun-ks.svg'), route: 'examList', params: TRAINING_PARAMS },
  { caption: '每日一练', background: picture('peixun-lx-bj.svg'), icon: picture('peixun-lx.svg'), route: 'practice', params: TRAINING_PARAMS },
  { caption: '公告', background: picture('peixun-gg-bj.svg'), icon: picture('peixun-gg.svg'), route: 'mesPage', params: TRAINING_PARAMS, notice: true },
]
