// Requests of the service catalogue and the work guide, and the entries they list. Every reply is a bare
// data envelope: the list is read at its path with no status test, and a reply without it is an empty list.
// Each request answers null when it failed; the user has been told.
import { open, type PageParamMap } from '@/platform/windows'
import { dataEnvelope, sendApp, type SendOptions } from '@/core/request'
import { field, isRecord, records, rowsAt, text, type Rec } from '@/core/reply'
import { settings } from '@/core/settings'
import type { DepartmentEntry, ServiceEntry } from '@/core/catalogueEntries'

export { namedRows, type DepartmentEntry, type ServiceEntry } from '@/core/catalogueEntries'

export const DEPT_TIMEOUT = 10000
export const GUIDE_PAGE_SIZE = 15

/** An online-catalogue service as `ServiceList` shows it: with its own department's name. */
export interface OnlineService extends ServiceEntry {
  deptName: string
}

/** One catalogue post: its payload under `data` (possibly nothing), or null after a failure. */
async function post(
  path: string,
  params: SendOptions['params'],
  signal?: AbortSignal,
  opts: SendOptions = {},
): Promise<{ data: unknown } | null> {
  const out = await sendApp(path, { params, envelope: dataEnvelope, signal, ...opts })
  return out.ok ? { data: out.value } : null
}

/** The 办事 tab's departments; null when the request failed. */
export async function getOnlineDepts(signal?: AbortSignal): Promise<DepartmentEntry[] | null> {
  const reply = await post(
    '/weService/getOnlineServicesDept',
    { keywords: '', areaCode: settings.globalAreaCode, type: 'all' },
    signal,
    { waiting: undefined, timeout: DEPT_TIMEOUT },
  )
  if (reply === null) return null
  return rowsAt(reply.data, 'serviceList').map((r) => ({
    deptUnid: text(r.DEPTUNID),
    deptName: text(r.DEPTNAME),
  }))
}

/** Online services found for a keyword (a department's name or a typed text). */
export async function getOnlineServices(
  keywords: string,
  signal?: AbortSignal,
): Promise<OnlineService[] | null> {
  const reply = await post(
    '/weService/getOnlineServices',
    { keywords, areaCode: settings.globalAreaCode, type: 'all' },
    signal,
  )
  if (reply === null) return null
  return rowsAt(reply.data, 'serviceList').map((r) => ({
    serviceUnid: text(r.SERVICEID),
    serviceName: text(r.SERVICENAME),
    provServiceId: text(r.PROVSERVICEID),
    deptName: text(r.DEPTNAME),
  }))
}

/** One page of the work guide's departments. */
export async function getGuideDepts(page: number, signal?: AbortSignal): Promise<DepartmentEntry[] | null> {
  const reply = await post(
    '/weWork/workGuide/index',
    { globalDeptCode: settings.deptBelongTo, currPage: page, pageSize: GUIDE_PAGE_SIZE },
    signal,
  )
  if (reply === null) return null
  return records(reply.data).map((r) => ({ deptUnid: text(r.deptUnid), deptName: text(r.deptName) }))
}

/** The guide's services of one department, nameless rows included (the screen leaves them out). */
export async function getGuideServices(deptUnid: string, signal?: AbortSignal): Promise<Rec[] | null> {
  const reply = await post(
    '/weWork/workGuide/getServicesByDeptUnid',
    { globalAreaCode: settings.globalAreaCode, deptUnid },
    signal,
  )
  return reply === null ? null : rowsAt(reply.data, 'serviceList')
}

export async function getServicesByKeyWords(
  keywords: string,
  signal?: AbortSignal,
): Promise<ServiceEntry[] | null> {
  const reply = await post(
    '/weWork/appointment/getServicesByKeyWords',
    { keywords, areaCode: settings.globalAreaCode },
    signal,
  )
  if (reply === null) return null
  return records(reply.data).map((r) => ({
    serviceUnid: text(r.serviceUnid),
    serviceName: text(r.serviceName),
    provServiceId: text(r.provServiceId),
  }))
}

export interface ServiceDetail {
  /** The service record; null when the reply carried none. */
  record: Rec | null
  materials: Rec[]
}

/** The service detail of `weChat/tabMenu`; null when the request failed. */
export async function getServiceDetail(
  serviceId: string,
  serviceName: string,
  signal?: AbortSignal,
): Promise<ServiceDetail | null> {
  const reply = await post(
    '/weWork/workGuide/getServiceInfoByUnid',
    { serviceUnid: serviceId, serviceName },
    signal,
  )
  if (reply === null) return null
  const record = field(reply.data, 'serviceDetail')
  return { record: isRecord(record) ? record : null, materials: rowsAt(reply.data, 'materials') }
}

/** The picture of the service's handling process. */
export function processAddress(serviceId: string): string {
  return (
    settings.ctx + '/weWork/workGuide/getServiceHandleProcess?serviceUnid=' + encodeURIComponent(serviceId)
  )
}

/**
 * Opens the service detail. The catalogue's own list passes no `operate`, so the detail offers "立即办理";
 * the work guide passes 0. An open detail of another service is replaced by the window layer.
 */
export function openServiceDetail(
  service: ServiceEntry,
  opts: { operate?: 0; withProvId?: boolean } = {},
): void {
  const params: PageParamMap['weChat/tabMenu'] = {
    serviceId: service.serviceUnid,
    serviceName: service.serviceName,
  }
  if (opts.withProvId !== false) params.provServiceId = service.provServiceId ?? ''
  if (opts.operate !== undefined) params.operate = opts.operate
  open('weChat/tabMenu', { params })
}
