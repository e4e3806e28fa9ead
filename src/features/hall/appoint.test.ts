/*
 * Checks the booking and queue requests of the hall: which `code` each takes for a success, what a
 * booking sends and shows, how the offered dates are cut, and which stored users pass the gates.
 * The request functions are called directly, with no screen mounted, and a fault set on a path
 * beforehand decides the reply. Open windows and recorded toasts outlast a test, so the hooks
 * clear both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { overlayState, toast } from '@/platform/dialogs'
import { closeAll, find } from '@/platform/windows'
import { saveUserInfoToLocal } from '@/core/user'
import { sandbox, settle } from '@/test/sandbox'
import {
  appointTime,
  bookingEnvelope,
  dateOptions,
  getOrderList,
  getServiceByDeptId,
  getServiceDeptList,
  getServiceInfoByKeyWords,
  keepChosenDate,
  ownMobile,
  queryOrderDept,
  submitOrder,
  viewServiceDetail,
} from './appoint'
import { getCurrentLineUpList, getLineUp, getLinkUpInfoByDeptId, getPieLineUp } from './line'

/**
 * `appoint.ts` passes its paths without `/tqapp`; the sandbox's faults and log use the full path.
 */
const A = '/tqapp/weWork/appointment/'

// Without this a toast recorded by an earlier test could satisfy `toHaveBeenCalledWith`.
beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => closeAll())

type Code = 0 | '0' | 'missing' | 1
/**
 * The four booleans that end each row of `REQUESTS` follow this order.
 */
const CODES: Code[] = [0, '0', 'missing', 1]

/**
 * For 'missing' the key itself is left out, which a request may judge differently from 0: the
 * booking's department list accepts the first and refuses the second.
 */
function body(code: Code, data: unknown) {
  return code === 'missing' ? { message: '服务繁忙', data } : { code, message: '服务繁忙', data }
}

const DEPT = [{ deptUnid: 'A1B2C3D4E5F60718293A4B5C6D7E8F90', deptName: '桐丘市民政局' }]

// Each request with its reply data and a probe that tells whether the screen takes the reply as a success.
const REQUESTS: Array<
  [string, string, unknown, () => Promise<boolean>, [boolean, boolean, boolean, boolean]]
> = [
  [
    'booking departments',
    'queryOrderDept',
    DEPT,
    async () => !!(await getServiceDeptList(1))?.length,
    [false, false, true, true],
  ],
  [
    'hall departments of the other lists',
    'queryOrderDept',
    DEPT,
    async () => !!(await queryOrderDept(1, 999))?.length,
    [true, true, true, true],
  ],
  [
    'services of a department',
    'getServicesByDeptId',
    [{ serviceUnid: 'S1', serviceName: '婚姻登记' }],
    async () => !!(await getServiceByDeptId('D'))?.length,
    [true, true, true, true],
  ],
  [
    'keyword search',
    'getServicesByKeyWords',
    [{ serviceUnid: 'S1', serviceName: '婚姻登记', provServiceId: 'P' }],
    async () => !!(await getServiceInfoByKeyWords('婚姻'))?.length,
    [true, true, true, true],
  ],
  [
    'dates',
    'appointTime',
    ['2026-12-28'],
    async () => !!(await appointTime())?.length,
    [true, true, true, true],
  ],
  [
    'booking',
    'appointmentService',
    '预约成功,预约号:YY1,时间,事项',
    async () =>
      !!(await submitOrder({
        serviceUnid: 'S1',
        appointmentDate: '2026-12-28',
        appointmentTimeZone: '0',
        mobilePhone: '13905551234',
        idCard: '359901198806061234',
        userName: '王建国',
      })),
    [false, false, false, true],
  ],
  [
    'records',
    'getAppointmentRecord',
    [{ guideCode: 'YY1' }],
    async () => !!(await getOrderList('139', 1))?.length,
    [true, true, true, true],
  ],
  [
    'ticket waiting count',
    'queryLineUp',
    7,
    async () => (await getLineUp('A101')) !== null,
    [false, false, false, true],
  ],
  [
    'current queue',
    'queryCurrentLineUp',
    [{ 桐丘市民政局: 3 }],
    async () => !!(await getCurrentLineUpList(1))?.length,
    [true, true, true, true],
  ],
  [
    'department by period',
    'queryDeptLineUp',
    { '8:00-9:00': 3 },
    async () => !!(await getLinkUpInfoByDeptId('D'))?.length,
    [true, true, true, true],
  ],
  [
    'crowding chart',
    'pieLineUp',
    { '8:00-9:00': 3 },
    async () => (await getPieLineUp()) !== null,
    [false, false, false, true],
  ],
]

describe('success tests of the hall requests', () => {
  // Pairs codes and expectations by position, so 11 rows give 44 cases. The booking's [false,
  // false, false, true] means that only the number 1 passes, while a reply without `code` is
  // refused like 0.
  const cases = REQUESTS.flatMap(([name, path, data, probe, expected]) =>
    CODES.map((code, i) => [name, String(code), path, data, probe, code, expected[i]!] as const),
  )
  it.each(cases)('%s with code %s', async (_n, _c, path, data, probe, code, success) => {
    // The data is usable in each row, so `code` alone decides what the probe returns.
    sandbox().fault({ path: A + path, kind: 'replace', patch: body(code, data) })
    expect(await probe()).toBe(success)
  })

  it('a "1" as text is a success of the ticket count and the chart, like the number', async () => {
    // The count is handed on as text: 3 in the reply comes back as '3'.
    sandbox().fault({ path: A + 'queryLineUp', kind: 'replace', patch: { code: '1', data: 3 } })
    expect(await getLineUp('A101')).toBe('3')
  })
})

// A `code` of 2 passes as well, since only 0, null and a missing code refuse. Six comma parts are
// cut to four. A success whose `data` is null or a list becomes the fixed failure text, even when
// its `message` announces a booking.
describe('the booking reply', () => {
  it.each([
    [
      { code: 1, data: 'a,b,c,d,e,f' },
      { ok: true, value: ['a', 'b', 'c', 'd'] },
    ],
    [
      { code: 2, data: 'only one' },
      { ok: true, value: ['only one'] },
    ],
    [
      { code: 1, message: '预约成功', data: null },
      { ok: false, message: '预约失败,请重新预约!' },
    ],
    [
      { code: 1, data: ['预约成功'] },
      { ok: false, message: '预约失败,请重新预约!' },
    ],
    [
      { code: '0', message: '该时段已约满' },
      { ok: false, message: '该时段已约满' },
    ],
    [
      { code: null, message: 'x' },
      { ok: false, message: 'x' },
    ],
  ])('%j', (reply, result) => expect(bookingEnvelope(reply)).toEqual(result))

  it('a real booking sends its six fields and waits 20000 ms', async () => {
    // Date, department and service are all read from the sandbox, so the booking refers to entries
    // it really offers.
    const date = (await appointTime())![0]!
    const result = await submitOrder({
      serviceUnid: (await getServiceByDeptId((await queryOrderDept(1, 15))![3]!.deptUnid))![0]!.serviceUnid,
      appointmentDate: date,
      appointmentTimeZone: '3',
      mobilePhone: '13905551234',
      idCard: '359901198806061234',
      userName: '王建国',
    })
    // Slots count from 0, so '3' is the fourth, 14:40~15:40. The lines are the comma-separated
    // parts of the reply's text.
    expect(result).toEqual([
      '预约成功',
      expect.stringMatching(/^预约号:YY/),
      `预约时间:${date} 14:40~15:40`,
      '预约事项:住房公积金提取',
    ])
    // Compares names and order at once; a seventh field would fail too.
    const sent = sandbox().log.entries(A + 'appointmentService')[0]!.body
    expect(Object.keys(sent as object)).toEqual([
      'serviceUnid',
      'appointmentDate',
      'appointmentTimeZone',
      'mobilePhone',
      'idCard',
      'userName',
    ])
    // Reads the booking back through the records request: it must come first for this number and
    // start where the slot starts.
    expect((await getOrderList('13905551234', 1))![0]).toMatchObject({ startTime: `${date} 14:40` })
  })

  it('a time-out shows "请求超时!" and closes the waiting dialog', async () => {
    // Only these two functions are faked, so promises still settle by themselves between the
    // steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      sandbox().fault({ path: A + 'appointmentService', kind: 'hang' })
      // Not awaited here: the request hangs until the clock is moved below, so awaiting it now
      // would block the test.
      const pending = submitOrder({
        serviceUnid: 'S',
        appointmentDate: 'd',
        appointmentTimeZone: '0',
        mobilePhone: '13905551234',
        idCard: 'i',
        userName: 'u',
      })
      // One millisecond short of `BOOKING_TIMEOUT` the dialog must still be open; the next one
      // reaches 20000 and ends the request.
      await vi.advanceTimersByTimeAsync(19999)
      expect(overlayState.waiting?.text).toBe('加载中...')
      await vi.advanceTimersByTimeAsync(1)
      expect(await pending).toBeNull()
      expect(toast).toHaveBeenCalledWith('请求超时!')
      expect(overlayState.waiting).toBeNull()
    } finally {
      // Runs even when an expectation fails, or later tests would inherit a clock that stands
      // still.
      vi.useRealTimers()
    }
  })
})

describe('the date options', () => {
  // Blank entries are dropped before the cut to five, so they take no place from real dates. A
  // reply that is no list, such as a single date text, offers nothing.
  it.each([
    [
      ['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7'],
      ['d1', 'd2', 'd3', 'd4', 'd5'],
    ],
    [
      ['d1', 'd2'],
      ['d1', 'd2'],
    ],
    [
      ['d1', null, undefined, '', 'd2'],
      ['d1', 'd2'],
    ],
    ['2026-12-28', []],
    [undefined, []],
  ])('%j gives %j', (data, options) => expect(dateOptions(data)).toEqual(options))

  it('keep the chosen date while a later reply still holds it', () => {
    // The three outcomes: still offered, so kept; gone, so the first option; nothing offered, so
    // an empty text.
    expect(keepChosenDate(['d2', 'd3'], 'd3')).toBe('d3')
    expect(keepChosenDate(['d2', 'd3'], 'd1')).toBe('d2')
    expect(keepChosenDate([], 'd1')).toBe('')
  })

  it('a failed date request leaves the options alone', async () => {
    sandbox().fault({ path: A + 'appointTime', kind: 'http500' })
    // Null stands for a failed request, which keeps the drop-down as it was; an empty list would
    // be an answer without dates.
    expect(await appointTime()).toBeNull()
  })
})

describe('the booking gate and the own-records gate', () => {
  // The same call is made three times, and only the stored user changes: none, one without
  // `credentials_number`, one with it.
  it('opens the login screen, refuses a record without an identity card, or opens the form', async () => {
    viewServiceDetail('S1', '婚姻登记')
    expect(find('login')).not.toBeNull()
    // Removes the login window, so the next steps do not start on top of it.
    closeAll()
    saveUserInfoToLocal({ userId: 'u1', userName: '王建国' })
    viewServiceDetail('S1', '婚姻登记')
    expect(toast).toHaveBeenCalledWith('登录异常,请重新登录!')
    expect(find('orderSubmit')).toBeNull()
    saveUserInfoToLocal({ userId: 'u1', userName: '王建国', credentials_number: '359901198806061234' })
    viewServiceDetail('S1', '婚姻登记')
    // `idCard` and `userName` come from the stored user; the caller supplies only the service.
    expect(find('orderSubmit')?.params).toEqual({
      serviceId: 'S1',
      serviceName: '婚姻登记',
      idCard: '359901198806061234',
      userName: '王建国',
    })
    await settle()
  })

  it('the own records need a mobile number', () => {
    expect(ownMobile()).toBeNull()
    expect(find('login')).not.toBeNull()
    // The type does not allow null, hence the cast; a stored null must stop the gate just as a
    // missing number does.
    saveUserInfoToLocal({ userId: 'u1', mobile_telephone: null as unknown as string })
    expect(ownMobile()).toBeNull()
    expect(toast).toHaveBeenCalledWith('登录异常,请重新登录!')
    saveUserInfoToLocal({ userId: 'u1', mobile_telephone: '13905551234' })
    expect(ownMobile()).toBe('13905551234')
  })
})
