// The service centre's bookings: the hall's department list (which the take-number list and the queue's
// picker send too), the bookable services, the form's dates, the booking and the records of a number.
import { onMounted } from 'vue'
import { usePagedList, type PagedList } from '@/components/usePagedList'
import { open } from '@/platform/windows'
import { dataEnvelope, sendApp, type Envelope } from '@/core/request'
import { field, isRecord, records, text, type Rec } from '@/core/reply'
import { useScreenRequests } from '@/core/screenRequests'
import { settings } from '@/core/settings'
import { requireUser } from '@/core/user'

const A = '/weWork/appointment/'

export const isCodeZero = (code: unknown): boolean => code === 0 || code === '0'
export const isCodeOne = (code: unknown): boolean => code === 1 || code === '1'

/** The reply object itself; a body that is no object is a broken reply. */
export const replyEnvelope: Envelope<Rec> = (r) =>
  isRecord(r) ? { ok: true, value: r } : { ok: false, message: '' }

/** The objects of the list under `data`, or null when the request failed (and the user was told). */
export async function dataRows(
  path: string,
  params: Record<string, string | number>,
  signal?: AbortSignal,
): Promise<Rec[] | null> {
  const out = await sendApp(path, { params, envelope: dataEnvelope, signal })
  return out.ok ? records(out.value) : null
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

const toDept = (r: Rec): DepartmentEntry => ({ deptUnid: text(r.deptUnid), deptName: text(r.deptName) })

const deptParams = (currPage: number, pageSize: number) => ({
  belongTo: settings.deptBelongTo,
  currPage,
  pageSize,
})

/** The hall's department list as the take-number list and the queue picker read it: `data` alone. */
export async function queryOrderDept(
  currPage: number,
  pageSize: number,
  signal?: AbortSignal,
): Promise<DepartmentEntry[] | null> {
  return (await dataRows(A + 'queryOrderDept', deptParams(currPage, pageSize), signal))?.map(toDept) ?? null
}

/** The booking's department list shows a page only when `code` is not 0; a refused page ends the list. */
export async function getServiceDeptList(
  currPage: number,
  signal?: AbortSignal,
): Promise<DepartmentEntry[] | null> {
  const out = await sendApp(A + 'queryOrderDept', {
    params: deptParams(currPage, DEPT_PAGE_SIZE),
    envelope: replyEnvelope,
    signal,
  })
  if (!out.ok) return null
  return isCodeZero(out.value.code) ? [] : records(out.value.data).map(toDept)
}

/** Services with a name; rows without one are left out. */
export function namedServices(rows: Rec[]): BookableService[] {
  return rows
    .filter((r) => text(r.serviceName) !== '')
    .map((r) => ({ serviceUnid: text(r.serviceUnid), serviceName: text(r.serviceName) }))
}

export async function getServiceByDeptId(
  deptUnid: string,
  signal?: AbortSignal,
): Promise<BookableService[] | null> {
  const rows = await dataRows(A + 'getServicesByDeptId', { deptUnid }, signal)
  return rows && namedServices(rows)
}

export async function getServiceInfoByKeyWords(
  keywords: string,
  signal?: AbortSignal,
): Promise<BookableService[] | null> {
  const rows = await dataRows(
    A + 'getServicesByKeyWords',
    { areaCode: settings.globalAreaCode, keywords },
    signal,
  )
  return rows && namedServices(rows)
}

export function openOrderSerByServiceKeyWord(keywords: string): void {
  open('weChat/appOrderServiceByKeyWords', {
    id: 'appOrderServiceByKeyWords',
    params: { keywords, areaCode: settings.globalAreaCode },
  })
}

/** Both service lists open the form only for a logged-in user with an identity-card number. */
export function viewServiceDetail(serviceUnid: string, serviceName: string): void {
  const gate = requireUser('credentials_number')
  if (!gate) return
  open('weChat/orderSubmit', {
    id: 'orderSubmit',
    params: { serviceId: serviceUnid, serviceName, idCard: gate.value, userName: text(gate.user.userName) },
  })
}

// --- the booking form ---

/** The booking sends a slot's index as text; the first slot is preselected. */
export const TIME_SLOTS: ReadonlyArray<{ value: string; text: string }> = [
  '8:10~9:10',
  '9:10~10:10',
  '10:10~11:10',
  '14:40~15:40',
  '15:40~16:40',
  '16:40~17:10',
].map((text, index) => ({ value: String(index), text }))

export const MAX_DATES = 5

/** The first five date texts of `data`; entries that are not dates of text are skipped, never shown. */
export function dateOptions(data: unknown): string[] {
  return (Array.isArray(data) ? (data as unknown[]) : [])
    .filter((d): d is string | number => (typeof d === 'string' && d.trim() !== '') || typeof d === 'number')
    .map(String)
    .slice(0, MAX_DATES)
}

/** The date stays chosen while the new options still hold it; otherwise the first one is. */
export function keepChosenDate(options: string[], chosen: string): string {
  return options.includes(chosen) ? chosen : (options[0] ?? '')
}

/** The dates on offer, or null when the request failed (the drop-down stays as it was). */
export async function appointTime(signal?: AbortSignal): Promise<string[] | null> {
  const out = await sendApp(A + 'appointTime', { waiting: undefined, envelope: dataEnvelope, signal })
  return out.ok ? dateOptions(out.value) : null
}

export interface Booking {
  serviceUnid: string
  appointmentDate: string
  appointmentTimeZone: string
  mobilePhone: string
  idCard: string
  userName: string
}

export const BOOKING_TIMEOUT = 20000
/** Said for a refusal without words and for a success that brought no booking to show. */
export const BOOKING_FAILED_TEXT = '预约失败,请重新预约!'

/**
 * Success is a `code` present and not 0 with the booking's text in `data`, of which the first four parts
 * are shown; a refusal shows its `message`.
 */
export const bookingEnvelope: Envelope<string[]> = (r) => {
  const code = field(r, 'code')
  if (code === undefined || code === null || isCodeZero(code))
    return { ok: false, message: text(field(r, 'message')) }
  const data = field(r, 'data')
  if (typeof data !== 'string' || data.trim() === '') return { ok: false, message: BOOKING_FAILED_TEXT }
  return { ok: true, value: data.split(',').slice(0, 4) }
}

/** The lines of the booking's alert, or null after a failure, which the user has been told. */
export async function submitOrder(booking: Booking, signal?: AbortSignal): Promise<string[] | null> {
  const out = await sendApp(A + 'appointmentService', {
    params: { ...booking },
    timeout: BOOKING_TIMEOUT,
    envelope: bookingEnvelope,
    failureText: BOOKING_FAILED_TEXT,
    signal,
  })
  return out.ok ? out.value : null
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
  signal?: AbortSignal,
): Promise<AppointmentRecord[] | null> {
  const rows = await dataRows(
    A + 'getAppointmentRecord',
    { mobilePhone, currPage, pageSize: RECORD_PAGE_SIZE },
    signal,
  )
  return (
    rows?.map((r) => ({
      guideCode: text(r.guideCode),
      startTime: text(r.startTime),
      endTime: text(r.endTime),
      serviceName: text(r.serviceName),
      handleState: text(r.handleState),
    })) ?? null
  )
}

/** The stored user's mobile number for the own-records screens, or null when the gate stops them. */
export function ownMobile(): string | null {
  return requireUser('mobile_telephone')?.value ?? null
}

/**
 * A paged list of the stored user's own records. The gate runs once the screen is up; the first page then
 * comes through the list's own pull-up, so it waits the pull-up's delay.
 */
export function useOwnRecordList<T>(
  pageSize: number,
  fetchRows: (mobile: string, page: number, signal: AbortSignal) => Promise<T[] | null>,
): PagedList<T> {
  const { signal } = useScreenRequests()
  let mobile: string | null = null
  const list = usePagedList<T>({
    pageSize,
    fetchPage: (page) => (mobile === null ? Promise.resolve([]) : fetchRows(mobile, page, signal)),
  })
  onMounted(() => {
    mobile = ownMobile()
    if (mobile !== null) list.pullUp()
  })
  return list
}
