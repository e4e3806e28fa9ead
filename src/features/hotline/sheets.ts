// The 12345 hotline's appeal sheets: the six kinds, the form's checks and fields, the server's requests and
// what its replies mean. The server keys a user's sheets by the mobile number, not by the user id.
import { dataEnvelope, sendApp } from '@/core/request'
import { at, isRecord, parseJson, rec, records, rowsAt, text, type Rec } from '@/core/reply'
import { settings } from '@/core/settings'

export type SheetPath =
  | 'news/myHelp'
  | 'news/myAdvice'
  | 'news/myComplaint'
  | 'news/myConsult'
  | 'news/otherSheet'
  | 'news/praiseSheet'

export interface SheetKind {
  /** The kind's code, sent only to fetch its categories (there is no "6"). */
  code: string
  name: string
  title: string
}

export const SHEET_KINDS: Record<SheetPath, SheetKind> = {
  'news/myHelp': { code: '1', name: '求助工单', title: '我要求助' },
  'news/myAdvice': { code: '2', name: '建议工单', title: '我要建议' },
  'news/myComplaint': { code: '3', name: '投诉工单', title: '我要投诉' },
  'news/myConsult': { code: '4', name: '咨询工单', title: '我要咨询' },
  'news/otherSheet': { code: '5', name: '其他工单', title: '其他工单' },
  'news/praiseSheet': { code: '7', name: '表扬工单', title: '表扬工单' },
}

export const SHEET_CAP = 6
export const TITLE_MAX = 80
export const CONTENT_MAX = 800

export const CATEGORY_PATH = '/12345/selectAppealCategoryByType'
export const COUNTY_PATH = '/12345/selectCounty'
export const SAVE_PATH = '/12345/saveAppealWorkList'
export const SHEETS_PATH = '/12345/queryWorkListProgress'
export const DETAIL_PATH = '/12345/queryWorkView'

export const SAVED_TEXT = (num: string) => '提交成功,工单编号为:' + num + ',点击确定跳转到首页'
export const NOT_SAVED_TEXT = '提交失败,请重新尝试!'

/** A category or a county, as the server lists them. */
export interface Entry {
  id: string
  name: string
}

export interface SheetForm {
  name: string
  cardId: string
  phoneNum: string
  /** The picked category; null until one is picked. */
  category: Entry | null
  /** The picked county, if any. */
  county: Entry | null
  place: string
  title: string
  content: string
}

const blank = (s: string) => s.trim() === ''

/** The first check the form fails, as its toast; null when the texts may go (the photos are checked next). */
export function sheetFault(f: Pick<SheetForm, 'category' | 'title' | 'content'>): string | null {
  if (!f.category) return '请选择诉求类别！'
  if (blank(f.title)) return '请输入标题！'
  if (f.title.length > TITLE_MAX) return '标题长度不能超过80字！'
  if (blank(f.content)) return '请输入建议内容！'
  if (f.content.length > CONTENT_MAX) return '描述长度不能超过800字！'
  return null
}

/** The sheet's text fields, in the order the server reads them; texts go as typed, untrimmed. */
export function sheetFields(f: SheetForm): Record<string, string> {
  return {
    name: f.name,
    cardId: f.cardId,
    phoneNum: f.phoneNum,
    typeId: f.category?.id ?? '',
    type: f.category?.name ?? '',
    category: f.category?.name ?? '',
    areaId: f.county?.id ?? '',
    cpt_area: f.county?.name ?? '',
    place: f.place,
    title: f.title,
    content: f.content,
  }
}

export type SaveAnswer = { saved: true; num: string } | { saved: false }

/**
 * The save reply: {data: JSON text of {msg, num}}. `msg` 1 (number or text) with a number saved the sheet;
 * anything else, an unreadable `data` included, did not.
 */
export function saveAnswer(reply: unknown): SaveAnswer {
  const data = parseJson(at(reply, 'data'))
  const msg = at(data, 'msg')
  const num = text(at(data, 'num'))
  return (msg === 1 || msg === '1') && num !== '' ? { saved: true, num } : { saved: false }
}

export const saveAddress = () => settings.ctx + SAVE_PATH

function entries(v: unknown): Entry[] {
  return records(v)
    .map((r) => ({ id: text(r.id), name: text(r.name) }))
    .filter((e) => e.name !== '')
}

/** The categories of a kind; an empty list after a failure, which the user has been told of. */
export async function fetchCategories(code: string, signal?: AbortSignal): Promise<Entry[]> {
  const out = await sendApp(CATEGORY_PATH, { params: { typeId: code }, envelope: dataEnvelope, signal })
  return out.ok ? entries(out.value) : []
}

export async function fetchCounties(signal?: AbortSignal): Promise<Entry[]> {
  const out = await sendApp(COUNTY_PATH, { params: {}, envelope: dataEnvelope, signal })
  return out.ok ? entries(out.value) : []
}

/** A row of the user's sheets. */
export interface SheetRow {
  orderid: string
  progress: string
  title: string
  addtime: string
}

/** The rows of a sheet-list reply, three levels down: data.data.data. */
export function sheetRows(payload: unknown): SheetRow[] {
  return rowsAt(payload, 'data', 'data').map((r) => ({
    orderid: text(r.orderid),
    progress: text(r.progress),
    title: text(r.title),
    addtime: text(r.addtime),
  }))
}

export const HOME_PAGE_SIZE = 4
export const HOME_ROWS = 3
export const LIST_PAGE_SIZE = 10

/** One page of the sheets filed under `phone`; null after a failure, which the user has been told of. */
export async function fetchSheets(
  phone: string,
  page: number,
  pageSize: number,
  opts: { signal?: AbortSignal; waiting?: string } = {},
): Promise<SheetRow[] | null> {
  const out = await sendApp(SHEETS_PATH, {
    params: {
      id: '',
      beginTime: '',
      endTime: '',
      progress: '',
      phone,
      pageNum: String(page),
      pageSize: String(pageSize),
    },
    envelope: dataEnvelope,
    signal: opts.signal,
    // Given as undefined, no waiting dialog: the hotline home loads without one.
    waiting: opts.waiting,
  })
  return out.ok ? sheetRows(out.value) : null
}

/** The badge colour of a state: filed green, held orange, any other state red. */
export function badgeColour(progress: string): string {
  if (progress === '已归档') return 'rgba(79,179,29,1)'
  if (progress === '暂存') return 'rgba(248,154,6,1)'
  return 'rgba(247,108,79,1)'
}

export const DETAIL_ROWS = [
  ['工单编号', 'orderid', 'num'],
  ['工单主题', 'title', 'title'],
  ['提交时间', 'commintTime', 'time'],
  ['事件地点', 'place', 'place'],
  ['诉求内容', 'content', 'content'],
  ['处理进度', 'rate', 'process'],
  ['承办部门', 'depName', 'person'],
  ['承办结果', 'result', 'deliver'],
  ['承办意见', 'advice', 'inf'],
] as const

/** One sheet's handling; an empty record when the reply has none, null after a failure. */
export async function fetchDetail(num: string, signal?: AbortSignal): Promise<Rec | null> {
  const out = await sendApp(DETAIL_PATH, { params: { num }, envelope: dataEnvelope, signal })
  if (!out.ok) return null
  return isRecord(out.value) ? out.value : rec(null)
}
