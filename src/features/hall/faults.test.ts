// What the user sees when a hall request fails: every request family of the booking, take-number and queue
// screens against the sandbox's faults, one table per family of (screen action x fault) -> the words shown.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { alert, overlayState, toast } from '@/platform/dialogs'
import { close, find, windowState, type OpenOptions, type PagePath } from '@/platform/windows'
import { saveUserInfoToLocal } from '@/core/user'
import { sandbox } from '@/test/sandbox'
import { failure, type Failure } from '@/test/faults'
import { hallScreens } from '@/test/hallScreens'
import { HALL_DEPARTMENTS, HALL_SERVICES } from '../../../sandbox/families/hall'
import type { FaultRule } from '../../../sandbox/server'

/**
 * The path is left out because each row states it separately: it also serves to wait for the
 * request.
 */
type Fault = Omit<FaultRule, 'path'>
/** The shared failures, and a reply that is JSON but no object at all. */
type Kind = Failure | 'a JSON text'
/**
 * Each row of the tables below runs once with each of these five.
 */
const KINDS: Kind[] = ['HTTP 500', 'not JSON', 'no reply', 'a JSON text', '{}']
/**
 * The text `busy` is valid JSON but has no `code` or `data` to read; the other kinds come from the
 * shared helper.
 */
const rule = (kind: Kind, path: string): FaultRule =>
  kind === 'a JSON text' ? { path, kind: 'replace', patch: 'busy' } : failure(kind, path)

const A = '/tqapp/weWork/appointment/'
const T = '/tqapp/weWork/takeNumber/'
/**
 * These words are spelled out here instead of imported, so a change to the app's texts makes the
 * tables fail.
 */
const NET = '网络异常,请稍后再试'
const LATE = '请求超时!'
/**
 * Must equal the text that `userSees` returns when it has collected nothing.
 */
const NOTHING = '(nothing)'
const DEPT = HALL_DEPARTMENTS[5]!
/**
 * Belongs to `DEPT`, so the forms below get a department and a service that go together.
 */
const SERVICE = HALL_SERVICES.find((s) => s.deptUnid === DEPT.deptUnid)!

const { open, win, button } = hallScreens()
// `userSees` already restores the real clock, but a test that fails before reaching it would leave
// the fake one to the next.
afterEach(() => vi.useRealTimers())

/** Waits until the request went out; under fake timers the clock moves on meanwhile (a list's pull-up). */
async function sent(path: string) {
  // Fails if the request never goes out. Otherwise a row that expects nothing to be shown could
  // pass merely because nothing was asked.
  await vi.waitFor(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(100)
    expect(sandbox().log.entries(path).length).toBeGreaterThan(0)
  })
}

/** The toasts and alerts since the action, once every time-out has run out. */
async function userSees(): Promise<string> {
  // 31000 ms outlasts the booking's 20000. The real clock has to be back before the waits below,
  // as the 50 ms pause would never end on a fake one.
  if (vi.isFakeTimers()) {
    await vi.advanceTimersByTimeAsync(31000)
    vi.useRealTimers()
  }
  // A dialog that is still open after two seconds does not throw here; it is added to the result
  // below, so the failing comparison names it.
  await vi.waitFor(() => expect(overlayState.waiting).toBeNull(), { timeout: 2000 }).catch(() => {})
  await new Promise((r) => setTimeout(r, 50))
  await flushPromises()
  // Toasts come first and alerts after them, whatever their order in time. Everything is joined,
  // so a failure told twice reads 'x / x' and does not match an expected 'x'.
  const out = vi.mocked(toast).mock.calls.map(([t]) => String(t))
  for (const [message, title] of vi.mocked(alert).mock.calls) out.push(`alert ${title}: ${message}`)
  if (overlayState.waiting) out.push('(waiting dialog stays)')
  return out.join(' / ') || '(nothing)'
}

/**
 * One user action and the request it leads to. The fault is set on `path`, and `sent` waits for
 * the same path.
 */
interface Row {
  action: string
  path: string
  run: () => Promise<void>
  /**
   * What the user sees per fault, where it is not the network toast ("请求超时!" when no reply comes; nothing
   * for "{}", which reads as an empty answer).
   */
  sees?: Partial<Record<Kind, string>>
  /** Checks after the fault: the form keeps its input, its control works again. */
  after?: () => void
}

/**
 * Returns a function because the tables are built while the tests are being collected; the window
 * may open only once its own test runs.
 */
const opens = (path: PagePath, id: string, params?: Record<string, unknown>) => async () => {
  // The cast gives up the check of `params` against the path, so a row with wrong parameters still
  // compiles.
  open(path, { id, params } as OpenOptions)
}

async function typePhone(id: string, phone: string) {
  // The screen appears some time after `open`, so the field has to be awaited before it can be
  // filled.
  await vi.waitFor(() => expect(win(id).find('input[name=phone]').exists()).toBe(true))
  await win(id).find('input[name=phone]').setValue(phone)
}

/**
 * After a failure the user must be able to try again at once: the number typed is still there and
 * the button is not disabled.
 */
const phoneKept = (id: string, label: string) => () => {
  expect((win(id).find('input[name=phone]').element as HTMLInputElement).value).toBe('13905551234')
  expect(button(id, label).attributes('disabled')).toBeUndefined()
}

/**
 * Opens the form directly and not through `viewServiceDetail`, so no login gate is involved and no
 * user has to be stored.
 */
async function bookingForm() {
  open('weChat/orderSubmit', {
    id: 'orderSubmit',
    params: {
      serviceId: SERVICE.serviceUnid,
      serviceName: SERVICE.serviceName ?? '',
      idCard: 'i',
      userName: 'u',
    },
  })
  // The dates come by a request of their own. The form counts as ready once the drop-down has an
  // option, since the booking sends a date.
  await vi.waitFor(() => expect(win('orderSubmit').find('select[name=date] option').exists()).toBe(true))
  await typePhone('orderSubmit', '13905551234')
}

/**
 * Ends with the click and does not wait for the reply, which may be late or never come; `sent` and
 * `userSees` do the waiting.
 */
async function book() {
  await bookingForm()
  await button('orderSubmit', '预约').trigger('click')
}

const takeForm = opens('weChat/takeInformation', 'takeInformation', {
  serviceId: SERVICE.serviceUnid,
  serviceName: SERVICE.serviceName,
  deptId: DEPT.deptUnid,
  deptName: DEPT.deptName,
  idCard: '359901198806061234',
})

async function draw() {
  await takeForm()
  await typePhone('takeInformation', '13905551234')
  await button('takeInformation', '提交').trigger('click')
}

/**
 * Kept apart from the query, because the test of repeated taps needs the ticket typed but the
 * button not yet pressed.
 */
async function ticketTyped() {
  open('weChat/myLine', { id: 'myLine' })
  await vi.waitFor(() => expect(win('myLine').find('input[name=ticket]').exists()).toBe(true))
  await win('myLine').find('input[name=ticket]').setValue('D108')
}

async function queryTicket() {
  await ticketTyped()
  await button('myLine', '查询').trigger('click')
}

function table(rows: Row[]) {
  // Crosses rows and kinds: the six booking rows give 30 tests.
  const cells = rows.flatMap((row) => KINDS.map((kind) => [row.action, kind, row] as const))
  it.each(cells)('%s, %s', async (_a, kind, row) => {
    // Only a missing reply needs the clock moved up to the time-out. The timers must be faked
    // before the action, or the request would start its time-out on the real clock.
    if (kind === 'no reply') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Set before the action, since opening a screen can already send the request.
    sandbox().fault(rule(kind, row.path))
    await row.run()
    await sent(row.path)
    // A row's own words win, then the default of the kind. `预约` names words for `{}` and gets
    // them; for 'HTTP 500' it names none, so the network toast is expected.
    const expected = row.sees?.[kind] ?? (kind === 'no reply' ? LATE : kind === '{}' ? NOTHING : NET)
    expect(await userSees()).toBe(expected)
    row.after?.()
  })
}

describe('booking', () => {
  // `{}` reads as an empty list for the services, which then say that there is nothing. For `预约`
  // it has no `code`, so `bookingEnvelope` refuses it with an empty message and the fixed failure
  // text is shown.
  table([
    {
      action: '预约服务 opens',
      path: A + 'queryOrderDept',
      run: opens('weChat/appOrderDept', 'appOrderDept'),
    },
    {
      action: 'a department row opens its services',
      path: A + 'getServicesByDeptId',
      run: opens('weChat/appOrderService', 'appOrderService', {
        deptId: DEPT.deptUnid,
        deptName: DEPT.deptName,
      }),
      sees: { '{}': '暂无事项' },
    },
    {
      action: 'a keyword search',
      path: A + 'getServicesByKeyWords',
      sees: { '{}': '暂无数据...' },
      run: opens('weChat/appOrderServiceByKeyWords', 'appOrderServiceByKeyWords', { keywords: '登记' }),
    },
    {
      action: 'the form asks for its dates',
      path: A + 'appointTime',
      run: opens('weChat/orderSubmit', 'orderSubmit', { serviceId: SERVICE.serviceUnid }),
    },
    {
      action: '预约',
      path: A + 'appointmentService',
      sees: { 'a JSON text': '预约失败,请重新预约!', '{}': '预约失败,请重新预约!' },
      run: book,
      after: phoneKept('orderSubmit', '预约'),
    },
    {
      action: 'the records of a number',
      path: A + 'getAppointmentRecord',
      run: opens('weChat/appOrderQuery', 'appOrderQuery', { phoneNumber: '13905551234' }),
    },
  ])
})

describe('take-number', () => {
  // The credit check goes out when the form opens, so its failures must stay silent. Four kinds
  // are named for that; `{}` is silent by default. `sent` still proves that the check was made.
  table([
    { action: '在线取号 opens', path: A + 'queryOrderDept', run: opens('weChat/takeService', 'takeService') },
    {
      action: 'a department row opens its services',
      path: T + 'getServicesByDeptId',
      run: opens('weChat/takeServiceByDept', 'takeServiceByDept', {
        deptId: DEPT.deptUnid,
        deptName: DEPT.deptName,
      }),
      sees: { '{}': '暂无事项' },
    },
    {
      action: 'the credit check, which the user did not ask for',
      path: '/tqapi/app/user/credit',
      run: takeForm,
      sees: { 'HTTP 500': NOTHING, 'not JSON': NOTHING, 'no reply': NOTHING, 'a JSON text': NOTHING },
    },
    {
      action: '提交',
      path: T + 'takeNumberNow',
      sees: { 'a JSON text': '取号失败,请重新取号!', '{}': '取号失败,请重新取号!' },
      run: draw,
      after: phoneKept('takeInformation', '提交'),
    },
    {
      action: '查询 of 取号记录: the records',
      path: T + 'queryTakeNumberRecord',
      run: opens('weChat/takeRecordDetail', 'takeRecordDetail', { phoneNumber: '13905551234' }),
    },
  ])
})

describe('queue status', () => {
  // The ticket count and the chart accept only a `code` of 1, so `{}` is a failed query for them,
  // whereas the department lists read it as an empty answer.
  table([
    {
      action: '查询 of a ticket',
      path: A + 'queryLineUp',
      sees: { 'a JSON text': '查询失败!', '{}': '查询失败!' },
      run: queryTicket,
    },
    {
      action: '当前排队情况 opens',
      path: A + 'queryCurrentLineUp',
      run: opens('weChat/currentLine', 'currentLine'),
    },
    {
      action: '日常排队情况 opens: departments',
      path: A + 'queryOrderDept',
      run: opens('weChat/dailyLine', 'dailyLine'),
    },
    {
      action: 'a department chosen',
      path: A + 'queryDeptLineUp',
      run: async () => {
        open('weChat/dailyLine', { id: 'dailyLine' })
        // A department can be chosen only after the list has come, and a single option is not
        // taken as proof of that.
        await vi.waitFor(() => expect(win('dailyLine').findAll('option').length).toBeGreaterThan(1))
        await win('dailyLine').find('select').setValue(DEPT.deptUnid)
      },
    },
    {
      action: '拥挤排队情况分析 opens',
      path: A + 'pieLineUp',
      sees: { 'a JSON text': '查询失败!', '{}': '查询失败!' },
      run: opens('weChat/crowQueuing', 'crowQueuing'),
    },
  ])
})

describe('a reply that refuses without words, or succeeds without what it announces, is a failure', () => {
  // The faults spoil the reply in different ways: a field taken out, `data` of the wrong shape, or
  // a refusal with code 0. The server's own message is shown when it sends one, as with the limit
  // of five; the fixed text stands in when there is none.
  it.each<[string, string, Fault, () => Promise<void>, string]>([
    [
      '预约 answered without its record',
      A + 'appointmentService',
      { kind: 'missing', field: 'data' },
      book,
      '预约失败,请重新预约!',
    ],
    [
      '预约 answered with a list',
      A + 'appointmentService',
      { kind: 'patch', patch: { data: ['预约成功'] } },
      book,
      '预约失败,请重新预约!',
    ],
    [
      '预约 refused without a message',
      A + 'appointmentService',
      { kind: 'replace', patch: { code: 0 } },
      book,
      '预约失败,请重新预约!',
    ],
    [
      '提交 answered with a text for the ticket',
      T + 'takeNumberNow',
      { kind: 'patch', patch: { data: 'F104' } },
      draw,
      '取号失败,请重新取号!',
    ],
    [
      '提交 answered with a list',
      T + 'takeNumberNow',
      { kind: 'patch', patch: { data: [{ queueNumber: 'F104' }] } },
      draw,
      '取号失败,请重新取号!',
    ],
    [
      '提交 answered with a ticket without its number',
      T + 'takeNumberNow',
      { kind: 'missing', field: 'data.queueNumber' },
      draw,
      '取号失败,请重新取号!',
    ],
    [
      '提交 refused with code 0 and a text',
      T + 'takeNumberNow',
      { kind: 'replace', patch: { code: 0, message: '今日取号已达5次', data: 'x' } },
      draw,
      '今日取号已达5次',
    ],
    [
      '提交 refused with code 0 without a message',
      T + 'takeNumberNow',
      { kind: 'replace', patch: { code: 0 } },
      draw,
      '取号失败,请重新取号!',
    ],
    [
      '查询 answered code 1 without a count',
      A + 'queryLineUp',
      { kind: 'missing', field: 'data' },
      queryTicket,
      '查询失败!',
    ],
  ])('%s', async (_n, path, fault, run, expected) => {
    // Each row brings its own expected words, so the defaults of `table` play no part here.
    sandbox().fault({ path, ...fault })
    await run()
    await sent(path)
    expect(await userSees()).toBe(expected)
  })
})

describe('one tap, one effect: three taps while the reply is slow', () => {
  // Counts windows by id, for the taps whose effect is a new window and not just a request.
  const windows = (id: string) => windowState.stack.filter((w) => w.id === id).length
  // Returns a function, because the count is taken twice, before and after the taps.
  const requests = (path: string) => () => sandbox().log.entries(path).length
  // Looks the button up anew for each tap, so a list drawn again in between does not leave the
  // test clicking a detached element.
  const rowOf = (id: string, text: string) => () =>
    win(id)
      .findAll('button')
      .find((b) => b.text().includes(text))!
  const shown = (id: string, text: string) => vi.waitFor(() => expect(win(id).text()).toContain(text))
  // Must allow `takeNumber` too, since the same service is tapped in the take-number list and in
  // the booking list.
  const service = HALL_SERVICES.find((s) => s.deptUnid === DEPT.deptUnid && s.takeNumber)!

  // Each row gives a set-up that returns a getter for the control, the path to slow down, and the
  // count that may rise by one only.
  it.each<[string, () => Promise<() => DOMWrapper<Element>>, string, () => number]>([
    [
      '预约',
      async () => {
        await bookingForm()
        return () => button('orderSubmit', '预约')
      },
      A + 'appointmentService',
      requests(A + 'appointmentService'),
    ],
    [
      '提交',
      async () => {
        await takeForm()
        await typePhone('takeInformation', '13905551234')
        return () => button('takeInformation', '提交')
      },
      T + 'takeNumberNow',
      requests(T + 'takeNumberNow'),
    ],
    [
      '查询 of a ticket',
      async () => {
        await ticketTyped()
        return () => button('myLine', '查询')
      },
      A + 'queryLineUp',
      requests(A + 'queryLineUp'),
    ],
    [
      'the date drop-down',
      async () => {
        // Opening the form already asks for the dates once, so the taps are measured as an
        // increase and not as a total.
        await bookingForm()
        return () => win('orderSubmit').find('select[name=date]')
      },
      A + 'appointTime',
      requests(A + 'appointTime'),
    ],
    [
      'a keyword search',
      async () => {
        // The search runs once by itself on opening; its result on screen shows that this first
        // request is over.
        open('weChat/appOrderServiceByKeyWords', { id: 'kw', params: { keywords: '登记' } })
        await shown('kw', '不动产首次登记')
        return () => win('kw').find('button[aria-label="搜索"]')
      },
      A + 'getServicesByKeyWords',
      requests(A + 'getServicesByKeyWords'),
    ],
    [
      'a department of 在线取号',
      async () => {
        open('weChat/takeService', { id: 'takeService' })
        await shown('takeService', DEPT.deptName)
        return rowOf('takeService', DEPT.deptName)
      },
      T + 'getServicesByDeptId',
      () => windows('takeServiceByDept'),
    ],
    [
      'a take-number service',
      async () => {
        // No id is given, and the window is then found under its path.
        open('weChat/takeServiceByDept', { params: { deptId: DEPT.deptUnid, deptName: DEPT.deptName } })
        await shown('weChat/takeServiceByDept', service.serviceName!)
        return rowOf('weChat/takeServiceByDept', service.serviceName!)
      },
      '/tqapi/app/user/credit',
      () => windows('takeInformation'),
    ],
    [
      'a bookable service',
      async () => {
        // The slowed request belongs to the form that the tap opens, while the effect counted is
        // the number of form windows.
        open('weChat/appOrderService', { params: { deptId: DEPT.deptUnid, deptName: DEPT.deptName } })
        await shown('weChat/appOrderService', service.serviceName!)
        return rowOf('weChat/appOrderService', service.serviceName!)
      },
      A + 'appointTime',
      () => windows('orderSubmit'),
    ],
    [
      '当前情况排队查询',
      async () => {
        open('weChat/myLine', { id: 'myLine' })
        await shown('myLine', '当前情况排队查询')
        return () => button('myLine', '当前情况排队查询')
      },
      A + 'queryCurrentLineUp',
      () => windows('currentLine'),
    ],
  ])('%s', async (_n, setUp, slowPath, effects) => {
    // A bookable service opens its form only for a stored user with an identity-card number;
    // without one the login screen would come up instead.
    saveUserInfoToLocal({ userId: 'u1', userName: '王建国', credentials_number: '359901198806061234' })
    const control = await setUp()
    // Lets the set-up's own requests finish, so that what is counted afterwards comes from the
    // taps.
    await vi.waitFor(() => expect(overlayState.waiting).toBeNull())
    const before = effects()
    // Added after the set-up, which therefore runs at normal speed.
    sandbox().fault({ path: slowPath, kind: 'delay', ms: 150, times: 0 })
    // Each click is awaited, so the screen can update between taps, yet all three are meant to
    // fall within the 150 ms before the reply.
    for (let i = 0; i < 3; i++) await control().trigger('click')
    // Twice the delay, so that a second request or window has had time to show itself.
    await new Promise((r) => setTimeout(r, 300))
    await flushPromises()
    // Zero would mean a dead control, and more than one an effect repeated by the extra taps.
    expect(effects() - before).toBe(1)
  })
})

describe('a screen closed before its slow reply arrives shows nothing of it', () => {
  // Covers late successes as well as late refusals and failures; none of them may reach a user who
  // has left the screen.
  it.each<[string, () => Promise<void>, string, string, Fault]>([
    ['预约', book, 'orderSubmit', A + 'appointmentService', { kind: 'delay', ms: 150 }],
    ['提交', draw, 'takeInformation', T + 'takeNumberNow', { kind: 'delay', ms: 150 }],
    ['查询 refused', queryTicket, 'myLine', A + 'queryLineUp', { kind: 'replace', patch: { code: 0 } }],
    [
      'an empty service list',
      opens('weChat/appOrderService', 'appOrderService', { deptId: 'none' }),
      'appOrderService',
      A + 'getServicesByDeptId',
      { kind: 'delay', ms: 150 },
    ],
    [
      'a failed chart',
      opens('weChat/crowQueuing', 'crowQueuing'),
      'crowQueuing',
      A + 'pieLineUp',
      { kind: 'http500' },
    ],
  ])('%s', async (_n, run, id, path, fault) => {
    // A row with another fault gets it in addition to the delay, so that the bad reply also
    // arrives after the window is gone.
    sandbox().fault({ path, kind: 'delay', ms: 150 })
    if (fault.kind !== 'delay') sandbox().fault({ path, ...fault })
    const stack = () => windowState.stack.map((w) => w.id)
    await run()
    await sent(path)
    // Closes once the request is out but its reply is still held back; closing earlier would test
    // a request that was never sent.
    close(find(id))
    // Taken after the closing, so a late reply that opens or closes a window makes the comparison
    // below fail.
    const left = stack()
    // Outlasts the 150 ms delay, so the reply has had time to arrive before the result is read.
    await new Promise((r) => setTimeout(r, 300))
    await flushPromises()
    expect(await userSees()).toBe('(nothing)')
    expect(stack()).toEqual(left)
  })
})
