// Requests of the service catalogue and the work guide, and the entries they list. Every reply is a bare
// data envelope: the list is read at its path with no status test, and a reply without it is an empty list.
import { type FormParams } from '@/platform/http'
import { open, type PageParamMap } from '@/platform/windows'
import { settings } from '@/core/settings'
import { appPost, isReply, text, type AppPostOptions } from './_appServer'

export { text }

export const DEPT_TIMEOUT = 10000
export const GUIDE_PAGE_SIZE = 15

export interface DepartmentEntry {
  deptUnid: string
  deptName: string
}

export interface ServiceEntry {
  serviceUnid: string
  serviceName: string
  provServiceId?: string
}

/** An online-catalogue service as `ServiceList` shows it: with its own department's name. */
export interface OnlineService extends ServiceEntry {
  deptName: string
}

type Row = Record<string, unknown>

/** The list at `path` of a reply, or [] when any step of it is missing or not a list. */
export function listAt(reply: unknown, path: string[]): Row[] {
  let node = reply
  for (const key of path) {
    node = node !== null && typeof node === 'object' ? (node as Row)[key] : undefined
  }
  return Array.isArray(node) ? node.filter(isReply) : []
}

/** One post to the app server: the reply, or null after a transport failure or an empty (null) reply. */
export async function postCatalogue(
  path: string,
  params: FormParams,
  opts: AppPostOptions = {},
): Promise<unknown> {
  return (await appPost(path, params, opts)) ?? null
}

/** The 办事 tab's departments; null when the request failed. */
export async function getOnlineDepts(): Promise<DepartmentEntry[] | null> {
  const reply = await postCatalogue(
    '/weService/getOnlineServicesDept',
    { keywords: '', areaCode: settings.globalAreaCode, type: 'all' },
    { waiting: false, timeout: DEPT_TIMEOUT },
  )
  if (reply === null) return null
  return listAt(reply, ['data', 'serviceList']).map((r) => ({
    deptUnid: text(r.DEPTUNID),
    deptName: text(r.DEPTNAME),
  }))
}

/** Online services found for a keyword (a department's name or a typed text). */
export async function getOnlineServices(keywords: string): Promise<OnlineService[] | null> {
  const reply = await postCatalogue('/weService/getOnlineServices', {
    keywords,
    areaCode: settings.globalAreaCode,
    type: 'all',
  })
  if (reply === null) return null
  return listAt(reply, ['data', 'serviceList']).map((r) => ({
    serviceUnid: text(r.SERVICEID),
    serviceName: text(r.SERVICENAME),
    provServiceId: text(r.PROVSERVICEID),
    deptName: text(r.DEPTNAME),
  }))
}

/** One page of the work guide's departments. */
export async function getGuideDepts(page: number): Promise<DepartmentEntry[] | null> {
  const reply = await postCatalogue('/weWork/workGuide/index', {
    globalDeptCode: settings.deptBelongTo,
    currPage: page,
    pageSize: GUIDE_PAGE_SIZE,
  })
  if (reply === null) return null
  return listAt(reply, ['data']).map((r) => ({ deptUnid: text(r.deptUnid), deptName: text(r.deptName) }))
}

/** The guide's services of one department, nameless rows included (the screen leaves them out). */
export async function getGuideServices(deptUnid: string): Promise<Row[] | null> {
  const reply = await postCatalogue('/weWork/workGuide/getServicesByDeptUnid', {
    globalAreaCode: settings.globalAreaCode,
    deptUnid,
  })
  return reply === null ? null : listAt(reply, ['data', 'serviceList'])
}

export async function getServicesByKeyWords(keywords: string): Promise<ServiceEntry[] | null> {
  const reply = await postCatalogue('/weWork/appointment/getServicesByKeyWords', {
    keywords,
    areaCode: settings.globalAreaCode,
  })
  if (reply === null) return null
  return listAt(reply, ['data']).map((r) => ({
    serviceUnid: text(r.serviceUnid),
    serviceName: text(r.serviceName),
    provServiceId: text(r.provServiceId),
  }))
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
