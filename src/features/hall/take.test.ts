import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { toast } from '@/platform/dialogs'
import { closeAll, find, windowState } from '@/platform/windows'
import { saveUserInfoToLocal } from '@/core/user'
import { formatDateTime } from '@/core/dates'
import { sandbox } from '@/test/sandbox'
import {
  checkCredit,
  drawEnvelope,
  getTakeRecords,
  getTakeServices,
  openTakeForm,
  phoneProblem,
  takeNumberNow,
  takeNumberRequest,
  ticketLines,
} from './take'
import { queryOrderDept } from './appoint'

const T = '/tqapp/weWork/takeNumber/'

beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => closeAll())

async function someService() {
  const dept = (await queryOrderDept(1, 15))![5]!
  const service = (await getTakeServices(dept.deptUnid, dept.deptName))![0]!
  return {
    serviceId: service.serviceUnid,
    serviceName: service.serviceName,
    deptId: dept.deptUnid,
    deptName: dept.deptName,
    idCard: '359901198806061234',
  }
}

describe('the draw', () => {
  it('sends its fields in order as a JSON body and the ticket comes back', async () => {
    const form = await someService()
    const result = await takeNumberNow(takeNumberRequest(form, '13905551234', false))
    const entry = sandbox().log.entries(T + 'takeNumberNow')[0]!
    expect(entry.headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(Object.keys(entry.body as object)).toEqual([
      'mobilephoneNumber',
      'serviceId',
      'serviceName',
      'deptId',
      'deptName',
      'applyIdCard',
      'needQueue',
    ])
    expect(entry.body).toEqual({
      mobilephoneNumber: '13905551234',
      serviceId: form.serviceId,
      serviceName: '社会保险登记',
      deptId: form.deptId,
      deptName: '桐丘市社会保险事业管理中心',
      applyIdCard: '359901198806061234',
      needQueue: false,
    })
    expect(result).toMatchObject({ serviceName: '社会保险登记', needQueue: false })
    const records = await getTakeRecords('13905551234', 1)
    expect(records?.[0]).toMatchObject({ servicename: '社会保险登记', handlestate: '等待叫号' })
  })

  it.each([
    ['data with code 0 is still a ticket', { code: 0, message: 'm', data: { queueNumber: 'A1' } }, true, ''],
    ['no data, code 0: the message', { code: 0, message: '今日取号已达5次' }, false, '今日取号已达5次'],
    [
      'no data, code "0": the message',
      { code: '0', message: '今日取号已达5次', data: null },
      false,
      '今日取号已达5次',
    ],
    ['no data, another code', { code: 1, message: 'x' }, false, '取号失败,请重新取号!'],
    ['no data, no code', {}, false, '取号失败,请重新取号!'],
    ['code 0 without a message', { code: 0 }, false, '取号失败,请重新取号!'],
    ['a text for the ticket', { code: 1, message: '取号成功', data: 'F104' }, false, '取号失败,请重新取号!'],
    [
      'a text for the ticket, code 0',
      { code: 0, message: '今日取号已达5次', data: 'x' },
      false,
      '今日取号已达5次',
    ],
    ['a ticket without its number', { code: 1, data: { serviceName: 's' } }, false, '取号失败,请重新取号!'],
  ])('%s', (_n, reply, ok, message) => {
    const r = drawEnvelope(reply)
    expect(r.ok).toBe(ok)
    if (!r.ok) expect(r.message).toBe(message)
  })
})

describe('the ticket', () => {
  const ticket = {
    queueNumber: 'F104',
    serviceName: '社会保险登记',
    deptName: '桐丘市社会保险事业管理中心',
    floorNumber: 3,
    windowNumber: 6,
    createTime: Date.UTC(2026, 11, 26, 1, 5, 9),
  }
  const lines = (needQueue: unknown) => ticketLines({ ...ticket, needQueue })

  it('shows its six lines, with the narrow colons', () => {
    expect(lines(true)).toEqual([
      '抽号成功',
      '您的号码:F104',
      '业务名称:社会保险登记',
      '受理部门:桐丘市社会保险事业管理中心',
      '办理区域:3楼6窗口',
      '抽号时间:' + formatDateTime(ticket.createTime),
    ])
  })

  it.each([
    [false, true],
    [undefined, true],
    [true, false],
  ])('needQueue %s: good-credit line %s', (needQueue, shown) => {
    expect(lines(needQueue).at(-1) === '鉴于您的信用良好,我们将优先为您办理!').toBe(shown)
  })
})

describe('the phone field of the take-number form', () => {
  it.each([
    ['', '请输入手机号码!'],
    ['   ', '请输入手机号码!'],
    ['1390555123', '请输入正确的手机号码!'],
    [' 13905551234', '请输入正确的手机号码!'],
    ['1390555123a', '请输入正确的手机号码!'],
    ['15405551234', '请输入正确的手机号码!'],
    ['13905551234', null],
    ['14705551234', null],
    ['16605551234', null],
    ['19905551234', null],
    ['17605551234', null],
  ])('%j', (phone, problem) => expect(phoneProblem(phone)).toBe(problem))
})

describe('the credit check', () => {
  it.each([
    ['good credit', '359901198806061234', false],
    ['bad credit', '359902199003152468', true],
    ['unknown to the register', '359900200001011111', true],
  ])('%s', async (_n, idCard, needQueue) => {
    expect(await checkCredit(idCard)).toBe(needQueue)
    expect(sandbox().log.entries('/tqapi/app/user/credit')[0]?.query).toEqual({ idCard })
  })

  it('a failed check keeps the holder queueing and shows nothing', async () => {
    sandbox().fault({ path: '/tqapi/app/user/credit', kind: 'notjson' })
    expect(await checkCredit('359901198806061234')).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the take-number gate', () => {
  const service = { serviceUnid: 'S1', serviceName: '社会保险登记' }
  it('opens the login screen, refuses a record without identity card, or opens a fresh form each time', () => {
    openTakeForm(service, 'D1', '社保中心')
    expect(find('login')).not.toBeNull()
    saveUserInfoToLocal({ userId: 'u1', credentials_number: null as unknown as string })
    openTakeForm(service, 'D1', '社保中心')
    expect(toast).toHaveBeenCalledWith('登录异常,请重新登录!')
    saveUserInfoToLocal({ userId: 'u1', credentials_number: '359901198806061234' })
    openTakeForm(service, 'D1', '社保中心')
    openTakeForm(service, 'D1', '社保中心')
    const forms = windowState.stack.filter((w) => w.id === 'takeInformation')
    expect(forms).toHaveLength(2)
    expect(forms[1]!.params).toEqual({
      serviceId: 'S1',
      serviceName: '社会保险登记',
      deptId: 'D1',
      deptName: '社保中心',
      idCard: '359901198806061234',
    })
  })
})
