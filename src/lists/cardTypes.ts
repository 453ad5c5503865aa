// The seven list types of the card list: endpoint and item card of each `code`.
import type { Component } from 'vue'
import type { Endpoint } from '@/core/api/endpoint'
import { kaoshiList, kaoshiSignupList } from '@/core/api/kaoshi'
import { lianxiList } from '@/core/api/lianxi'
import { cuotiList } from '@/core/api/cuoti'
import { appKechengList } from '@/core/api/kecheng'
import { chengjiList, kechengChengjiList } from '@/core/api/chengji'
import ExamCard from './cards/ExamCard.vue'
import BaomingCard from './cards/BaomingCard.vue'
import LianxiCard from './cards/LianxiCard.vue'
import CuotiCard from './cards/CuotiCard.vue'
import KechengCard from './cards/KechengCard.vue'
import ChengjiCard from './cards/ChengjiCard.vue'
import KeChengChengjiCard from './cards/KeChengChengjiCard.vue'

/**
 * Adding a code here makes the compiler demand a matching entry in CARD_TYPES, because that record
 * must have a value for each member of this union.
 */
export type CardCode = 'kaoshi' | 'baoming' | 'lianxi' | 'cuoti' | 'kecheng' | 'chengji' | 'keChengChengji'

/**
 * What one code stands for: the request that fetches the rows and the component that draws each of
 * them.
 */
export interface CardType {
  endpoint: Endpoint
  card: Component
}

/**
 * Readonly is a compile-time rule only; the object is not frozen at run time.
 */
export const CARD_TYPES: Readonly<Record<CardCode, CardType>> = {
  kaoshi: { endpoint: kaoshiList, card: ExamCard },
  baoming: { endpoint: kaoshiSignupList, card: BaomingCard },
  lianxi: { endpoint: lianxiList, card: LianxiCard },
  cuoti: { endpoint: cuotiList, card: CuotiCard },
  kecheng: { endpoint: appKechengList, card: KechengCard },
  chengji: { endpoint: chengjiList, card: ChengjiCard },
  keChengChengji: { endpoint: kechengChengjiList, card: KeChengChengjiCard },
}

/** The type of a code; an unknown code falls back to the examination list. */
export function cardType(code: string | undefined): CardType {
  // Only own keys count, so a code such as "constructor" yields the kaoshi entry and not a member
  // inherited from Object.prototype. A missing code takes the same path, and callers therefore get
  // a usable type without checking for undefined.
  return Object.hasOwn(CARD_TYPES, code ?? '') ? CARD_TYPES[code as CardCode] : CARD_TYPES.kaoshi
}
