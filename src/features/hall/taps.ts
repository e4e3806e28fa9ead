// One tap, one effect: a screen's control does nothing while its last tap still runs, nor while another
// window is in front of the screen (a second tap that lands while the window it opened slides in).
import { topWindow, useAppWindow } from '@/platform/windows'
import { single, type Single } from '@/core/screenRequests'

export function useTap() {
  const win = useAppWindow()
  return <A extends unknown[]>(work: (...args: A) => unknown): Single<A> =>
    single((...args: A) => (topWindow() === win ? work(...args) : undefined))
}
