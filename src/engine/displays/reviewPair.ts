// The review pair of a question type: its locked widget over its answer display.
import { defineComponent, h, type Component, type PropType } from 'vue'
import type { PageObj, Question, ReplyEvent } from '@/engine/widgets/question'
import NuvReviewPairFrame from './NuvReviewPairFrame.vue'

/**
 * Builds a component that renders NuvReviewPairFrame with the widget in its question slot and the
 * display in its answer slot. Both get the same record, so a reply the widget writes into it is
 * the one the display reads. Only the widget receives isNeedCheck and codeStr.
 */
export function reviewPair(name: string, Widget: Component, Display: Component) {
  return defineComponent({
    name,
    props: {
      busdata: { type: [Object, null] as PropType<Question | null>, default: null },
      pageobj: { type: [Object, null] as PropType<PageObj | null>, default: null },
      isNeedCheck: { type: Boolean },
      codeStr: { type: String, default: undefined },
    },
    emits: { reply: (_payload: ReplyEvent) => true },
    setup(props, { emit, expose }) {
      // Nothing is exposed, as with any closed component.
      expose()
      // Vue component events do not bubble, so the widget's reply has to be emitted again here,
      // with its payload unchanged.
      const onReply = (payload: ReplyEvent) => emit('reply', payload)
      return () =>
        h(NuvReviewPairFrame, null, {
          question: () =>
            h(Widget, {
              busdata: props.busdata,
              pageobj: props.pageobj,
              isNeedCheck: props.isNeedCheck,
              codeStr: props.codeStr,
              onReply,
            }),
          answer: () => h(Display, { busdata: props.busdata, pageobj: props.pageobj }),
        })
    },
  })
}
