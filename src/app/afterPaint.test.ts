/*
 * Tests the paint and idle helpers with time under full control. Timers are faked and animation
 * frames are queued until the test draws them, so each check can stand between two steps that a
 * browser would run on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { afterNextPaint, idleAfter, paintedOnce } from './afterPaint'

/** Frames come only when the test draws one. */
function frames() {
  const waiting: FrameRequestCallback[] = []
  // The new length returned by push serves as the frame handle.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => waiting.push(cb))
  // The queue is emptied before the callbacks run, so a frame requested by one of them waits for
  // the next draw.
  return () => waiting.splice(0).forEach((cb) => cb(performance.now()))
}

afterEach(() => vi.useRealTimers())

describe('after the next paint', () => {
  it('runs once, in a task after the frame, and on a page that draws no frames after 250 ms', () => {
    vi.useFakeTimers()
    const draw = frames()
    const ran: string[] = []
    afterNextPaint(() => ran.push('drawn'))
    vi.advanceTimersByTime(100)
    expect(ran).toEqual([])
    draw()
    // Drawing only sets a zero timer; the callback needs the advance below, even by 0 ms.
    expect(ran).toEqual([])
    vi.advanceTimersByTime(0)
    expect(ran).toEqual(['drawn'])
    // The 250 ms fallback from the same call comes due in this stretch and must not run the
    // callback again.
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['drawn'])

    afterNextPaint(() => ran.push('hidden'))
    // No frame is drawn here, so only the fallback can run it.
    vi.advanceTimersByTime(250)
    expect(ran).toEqual(['drawn', 'hidden'])
  })

  it('with a condition, waits for the first frame and the condition, or at most so long, and no frame more', () => {
    vi.useFakeTimers()
    const draw = frames()
    const ready = ref(false)
    const shown = paintedOnce(ready, 600)
    draw()
    vi.advanceTimersByTime(100)
    expect(shown.value).toBe(false)
    ready.value = true
    // True at once, without another frame or tick, since the frame has already been painted.
    expect(shown.value).toBe(true)

    // A condition met before the first frame still waits for it.
    const early = paintedOnce(ref(true), 600)
    expect(early.value).toBe(false)
    draw()
    vi.advanceTimersByTime(0)
    expect(early.value).toBe(true)

    const never = paintedOnce(ref(false), 600)
    draw()
    // One millisecond short of the 600 ms limit, to pin the exact moment.
    vi.advanceTimersByTime(599)
    expect(never.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(never.value).toBe(true)
  })

  it('idleAfter turns true at the first idle moment after its condition, not before', async () => {
    const idle: IdleRequestCallback[] = []
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb))
    const ready = ref(false)
    const due = idleAfter(ready)
    expect(idle).toHaveLength(0)
    ready.value = true
    // The condition has only queued the idle callback, synchronously; running it below turns the
    // value true.
    expect(due.value).toBe(false)
    idle.splice(0).forEach((cb) => cb({ didTimeout: false, timeRemaining: () => 10 }))
    expect(due.value).toBe(true)
    vi.unstubAllGlobals()
  })
})
