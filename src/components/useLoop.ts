// The turning of an endless loop of items shown one at a time (the carousel's pictures, the ticker's lines):
// which one is shown, where the strip is heading, and the timer that moves it on.
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'

export interface Loop {
  /** The item at rest in view. */
  active: Readonly<Ref<number>>
  /** Where the strip is heading: -1 the item before, 1 the one after, 0 back to rest. */
  goal: Readonly<Ref<-1 | 0 | 1>>
  /** True while the strip glides to its goal. */
  gliding: Readonly<Ref<boolean>>
  /** The item the strip is heading for (the one a dot marks). */
  shown: Readonly<Ref<number>>
  /** Glides one item on (1) or back (-1), or back to rest (0). */
  move(step: -1 | 0 | 1): void
  /** Stops the timer (a finger on the strip); `resume` starts it again. */
  hold(): void
  resume(): void
}

export function useLoop(
  items: () => readonly unknown[],
  interval: () => number,
  glideMs: number,
): Loop {
  const count = () => items().length
  const active = ref(0)
  const goal = ref<-1 | 0 | 1>(0)
  const gliding = ref(false)
  let held = false
  let autoTimer: ReturnType<typeof setTimeout> | undefined
  let glideTimer: ReturnType<typeof setTimeout> | undefined

  const wrap = (i: number) => {
    const n = count()
    return n ? (i + n) % n : 0
  }

  function stopTimers() {
    clearTimeout(autoTimer)
    clearTimeout(glideTimer)
    autoTimer = glideTimer = undefined
  }

  function schedule() {
    clearTimeout(autoTimer)
    autoTimer = undefined
    const every = interval()
    if (held || every <= 0 || count() < 2) return
    // As the interval counts from the start of one move to the start of the next.
    autoTimer = setTimeout(() => {
      move(1)
      schedule()
    }, every)
  }

  // A timer, not transitionend: a hidden window runs no transitions, and the loop must not stick.
  function move(step: -1 | 0 | 1) {
    if (count() < 2) step = 0
    clearTimeout(glideTimer)
    goal.value = step
    gliding.value = true
    glideTimer = setTimeout(() => {
      active.value = wrap(active.value + goal.value)
      goal.value = 0
      gliding.value = false
    }, glideMs)
  }

  function reset() {
    stopTimers()
    active.value = 0
    goal.value = 0
    gliding.value = false
    schedule()
  }

  // A new list starts again from its first item.
  watch(items, reset, { immediate: true })
  watch(interval, schedule)
  onBeforeUnmount(() => {
    held = true
    stopTimers()
  })

  return {
    active,
    goal,
    gliding,
    shown: computed(() => wrap(active.value + goal.value)),
    move,
    hold() {
      held = true
      clearTimeout(autoTimer)
    },
    resume() {
      held = false
      schedule()
    },
  }
}
