// Start-up order: what the first frame does not need waits until that frame is on the screen, so the shell
// paints before the rest of the home tab is built.
import { computed, ref, watch, type Ref } from 'vue'

/** A page in the background draws no frames; past this the work runs anyway. */
const HIDDEN_PAGE_MS = 250

/** Runs `cb` once, in a task of its own after the next frame has been painted. */
export function afterNextPaint(cb: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    cb()
  }
  // A timer set from an animation frame fires after that frame is painted.
  requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, HIDDEN_PAGE_MS)
}

/**
 * False until the frame being built now has been painted; with `after`, until then and `after` has turned true
 * (or `atMostMs` have passed): for work that waits for the first frame and for its data, and then needs no
 * frame of its own before it is built.
 */
export function paintedOnce(after?: Readonly<Ref<boolean>>, atMostMs = Infinity): Readonly<Ref<boolean>> {
  const painted = ref(false)
  afterNextPaint(() => {
    painted.value = true
  })
  if (!after) return painted
  const waited = ref(false)
  if (atMostMs < Infinity)
    setTimeout(() => {
      waited.value = true
    }, atMostMs)
  return computed(() => painted.value && (after.value || waited.value))
}

/** Runs `cb` when the page has nothing else to do (at the latest after `timeout` ms). */
export function whenIdle(cb: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => cb(), { timeout })
  else setTimeout(cb, 0)
}

/** False until the page is idle after `ready` has turned true: for work that can wait until the start is over. */
export function idleAfter(ready: Readonly<Ref<boolean>>): Readonly<Ref<boolean>> {
  const due = ref(false)
  const stop = watch(
    ready,
    (now) => {
      if (!now) return
      stop()
      whenIdle(() => {
        due.value = true
      })
    },
    { immediate: true, flush: 'sync' },
  )
  return due
}
