// What the user sees when a record query's request fails, for each way it can fail.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { closeAll } from '@/platform/windows'
import { settings } from '@/core/settings'
import { clearSeen, describeFaults, toldRow, type Fault, type FaultAction } from '@/test/faults'
import { mountScreens, type Screens } from '@/test/screens'
import { RECORD_CITIZENS } from '../../../sandbox/families/humanSicietyCommon'

const SI = 'bianmin/socialSecurity'
const HSC = '/tqapp/humanSicietyCommon'

/**
 * Set anew before each test; the actions below read the variable when they run, so they get the
 * screens of the current test.
 */
let screens: Screens
// The timers are faked before mounting, so a timeout started by a screen is under the test's
// control from the start.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  clearSeen()
  screens = mountScreens([
    `${SI}/zg/staffEndowment`,
    `${SI}/zg/staffEndowmentInfo`,
    `${SI}/organs/szjgyb_info`,
    `${SI}/edu/higherEducationSchInfo`,
  ])
})
afterEach(() => {
  closeAll()
  screens.unmount()
  vi.useRealTimers()
})

/**
 * The names must match the keys of `EXPECTED`. `path` is the request the fault is aimed at, and
 * `after` names anything left on screen that the row should mention, or gives false.
 */
const ACTIONS: Record<string, FaultAction> = {
  '查询 on the staff pension form': {
    path: `${HSC}/getStaffPersonalAgedInfo`,
    run: async () => {
      screens.open(`${SI}/zg/staffEndowment`)
      // A function, so each step looks the frame up again.
      const form = () => screens.frame(`${SI}/zg/staffEndowment`)
      // The form has to be drawn before its input can be filled.
      await vi.waitFor(() => expect(form().find('input[name=idCard]').exists()).toBe(true))
      await form().find('input[name=idCard]').setValue(RECORD_CITIZENS.full)
      await form().find('.tq-actions button').trigger('click')
    },
    // The account still comes, but its tab cannot be reached without the base information.
    after: () => {
      const bar = screens.frame(`${SI}/zg/staffEndowmentInfo`).find('.segment-tabs')
      return bar.exists() && (bar.element as HTMLElement).style.display !== 'none' && 'tab bar'
    },
  },
  'the organs payments tab': {
    path: `${HSC}/getMedicalTreatmentPayInfo`,
    // `void` drops what `open` returns, so the action resolves to nothing.
    run: async () =>
      void screens.open(`${SI}/organs/szjgyb_info`, { params: { idCard: RECORD_CITIZENS.full } }),
  },
  'a school register': {
    path: '/tqapp/edudept/getHigherEducationSchInfo',
    run: async () =>
      void screens.open(`${SI}/edu/higherEducationSchInfo`, { params: { schoolName: '桐丘学院' } }),
    after: () => screens.frame(`${SI}/edu/higherEducationSchInfo`).find('.record-card').exists() && 'a card',
  },
}

/**
 * The 'no reply' entry comes after the spread and so replaces the one from `toldRow`. With `also`
 * set to "a card" it reads `toast <timeoutText> + a card`; without it, the toast alone.
 */
const told = (timeoutText: string, also?: string): Record<Fault, string> => ({
  ...toldRow(also),
  'no reply': `toast ${timeoutText}${also ? ` + ${also}` : ''}`,
})

/**
 * The school register expects the text that `educationResults` passes for its request; the other
 * two share another.
 */
const EXPECTED: Record<string, Record<Fault, string>> = {
  '查询 on the staff pension form': told(settings.timeOutMsg_SRST),
  'the organs payments tab': told(settings.timeOutMsg_SRST),
  'a school register': told(settings.timeOutMsg_SJYT),
}

describeFaults('a failed record query', ACTIONS, EXPECTED)
