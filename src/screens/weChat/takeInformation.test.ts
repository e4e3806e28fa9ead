/*
 * Drives the take-number form, the waiting-count lookup, the crowding chart and the daily queue as
 * a user would, against sandbox replies. The tests type and tap through win and press, then judge
 * the outcome by the sandbox's request log, the recorded toasts and alerts, and the window on top.
 * A fault changes the reply for one path, so it has to be set before the step that sends the
 * request. Replies arrive later than the tap, which is why most checks sit inside vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest'

import { alert, toast } from '@/platform/dialogs'
import { back, find, show, topWindow } from '@/platform/windows'
import { sandbox } from '@/test/sandbox'
import { HALL_DEPARTMENTS, HALL_SERVICES } from '../../../sandbox/families/hall'
import { hallScreens } from '@/test/hallScreens'

const T = '/tqapp/weWork/takeNumber/'
const A = '/tqapp/weWork/appointment/'
const CREDIT = '/tqapi/app/user/credit'
const DEPT = HALL_DEPARTMENTS[5]!
/**
 * Looked up by the department's own id, because the ticket test expects this service's name and
 * this department's name and floor in one message.
 */
const SERVICE = HALL_SERVICES.find((s) => s.deptUnid === DEPT.deptUnid)!
const { open, win, button } = hallScreens()
/**
 * The label must equal the button's whole text; with no such button the lookup gives undefined and
 * trigger throws, so a renamed button fails here.
 */
const press = (id: string, label: string) => button(id, label).trigger('click')

/**
 * The identity number selects the credit case: the tests count on the default getting a
 * good-credit reply, and pass another number for bad credit. It returns only once the phone field
 * is drawn, which may take up to 5 seconds.
 */
async function openForm(idCard = '359901198806061234') {
  open('weChat/takeInformation', {
    id: 'takeInformation',
    newWindow: true,
    params: {
      serviceId: SERVICE.serviceUnid,
      serviceName: SERVICE.serviceName ?? '',
      deptId: DEPT.deptUnid,
      deptName: DEPT.deptName,
      idCard,
    },
  })
  await vi.waitFor(() => expect(win('takeInformation').find('input[name=phone]').exists()).toBe(true), {
    timeout: 5000,
  })
}

/**
 * Reads the log afresh on each call, so it can be polled inside vi.waitFor; index 0 is the first
 * draw of the test.
 */
const draws = () => sandbox().log.entries(T + 'takeNumberNow')

describe('the take-number form', () => {
  it('draws once however often 提交 is tapped, shows the ticket and brings the shell to the front', async () => {
    await openForm()
    await win('takeInformation').find('input[name=phone]').setValue('19905551234')
    // Holds the first draw open for 80 ms so that the second tap lands while it is still pending;
    // with an instant reply the double tap might not be tested at all.
    sandbox().fault({ path: T + 'takeNumberNow', kind: 'delay', ms: 80 })
    await press('takeInformation', '提交')
    await press('takeInformation', '提交')
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1))
    expect(draws()).toHaveLength(1)
    expect(draws()[0]!.body).toMatchObject({ mobilephoneNumber: '19905551234', needQueue: false })
    const [message, title, button] = vi.mocked(alert).mock.calls[0]!
    expect([title, button]).toEqual(['提示', '确定'])
    // Comparing the split lines fixes their number and order. The ticket number and the time
    // differ per run, so they are matched by pattern: F012 would fit, F12 would not.
    expect(message.split('\n')).toEqual([
      '抽号成功',
      expect.stringMatching(/^您的号码:F\d{3}$/),
      '业务名称:' + SERVICE.serviceName,
      '受理部门:' + DEPT.deptName,
      `办理区域:${DEPT.floor}楼6窗口`,
      expect.stringMatching(/^抽号时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      '鉴于您的信用良好,我们将优先为您办理!',
    ])
    await vi.waitFor(() => expect(topWindow()?.id).toBe('index'))
  })

  it('sends needQueue true until a good-credit reply arrives', async () => {
    // Keeps the credit reply away for 300 ms, so the first 提交 goes out while the credit is unknown
    // and must carry needQueue true.
    sandbox().fault({ path: CREDIT, kind: 'delay', ms: 300 })
    await openForm()
    await win('takeInformation').find('input[name=phone]').setValue('13905551234')
    await press('takeInformation', '提交')
    await vi.waitFor(() => expect(draws()[0]?.body).toMatchObject({ needQueue: true }))
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1))
    // Outlasts the 300 ms credit delay, so the second draw is made with the good credit known. The
    // form is reused, not reopened, since a new one would ask for the credit again.
    await new Promise((r) => setTimeout(r, 350))
    show(find('takeInformation')) // the same form, shown again
    await press('takeInformation', '提交')
    await vi.waitFor(() => expect(draws()[1]?.body).toMatchObject({ needQueue: false }))
  })

  it('bad credit queues; the phone rule is isMobilephoneNumber', async () => {
    await openForm('359902199003152468')
    const input = win('takeInformation').find('input[name=phone]')
    // Two blanks count as no number. The second value is valid but for its leading space, which
    // shows the field is not trimmed before the format check; the third is one digit short.
    for (const [phone, message] of [
      ['  ', '请输入手机号码!'],
      [' 13905551234', '请输入正确的手机号码!'],
      ['1390555123', '请输入正确的手机号码!'],
    ]) {
      await input.setValue(phone!)
      await press('takeInformation', '提交')
      expect(toast).toHaveBeenLastCalledWith(message)
    }
    // All three inputs were stopped on the screen, so none may have reached the server.
    expect(draws()).toHaveLength(0)
    await input.setValue('14705551234')
    await press('takeInformation', '提交')
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1))
    expect(draws()[0]!.body).toMatchObject({ needQueue: true })
    expect(vi.mocked(alert).mock.calls[0]![0]).not.toContain('信用良好')
  })

  it('a refused draw shows the message and keeps the number; the user may send again', async () => {
    await openForm()
    await win('takeInformation').find('input[name=phone]').setValue('13905551234')
    // The reply arrives normally but carries code 0, a refusal by the service and not a network
    // failure. It applies to one draw; the next gets the sandbox's usual answer.
    sandbox().fault({
      path: T + 'takeNumberNow',
      kind: 'replace',
      patch: { code: 0, message: '今日取号已达5次' },
    })
    await press('takeInformation', '提交')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('今日取号已达5次'))
    expect((win('takeInformation').find('input[name=phone]').element as HTMLInputElement).value).toBe(
      '13905551234',
    )
    // Works only if the guard against repeated taps is released after a refusal.
    await press('takeInformation', '提交')
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1))
  })

  it('the back key on the ticket brings the shell to the front', async () => {
    let close!: () => void
    // The alert stays open until close is called, so back() below runs while the ticket is still
    // showing. The executor assigns close when alert is called, hence the wait for that call
    // first.
    vi.mocked(alert).mockImplementationOnce(() => new Promise<void>((r) => (close = r)))
    await openForm()
    await win('takeInformation').find('input[name=phone]').setValue('13905551234')
    await press('takeInformation', '提交')
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1))
    back()
    expect(topWindow()?.id).toBe('index')
    // Settles the pending alert so that the form's code does not stay suspended after the test.
    close()
  })
})

describe('我的排队', () => {
  it('keeps six characters of the ticket number and shows the waiting count', async () => {
    // No id is given, so the window is found below under its path.
    open('weChat/myLine')
    await vi.waitFor(() => expect(win('weChat/myLine').find('input[name=ticket]').exists()).toBe(true), {
      timeout: 5000,
    })
    const input = win('weChat/myLine').find('input[name=ticket]')
    await input.setValue('C0123456')
    // C0123456 has eight characters; the field keeps the first six, C01234.
    expect((input.element as HTMLInputElement).value).toBe('C01234')
    await input.setValue('C012')
    await press('weChat/myLine', '查询')
    await vi.waitFor(() => expect(win('weChat/myLine').find('[data-count]').text()).toBe('0'))
    // Code 0 marks a failure although data holds 9. A screen that read data without checking the
    // code would show 9 where the old 0 must stay.
    sandbox().fault({ path: A + 'queryLineUp', kind: 'replace', patch: { code: 0, data: 9 } })
    await press('weChat/myLine', '查询')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('查询失败!'))
    expect(win('weChat/myLine').find('[data-count]').text()).toBe('0')
  })
})

describe('the crowding chart and the daily queue', () => {
  it('draws one slice per period in order, its names as text, with shares in the legend', async () => {
    // Shares are taken of the sum 1 + 3 = 4, giving 25.0% and 75.0%. The first period's name is
    // markup on purpose: it must appear literally in the legend and create no img element. String
    // keys like these keep their insertion order, which fixes the slice order.
    sandbox().fault({
      path: A + 'pieLineUp',
      kind: 'replace',
      patch: { code: '1', data: { '<img src=x onerror=alert(1)>': 1, '9:00-10:00': 3 } },
    })
    open('weChat/crowQueuing', { id: 'crowQueuing' })
    await vi.waitFor(() => expect(win('crowQueuing').findAll('.pie3d__legend-item')).toHaveLength(2), {
      timeout: 5000,
    })
    expect(
      win('crowQueuing')
        .findAll('.pie3d__legend-item')
        .map((l) => l.text()),
    ).toEqual(['<img src=x onerror=alert(1)>：25.0%', '9:00-10:00：75.0%'])
    expect(win('crowQueuing').find('img').exists()).toBe(false)
    // Slices count from 0, so this is the second period, 9:00-10:00.
    await win('crowQueuing').find('[data-slice="1"]').trigger('click')
    const tip = win('crowQueuing').find('.pie3d__tip')
    expect(tip.find('.pie3d__tip-name').text()).toBe('9:00-10:00')
    expect(tip.text()).toContain('百分比:')
    expect(tip.find('b').text()).toBe('75.0%')
    await win('crowQueuing').find('.pie3d__legend-item').trigger('click')
    expect(win('crowQueuing').findAll('.pie3d__legend-item')).toHaveLength(2)
  })

  it('a second department replaces the rows; "请选择部门" sends an empty deptUnid', async () => {
    open('weChat/dailyLine', { id: 'dailyLine' })
    // One option more than there are departments: the extra one is 请选择部门.
    await vi.waitFor(
      () => expect(win('dailyLine').findAll('option').length).toBe(HALL_DEPARTMENTS.length + 1),
      {
        timeout: 5000,
      },
    )
    const select = win('dailyLine').find('select')
    const rows = () => win('dailyLine').findAll('tbody tr')
    await select.setValue(HALL_DEPARTMENTS[0]!.deptUnid)
    await vi.waitFor(() => expect(rows()).toHaveLength(7))
    expect(rows()[0]!.text()).toBe('8:00-9:00宽松')
    await select.setValue(HALL_DEPARTMENTS[9]!.deptUnid)
    // Both departments give seven rows, so the count cannot tell when the second reply is drawn;
    // the third row's text can. The count after it then proves the rows were replaced, not
    // appended.
    await vi.waitFor(() => expect(rows()[2]!.text()).toBe('10:00-11:00拥挤'))
    expect(rows()).toHaveLength(7)
    await select.setValue('')
    await vi.waitFor(() => expect(rows()).toHaveLength(0))
    // Clearing the choice still sends a request, so the last log entry is checked, not just the
    // emptied table.
    expect(
      sandbox()
        .log.entries(A + 'queryDeptLineUp')
        .at(-1)!.body,
    ).toEqual({ deptUnid: '' })
    expect(sandbox().log.entries(A + 'queryOrderDept')[0]!.body).toMatchObject({
      currPage: '1',
      pageSize: '999',
    })
  })
})
