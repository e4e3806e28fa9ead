// Requests and rules of the service centre's bookings; the hall request helper is shared with the
// take-number and queue screens.
import { onMounted } from 'vue'
import { usePagedList, type PagedList } from '@/components/usePagedList'
import { toast } from '@/platform/dialogs'
import { type FormParams } from '@/platform/http'
import { open } from '@/platform/windows'
import { goLoginPage } from '@/core/navigation'
import { settings } from '@/core/settings'
import { getUserInfoFromLocal, isLocalUserLogin } from '@/core/user'
import { appPost, isReply, namedRows, text, type AppPostOptions, type Reply } from './_appServer'

export { text, type Reply }

/** A hall request: the reply object, or null after a transport failure. A body that is not an object counts as an empty reply. */
export async function hallPost(
  path: string,
  params: FormParams = {},
  opts: AppPostOptions = {},
): Promise<Reply | null> {
  const reply = await appPost(path, params, opts)
  if (reply === undefined) return null
  return isReply(reply) ? reply : {}
}

export const isCodeZero = (code: unknown): boolean => code === 0 || code === '0'
export const isCodeOne = (code: unknown): boolean => code === 1 || code === '1'

/** The rows of a reply's `data`; anything but a list is an empty one. */
export function rowsOf(reply: Reply): Reply[] {
  const data = reply.data
  if (!Array.isArray(data)) return []
  return data.filter(isReply)
}

// --- departments and services ---

export interface DepartmentEntry {
  deptUnid: string
  deptName: string
}

export interface BookableService {
  serviceUnid: string
  serviceName: string
}

export const DEPT_PAGE_SIZE = 15

const toDept = (r: Reply): DepartmentEntry => ({ deptUnid: text(r.deptUnid), deptName: text(r.deptName) })

/** The hall's department list as the take-number list and the queue picker read it: `data` alone. */
export async function queryOrderDept(currPage: number, pageSize: number): Promise<DepartmentEntry[] | null> {
  const reply = await hallPost('/weWork/appointment/queryOrderDept', {
    belongTo: settings.deptBelongTo,
    currPage,
    pageSize,
  })
  return reply && rowsOf(reply).map(toDept)
}

/** The booking's department list shows a page only when `code` is not 0; a refused page ends the list. */
export async function getServiceDeptList(currPage: number): Promise<DepartmentEntry[] | null> {
  const reply = await hallPost('/weWork/appointment/queryOrderDept', {
    belongTo: settings.deptBelongTo,
    currPage,
    pageSize: DEPT_PAGE_SIZE,
  })
  if (!reply) return null
  return isCodeZero(reply.code) ? [] : rowsOf(reply).map(toDept)
}

/** Services with a name; rows without one are left out. */
export function namedServices(reply: Reply): BookableService[] {
  return namedRows(rowsOf(reply))
}

export async function getServiceByDeptId(deptUnid: string): Promise<BookableService[] | null> {
  const reply = await hallPost('/weWork/appointment/getServicesByDeptId', { deptUnid })
  return reply && namedServices(reply)
}

export async function getServiceInfoByKeyWords(keywords: string): Promise<BookableService[] | null> {
  const reply = await hallPost('/weWork/appointment/getServicesByKeyWords', {
    areaCode: settings.globalAreaCode,
    keywords,
  })
  return reply && namedServices(reply)
}

export function openOrderSerByServiceKeyWord(keywords: string): void {
  open('weChat/appOrderServiceByKeyWords', {
    id: 'appOrderServiceByKeyWords',
    params: { keywords, areaCode: settings.globalAreaCode },
  })
}

/** Both service lists open the form only for a logged-in user with an identity-card number. */
export function viewServiceDetail(serviceUnid: string, serviceName: string): void {
  if (!isLocalUserLogin()) {
    goLoginPage()
    return
  }
  const user = getUserInfoFromLocal()
  const idCard = user?.credentials_number
  if (idCard === undefined || idCard === null || idCard === '') {
    toast('登录异常,请重新登录!')
    return
  }
  open('weChat/orderSubmit', {
    id: 'orderSubmit',
    params: { serviceId: serviceUnid, serviceName, idCard: String(idCard), userName: text(user?.userName) },
  })
}

// --- the booking form ---

export const TIME_SLOTS: ReadonlyArray<{ value: string; text: string }> = [
  { value: '0', text: '8:10~9:10' },
  { value: '1', text: '9:10~10:10' },
  { value: '2', text: '10:10~11:10' },
  { value: '3', text: '14:40~15:40' },
  { value: '4', text: '15:40~16:40' },
  { value: '5', text: '16:40~17:10' },
]

export const MAX_DATES = 5

/** The first five date texts of the reply; entries that are not dates of text are skipped, never shown. */
export function dateOptions(reply: Reply): string[] {
  const data = Array.isArray(reply.data) ? (reply.data as unknown[]) : []
  return data
    .filter((d): d is string | number => (typeof d === 'string' && d.trim() !== '') || typeof d === 'number')
    .map(String)
    .slice(0, MAX_DATES)
}

/** The date stays chosen while the new options still hold it; otherwise the first one is. */
export function keepChosenDate(options: string[], chosen: string): string {
  return options.includes(chosen) ? chosen : (options[0] ?? '')
}

/** The dates on offer, or null when the request failed (the drop-down stays as it was). */
export async function appointTime(): Promise<string[] | null> {
  const reply = await hallPost('/weWork/appointment/appointTime', {}, { waiting: false })
  return reply && dateOptions(reply)
}

export interface Booking {
  serviceUnid: string
  appointmentDate: string
  appointmentTimeZone: string
  mobilePhone: string
  idCard: string
  userName: string
}

export type BookingResult = { ok: true; lines: string[] } | { ok: false; message: string }

export const BOOKING_TIMEOUT = 20000

/** Success is a `code` present and not 0; the text in `data` shows its first four parts. */
export function bookingResult(reply: Reply): BookingResult {
  const code = reply.code
  if (code === undefined || code === null || isCodeZero(code))
    return { ok: false, message: text(reply.message) }
  return { ok: true, lines: text(reply.data).split(',').slice(0, 4) }
}

export async function submitOrder(booking: Booking): Promise<BookingResult | null> {
  const reply = await hallPost(
    '/weWork/appointment/appointmentService',
    { ...booking },
    { timeout: BOOKING_TIMEOUT },
  )
  return reply && bookingResult(reply)
}

export function goMyOrderPage(phoneNumber: string): void {
  open('weChat/appOrderQuery', { id: 'appOrderQuery', params: { phoneNumber } })
}

// --- records ---

export interface AppointmentRecord {
  guideCode: string
  startTime: string
  endTime: string
  serviceName: string
  handleState: string
}

export const RECORD_PAGE_SIZE = 4

export async function getOrderList(
  mobilePhone: string,
  currPage: number,
): Promise<AppointmentRecord[] | null> {
  const reply = await hallPost('/weWork/appointment/getAppointmentRecord', {
    mobilePhone,
    currPage,
    pageSize: RECORD_PAGE_SIZE,
  })
  return (
    reply &&
    rowsOf(reply).map((r) => ({
      guideCode: text(r.guideCode),
      startTime: text(r.startTime),
      endTime: text(r.endTime),
      serviceName: text(r.serviceName),
      handleState: text(r.handleState),
    }))
  )
}

/** The stored user's mobile number for the own-records screens, or null when the gate stops them. */
export function ownMobile(): string | null {
  if (!isLocalUserLogin()) {
    goLoginPage()
    return null
  }
  const mobile = getUserInfoFromLocal()?.mobile_telephone
  if (mobile === undefined || mobile === null || mobile === '') {
    toast('登录异常,请重新登录!')
    return null
  }
  return String(mobile)
}

/**
 * A paged list of the stored user's own records. The gate runs once the screen is up; the first page then
 * comes through the list's own pull-up, so it waits the pull-up's delay.
 */
export function useOwnRecordList<T>(
  pageSize: number,
  fetchRows: (mobile: string, page: number) => Promise<T[] | null>,
): PagedList<T> {
  let mobile: string | null = null
  const list = usePagedList<T>({
    pageSize,
    fetchPage: (page) => (mobile === null ? Promise.resolve([]) : fetchRows(mobile, page)),
  })
  onMounted(() => {
    mobile = ownMobile()
    if (mobile !== null) list.pullUp()
  })
  return list
}
