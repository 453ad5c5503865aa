// The two rank pages: the service call and route item id of each, where their back actions lead, and the
// entries of an answer.
import type { Endpoint } from '@/core/api/endpoint'
import { chengjiRank, kechengChengjiRank } from '@/core/api/chengji'
import { isRecord } from '@/core/isRecord'
import type { Envelope } from '@/core/types'
import { isEmpty } from '@/core/utils'
import type { RankEntry } from './types'

export type RankRoute = 'checkRank' | 'checkRankPeixun'

export interface RankVariant {
  endpoint: Endpoint
  /** The route item's field sent as the request. */
  idField: 'ksId' | 'kcKsId'
  /** Where the back arrow and the back key lead, with the parameters of that navigation. */
  back(item: Record<string, unknown>): { name: string; params: Record<string, unknown> }
}

export const RANK_VARIANTS: Readonly<Record<RankRoute, RankVariant>> = {
  checkRank: {
    endpoint: chengjiRank,
    idField: 'ksId',
    back: (item) => ({ name: isEmpty(item.peixunChengji) ? 'scoreList' : 'scoreListPeixun', params: {} }),
  },
  checkRankPeixun: {
    endpoint: kechengChengjiRank,
    idField: 'kcKsId',
    back: () => ({ name: 'scoreListPeixun', params: { checkType: 1 } }),
  },
}

export function rankRoute(name: unknown): RankRoute {
  return name === 'checkRankPeixun' ? 'checkRankPeixun' : 'checkRank'
}

/** The request of a route item, or null when the item has no id (the page was opened without it). */
export function rankRequest(variant: RankVariant, item: Record<string, unknown>): Record<string, unknown> | null {
  const id = item[variant.idField]
  return isEmpty(id) ? null : { [variant.idField]: id }
}

/** The entries of an answer in the order received; anything but a list of records counts as none. */
export function rankEntries(answer: Envelope<unknown> | null | undefined): RankEntry[] {
  const list = answer?.data
  return Array.isArray(list) ? list.filter(isRecord<RankEntry>) : []
}
