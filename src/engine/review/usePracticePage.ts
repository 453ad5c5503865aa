// The practice page: one practice set, a question at a time, answers on request, one seen mark per
// question shown for the first time. Nothing the user answers is sent or kept.
import { computed, reactive, ref } from 'vue'
import { lianxiStart } from '@/core/api/lianxi'
import { isEmpty } from '@/core/utils'
import { appStore } from '@/core/store'
import type { Question } from '@/engine/widgets/question'
import { usePageRequest } from './pageRequest'
import { sendSeenMark } from './lianxiMark'
import {
  buildPractice,
  curNumOf,
  firstPosition,
  isSeen,
  neighbour,
  positionOf,
  questionAt,
  type PracticeCard,
  type PracticePaper,
  type PracticePosition,
  type PracticeShijuan,
} from './practicePaper'

export const START_FAILED_LOG = '练习初始化异常：'

export type Move = 'prev' | 'next' | PracticePosition

export function usePracticePage(lxId: unknown) {
  appStore().showBottomNav = false
  const request = usePageRequest()

  const loading = ref(false)
  const paper = reactive<{ shijuan: PracticeShijuan; card: PracticeCard }>({
    shijuan: { curLxName: '', curLxId: null, content: [], shitiTotal: 0 },
    card: { content: [], haveSeenList: [], finishNum: 0 },
  })
  const curPosition = reactive<PracticePosition>({ duanluoIndex: 0, shitiIndex: 0 })
  const showAnswer = ref(false)
  const yueduIndexes = ref(0)
  const showAnswerCard = ref(false)
  /** Raised at each seen mark, so that an open answer card shows the new looks. */
  const cardVersion = ref(0)

  const current = computed(() => questionAt(paper.shijuan, curPosition))
  const curNum = computed(() => (current.value ? curNumOf(paper.shijuan, current.value.stId) : 0))
  const paragraphName = computed(() => paper.shijuan.content[curPosition.duanluoIndex]?.name ?? '')
  const isFirst = computed(() => curNum.value === 1)
  const isLast = computed(() => curNum.value === paper.shijuan.shitiTotal)
  /** What the answer block shows: the question, or the reading question's sub-question on show; none without one. */
  const answerRecord = computed<Question | null>(() => {
    const question = current.value
    if (!question) return null
    if (Number(question.stTypeId) !== 6) return question
    return question.app_shitiList?.[yueduIndexes.value] ?? null
  })

  /** The current question's seen mark: local at once, sent once, never repeated during the visit. */
  function handleMarkShiti(): void {
    const question = current.value
    if (!question || isSeen(paper.card.haveSeenList, question.stId)) return
    paper.card.haveSeenList.push(question.stId)
    const entry = paper.card.content[curPosition.duanluoIndex]?.content[curPosition.shitiIndex]
    if (entry) entry.app_isSee = true
    paper.card.finishNum += 1
    cardVersion.value += 1
    sendSeenMark(paper.shijuan.curLxId, question.stId)
  }

  function showPosition(position: PracticePosition): void {
    curPosition.duanluoIndex = position.duanluoIndex
    curPosition.shitiIndex = position.shitiIndex
    showAnswer.value = false
    yueduIndexes.value = 0
    handleMarkShiti()
  }

  /** A move from the question with this id: the button's direction, or the place of an answer-card cell. */
  function changePosition(stId: unknown, move: Move): void {
    const from = positionOf(paper.shijuan, stId)
    if (!from) return
    const to = move === 'prev' ? neighbour(paper.shijuan, from, -1) : move === 'next' ? neighbour(paper.shijuan, from, 1) : move
    if (!to || (to.duanluoIndex === curPosition.duanluoIndex && to.shitiIndex === curPosition.shitiIndex)) return
    if (!questionAt(paper.shijuan, to)) return
    showPosition(to)
  }

  function move(direction: 'prev' | 'next'): void {
    if (current.value) changePosition(current.value.stId, direction)
  }

  /** A tap on an answer-card cell: the card closes, the cell's question shows. */
  function pickCell(duanluoIndex: number, shitiIndex: number): void {
    showAnswerCard.value = false
    if (current.value) changePosition(current.value.stId, { duanluoIndex, shitiIndex })
  }

  /** The reading widget shows another sub-question: its answer is shown only when asked for again. */
  function onYueduChange(sub: Question): void {
    const index = Number(sub?.app_YueduIndex)
    yueduIndexes.value = Number.isInteger(index) && index >= 0 ? index : 0
    showAnswer.value = false
  }

  function start(): void {
    if (isEmpty(lxId)) return
    loading.value = true
    request.track(lianxiStart<PracticePaper | null>({ lxId })).then(
      ({ data }) => {
        const built = buildPractice(data)
        paper.shijuan = built.shijuan
        paper.card = built.card
        const first = firstPosition(paper.shijuan)
        if (first) showPosition(first)
        loading.value = false
      },
      (error: unknown) => {
        console.warn(START_FAILED_LOG, error)
        loading.value = false
      },
    )
  }

  return {
    loading,
    paper,
    curPosition,
    current,
    curNum,
    paragraphName,
    isFirst,
    isLast,
    showAnswer,
    answerRecord,
    showAnswerCard,
    cardVersion,
    start,
    move,
    pickCell,
    onYueduChange,
  }
}
