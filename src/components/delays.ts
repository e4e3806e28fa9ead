// Waits that a screen or composable cancels all at once when it goes away.
export interface Delays {
  /** Resolves after ms, unless cancelled first (then it never resolves). */
  later(ms: number): Promise<void>
  cancelAll(): void
}

export function delays(): Delays {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(ms) {
      return new Promise((resolve) => {
        const t = setTimeout(() => {
          timers.delete(t)
          resolve()
        }, ms)
        timers.add(t)
      })
    },
    cancelAll() {
      timers.forEach(clearTimeout)
      timers.clear()
    },
  }
}
