// What the user sees when a catalogue request fails, for each way it can fail.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { closeAll, find } from '@/platform/windows'
import { saveUserInfoToLocal } from '@/core/user'
import { clearSeen, describeFaults, runFor, toldRow, type Fault, type FaultAction } from '@/test/faults'
import { mountScreens, type Screens } from '@/test/screens'
import { COMMISSION_SERVICES, SERVICES } from '../../../sandbox/families/catalogue'

const S = '/tqapp'
const FAILED = '加载失败'
const WJ = COMMISSION_SERVICES[0]!
const ANY = SERVICES[0]!

let screens: Screens
beforeEach(() => {
  // Only the two timeout functions are faked, so dates and promises stay real. This comes before
  // mountScreens so that timeouts set by the screens land on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  clearSeen()
  screens = mountScreens([
    'work2',
    'ServiceList',
    'weChat/guidance',
    'weChat/orderSer',
    'weChat/orderSerByServiceKeyWords',
    'weChat/tabMenu',
  ])
})
// The screens go away while the clock is still faked: a timeout id from the fake clock means
// nothing to the real clearTimeout.
afterEach(() => {
  closeAll()
  screens.unmount()
  vi.useRealTimers()
})

/**
 * Gives the words "failure state" or false, never true. The words must stay the same as those
 * handed to toldRow in EXPECTED.
 */
const failedLine = (id: string) => screens.frame(id).text().includes(FAILED) && 'failure state'

const ACTIONS: Record<string, FaultAction> = {
  '办事 tab opens': {
    path: S + '/weService/getOnlineServicesDept',
    run: async () => void screens.open('work2'),
    after: () => failedLine('work2'),
  },
  'a department opens its services': {
    path: S + '/weService/getOnlineServices',
    run: async () => void screens.open('ServiceList', { params: { deptId: 'x', deptName: '桐丘市公安局' } }),
  },
  'the work guide opens': {
    path: S + '/weWork/workGuide/index',
    run: async () => void screens.open('weChat/guidance'),
    after: () => failedLine('weChat/guidance'),
  },
  'a guide department opens': {
    path: S + '/weWork/workGuide/getServicesByDeptUnid',
    run: async () => void screens.open('weChat/orderSer', { params: { deptId: 'x', deptName: '部门' } }),
  },
  'a keyword is searched': {
    path: S + '/weWork/appointment/getServicesByKeyWords',
    run: async () => void screens.open('weChat/orderSerByServiceKeyWords', { params: { keywords: '证' } }),
  },
  'a service detail opens': {
    path: S + '/weWork/workGuide/getServiceInfoByUnid',
    // The page's parameters demand a string for serviceName, so a service without a name is passed
    // as an empty one.
    run: async () =>
      void screens.open('weChat/tabMenu', { params: { serviceId: ANY.id, serviceName: ANY.name ?? '' } }),
  },
  '立即办理 of a commission service': {
    path: S + '/wjw/base64',
    run: async () => {
      saveUserInfoToLocal({
        userId: 'U1',
        userName: '王建国',
        type: 0,
        credentials_number: '1',
        mobile_telephone: '2',
      })
      screens.open('weChat/tabMenu', { params: { serviceId: WJ.id, serviceName: WJ.name } })
      await vi.waitFor(() =>
        expect(screens.frame('weChat/tabMenu').find('.screen__button').exists()).toBe(true),
      )
      await runFor(100)
      // Drops whatever was seen while the detail page loaded, so that only the outcome of the
      // click below is judged.
      clearSeen()
      await screens.frame('weChat/tabMenu').find('.screen__button').trigger('click')
    },
    // No row written out in EXPECTED names "relay opens", so a relay that opens despite the fault
    // shows up as a difference.
    after: () => find('weChat/wjonlineHandle') !== null && 'relay opens',
  },
}

/**
 * The keys must match those of ACTIONS word for word. In the last row the spread comes first, so
 * the null entry after it replaces the one from toldRow.
 */
const EXPECTED: Record<string, Record<Fault, string>> = {
  '办事 tab opens': toldRow('failure state'),
  'a department opens its services': toldRow(),
  'the work guide opens': toldRow('failure state'),
  'a guide department opens': toldRow(),
  'a keyword is searched': toldRow(),
  'a service detail opens': toldRow(),
  '立即办理 of a commission service': { ...toldRow(), null: 'toast 编码失败' },
}

describeFaults('a failed catalogue request', ACTIONS, EXPECTED)
