// Application progress: the query form, the user's own applications and the progress panels.
import { dataEnvelope, sendApp } from '@/core/request'
import { isRecord, records, shown, text, type Rec } from '@/core/reply'

export const PROGRESS_PATH = '/apasinfo/findApasInfoByAcceptId'
export const WORK_INFO_PATH = '/apasinfo/getWorkInfo'
export const WORK_PAGE_SIZE = 4
export const NOT_FOUND_TEXT = '受理编号或者查询密码错误'

export interface ApplicationProgress {
  apasInfo?: Rec | null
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

/** The progress reply's data; null after a failure, which the user has been told of. */
export async function fetchProgress(
  projid: string,
  projpwd: string,
  signal?: AbortSignal,
): Promise<ApplicationProgress | null> {
  const out = await sendApp(PROGRESS_PATH, { params: { projid, projpwd }, envelope: dataEnvelope, signal })
  if (!out.ok) return null
  return isRecord(out.value) ? (out.value as ApplicationProgress) : {}
}

export function hasApplication(p: ApplicationProgress | null): p is ApplicationProgress & { apasInfo: Rec } {
  return !!p && isRecord(p.apasInfo)
}

/** One page of the user's applications; a reply without rows is an empty page, a failure null. */
export async function fetchWorkPage(
  idCard: string,
  page: number,
  signal?: AbortSignal,
): Promise<WorkRow[] | null> {
  const out = await sendApp(WORK_INFO_PATH, {
    params: { idCard, currPage: page, pageSize: WORK_PAGE_SIZE },
    envelope: dataEnvelope,
    signal,
  })
  return out.ok ? (records(out.value) as WorkRow[]) : null
}

// --- what the panels show ---

export function applicantKind(applyType: unknown): string {
  const t = text(applyType)
  return t === '0' ? '个人(办理个人业务)' : t === '1' ? '单位(办理单位业务)' : ''
}

export type Line = [label: string, value: string]

export function basicLines(a: Rec): Line[] {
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

export function applicantLines(a: Rec): Line[] {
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

export function agentLines(a: Rec): Line[] {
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
  return v === 'upload' ? '上传' : v === 'paper' ? '纸质' : text(v)
}

export function materialRows(list: unknown): string[][] {
  return records(list).map((m) => [text(m.name), saveStateText(m.savestate), text(m.createtime)])
}

export function opinionRows(list: unknown): string[][] {
  return records(list).map((o) => [text(o.node_name), text(o.modified)])
}

/** The traces of a courier record, or none for "none" and anything else without a list. */
export function tracesOf(emsData: unknown): unknown[] {
  return isRecord(emsData) && Array.isArray(emsData.traces) ? emsData.traces : []
}
