// The video player's rules in one function: resume at the saved point, the seek modes, the 0.6 s jump
// threshold, the save after every further 60 s watched, the counted end, and the save of unsaved watching
// when playback stops. Positions in, a decision out; the component only applies the decision.
import { progressPercent } from '@/core/courseProgress'

/** "forwardOnly": forward jumps past the furthest watched point are undone; "none": seeking is free. */
export type SeekMode = 'forwardOnly' | 'none'

/** A step between two position reports above this (seconds) is a jump, not playback. */
export const JUMP_STEP = 0.6
/** Seconds of further watching after which progress is saved. */
export const SAVE_EVERY = 60
/** A saved point this close to the end (seconds) resumes from the start. */
export const RESTART_MARGIN = 20
/** The resume is tried while the position is below this (seconds). */
export const RESUME_WINDOW = 5
/** Room for binary rounding when positions are compared with the thresholds. */
const EPSILON = 1e-6

export interface StoredPercents {
  /** `curProcess` of the courseware: percent of the latest viewing. */
  cur: number
  /** `maxProcess`: the highest percent ever reached. */
  max: number
}

export interface VideoRuleState {
  mode: SeekMode
  /** Position at the previous report: the last position. */
  preTimeupdateTime: number
  /** Furthest position reached in normal play. */
  maxPlayTime: number
  /** Furthest position at the last save: the last saved point. */
  maxPlayTimeRecord: number
  /** The resume has been done. */
  hasGoCurrentTime: boolean
  /**
   * The courseware's stored percents, kept in step with the updates this player asks for; null when the
   * courseware is not in the stored tree (its stored points count as 0 and updates change nothing).
   */
  stored: StoredPercents | null
}

export type VideoEvent =
  /** `timeupdate`, and `seeking` (which reports a drag's target before the frame is shown). */
  | { kind: 'timeupdate'; position: number; duration: number; questionOpen: boolean; held: boolean }
  /** The element started or resumed playing. */
  | { kind: 'play'; position: number; held: boolean }
  | { kind: 'ended'; duration: number }
  /** Playback stops for now: a pause, the page hidden, another courseware chosen or the page left. */
  | { kind: 'stop'; duration: number; atEnd: boolean }

export interface VideoDecision {
  /** Set the element's position. */
  seekTo: number | null
  /** `updateCourseProgress(current, duration)`. */
  update: { current: number; duration: number } | null
  /** `saveCourseProgress()`, after the update. */
  save: boolean
  /** Percent to report as `progress`. */
  progress: number | null
  /** Show the question of this whole second, if there is one. */
  askAt: number | null
  /** The end counts: report the courseware complete. */
  completed: boolean
}

export function initialVideoState(mode: SeekMode, stored: StoredPercents | null): VideoRuleState {
  return { mode, preTimeupdateTime: 0, maxPlayTime: 0, maxPlayTimeRecord: 0, hasGoCurrentTime: false, stored }
}

/** Stored percents of the courseware as `getCourseProgress` gives them; a missing one reads as NaN. */
export function storedPercents(progress: { curProcess?: unknown; maxProcess?: unknown } | undefined): StoredPercents | null {
  if (!progress) return null
  return { cur: parseFloat(String(progress.curProcess)), max: parseFloat(String(progress.maxProcess)) }
}

const knownDuration = (duration: number): boolean => Number.isFinite(duration) && duration > 0

/** Seconds of `duration` at a stored percent; a missing or unreadable percent counts as 0. */
function secondsAt(duration: number, percent: number | undefined): number {
  const value = percent === undefined ? Number.NaN : (duration * Math.min(100, Math.max(0, percent))) / 100
  return Number.isFinite(value) ? value : 0
}

/** The stored current point for a restart: the saved position, or 0 within the last 20 s of the video. */
export function restartPoint(state: VideoRuleState, duration: number): number {
  const current = secondsAt(duration, state.stored?.cur)
  return duration - current < RESTART_MARGIN ? 0 : current
}

function furthestPoint(state: VideoRuleState, duration: number): number {
  return secondsAt(duration, state.stored?.max)
}

function nothing(): VideoDecision {
  return { seekTo: null, update: null, save: false, progress: null, askAt: null, completed: false }
}

/** The update and its effect on the stored percents, as `updateCourseProgress` makes it. */
function withUpdate(state: VideoRuleState, decision: VideoDecision, current: number, duration: number): VideoRuleState {
  decision.update = { current, duration }
  if (!state.stored) return state
  const percent = progressPercent(current, duration)
  const max = Number.isNaN(state.stored.max) || percent > state.stored.max ? percent : state.stored.max
  return { ...state, stored: { cur: percent, max } }
}

/** A save of the furthest point: update to it (the duration at most), save, report its percent. */
function saveFurthest(state: VideoRuleState, decision: VideoDecision, duration: number): VideoRuleState {
  const next = withUpdate({ ...state, maxPlayTimeRecord: state.maxPlayTime }, decision, Math.min(state.maxPlayTime, duration), duration)
  decision.save = true
  decision.progress = progressPercent(state.maxPlayTime, duration)
  return next
}

function onTimeUpdate(state: VideoRuleState, event: Extract<VideoEvent, { kind: 'timeupdate' }>): [VideoRuleState, VideoDecision] {
  const { position: p, duration } = event
  const decision = nothing()

  if (!state.hasGoCurrentTime && p < RESUME_WINDOW && Number.isFinite(duration) && duration !== 0) {
    const resume = restartPoint(state, duration)
    decision.seekTo = resume
    return [{ ...state, preTimeupdateTime: resume, maxPlayTime: resume, maxPlayTimeRecord: resume, hasGoCurrentTime: true }, decision]
  }

  let next = state
  let landed = p
  const step = p - state.preTimeupdateTime
  if (step > JUMP_STEP + EPSILON) {
    if (state.mode === 'forwardOnly') {
      if (event.questionOpen) {
        // A question is open: the jump is undone and the last position stays.
        decision.seekTo = state.preTimeupdateTime
        return [state, decision]
      }
      if (p >= state.maxPlayTime) {
        const restart = knownDuration(duration) ? restartPoint(state, duration) : 0
        next = { ...state, maxPlayTime: restart }
        if (!(knownDuration(duration) && p < furthestPoint(state, duration))) {
          decision.seekTo = restart
          landed = restart
        }
      }
    } else if (knownDuration(duration)) {
      next = { ...state, maxPlayTime: restartPoint(state, duration) }
      if (p > next.maxPlayTime) next = withUpdate({ ...next, maxPlayTime: p }, decision, p, duration)
      if (next.maxPlayTime > duration) decision.progress = 100
      else {
        decision.save = true
        decision.progress = progressPercent(next.maxPlayTime, duration)
        // The save just sent holds this point: the 60 s count starts again from it.
        next = { ...next, maxPlayTimeRecord: next.maxPlayTime }
      }
    }
  } else if (step >= 0) {
    next = { ...state, maxPlayTime: Math.max(state.maxPlayTime, state.preTimeupdateTime) }
    if (knownDuration(duration) && next.maxPlayTime - next.maxPlayTimeRecord > SAVE_EVERY) {
      next = saveFurthest(next, decision, duration)
    }
    if (!event.held) decision.askAt = Math.floor(p)
  }
  // A backward step of any size changes nothing: seeking backward is always free.
  return [{ ...next, preTimeupdateTime: landed }, decision]
}

function onEnded(state: VideoRuleState, duration: number): [VideoRuleState, VideoDecision] {
  const decision = nothing()
  if (!knownDuration(duration) || duration - state.maxPlayTime > JUMP_STEP + EPSILON) return [state, decision]
  const next = withUpdate({ ...state, maxPlayTimeRecord: state.maxPlayTime }, decision, duration, duration)
  decision.save = true
  decision.completed = true
  return [next, decision]
}

/** Unsaved watching is saved once when playback stops; nothing is sent when nothing is new. */
function onStop(state: VideoRuleState, duration: number, atEnd: boolean): [VideoRuleState, VideoDecision] {
  const decision = nothing()
  if (!knownDuration(duration) || state.maxPlayTime <= state.maxPlayTimeRecord) return [state, decision]
  // The pause that comes with a counted end leaves the saving to the end.
  if (atEnd && duration - state.maxPlayTime <= JUMP_STEP + EPSILON) return [state, decision]
  return [saveFurthest(state, decision, duration), decision]
}

/** The next state and what to do for one event of the video element. */
export function videoStep(state: VideoRuleState, event: VideoEvent): { state: VideoRuleState; decision: VideoDecision } {
  let result: [VideoRuleState, VideoDecision]
  switch (event.kind) {
    case 'timeupdate':
      result = onTimeUpdate(state, event)
      break
    case 'play': {
      const decision = nothing()
      if (!event.held) decision.askAt = Math.floor(event.position)
      result = [state, decision]
      break
    }
    case 'ended':
      result = onEnded(state, event.duration)
      break
    case 'stop':
      result = onStop(state, event.duration, event.atEnd)
      break
  }
  return { state: result[0], decision: result[1] }
}
