// What the user sees when a lookup of the staff payments, the housing fund or the residents' chain fails.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { closeAll, find } from '@/platform/windows'
import { settings } from '@/core/settings'
import { clearSeen, describeFaults, runFor, toldRow, type Fault, type FaultAction } from '@/test/faults'
import { mountScreens, type Screens } from '@/test/screens'
import { RECORD_CITIZENS } from '../../../sandbox/families/humanSicietyCommon'

const SI = 'bianmin/socialSecurity'
const { full } = RECORD_CITIZENS
/**
 * Cuts an address setting down to its pathname, the form the path entries of ACTIONS take. The
 * base lets a relative address parse; an absolute one ignores it.
 */
const path = (address: string) => new URL(address, 'http://localhost').pathname

let screens: Screens
beforeEach(() => {
  // Only the two timeout functions are faked. Vitest's waitFor moves faked timers on by itself
  // between its tries, so the waits below still end.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  clearSeen()
  screens = mountScreens([
    `${SI}/zg/zgylQuery`,
    `${SI}/zg/zgylDetail`,
    `${SI}/gjj/gjjQuery`,
    `${SI}/gjj/gjjDetail`,
    `${SI}/jm/medicalInsurance`,
  ])
})
afterEach(() => {
  closeAll()
  screens.unmount()
  vi.useRealTimers()
})

/** Opens a form with the test person's number and taps 查询. */
async function queryOn(form: string) {
  screens.open(form as never, { params: { typeCode: 'TTFF', useridCard: full } } as never)
  const view = () => screens.frame(form)
  await vi.waitFor(() => expect(view().find('.tq-actions button').exists()).toBe(true))
  // Only a form that has these month inputs gets them filled; the others go straight to the tap.
  for (const name of ['qsny', 'zzny']) {
    const month = view().find(`input[name=${name}]`)
    if (month.exists()) await month.setValue('2025-12')
  }
  await view().find('.tq-actions button').trigger('click')
}

/**
 * Gives a sentence when the page is open and false when it is not, so a result opened by a failed
 * lookup shows up as text.
 */
const opened = (page: string) => () => !!find(page) && `${page} opens`

const ACTIONS: Record<string, FaultAction> = {
  'the staff person lookup': {
    path: '/tqapp/renshe/getPeopleInfo',
    run: () => queryOn(`${SI}/zg/zgylQuery`),
    after: opened(`${SI}/zg/zgylDetail`),
  },
  'the staff medical payments': {
    path: '/tqapp/renshe/getZgylFeeInfo',
    run: async () =>
      void screens.open(`${SI}/zg/zgylDetail`, {
        params: { zgBaseInfoObj: { zgYlRyid: 'ZG3010000187' }, qsny: '202512', zzny: '202512' },
      }),
  },
  'the housing-fund lookup': {
    path: '/tqapp/mcszgjj/list',
    run: () => queryOn(`${SI}/gjj/gjjQuery`),
    after: opened(`${SI}/gjj/gjjDetail`),
  },
  'a housing-fund page': {
    path: '/tqapp/mcszgjj/list',
    run: async () => {
      screens.open(`${SI}/gjj/gjjDetail`, { params: { getPersonBaseInfo: { userId: full } } })
      // Opening the page is not the end of this action: it also runs on for 1600 before the
      // outcome is looked at.
      await runFor(1600)
    },
  },
  "the residents' base": {
    path: path(settings.resiPerBaseInfoInterface),
    run: () => queryOn(`${SI}/jm/medicalInsurance`),
    after: opened(`${SI}/jm/baseInfo`),
  },
  "the residents' summary": {
    path: path(settings.resiPerPaySumInfoInterface),
    // The same tap as for the residents' base. Only the path differs, so the fault strikes the
    // summary request and not the base request.
    run: () => queryOn(`${SI}/jm/medicalInsurance`),
    after: opened(`${SI}/jm/baseInfo`),
  },
}

/**
 * Every fault keeps its text from toldRow except a reply that stays away, which has a timeout text
 * of its own per service.
 */
const told = (timeoutText: string): Record<Fault, string> => ({
  ...toldRow(),
  'no reply': `toast ${timeoutText}`,
})

/**
 * The keys must match those of ACTIONS. The two housing-fund texts differ only in their comma,
 * full-width for the lookup and ASCII for the page, so they cannot be merged.
 */
const EXPECTED: Record<string, Record<Fault, string>> = {
  // A reply without its status list is nobody found.
  'the staff person lookup': {
    ...told(settings.timeOutMsg_SRST),
    null: 'toast 未查询到数据，请确认身份证号或参保类型是否正确!',
  },
  'the staff medical payments': told(settings.timeOutMsg_SRST),
  'the housing-fund lookup': told('请求超时，获取公积金数据失败!'),
  'a housing-fund page': told('请求超时,获取公积金数据失败!'),
  "the residents' base": toldRow(),
  "the residents' summary": toldRow(),
}

describeFaults('a failed lookup', ACTIONS, EXPECTED)
