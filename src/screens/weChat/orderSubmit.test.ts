/*
 * Runs the booking form and the list of the user's own appointments against the sandbox.
 * `openForm` opens the form for one service and returns once dates are offered; tests then replace
 * or delay a server reply and read the select, the toast, the alert and the request log. The
 * second group writes the user straight into localStorage and steps a faked clock to see whether
 * and when the records are requested.
 */
import { describe, expect, it, vi } from 'vitest'

import { alert, toast } from '@/platform/dialogs'
import { closeAll, find } from '@/platform/windows'
import { sandbox, settle } from '@/test/sandbox'
import { hallScreens } from '@/test/hallScreens'
import { bookableDates, HALL_SERVICES } from '../../../sandbox/families/hall'

const A = '/tqapp/weWork/appointment/'
const SERVICE = HALL_SERVICES.find((s) => s.serviceName === '住房公积金提取')!
const hall = hallScreens()
const { open } = hall

async function openForm() {
  // The explicit id matters: `form` and `button` look the window up as `orderSubmit`, without the
  // folder.
  open('weChat/orderSubmit', {
    id: 'orderSubmit',
    animation: 'none',
    params: {
      serviceId: SERVICE.serviceUnid,
      serviceName: SERVICE.serviceName ?? '',
      idCard: '359901198806061234',
      userName: '王建国',
    },
  })
  // The dates come by request after the window opens. Without this wait a test could tap 预约 while
  // there is no date to send.
  await vi.waitFor(() => expect(form().find('select[name=date] option').exists()).toBe(true))
}

/**
 * Looked up anew on each call, so it stays right after a test closes the form and opens it again.
 */
const form = () => hall.win('orderSubmit')
const dateTexts = () =>
  form()
    .findAll('select[name=date] option')
    .map((o) => o.text())
const button = (label: string) => hall.button('orderSubmit', label)

describe('the booking form', () => {
  it('offers at most five dates, never an entry that did not arrive, and keeps the chosen one', async () => {
    // Seven entries with one null. Dropping the null leaves six, and the cut to five removes
    // 2027-01-11. Cutting first would leave four dates.
    sandbox().fault({
      path: A + 'appointTime',
      kind: 'replace',
      patch: {
        code: 1,
        data: ['2027-01-04', null, '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08', '2027-01-11'],
      },
    })
    await openForm()
    expect(dateTexts()).toEqual(['2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08'])
    expect(form().text()).not.toContain('undefined')
    await form().find('select[name=date]').setValue('2027-01-06')
    // The chosen date moves from third place to second in a list of two, so keeping the position
    // instead of the value would lose it.
    sandbox().fault({
      path: A + 'appointTime',
      kind: 'replace',
      patch: { code: 1, data: ['2027-01-05', '2027-01-06'] },
    })
    // A tap on the select asks for the dates again.
    await form().find('select[name=date]').trigger('click')
    await vi.waitFor(() => expect(dateTexts()).toEqual(['2027-01-05', '2027-01-06']))
    expect((form().find('select[name=date]').element as HTMLSelectElement).value).toBe('2027-01-06')
  })

  it('checks the date, then the number, and sends nothing on a failure', async () => {
    sandbox().fault({ path: A + 'appointTime', kind: 'replace', patch: { code: 1, data: [] } })
    // `openForm` cannot be used here: it waits for an option, and this reply has none.
    open('weChat/orderSubmit', { id: 'orderSubmit', animation: 'none', params: { serviceId: 'S' } })
    await vi.waitFor(() => expect(form().exists()).toBe(true))
    await settle()
    // A valid number, so the missing date is the sole reason for the refusal.
    await form().find('input[name=phone]').setValue('13905551234')
    await button('预约').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请选择预约日期！')
    closeAll()
    await openForm()
    // The first has ten digits; the second has eleven characters but a letter o in place of a
    // zero.
    for (const phone of ['1390555123', '139o5551234']) {
      await form().find('input[name=phone]').setValue(phone)
      await button('预约').trigger('click')
      expect(toast).toHaveBeenLastCalledWith('请输入正确的手机号码！')
    }
    // Counts over the whole test, so it covers the missing date as well as both bad numbers.
    expect(sandbox().log.entries(A + 'appointmentService')).toHaveLength(0)
  })

  it('books once however often 预约 is tapped, shows the alert, then the records of the number', async () => {
    await openForm()
    await form().find('select[name=slot]').setValue('2')
    await form().find('input[name=phone]').setValue('13905557777')
    // Holds the first booking open for 80 ms so that the second tap lands while it is pending.
    // With an instant reply the test would prove little.
    sandbox().fault({ path: A + 'appointmentService', kind: 'delay', ms: 80 })
    await button('预约').trigger('click')
    await button('预约').trigger('click')
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1))
    expect(sandbox().log.entries(A + 'appointmentService')).toHaveLength(1)
    // No date was chosen, so the first bookable one must have been preselected. The slot goes out
    // as `appointmentTimeZone`.
    expect(sandbox().log.entries(A + 'appointmentService')[0]!.body).toMatchObject({
      appointmentDate: bookableDates()[0],
      appointmentTimeZone: '2',
      mobilePhone: '13905557777',
      userName: '王建国',
    })
    const [message, title] = vi.mocked(alert).mock.calls[0]!
    expect(title).toBe('提示')
    expect(message.split('\n')).toHaveLength(4)
    await vi.waitFor(() => expect(find('appOrderQuery')?.params).toEqual({ phoneNumber: '13905557777' }))
    // The records may take longer than the one second `vi.waitFor` allows by default.
    await vi.waitFor(() => expect(hall.win('appOrderQuery').findAll('[data-record]')).toHaveLength(1), {
      timeout: 5000,
    })
    // A successful booking leaves the form open.
    expect(find('orderSubmit')).not.toBeNull()
  })

  it('a refused booking shows its message and keeps what was entered', async () => {
    await openForm()
    await form().find('input[name=phone]').setValue('13905551234')
    // The refusal has its code as text, where the date replies above use a number.
    sandbox().fault({
      path: A + 'appointmentService',
      kind: 'replace',
      patch: { code: '0', message: '该时段已约满' },
    })
    await button('预约').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('该时段已约满'))
    expect((form().find('input[name=phone]').element as HTMLInputElement).value).toBe('13905551234')
    expect(alert).not.toHaveBeenCalled()
    // The number survives the refusal and goes away on 重置.
    await button('重置').trigger('click')
    expect((form().find('input[name=phone]').element as HTMLInputElement).value).toBe('')
  })
})

describe('我的预约', () => {
  it('asks nothing for a user without a mobile number', async () => {
    // Faked before the screen opens, so that a delay it starts on opening runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // A user record without `mobile_telephone`, the field the next test supplies.
      localStorage.setItem('tq.kv.tq_session_user', JSON.stringify({ userId: 'u1' }))
      open('weChat/myAppoint')
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('登录异常,请重新登录!'))
      // Far beyond the 1500 ms after which a user with a number gets a request.
      await vi.advanceTimersByTimeAsync(5000)
      expect(sandbox().log.entries(A + 'getAppointmentRecord')).toHaveLength(0)
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on a clock that stands
      // still.
      vi.useRealTimers()
    }
  })

  it('asks for page 1 through the pull-up, 1500 ms after it opens', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      localStorage.setItem(
        'tq.kv.tq_session_user',
        JSON.stringify({ userId: 'u1', mobile_telephone: '13905551234' }),
      )
      open('weChat/myAppoint', { animation: 'none' })
      await vi.advanceTimersByTimeAsync(1400)
      expect(sandbox().log.entries(A + 'getAppointmentRecord')).toHaveLength(0)
      // 1400 + 200 = 1600 ms, just past the 1500 ms delay; the check before it proves nothing was
      // sent early.
      await vi.advanceTimersByTimeAsync(200)
      await vi.waitFor(() =>
        expect(sandbox().log.entries(A + 'getAppointmentRecord')[0]?.body).toEqual({
          mobilePhone: '13905551234',
          currPage: '1',
          pageSize: '4',
        }),
      )
      // Still one: opening the screen must not load page 1 a second time beside the pull-up.
      expect(sandbox().log.entries(A + 'getAppointmentRecord')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
