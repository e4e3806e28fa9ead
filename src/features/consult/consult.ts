// Consultations and advices to a department: the department and matter pickers, the form's checks and message,
// the saves, and the user's two lists. The two kinds share one design and differ in the texts and targets below.
import { dataEnvelope, sendApp, type Envelope } from '@/core/request'
import { at, field, records, rowsAt, text, type Rec } from '@/core/reply'
import { settings } from '@/core/settings'
import { namedRows, type DepartmentEntry, type ServiceEntry } from '@/core/catalogueEntries'

export type Kind = 'ask' | 'complain'

export interface KindTexts {
  title: string
  matterLabel: string
  titleLabel: string
  contentLabel: string
  contentPlaceholder: string
  emptyContent: string
  savePath: string
  saved: string
  list: { path: 'weChat/myConsult' | 'weChat/myAdvice'; id: string }
  /** The advice form draws a "匿名" box beside the name; no request carries it. */
  anonymousBox: boolean
}

export const KINDS: Record<Kind, KindTexts> = {
  ask: {
    title: '我要咨询',
    matterLabel: '咨询',
    titleLabel: '诉求标题',
    contentLabel: '咨询内容',
    contentPlaceholder: '请输入诉求内容(10~2000字)',
    emptyContent: '请输入咨询内容！',
    savePath: '/ptlAsk/toSave',
    saved: '提交成功，点击确定跳转我的咨询页面',
    list: { path: 'weChat/myConsult', id: 'myConsult' },
    anonymousBox: false,
  },
  complain: {
    title: '我要建议',
    matterLabel: '建议',
    titleLabel: '建议标题',
    contentLabel: '建议内容',
    contentPlaceholder: '请输入建议内容(10~2000字)',
    emptyContent: '请输入建议内容！',
    savePath: '/ptlComplain/toSave',
    saved: '提交成功，点击确定跳转我的建议页面',
    list: { path: 'weChat/myAdvice', id: 'myAdvice' },
    anonymousBox: true,
  },
}

export const DEPARTMENTS_PATH = '/weService/getDepartmentInfo'
export const MATTERS_PATH = '/weService/getServiceInfo'

/** The whole department list, in one request; null after a failure. */
export async function fetchDepartments(signal?: AbortSignal): Promise<DepartmentEntry[] | null> {
  const out = await sendApp(DEPARTMENTS_PATH, {
    params: {
      belongTo: settings.globalDeptCode,
      areaCode: settings.globalAreaCode,
      type: '',
      currPage: '1',
      pageSize: '9999',
    },
    envelope: dataEnvelope,
    signal,
  })
  if (!out.ok) return null
  return records(out.value)
    .filter((r) => text(r.deptName) !== '')
    .map((r) => ({ deptUnid: text(r.deptUnid), deptName: text(r.deptName) }))
}

/** The matters of a department, without the waiting dialog; null after a failure. */
export async function fetchMatters(deptUnid: string, signal?: AbortSignal): Promise<ServiceEntry[] | null> {
  const out = await sendApp(MATTERS_PATH, {
    params: { areaCode: settings.globalAreaCode, deptUnid },
    envelope: dataEnvelope,
    waiting: undefined,
    signal,
  })
  return out.ok ? namedRows(rowsAt(out.value, 'serviceList')) : null
}

// --- the form ---

export interface FormState {
  dept: DepartmentEntry | null
  phone: string
  /** The selected drop-down entry's value; "" for "请选择事项". */
  matterId: string
  title: string
  content: string
}

/** The form's checks in their order: the first failing one's message, or null. */
export function messageProblem(kind: Kind, s: FormState): string | null {
  if (!s.dept) return '请选择部门'
  if (s.phone === '') return '请输入联系电话'
  if (s.matterId === '') return '请选择事项'
  if (s.title.trim() === '') return '请输入标题！'
  if (s.content.trim() === '') return KINDS[kind].emptyContent
  return null
}

export interface StoredSender {
  userId: string
  userName: string
  email: string
}

/** What both saves send, in this order; name and e-mail are the stored user's, not the fields' edits. */
export function departmentMessage(
  s: FormState & { dept: DepartmentEntry },
  matter: ServiceEntry,
  sender: StoredSender,
) {
  return {
    deptId: s.dept.deptUnid,
    deptName: s.dept.deptName,
    serviceId: matter.serviceUnid,
    serviceName: matter.serviceName,
    userId: sender.userId,
    userName: sender.userName,
    email: sender.email,
    phoneNumber: s.phone,
    title: s.title,
    content: s.content,
  }
}

/** A save answers the saved message under `data`; without it nothing was saved. */
const savedEnvelope: Envelope<unknown> = (r) => {
  const data = field(r, 'data')
  return data === undefined || data === null ? { ok: false, message: '' } : { ok: true, value: data }
}

export async function saveMessage(
  kind: Kind,
  message: ReturnType<typeof departmentMessage>,
  signal?: AbortSignal,
): Promise<boolean> {
  const out = await sendApp(KINDS[kind].savePath, {
    params: message,
    envelope: savedEnvelope,
    failureText: '提交失败',
    signal,
  })
  return out.ok
}

// --- the lists and their details ---

export const LIST_PAGE_SIZE = 6

export interface ListKind {
  title: string
  path: string
  detail: { path: 'askDetail' | 'complainDetail'; title: string }
  /** The card's label and field of each line. */
  lines: Array<[label: string, field: string]>
}

export const LISTS: Record<Kind, ListKind> = {
  ask: {
    title: '我的咨询',
    path: '/ptlAsk/getAskListByUserId',
    detail: { path: 'askDetail', title: '咨询详情' },
    lines: [
      ['咨询标题', 'subject'],
      ['联系电话', 'contactphone'],
      ['受理部门', 'recdeptname'],
      ['提交时间', 'issuetime'],
    ],
  },
  complain: {
    title: '我的建议',
    path: '/ptlComplain/getComplainListByUserId',
    detail: { path: 'complainDetail', title: '建议详情' },
    lines: [
      ['建议标题', 'problemdesc'],
      ['联系电话', 'contactphone'],
      ['部门', 'prosecutionname'],
      ['提交时间', 'createtime'],
    ],
  },
}

/** The department's answer, where a row carries one. */
export const REPLY_LINES: Array<[label: string, field: string]> = [
  ['答复内容', 'replycontent'],
  ['答复时间', 'replytime'],
]

export async function fetchListPage(kind: Kind, userId: string, page: number, signal?: AbortSignal) {
  const out = await sendApp(LISTS[kind].path, {
    params: { userId, currPage: page, pageSize: LIST_PAGE_SIZE },
    envelope: dataEnvelope,
    signal,
  })
  return out.ok ? rowsAt(out.value, 'serviceList') : null
}

/** The lines of a row; `withReply` adds the answer's lines that the row fills. */
export function rowLines(kind: Kind, row: Rec, withReply = false): Array<[string, string]> {
  const lines = LISTS[kind].lines.map(([label, name]): [string, string] => [label, text(row[name])])
  if (!withReply) return lines
  const answer = REPLY_LINES.map(([label, name]): [string, string] => [label, text(at(row, name))])
  return answer.some(([, v]) => v !== '') ? [...lines, ...answer] : lines
}
