// One examination attempt from its start to its outcome: the machinery the examination pages share.
import { computed, nextTick, onScopeDispose, reactive, ref, shallowRef, type Ref } from 'vue'
import { closeDialog, showConfirmDialog, showDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { appMineInfo } from '@/core/api/mine'
import { getCache } from '@/core/pageCache'
import { getAuth } from '@/core/session'
import { appStore } from '@/core/store'
import { useBackKey } from '@/core/bridge/useBackKey'
import { editionColor, editionKey } from '@/core/edition'
import { pictureUrl } from '@/assets/pictures'
import type { QaPagerExpose } from '@/engine/pager/pagerExpose'
import { buildParagraphs } from './paperBuild'
import { buildReplyList } from './replyList'
import { openingPosition } from './openingPosition'
import { isLeaveCountingOn } from './leaveRule'
import { CARD_JUMP_REFUSED, refuseCardJump, refuseSwipeBack } from './timedRules'
import { MANUAL_GRADING_TEXT, confirmText, publicationText, submitOutcome, type SubmitOutcome } from './submitOutcome'
import { useExamSaving } from './useExamSaving'
import { useExamMarks } from './useExamMarks'
import { useAudioCounts } from './useAudioCounts'
import { useDeadline } from './useDeadline'
import { readNumber } from './readNumber'
import { QuestionDeadlines } from './questionDeadlines'
import { useLeaveCounting } from './useLeaveCounting'
import { useExamSubmission, type SubmitTrigger } from './useExamSubmission'
import type { ExamCopy, ExamPaper, ExamParagraph, ExamQuestion, SubmitResult } from './types'
import type { ExamVariant, ExitReason } from './variant'

export interface ExamAttemptOptions {
  variant: ExamVariant
  /** The start call's request, or null when the route's query names no attempt. */
  startRequest: object | null
  /** The body of the leave-counting calls, for the paper as it arrived. */
  leaveRequest: (paper: ExamPaper) => object
  pager: Ref<QaPagerExpose<ExamQuestion> | null>
  exit: (why: ExitReason) => void
}

const INITIAL_END_SECOND = 20000
const HINT_KEY = 'canSwiperDialogShow'

function readHintFlag(): string | null {
  try {
    return localStorage.getItem(HINT_KEY)
  } catch {
    return null
  }
}

export function useExamAttempt(options: ExamAttemptOptions) {
  const { variant, pager } = options
  const store = appStore()

  // Creation: the session's names, no tab bar.
  const auth = getAuth()
  const user = {
    userName: auth?.userName ?? '',
    realName: auth?.realName ?? '',
    userId: auth?.userId ?? null,
    tenantFlag: auth?.tenantFlag ?? null,
  }
  const headPortrait = pictureUrl('my/headPortrait.png')
  const userImage = ref<string>(typeof auth?.icon === 'string' && auth.icon !== '' ? auth.icon : headPortrait)
  store.showBottomNav = false

  const exam = reactive({
    ksName: null as string | null,
    endSecond: INITIAL_END_SECOND as unknown,
    ksId: null as unknown,
    operId: null as unknown,
    toggleScreenFlag: 0 as unknown,
    toggleScreenSecond: null as unknown,
  })
  const paragraphArr = shallowRef<ExamParagraph[]>([{ name: null, qas: [] }])
  const answercartsTotal = ref(0)
  const loaded = ref(false)
  const totalTimed = ref(true)
  const isDaojishi = ref(false)
  const current = shallowRef<ExamCopy | null>(null)
  /** After a successful submission nothing is sent any more and no countdown runs. */
  const finished = ref(false)
  const outcome = ref<SubmitOutcome | null>(null)
  const scoreShow = ref(false)
  const scoreResult = shallowRef<SubmitResult | null>(null)
  const hintShow = ref(readHintFlag() !== 'true')
  const processColor = store.variablesLess[editionKey() === 'saas' ? 'saasColor' : 'dovrinColor'] ?? editionColor()

  const position = () => pager.value?.position() ?? [0, 0]
  const active = () => loaded.value && !finished.value
  const replyList = (form = variant.saveForm) => {
    pager.value?.commit()
    return buildReplyList(paragraphArr.value, form)
  }

  const saving = useExamSaving({
    save: variant.api.save,
    pageId: variant.pageId,
    operId: () => exam.operId,
    replyList: () => replyList(),
    position,
    lockMs: variant.saveLockMs,
    rejected: variant.rejected.save,
    active,
  })
  const marks = useExamMarks({
    mark: variant.api.mark,
    operId: () => exam.operId,
    paragraphArr: () => paragraphArr.value,
    position,
    rejected: variant.rejected.mark,
    changed: ([posp, posi]) => pager.value?.noteChanged(posp, posi),
    afterRejection: () => {
      if (variant.markRejectionLiftsSpinner) submission.liftSpinner()
    },
  })
  const audio = useAudioCounts({
    pageId: variant.pageId,
    operId: () => exam.operId,
    paragraphArr: () => paragraphArr.value,
    mode: variant.playtimes,
  })
  const submission = useExamSubmission({
    submit: variant.api.submit,
    pageId: variant.pageId,
    operId: () => exam.operId,
    replyList: () => replyList('exam'),
    spinnerCapMs: variant.spinnerCapMs,
    rejected: variant.rejected.submit,
    onResult: showOutcome,
  })
  const countdown = useDeadline(countdownFinished, { initialSeconds: INITIAL_END_SECOND })
  const questionDeadlines = new QuestionDeadlines()
  let leaveRequest: object = {}
  const leave = useLeaveCounting({
    times: variant.api.leaveTimes,
    cheat: variant.api.leaveCheat,
    request: () => leaveRequest,
    limit: () => exam.toggleScreenFlag,
    seconds: () => exam.toggleScreenSecond,
    force: () => submission.forceSubmit(),
    active,
  })

  /** Hands the paper in: the user's confirmed tap, or an automatic trigger. */
  function examSubmit(trigger: SubmitTrigger = 'auto'): void {
    if (!finished.value) submission.examSubmit(trigger)
  }

  function countdownFinished(): void {
    examSubmit()
  }

  async function handleKaoshiData(paper: ExamPaper | null): Promise<void> {
    const data: ExamPaper = paper ?? {}
    exam.endSecond = data.endSecond
    exam.ksId = data.ksId
    exam.ksName = data.ksName ?? null
    exam.operId = data.operId
    exam.toggleScreenFlag = data.toggleScreenFlag
    exam.toggleScreenSecond = data.toggleScreenSecond
    leaveRequest = options.leaveRequest(data)
    loaded.value = true
    if (isLeaveCountingOn(exam.toggleScreenFlag)) leave.start()
    const markDB = marks.load(data.biaoji)
    const built = buildParagraphs(data.duanluoList, markDB)
    isDaojishi.value = built.isDaojishi
    answercartsTotal.value = built.total
    paragraphArr.value = built.paragraphArr
    audio.restore()
    await nextTick()
    const opening = openingPosition(getCache(variant.pageId, String(exam.operId)), built.paragraphArr)
    if (opening) await pager.value?.swiperInit(opening)
    marks.renderMarkIconState()
    // A paper with no time left is handed in at once; the countdown's own end then sends nothing more.
    // A paper without a readable time has no total countdown (it is never handed in for lack of one).
    totalTimed.value = readNumber(exam.endSecond) !== null
    if (totalTimed.value) {
      if (!(Number(exam.endSecond) > 0)) examSubmit()
      countdown.start(exam.endSecond)
    }
    if (!finished.value) saving.startSilentSave()
  }

  // Start: a query without an attempt goes back at once.
  if (options.startRequest === null) {
    options.exit('badQuery')
  } else {
    variant.api.start<ExamPaper | null>(options.startRequest).then(
      ({ data }) => handleKaoshiData(data),
      () => options.exit('startRejected'),
    )
  }
  useBackKey(onBackKeyDown)
  // Dialogs opened through the kit's functions live outside the page: none outlives it.
  onScopeDispose(() => closeDialog())
  appMineInfo<{ icon?: string | null } | null>({}).then(
    ({ data }) => {
      userImage.value = typeof data?.icon === 'string' && data.icon !== '' ? data.icon : headPortrait
    },
    () => undefined,
  )

  function showOutcome(result: SubmitResult | null): void {
    finished.value = true
    saving.stopSilentSave()
    countdown.stop()
    leave.stop()
    pager.value?.closeCard()
    outcome.value = submitOutcome(result)
    if (outcome.value === 'score') {
      closeDialog()
      scoreResult.value = result
      scoreShow.value = true
      return
    }
    const leaveAfter = () => options.exit('outcome')
    if (outcome.value === 'plain') {
      showDialog({ message: '交卷成功' }).then(leaveAfter, leaveAfter)
    } else if (outcome.value === 'publication') {
      showDialog({ title: '考试得分', message: publicationText(result?.seeResultTime), confirmButtonText: '知道了' }).then(leaveAfter, leaveAfter)
    } else {
      showDialog({ title: '考试得分', message: MANUAL_GRADING_TEXT, confirmButtonText: '知道了' }).then(() => {
        store.showBottomNav = true
        leaveAfter()
      }, leaveAfter)
    }
  }

  /** "交卷并查看成绩": the confirmation; after a successful submission the score shows again. */
  function askSubmit(): void {
    // The spinner covers the page while it shows; once it has lifted, a pending submission can be sent again.
    if (!loaded.value || submission.spinnerShow.value) return
    if (finished.value) {
      if (outcome.value === 'score') scoreShow.value = true
      return
    }
    const answered = pager.value?.answercartsCount ?? 0
    showConfirmDialog({ title: '确认交卷？', message: confirmText(answered, answercartsTotal.value), confirmButtonText: '交卷' }).then(
      () => examSubmit('user'),
      () => undefined,
    )
  }

  /** Leaving without submission: one silent save of the replies as they stand, not waited for. */
  function leavePage(why: ExitReason): void {
    if (active()) saving.saveReplyDB(true)
    store.showBottomNav = true
    options.exit(why)
  }

  function back(): void {
    leavePage('back')
  }

  function onBackKeyDown(): void {
    if (pager.value?.popupShow) {
      pager.value.closeCard()
      return
    }
    leavePage('backKey')
  }

  function confirmHint(): void {
    hintShow.value = false
    try {
      localStorage.setItem(HINT_KEY, 'true')
    } catch {
      // Storage unavailable: the hint shows again next time.
    }
  }

  // Pager hooks.
  function onPositionChange(copy: ExamCopy): void {
    current.value = copy
    questionDeadlines.follow(copy)
    marks.renderMarkIconState()
  }

  function refusePrev(leaving: ExamCopy | undefined): boolean {
    return refuseSwipeBack(leaving?.time, isDaojishi.value, variant.swipeBack)
  }

  function refuseJump(now: ExamCopy | undefined): boolean {
    if (!refuseCardJump(now?.time)) return false
    showToast(CARD_JUMP_REFUSED)
    return true
  }

  /** Each tick of a per-question countdown: the seconds left into the paper. */
  function countdownUpdate(copy: ExamCopy): void {
    pager.value?.writeBack(copy, ['time'])
  }

  /** A per-question countdown ran out: the next question, or the submission after the last. */
  function force2NextQuestion(): void {
    if (finished.value) return
    if (!pager.value?.moveToNext()) examSubmit()
  }

  const empty = computed(() => loaded.value && answercartsTotal.value === 0)
  const paragraphName = computed(() => current.value?.pname ?? '')

  /** What the page hands the pager: the paper, the widgets' settings and the timed-question refusals. */
  const pagerProps = computed(() => ({
    paragraphArr: paragraphArr.value,
    answercartsTotal: answercartsTotal.value,
    codeStr: 'kaoshi',
    textPageobj: { operId: exam.operId, userId: user.userId },
    refusePrev,
    refuseCardJump: refuseJump,
    scrollTopOnChange: variant.scrollTopOnChange,
  }))

  /** A slide's copy shows the per-question badge while it is counting and the paper still open. */
  const counts = (copy: ExamCopy) => copy.counting === true && !finished.value

  return {
    user,
    userImage,
    exam,
    paragraphArr,
    answercartsTotal,
    loaded,
    empty,
    finished,
    isDaojishi,
    current,
    paragraphName,
    secondsLeft: countdown.seconds,
    totalTimed,
    markIconState: marks.markIconState,
    changeMarkIcon: marks.changeMarkIcon,
    ManualSaveDB: saving.ManualSaveDB,
    updAudioPlaytimes: audio.updAudioPlaytimes,
    spinnerShow: submission.spinnerShow,
    submissionState: submission.state,
    scoreShow,
    scoreResult,
    processColor,
    hintShow,
    confirmHint,
    askSubmit,
    examSubmit,
    back,
    onBackKeyDown,
    onPositionChange,
    pagerProps,
    counts,
    questionDeadlines,
    countdownUpdate,
    force2NextQuestion,
  }
}
