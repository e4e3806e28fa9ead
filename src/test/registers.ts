// Screen tests of the convenience queries under bianmin/otherServer: the screens mounted afresh for each test,
// one opened by its last path segment, and what the user was told.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { overlayState, toast } from '@/platform/dialogs'
import { closeAll, type PagePath } from '@/platform/windows'
import { clearSeen } from './faults'
import { mountScreens, type Screens } from './screens'

const OS = 'bianmin/otherServer'
const realTimeout = globalThis.setTimeout

/** Mounts these screens (last path segments) before each test and closes everything after it. */
export function useQueryScreens(screens: readonly string[]) {
  let host: Screens
  let current = ''
  beforeEach(() => {
    clearSeen()
    host = mountScreens(screens.map((s) => `${OS}/${s}` as PagePath))
  })
  afterEach(() => {
    closeAll()
    host.unmount()
    vi.useRealTimers()
  })
  /** The drawn screen last opened. */
  const view = () => host.frame(current)
  return {
    view,
    /** Opens a screen as the page opener would; its code loads on demand, up to 4 s on a busy machine. */
    async openScreen(screen: string, params: object = {}) {
      current = `${OS}/${screen}`
      host.open(current as PagePath, { params } as never)
      const ready = () => view().exists() && view().find('.query-button').exists()
      for (let i = 0; i < 800 && !ready(); i++) await new Promise((r) => realTimeout(r, 5))
      expect(ready()).toBe(true)
    },
  }
}

export const toasts = () => vi.mocked(toast).mock.calls.map((c) => String(c[0]))

/** Waits for the reply of the last tap (real timers). */
export async function replied(): Promise<void> {
  await vi.waitFor(() => expect(overlayState.waiting).toBeNull())
  await flushPromises()
}
