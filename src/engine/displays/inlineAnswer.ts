// An answer display whose correct and user answers are one text each, shown on one row.
import { computed, defineComponent, h, type PropType } from 'vue'
import type { PageObj, Question } from '@/engine/widgets/question'
import NuvAnswerFrame from './NuvAnswerFrame.vue'
import { recordOf } from './displayProps'
import type { AnswerTexts } from './displayTexts'

export function inlineAnswer(name: string, textsOf: (record: Question) => AnswerTexts) {
  return defineComponent({
    name,
    props: {
      busdata: { type: [Object, null] as PropType<Question | null>, default: undefined },
      pageobj: { type: [Object, null] as PropType<PageObj | null>, default: undefined },
    },
    setup(props, { expose }) {
      // Nothing is exposed, as with any closed component.
      expose()
      const texts = computed(() => textsOf(recordOf(props.busdata)))
      return () =>
        h(
          NuvAnswerFrame,
          { busdata: props.busdata, pageobj: props.pageobj, inline: true },
          { correct: () => texts.value.correct, user: () => texts.value.user },
        )
    },
  })
}
