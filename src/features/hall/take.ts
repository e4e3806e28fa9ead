// Taking a queue number at the service centre: the take-number services, the credit check, the draw and
// the ticket, and the records of a number.
import { open } from '@/platform/windows'
import { resultEnvelope, send, sendApp, type Envelope } from '@/core/request'
import { field, isRecord, text, type Rec } from '@/core/reply'
import { settings } from '@/core/settings'
import { formatDateTime } from '@/core/dates'
import { requireUser } from '@/core/user'
import { isEmptyStr, isMobilephoneNumber } from '@/core/validators'
import { dataRows, isCodeZero, namedServices, type BookableService } from './appoint'

const T = '/weWork/takeNumber/'

export const TAKE_DEPT_PAGE_SIZE = 15
export const TAKE_RECORD_PAGE_SIZE = 6

export async function getTakeServices(
  deptUnid: string,
  deptName: string,
  signal?: AbortSignal,
): Promise<BookableService[] | null> {
  const rows = await dataRows(T + 'getServicesByDeptId', { deptUnid, deptName }, signal)
  return rows && namedServices(rows)
}

/** Drawing needs a logged-in user with an identity-card number; each service gets a fresh form. */
export function openTakeForm(service: BookableService, deptId: string, deptName: string): void {
  const gate = requireUser('credentials_number')
  if (!gate) return
  open('weChat/takeInformation', {
    id: 'takeInformation',
    newWindow: true,
    params: {
      serviceId: service.serviceUnid,
      serviceName: service.serviceName,
      deptId,
      deptName,
      idCard: gate.value,
    },
  })
}

/**
 * Whether the holder must queue: false only on a "SUCCESS" reply with good credit. The user did not ask for
 * the check, so it shows nothing; any failure keeps the holder in the queue.
 */
export async function checkCredit(idCard: string, signal?: AbortSignal): Promise<boolean> {
  const out = await send(settings.appBathPath + '/app/user/credit', {
    method: 'GET',
    params: { idCard },
    envelope: resultEnvelope,
    notify: 'none',
    signal,
  })
  return out.ok ? !out.value : true
}

export interface TakeNumberRequest {
  mobilephoneNumber: string
  serviceId: string
  serviceName: string
  deptId: string
  deptName: string
  applyIdCard: string
  needQueue: boolean
}

export interface TakeForm {
  serviceId: string
  serviceName: string
  deptId: string
  deptName: string
  idCard: string
}

/** The draw's body, its fields in the order the server reads them. */
export function takeNumberRequest(form: TakeForm, phone: string, needQueue: boolean): TakeNumberRequest {
  return {
    mobilephoneNumber: phone,
    serviceId: form.serviceId,
    serviceName: form.serviceName,
    deptId: form.deptId,
    deptName: form.deptName,
    applyIdCard: form.idCard,
    needQueue,
  }
}

/** The form's message for a phone field, or null when it may be sent. */
export function phoneProblem(phone: string): string | null {
  if (isEmptyStr(phone)) return '请输入手机号码!'
  if (!isMobilephoneNumber(phone)) return '请输入正确的手机号码!'
  return null
}

export const DRAW_FAILED_TEXT = '取号失败,请重新取号!'

/**
 * Success is a ticket in `data`, whatever `code` says; a ticket without its number is none. Without one,
 * `code` 0 shows the server's message, anything else "取号失败,请重新取号!".
 */
export const drawEnvelope: Envelope<Rec> = (r) => {
  const ticket = field(r, 'data')
  if (isRecord(ticket) && text(ticket.queueNumber) !== '') return { ok: true, value: ticket }
  const message = isCodeZero(field(r, 'code')) ? text(field(r, 'message')) : ''
  return { ok: false, message: message || DRAW_FAILED_TEXT }
}

/** The ticket drawn, or null after a failure, which the user has been told. */
export async function takeNumberNow(body: TakeNumberRequest, signal?: AbortSignal): Promise<Rec | null> {
  const out = await sendApp(T + 'takeNumberNow', { json: body, envelope: drawEnvelope, signal })
  return out.ok ? out.value : null
}

/** The ticket dialog's lines; the good-credit line stands unless the ticket must queue. */
export function ticketLines(ticket: Rec): string[] {
  const lines = [
    '抽号成功',
    '您的号码:' + text(ticket.queueNumber),
    '业务名称:' + text(ticket.serviceName),
    '受理部门:' + text(ticket.deptName),
    '办理区域:' + text(ticket.floorNumber) + '楼' + text(ticket.windowNumber) + '窗口',
    '抽号时间:' + formatDateTime(ticket.createTime),
  ]
  if (ticket.needQueue === false || ticket.needQueue === undefined || ticket.needQueue === null)
    lines.push('鉴于您的信用良好,我们将优先为您办理!')
  return lines
}

export interface TakeNumberRecord {
  servicename: string
  guide_code: string
  handlestate: string
  create_time: string
}

export async function getTakeRecords(
  mobilePhone: string,
  currPage: number,
  signal?: AbortSignal,
): Promise<TakeNumberRecord[] | null> {
  const rows = await dataRows(
    T + 'queryTakeNumberRecord',
    { mobilePhone, currPage, pageSize: TAKE_RECORD_PAGE_SIZE },
    signal,
  )
  return (
    rows?.map((r) => ({
      servicename: text(r.servicename),
      guide_code: text(r.guide_code),
      handlestate: text(r.handlestate),
      create_time: text(r.create_time),
    })) ?? null
  )
}
