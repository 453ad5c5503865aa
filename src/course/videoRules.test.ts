/*
 * Drives the video rules as a pure step function: `videoStep` takes a state and an event and
 * returns the next state with a decision. `run` chains the steps, passing each new state on, and
 * gathers what the decisions asked of the player: seeks, position updates, saves, percents and
 * completion. The cases then follow a viewing from the resume through jumps and regular saves to
 * the end or a stop. Most sequences begin with a report near 0, because that report triggers the
 * resume; without it the later positions would be judged from another starting state.
 */
import { describe, expect, it } from 'vitest'
import {
  initialVideoState,
  restartPoint,
  storedPercents,
  videoStep,
  type SeekMode,
  type StoredPercents,
  type VideoDecision,
  type VideoEvent,
  type VideoRuleState,
} from './videoRules'

/**
 * With 600 s, one percent is 6 s, so 50 % stored means position 300.
 */
const D = 600

/** A report of the element's position (a time update or a seek), with no question open and none held back. */
const at = (position: number, extra: Partial<Extract<VideoEvent, { kind: 'timeupdate' }>> = {}): VideoEvent => ({
  kind: 'timeupdate',
  position,
  duration: D,
  questionOpen: false,
  held: false,
  ...extra,
})

/** Normal playback from `from` to `to` in steps of 0.25 s, as the element reports it. */
function playing(from: number, to: number): VideoEvent[] {
  const events: VideoEvent[] = []
  // The end is included: from 0 to 1 this gives 0, 0.25, 0.5, 0.75 and 1.
  for (let t = from; t <= to + 1e-9; t += 0.25) events.push(at(Math.round(t * 100) / 100))
  return events
}

interface Run {
  state: VideoRuleState
  /**
   * One entry per step, including the steps for echoed positions, so it can be longer than the
   * list of events.
   */
  decisions: VideoDecision[]
  /** Positions the element was sent to, in order. */
  seeks: number[]
  /**
   * Pairs of position and duration.
   */
  updates: Array<[number, number]>
  /**
   * Counted apart from `updates`, since a decision may save without moving the stored position.
   */
  saves: number
  progress: number[]
  completed: boolean
}

/**
 * Feeds the events in order; after a decision's seek the element reports the new position, as a real
 * element does, before the next event.
 */
function run(mode: SeekMode, stored: StoredPercents | null, events: VideoEvent[]): Run {
  let state = initialVideoState(mode, stored)
  const out: Run = { state, decisions: [], seeks: [], updates: [], saves: 0, progress: [], completed: false }
  const apply = (event: VideoEvent, echo: boolean) => {
    const step = videoStep(state, event)
    state = step.state
    const d = step.decision
    out.decisions.push(d)
    if (d.update) out.updates.push([d.update.current, d.update.duration])
    if (d.save) out.saves += 1
    if (d.progress !== null) out.progress.push(d.progress)
    if (d.completed) out.completed = true
    if (d.seekTo !== null) {
      out.seeks.push(d.seekTo)
      // The echo copies the event with the new position and is applied with `echo` off, so a seek
      // it causes is recorded but not echoed again, which bounds the recursion.
      if (echo && event.kind === 'timeupdate') apply({ ...event, position: d.seekTo }, false)
    }
  }
  for (const event of events) apply(event, true)
  out.state = state
  return out
}

const fresh: StoredPercents = { cur: 0, max: 0 }
const half: StoredPercents = { cur: 50, max: 50 }

describe('resume', () => {
  it.each([
    ['50 % of 600 s', { cur: 50, max: 50 }, 300],
    ['98 % (588 s, within 20 s of the end)', { cur: 98, max: 98 }, 0],
    ['100 %', { cur: 100, max: 100 }, 0],
    ['exactly 20 s before the end', { cur: (580 / 600) * 100, max: 100 }, 580],
    ['never watched', fresh, 0],
    ['missing percents', { cur: Number.NaN, max: Number.NaN }, 0],
    ['not in the stored tree', null, 0],
  ])('%s: the first report starts playback at the resume point', (_case, stored, expected) => {
    const result = run('none', stored, [at(0.1)])
    // A seek is expected even where the resume point is 0. At 98 % just 12 s remain, so playback
    // restarts, while exactly 20 s left still resumes at 580.
    expect(result.seeks).toEqual([expected])
    expect(result.state).toMatchObject({ preTimeupdateTime: expected, maxPlayTime: expected, maxPlayTimeRecord: expected, hasGoCurrentTime: true })
    expect(result.saves).toBe(0)
  })

  it('waits for a known duration and happens only once', () => {
    // Neither NaN nor 0 is a usable duration, and the resume stays pending rather than being used
    // up.
    const unknown = run('none', half, [at(0, { duration: Number.NaN }), at(0.2, { duration: 0 })])
    expect(unknown.seeks).toEqual([])
    expect(unknown.state.hasGoCurrentTime).toBe(false)
    // 4.9 lies below the 5 s limit, so the finished resume, not the position, is what prevents a
    // second seek.
    const once = run('none', half, [at(0.1), at(4.9)])
    // The second report is a backward step from 300: nothing more.
    expect(once.seeks).toEqual([300])
  })

  it('is not tried while the position is 5 s or more', () => {
    // The limit itself is already too far: at exactly 5 the resume stays pending.
    const result = run('none', half, [at(5)])
    expect(result.state.hasGoCurrentTime).toBe(false)
    expect(result.seeks).toEqual([])
  })
})

describe('seek mode "forwardOnly"', () => {
  // Resumes at 300 s, with the furthest stored point at 500 s.
  const stored = { cur: 50, max: (500 / 600) * 100 }

  it('keeps a drag before the furthest stored point and undoes one beyond it to the saved point', () => {
    // 400 is beyond the 310 just watched but before the stored 500, so it is kept.
    const kept = run('forwardOnly', stored, [at(0), ...playing(300, 310), at(400)])
    expect(kept.seeks).toEqual([300])
    expect(kept.state.preTimeupdateTime).toBe(400)
    // 550 passes 500. The return goes to 300 and not 310, because the ten seconds watched since
    // the resume were not saved yet.
    const undone = run('forwardOnly', stored, [at(0), ...playing(300, 310), at(550)])
    expect(undone.seeks).toEqual([300, 300])
    expect(undone.state).toMatchObject({ preTimeupdateTime: 300, maxPlayTime: 300 })
    expect(undone.saves).toBe(0)
  })

  it('returns a never-watched video to 0 before the first save, to the saved point after it', () => {
    // The first 0 is the resume, the second undoes the jump to 30.
    const before = run('forwardOnly', fresh, [at(0), ...playing(0, 10), at(30)])
    expect(before.seeks).toEqual([0, 0])
    const after = run('forwardOnly', fresh, [at(0), ...playing(0, 62), at(200)])
    expect(after.saves).toBe(1)
    // For example, a save at 60.25 s is 10.04 %, cut to 10 %, so the jump to 200 returns to 60 and
    // not to 60.25.
    const saved = after.updates[0][0]
    expect(saved).toBeGreaterThan(60)
    // The saved point as stored: percent cut to one decimal place.
    expect(after.seeks.at(-1)).toBeCloseTo((Math.trunc((saved / D) * 1000) / 1000) * D, 6)
  })

  it('keeps a forward drag within what was watched in this viewing', () => {
    // 15 lies ahead of 5 but behind the 20 reached earlier, so the one seek is the resume.
    const result = run('forwardOnly', fresh, [at(0), ...playing(0, 20), at(5), at(15)])
    expect(result.seeks).toEqual([0])
    expect(result.state.preTimeupdateTime).toBe(15)
  })

  it('starts a video watched to 100 % at 0 and keeps any drag before the end', () => {
    const result = run('forwardOnly', { cur: 100, max: 100 }, [at(0), ...playing(0, 2), at(500)])
    expect(result.seeks).toEqual([0])
    expect(result.state.preTimeupdateTime).toBe(500)
  })

  it('undoes every forward jump while a question is open and keeps the last position', () => {
    // Without the open question, 20 would be kept, as 30 was already watched. The return goes to
    // 10, the last position, and not to the saved point 0.
    const behind = run('forwardOnly', fresh, [at(0), ...playing(0, 30), at(10), at(20, { questionOpen: true })])
    expect(behind.seeks).toEqual([0, 10])
    expect(behind.state.preTimeupdateTime).toBe(10)
    // Here 400 is before the stored 500 and would be kept too; again the return goes to the last
    // position, 302, and not to the resume point 300.
    const beyond = run('forwardOnly', stored, [at(0), ...playing(300, 302), at(400, { questionOpen: true })])
    expect(beyond.seeks).toEqual([300, 302])
    expect(beyond.state.preTimeupdateTime).toBe(302)
  })

  it('never saves at a jump', () => {
    // Covers both outcomes: the jump to 400 is kept and the one to 560 is undone, and neither
    // saves.
    const result = run('forwardOnly', stored, [at(0), ...playing(300, 301), at(400), at(560)])
    expect(result.saves).toBe(0)
    expect(result.updates).toEqual([])
  })
})

describe('seek mode "none"', () => {
  it('saves a forward drag at once and reports its percent', () => {
    const result = run('none', fresh, [at(0), ...playing(0, 10), at(400)])
    expect(result.updates).toEqual([[400, D]])
    expect(result.saves).toBe(1)
    // 400 of 600 is 66.66 %, cut and not rounded to one decimal place.
    expect(result.progress).toEqual([66.6])
    expect(result.seeks).toEqual([0])
  })

  it('saves a drag that stays behind the saved position without moving it', () => {
    // The step back to 100 saves nothing; the jump forward to 200 saves, but as 200 is behind the
    // saved 300 there is no update and the percent stays at 50.
    const result = run('none', half, [at(0), ...playing(300, 301), at(100), at(200)])
    expect(result.updates).toEqual([])
    expect(result.saves).toBe(1)
    expect(result.progress).toEqual([50])
  })

  it('counts 60 s of watching again from the point a drag saved', () => {
    // The drag to 400 makes the first save. Playing to 459 is 59 s past it and adds none, while
    // 461 crosses 460 and adds the second.
    const result = run('none', fresh, [at(0), at(400), ...playing(400, 459)])
    expect(result.saves).toBe(1)
    const later = run('none', fresh, [at(0), at(400), ...playing(400, 461)])
    expect(later.saves).toBe(2)
  })
})

describe('saving while playing', () => {
  it('saves once the furthest point passes 60 s beyond the last save, then 60 s beyond that', () => {
    const result = run('forwardOnly', { cur: 20, max: 20 }, [at(0), ...playing(120, 245)])
    // Playback resumes at 120. A save needs more than 60 s, so it falls on the first report past
    // 180, at 180.25; counted from there the limit is 240.25, which 240.5 is the first to pass.
    expect(result.updates.map(([current]) => current)).toEqual([180.25, 240.5])
    expect(result.saves).toBe(2)
    expect(result.progress).toEqual([30, 40])
  })

  it('updates with the duration when the furthest point lies beyond it', () => {
    let state = initialVideoState('none', fresh)
    // Sets the state by hand, as if the resume were done, so that the step from 70 to 70.2 is
    // normal play beyond a duration of 65.
    state = { ...state, hasGoCurrentTime: true, maxPlayTime: 0, preTimeupdateTime: 70 }
    const { decision } = videoStep(state, { kind: 'timeupdate', position: 70.2, duration: 65, questionOpen: false, held: false })
    expect(decision.update).toEqual({ current: 65, duration: 65 })
    expect(decision.progress).toBe(100)
  })

  it('asks for the question of the current second in normal play and at each start, unless held back', () => {
    // Going from 0.25 to 30.4 is a jump, so no question is asked for second 30.
    const normal = run('none', fresh, [at(0), at(0.25), at(30.4)])
    expect(normal.decisions.at(-1)?.askAt).toBeNull()
    const steps = run('none', fresh, [at(0), ...playing(0, 1)])
    // After the resume's seek the element reports 0 again, then plays on.
    expect(steps.decisions.slice(1).map((d) => d.askAt)).toEqual([0, 0, 0, 0, 0, 1])
    const held = run('none', fresh, [at(0), at(0.25, { held: true })])
    expect(held.decisions.at(-1)?.askAt).toBeNull()
    // The position is cut to whole seconds: 30.7 asks for 30. A start asks even on a fresh state,
    // before any resume.
    expect(videoStep(initialVideoState('none', fresh), { kind: 'play', position: 30.7, held: false }).decision.askAt).toBe(30)
    expect(videoStep(initialVideoState('none', fresh), { kind: 'play', position: 30.7, held: true }).decision.askAt).toBeNull()
  })

  it('lets backward drags of any size pass in both modes', () => {
    for (const mode of ['forwardOnly', 'none'] as const) {
      // The drag goes from 310 back to 5, behind even the resume point, and is still left alone.
      const result = run(mode, half, [at(0), ...playing(300, 310), at(5)])
      expect(result.seeks).toEqual([300])
      expect(result.state.preTimeupdateTime).toBe(5)
      expect(result.saves).toBe(0)
    }
  })

  it('saves nothing while the duration is unknown', () => {
    // With a known duration, the jump to 100 would save in this mode.
    const result = run('none', fresh, [at(0, { duration: Number.NaN }), at(100, { duration: Number.NaN })])
    expect(result.saves).toBe(0)
    expect(result.progress).toEqual([])
  })
})

describe('the end', () => {
  it('counts after watching through: 100 %, a save and completion', () => {
    // The duration is replaced in each report, which makes a video of 8 s that can be played
    // through without reaching the 60 s save.
    const watched = [at(0), ...playing(0, 8)].map((e) => ({ ...e, duration: 8 }) as VideoEvent)
    const result = run('forwardOnly', fresh, [...watched, { kind: 'ended', duration: 8 }])
    expect(result.updates.at(-1)).toEqual([8, 8])
    expect(result.completed).toBe(true)
    expect(result.state.stored).toEqual({ cur: 100, max: 100 })
  })

  it('does nothing when it comes right after a kept drag that skipped part of the video', () => {
    // 599.9 is almost the end, but it was reached by a jump from 3, so the end does not count as
    // watched.
    const result = run('forwardOnly', { cur: 100, max: 100 }, [at(0), ...playing(0, 3), at(599.9), { kind: 'ended', duration: D }])
    expect(result.completed).toBe(false)
    expect(result.saves).toBe(0)
  })

  it('counts within 0.6 s of the furthest point, not beyond', () => {
    const base = { ...initialVideoState('none', fresh), hasGoCurrentTime: true }
    // 599.4 is 0.6 s short of 600 and still counts; 599.3, 0.7 s short, does not.
    expect(videoStep({ ...base, maxPlayTime: 599.4 }, { kind: 'ended', duration: D }).decision.completed).toBe(true)
    expect(videoStep({ ...base, maxPlayTime: 599.3 }, { kind: 'ended', duration: D }).decision.completed).toBe(false)
  })
})

describe('when playback stops', () => {
  const stop = (atEnd = false): VideoEvent => ({ kind: 'stop', duration: D, atEnd })

  it('saves watching past the last saved point once, and nothing more', () => {
    const result = run('forwardOnly', fresh, [at(0), ...playing(0, 30), stop(), stop()])
    // The last report is at 30, yet the saved point is 29.75, the report before it. That is 4.95
    // %, cut to 4.9. The second stop finds nothing new.
    expect(result.updates).toEqual([[29.75, D]])
    expect(result.saves).toBe(1)
    expect(result.progress).toEqual([4.9])
  })

  it('sends nothing when nothing was watched since the last save', () => {
    expect(run('forwardOnly', half, [at(0), stop()]).saves).toBe(0)
    // The first stop saves the stretch from 300 to 310, although the position is back at 100 by
    // then. The jump to 150 adds no watched time, so the second stop sends nothing.
    expect(run('forwardOnly', half, [at(0), ...playing(300, 310), at(100), stop(), at(150), stop()]).saves).toBe(1)
  })

  it('leaves the saving to a counted end when it comes with the end', () => {
    const events = [at(0), ...playing(0, 8)].map((e) => ({ ...e, duration: 8 }) as VideoEvent)
    // The stop at the end arrives before the end event; if both saved, the count would be 2.
    const ending = run('none', fresh, [...events, { kind: 'stop', duration: 8, atEnd: true }, { kind: 'ended', duration: 8 }])
    expect(ending.saves).toBe(1)
    expect(ending.completed).toBe(true)
  })
})

describe('stored percents', () => {
  it('reads the stored record and keeps itself in step with the updates it asks for', () => {
    // Null stands for a video that is not in the stored tree, as distinct from one stored with 0
    // percent.
    expect(storedPercents(undefined)).toBeNull()
    expect(storedPercents({ curProcess: '33.3', maxProcess: 40 })).toEqual({ cur: 33.3, max: 40 })
    const result = run('none', { cur: 10, max: 80 }, [at(0), at(300)])
    // The jump to 300 moves the current percent from 10 to 50, while the higher maximum of 80 is
    // kept.
    expect(result.state.stored).toEqual({ cur: 50, max: 80 })
    // Follows the current percent, 50 % of 600, and not the maximum, which would give 480.
    expect(restartPoint(result.state, D)).toBe(300)
  })
})
