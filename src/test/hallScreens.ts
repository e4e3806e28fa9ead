// Screen tests of the hall: the booking, take-number and queue screens, drawn without the app's shell.
import { afterEach, beforeEach, vi } from 'vitest'
import { alert, toast } from '@/platform/dialogs'
import { closeAll } from '@/platform/windows'
import { mountScreens as mountOnly, type Screens } from './screens'

const HALL_SCREENS = [
  'weChat/appOrderDept',
  'weChat/appInstruct',
  'weChat/appOrderService',
  'weChat/appOrderServiceByKeyWords',
  'weChat/orderSubmit',
  'weChat/appOrderQuery',
  'weChat/myAppoint',
  'weChat/takeService',
  'weChat/takeServiceByDept',
  'weChat/takeInformation',
  'weChat/takNotice',
  'weChat/takeRecord',
  'weChat/takeRecordDetail',
  'weChat/myRecord',
  'weChat/myLine',
  'weChat/currentLine',
  'weChat/dailyLine',
  'weChat/crowQueuing',
] as const

export const mountScreens = () => mountOnly(HALL_SCREENS)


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
