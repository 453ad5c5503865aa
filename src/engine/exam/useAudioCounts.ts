// Audio play counts of an attempt, kept in the page cache so that a play limit survives a restart.
import { nextTick } from 'vue'
import { getCache, saveCache } from '@/core/pageCache'
import { applyPlaytimes, mergePlaytimes, mixAudioplaytimes, playtimesKey, type PlaytimesMode } from './audioCounts'
import type { ExamParagraph, PlaytimesEvent } from './types'

export interface AudioCountsOptions {
  pageId: string
  operId: () => unknown
  paragraphArr: () => ExamParagraph[]
  mode: PlaytimesMode
}

export function useAudioCounts(options: AudioCountsOptions) {
  const key = () => playtimesKey(options.operId())

  /** Puts the stored counts back on the paper (once, while it is built). */
  function restore(): void {
    mixAudioplaytimes(options.paragraphArr(), getCache(options.pageId, key()), options.mode)
  }

  /** A widget's play count: stored at once, written into the paper after the next render. */
  function updAudioPlaytimes(event: PlaytimesEvent): void {
    if (!event || typeof event !== 'object') return
    saveCache(options.pageId, key(), mergePlaytimes(getCache(options.pageId, key()), event, options.mode))
    void nextTick(() => applyPlaytimes(options.paragraphArr(), event, options.mode))
  }

  return { restore, updAudioPlaytimes }
}
