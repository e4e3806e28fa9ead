// Screen tests of the hall: the booking, take-number and queue screens, drawn without the app's shell.
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { alert, toast } from '@/platform/dialogs'
import { closeAll } from '@/platform/windows'
import { screenHarness, type ScreenLoaders } from '@/screens/weChat/_screenTesting'

const loaders = import.meta.glob<{ default: Component }>([
  '../screens/weChat/appOrderDept.vue',
  '../screens/weChat/appInstruct.vue',
  '../screens/weChat/appOrderService.vue',
  '../screens/weChat/appOrderServiceByKeyWords.vue',
  '../screens/weChat/orderSubmit.vue',
  '../screens/weChat/appOrderQuery.vue',
  '../screens/weChat/myAppoint.vue',
  '../screens/weChat/takeService.vue',
  '../screens/weChat/takeServiceByDept.vue',
  '../screens/weChat/takeInformation.vue',
  '../screens/weChat/takNotice.vue',
  '../screens/weChat/takeRecord.vue',
  '../screens/weChat/takeRecordDetail.vue',
  '../screens/weChat/myRecord.vue',
  '../screens/weChat/myLine.vue',
  '../screens/weChat/currentLine.vue',
  '../screens/weChat/dailyLine.vue',
  '../screens/weChat/crowQueuing.vue',
])

// The harness keys weChat screens as seen from their own folder.
export const mountScreens = screenHarness(
  Object.fromEntries(
    Object.entries(loaders).map(([k, v]) => [k.replace('../screens/weChat/', './'), v]),
  ) as ScreenLoaders,
)

export type Screens = ReturnType<typeof mountScreens>

/**
 * For a test file: each test gets the screens drawn afresh over the shell's window, with clear records of the
 * toasts and alerts. `win` is a window's drawing by id, `button` one of its buttons by its text.
 */
export function hallScreens() {
  let screens: Screens
  beforeEach(() => {
    vi.mocked(toast).mockClear()
    vi.mocked(alert).mockClear()
    screens = mountScreens()
    screens.open('index')
  })
  afterEach(() => {
    closeAll()
    screens.unmount()
  })
  const win = (id: string) => screens.find(`[data-window-id="${id}"]`)
  return {
    open: (...args: Parameters<Screens['open']>) => screens.open(...args),
    win,
    button: (id: string, label: string) =>
      win(id)
        .findAll('button')
        .find((b) => b.text() === label)!,
  }
}
