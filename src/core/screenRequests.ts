// Requests bound to the screen that made them: when its window closes they stop, and their late replies
// open nothing. One tap, one effect: a control's work does not start again while it runs.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { topWindow, useAppWindow } from '@/platform/windows'
import { send, sendApp, type Outcome, type SendOptions } from './request'

export interface ScreenRequests {
  /** Aborted once the screen has closed. */
  signal: AbortSignal
  send: <T = unknown>(address: string, o?: SendOptions<T>) => Promise<Outcome<T>>
  sendApp: <T = unknown>(path: string, o?: SendOptions<T>) => Promise<Outcome<T>>
}

export function useScreenRequests(): ScreenRequests {
  const controller = new AbortController()
  if (getCurrentInstance()) onBeforeUnmount(() => controller.abort())
  const signal = controller.signal
  return {
    signal,
    send: (address, o = {}) => send(address, { signal, ...o }),
    sendApp: (path, o = {}) => sendApp(path, { signal, ...o }),
  }
}

export type Single<A extends unknown[]> = ((...args: A) => Promise<void>) & { busy: Ref<boolean> }

/** Runs `work` once at a time: calls while it runs are dropped. `busy` can disable the control. */
export function single<A extends unknown[]>(work: (...args: A) => unknown): Single<A> {
  const busy = ref(false)
  const run = async (...args: A) => {
    if (busy.value) return
    busy.value = true
    try {
      await work(...args)
    } finally {
      busy.value = false
    }
  }
  return Object.assign(run, { busy })
}

/**
 * `single` for a screen's controls that also drops taps while another window is in front of the screen (a
 * second tap that lands while the window the first one opened slides in).
 */
export function useTap() {
  const win = useAppWindow()
  return <A extends unknown[]>(work: (...args: A) => unknown): Single<A> =>
    single((...args: A) => (topWindow() === win ? work(...args) : undefined))
}
