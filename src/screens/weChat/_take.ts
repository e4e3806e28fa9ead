// Requests and rules of taking a queue number at the service centre.
import { toast } from '@/platform/dialogs'
import { requestJson } from '@/platform/http'
import { open } from '@/platform/windows'
import { goLoginPage } from '@/core/navigation'
import { credentialsFor } from '@/core/request'
import { settings } from '@/core/settings'
import { formatDateTime } from '@/core/dates'
import { getUserInfoFromLocal, isLocalUserLogin } from '@/core/user'
import { isEmptyStr, isMobilephoneNumber } from '@/core/validators'
import {
  hallPost,
  isCodeZero,
  namedServices,
  rowsOf,
  text,
  type BookableService,
  type Reply,
} from './_appoint'

export const TAKE_DEPT_PAGE_SIZE = 15
export const TAKE_RECORD_PAGE_SIZE = 6

export async function getTakeServices(deptUnid: string, deptName: string): Promise<BookableService[] | null> {
  const reply = await hallPost('/weWork/takeNumber/getServicesByDeptId', { deptUnid, deptName })
  return reply && namedServices(reply)
}

/** Drawing needs a logged-in user with an identity-card number; each service gets a fresh form. */
export function openTakeForm(service: BookableService, deptId: string, deptName: string): void {
  if (!isLocalUserLogin()) {
    goLoginPage()
    return
  }
  const idCard = getUserInfoFromLocal()?.credentials_number
  if (idCard === undefined || idCard === null || idCard === '') {
    toast('登录异常,请重新登录!')
    return
  }
  open('weChat/takeInformation', {
    id: 'takeInformation',
    newWindow: true,
    params: {
      serviceId: service.serviceUnid,
      serviceName: service.serviceName,
      deptId,
      deptName,
      idCard: String(idCard),
    },
  })
}

/**
 * Whether the holder must queue: false only on a "SUCCESS" reply with good credit. The check shows nothing
 * and has no time-out of its own; any failure keeps the holder in the queue.
 */
export async function checkCredit(idCard: string): Promise<boolean> {
  const address = settings.appBathPath + '/app/user/credit'
  try {
    const reply = await requestJson(address, {
      method: 'GET',
      params: { idCard },
      credentials: credentialsFor(address),
    })
    const r = reply !== null && typeof reply === 'object' ? (reply as Reply) : {}
    return r.result === 'SUCCESS' ? !r.data : true
  } catch {
    return true
  }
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

export type DrawResult = { ok: true; ticket: Reply } | { ok: false; message: string }

/** Success is a present `data`; a refusal with `code` 0 shows the server's message. */
export function drawResult(reply: Reply): DrawResult {
  const data = reply.data
  if (data !== undefined && data !== null) {
    return { ok: true, ticket: typeof data === 'object' && !Array.isArray(data) ? (data as Reply) : {} }
  }
  return { ok: false, message: isCodeZero(reply.code) ? text(reply.message) : '取号失败,请重新取号!' }
}

export async function takeNumberNow(body: TakeNumberRequest): Promise<DrawResult | null> {
  const reply = await hallPost('/weWork/takeNumber/takeNumberNow', {}, { json: body })
  return reply && drawResult(reply)
}

/** The ticket dialog's lines; the good-credit line stands unless the ticket must queue. */
export function ticketLines(ticket: Reply): string[] {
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
): Promise<TakeNumberRecord[] | null> {
  const reply = await hallPost('/weWork/takeNumber/queryTakeNumberRecord', {
    mobilePhone,
    currPage,
    pageSize: TAKE_RECORD_PAGE_SIZE,
  })
  return (
    reply &&
    rowsOf(reply).map((r) => ({
      servicename: text(r.servicename),
      guide_code: text(r.guide_code),
      handlestate: text(r.handlestate),
      create_time: text(r.create_time),
    }))
  )
}
