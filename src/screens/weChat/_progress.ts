// Application progress: the query form, the user's own applications and the progress panels.
import { type FormParams } from '@/platform/http'
import { appPost, isReply, type Reply } from './_appServer'

export const PROGRESS_PATH = '/apasinfo/findApasInfoByAcceptId'
export const WORK_INFO_PATH = '/apasinfo/getWorkInfo'
export const WORK_PAGE_SIZE = 4
export const NOT_FOUND_TEXT = '受理编号或者查询密码错误'

export interface ApplicationProgress {
  apasInfo?: Reply | null
  apasAttrList?: unknown
  opinionList?: unknown
  emsData?: unknown
}

export interface WorkRow {
  projid?: unknown
  projectname?: unknown
  receiveDeptname?: unknown
  handlestate?: unknown
}

/** A form POST with the waiting dialog; the JSON reply, or null after a failure (a time-out says so). */
async function post(path: string, params: FormParams): Promise<unknown> {
  return (await appPost(path, params)) ?? null
}

/** The progress reply's data; null after a transport failure. */
export async function fetchProgress(projid: string, projpwd: string): Promise<ApplicationProgress | null> {
  const reply = await post(PROGRESS_PATH, { projid, projpwd })
  if (reply === null) return null
  const data = isReply(reply) ? reply.data : undefined
  return isReply(data) ? (data as ApplicationProgress) : {}
}

export function hasApplication(
  p: ApplicationProgress | null,
): p is ApplicationProgress & { apasInfo: Reply } {
  return !!p && isReply(p.apasInfo)
}

/** One page of the user's applications; a reply without rows is an empty page, a failure null. */
export async function fetchWorkPage(idCard: string, page: number): Promise<WorkRow[] | null> {
  const reply = await post(WORK_INFO_PATH, { idCard, currPage: page, pageSize: WORK_PAGE_SIZE })
  if (reply === null) return null
  const rows = isReply(reply) ? reply.data : undefined
  return Array.isArray(rows) ? (rows.filter(isReply) as WorkRow[]) : []
}

// --- what the panels show ---

/** A value as text: missing, null, empty and 0 show as nothing. */
export function shown(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0 || v === false) return ''
  return typeof v === 'object' ? '' : String(v)
}

/** A field of a material or handling step: only a missing one shows as nothing. */
function cell(v: unknown): string {
  return v === undefined || v === null || typeof v === 'object' ? '' : String(v)
}

export function applicantKind(applyType: unknown): string {
  const t = applyType === undefined || applyType === null ? '' : String(applyType)
  return t === '0' ? '个人(办理个人业务)' : t === '1' ? '单位(办理单位业务)' : ''
}

export type Line = [label: string, value: string]

export function basicLines(a: Reply): Line[] {
  return [
    ['申报名称：', shown(a.projectname)],
    ['办理状态：', shown(a.handlestate)],
    ['申报号：', shown(a.projid)],
    ['查询密码：', shown(a.projpwd)],
    ['受理事项：', shown(a.starproperty) + '星'],
    ['受理部门：', shown(a.receiveDeptname)],
    ['审批类型：', shown(a.servicetype)],
    ['承诺时间：', shown(a.promiseday) + '个工作日'],
  ]
}

export function applicantLines(a: Reply): Line[] {
  return [
    ['申报种类：', applicantKind(a.applyType)],
    ['申请人：', shown(a.applyname)],
    ['性别：', shown(a.sex)],
    ['证件号码：', shown(a.idcard)],
    ['手机号码：', shown(a.mobile)],
    ['电话机号码：', shown(a.phone)],
    ['电子邮件：', shown(a.email)],
    ['联系地址：', shown(a.address)],
  ]
}

export function agentLines(a: Reply): Line[] {
  return [
    ['申报种类：', applicantKind(a.applyType)],
    ['姓名：', shown(a.contactman)],
    ['性别：', shown(a.contactSex)],
    ['手机号码：', shown(a.contactMobile)],
    ['证件号码：', shown(a.contactIdcard)],
    ['联系电话：', shown(a.contactPhone)],
    ['邮政编码：', shown(a.contactPostcode)],
    ['电子邮件：', shown(a.contactEmail)],
    ['联系地址：', shown(a.contactAddress)],
  ]
}

export function saveStateText(v: unknown): string {
  return v === 'upload' ? '上传' : v === 'paper' ? '纸质' : cell(v)
}

const records = (v: unknown): Reply[] => (Array.isArray(v) ? v.filter(isReply) : [])

export function materialRows(list: unknown): string[][] {
  return records(list).map((m) => [cell(m.name), saveStateText(m.savestate), cell(m.createtime)])
}

export function opinionRows(list: unknown): string[][] {
  return records(list).map((o) => [cell(o.node_name), cell(o.modified)])
}

/** The traces of a courier record, or none for "none" and anything else without a list. */
export function tracesOf(emsData: unknown): unknown[] {
  return isReply(emsData) && Array.isArray(emsData.traces) ? emsData.traces : []
}
