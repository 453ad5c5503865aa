// Which display and which review pair belong to a record's type.
import type { Component } from 'vue'
import type { QuestionTypeCode } from '@/core/utils'
import NuvRadioAnswer from './NuvRadioAnswer.vue'
import NuvCheckboxAnswer from './NuvCheckboxAnswer.vue'
import NuvPanduanAnswer from './NuvPanduanAnswer.vue'
import NuvTiankongAnswer from './NuvTiankongAnswer.vue'
import NuvJiandaAnswer from './NuvJiandaAnswer.vue'
import NuvDanxuan from './NuvDanxuan.vue'
import NuvDuoxuan from './NuvDuoxuan.vue'
import NuvPanduan from './NuvPanduan.vue'
import NuvTiankong from './NuvTiankong.vue'
import NuvJianda from './NuvJianda.vue'
import NuvYuedu from './NuvYuedu.vue'

/** Displays of types 1 to 5; a reading question shows `NuvYueduAnswer` for its current sub-question. */
export const DISPLAYS: Partial<Record<QuestionTypeCode, Component>> = {
  danxuan: NuvRadioAnswer,
  duoxuan: NuvCheckboxAnswer,
  panduan: NuvPanduanAnswer,
  tiankong: NuvTiankongAnswer,
  jianda: NuvJiandaAnswer,
}

export const REVIEW_PAIRS: Record<QuestionTypeCode, Component> = {
  danxuan: NuvDanxuan,
  duoxuan: NuvDuoxuan,
  panduan: NuvPanduan,
  tiankong: NuvTiankong,
  jianda: NuvJianda,
  yuedu: NuvYuedu,
}
