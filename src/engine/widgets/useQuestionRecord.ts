// Taking a record in: stem, audio options and the widget's own fields, when the record is given or replaced.
import { ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import type { PlaytimesEvent, Question, WidgetProps } from './question'
import { audioOptionsFrom, type WidgetAudioOptions } from './audioOptions'
import { logWidgetError } from './errorLog'
import { hasStem, isBlankRecord } from './record'

export interface RecordTakeIn {
  /** Error logged for a missing stem; null when the widget needs none. */
  stemError: string | null
  /** Reads the widget's own fields from the record. */
  take(record: Question): void
  /** Empties the widget's own fields (missing stem). */
  clear(): void
  /** Called with the record on show before a different one replaces it. */
  leave?(previous: Question): void
  /** Also take the record in after changes inside it. */
  deep?: boolean
}

export interface QuestionView {
  /** The record on show; answers are written into it. Null before the first record or after a missing stem. */
  current: ShallowRef<Question | null>
  stem: Ref<string>
  audio: ShallowRef<WidgetAudioOptions | null>
  /** Changes with every new record, so each question gets a player of its own with its own count. */
  audioKey: Ref<number>
}

export function useQuestionRecord(props: WidgetProps, takeIn: RecordTakeIn): QuestionView {
  const current = shallowRef<Question | null>(null)
  const stem = ref('')
  const audio = shallowRef<WidgetAudioOptions | null>(null)
  const audioKey = ref(0)
  let takenAdjunct: unknown

  watch(
    () => props.busdata,
    (record) => {
      if (isBlankRecord(record)) return
      if (current.value && record !== current.value) takeIn.leave?.(current.value)
      if (takeIn.stemError !== null && !hasStem(record)) {
        // Nothing of the previous question stays on show under this record.
        logWidgetError(takeIn.stemError)
        current.value = null
        stem.value = ''
        audio.value = null
        takeIn.clear()
        return
      }
      const sameRecord = record === current.value
      if (!sameRecord) audioKey.value++
      current.value = record
      stem.value = record.name === null || record.name === undefined ? '' : String(record.name)
      takeIn.take(record)
      // A change inside the same record keeps its player options unless the attachments changed.
      if (!sameRecord || record.adjunct !== takenAdjunct) audio.value = audioOptionsFrom(record)
      takenAdjunct = record.adjunct
    },
    { immediate: true, deep: takeIn.deep === true },
  )

  return { current, stem, audio, audioKey }
}

/** The handler of the player's count: the host hears it as the play count of the record on show. */
export function playsReporter(
  emit: (event: 'updAudioPlaytimes', payload: PlaytimesEvent) => void,
  current: ShallowRef<Question | null>,
): (count: number) => void {
  return (count) => emit('updAudioPlaytimes', { stId: current.value?.stId, playtimes: count })
}
