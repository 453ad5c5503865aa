// Single choice over option rows (lettered options, or 正确/错误): one picked value, written as the reply.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { writeReply, type Question, type ReplyEvent, type WidgetProps } from './question'
import { choiceFromReply } from './replyEncoding'
import { rightFlag } from './rightAnswer'
import { useQuestionRecord, type QuestionView } from './useQuestionRecord'

export interface SingleChoiceRule {
  stemError: string
  /** Review-mode right-answer test of the widget's type. */
  isRight(record: Question): boolean
  /** Reads the widget's own fields besides the choice. */
  take?(record: Question): void
  /** Empties them (missing stem). */
  clear?(): void
}

export interface SingleChoiceView extends QuestionView {
  /** The picked value as a list for the option rows: empty or one entry. */
  chosen: ComputedRef<string[]>
  hideError: Ref<boolean>
  /** A pick of another value writes it into the record and reports the record. */
  pick(value: string): void
}

export function useSingleChoice(
  props: WidgetProps,
  emit: (event: 'reply', payload: ReplyEvent) => void,
  rule: SingleChoiceRule,
): SingleChoiceView {
  const choice = ref<string | null>(null)
  const hideError = ref(false)

  const view = useQuestionRecord(props, {
    stemError: rule.stemError,
    take(record) {
      rule.take?.(record)
      choice.value = choiceFromReply(record.reply)
      hideError.value = rightFlag(rule.isRight, record, props.isNeedCheck)
    },
    clear() {
      rule.clear?.()
      choice.value = null
      hideError.value = false
    },
  })

  const chosen = computed(() => (choice.value === null ? [] : [choice.value]))

  function pick(value: string): void {
    const record = view.current.value
    if (!record || value === choice.value) return
    choice.value = value
    writeReply(record, value)
    emit('reply', { busdata: record })
  }

  return { ...view, chosen, hideError, pick }
}
