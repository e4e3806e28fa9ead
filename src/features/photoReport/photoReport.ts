// Photo reports: the form's checks and reply, the square's and my reports' pages, the marks, the blacklist.
import { codeEnvelope, dataEnvelope, sendApp, successEnvelope, type Envelope } from '@/core/request'
import { at, isRecord, parseJson, rowsAt, text, type Rec } from '@/core/reply'
import { settings } from '@/core/settings'
import { toast } from '@/platform/dialogs'

export const UPLOAD_PATH = '/takePicture/upload'
export const SQUARE_PATH = '/takePicture/takePictureFilterList'
export const MINE_PATH = '/takePicture/getListByUserId'
export const EVALUATE_PATH = '/takePicture/evaluateThisInfo'
export const BLACK_ADD_PATH = '/appTakepictureBlacklist/add'
export const BLACK_LIST_PATH = '/appTakepictureBlacklist/blackListInfo'
export const BLACK_DELETE_PATH = '/appTakepictureBlacklist/delete'

export const PHOTO_CAP = 4
export const REPORT_PAGE_SIZE = 5
export const BLACK_PAGE_SIZE = 20
/** The blacklist's own time-outs. */
export const BLACK_LIST_TIMEOUT = 5000
export const BLACK_DELETE_TIMEOUT = 3000

export const TITLE_MAX = 80
export const CONTENT_MAX = 400

/** The form's text checks in their order: the first failing one's message, or null. Blanks count as text. */
export function reportProblem(title: string, content: string): string | null {
  if (title.length === 0) return '标题不能为空'
  if (title.length > TITLE_MAX) return '标题长度不能超过80字！'
  if (content.length === 0) return '描述内容不能为空'
  if (content.length > CONTENT_MAX) return '描述长度不能超过400字！'
  return null
}

/** The upload's reply: `code` "1" or 1 is a filed report. */
export const uploadEnvelope = codeEnvelope((code) => code === '1' || code === 1)

export const REPORT_FIELDS = ['userId', 'userName', 'title', 'content', 'category'] as const

export function reportFields(userId: string, userName: string, title: string, content: string) {
  return { userId, userName, title, content, category: '0' }
}

// --- what the cards show ---

export interface PhotoReport extends Rec {
  unid?: unknown
  title?: unknown
  content?: unknown
  imgPath?: unknown
  createTime?: unknown
  status?: unknown
  userId?: unknown
  userName?: unknown
  passTime?: unknown
  praiseNum?: unknown
  weakNum?: unknown
}

/** A picture of the file service; the name is one query value, whatever characters it holds. */
export function pictureUrl(fileName: string): string {
  return settings.ctx + '/file/getImgByFileName?fileName=' + encodeURIComponent(fileName)
}

/** The picture names of `imgPath`, JSON text of a list; anything else has none. */
export function pictureNames(imgPath: unknown): string[] {
  const list = parseJson(imgPath)
  return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string' && n !== '') : []
}

/** The author as the square shows it: the first character and "**", or "匿名". */
export function maskAuthor(userName: unknown): string {
  const name = text(userName)
  if (name === '') return '匿名'
  return Array.from(name)[0]! + '**'
}

/** A count that an evaluation answered: above 1000 it shows as "1000+". */
export function evaluatedCount(n: unknown): string {
  const t = text(n)
  const value = Number.parseInt(t, 10)
  return Number.isFinite(value) && value > 1000 ? '1000+' : t
}

const REVIEW: Record<string, string> = { '0': '等待审核', '1': '审核通过', '2': '审核未通过' }

export function reviewText(status: unknown): string {
  const t = text(status)
  return REVIEW[t] ?? t
}

// --- requests ---

const listRows = (value: unknown): PhotoReport[] => rowsAt(value, 'lists')

/** One page of the square for the viewer ('' when nobody is logged in); null after a failure. */
export async function fetchSquarePage(userId: string, page: number, signal?: AbortSignal) {
  const out = await sendApp(SQUARE_PATH, {
    params: { currPage: page, pageSize: REPORT_PAGE_SIZE, userId },
    envelope: dataEnvelope,
    signal,
  })
  return out.ok ? listRows(out.value) : null
}

export async function fetchMinePage(userId: string, page: number, signal?: AbortSignal) {
  const out = await sendApp(MINE_PATH, {
    params: { userId, currPage: page, pageSize: REPORT_PAGE_SIZE },
    envelope: dataEnvelope,
    signal,
  })
  return out.ok ? listRows(out.value) : null
}

export interface Evaluation {
  unid: string
  praiseNum: unknown
  weakNum: unknown
}

/** An evaluation reply names the report it counted; one that does not is no evaluation. */
const evaluationEnvelope: Envelope<Evaluation> = (r) => {
  const data = at(r, 'data')
  if (!isRecord(data) || text(data.unid) === '') return { ok: false, message: '' }
  return { ok: true, value: { unid: text(data.unid), praiseNum: data.praiseNum, weakNum: data.weakNum } }
}

export type Mark = 'praise' | 'weak'

export async function evaluateThis(unid: string, mark: Mark, signal?: AbortSignal) {
  const out = await sendApp(EVALUATE_PATH, {
    params: { unid, type: mark === 'praise' ? '1' : '0' },
    envelope: evaluationEnvelope,
    signal,
  })
  return out.ok ? out.value : null
}

export interface BlackTarget {
  /** 0 an author, 1 a report. */
  typeId: 0 | 1
  publisherId: string
  articleId: string
}

export const blockAuthor = (authorId: string): BlackTarget => ({
  typeId: 0,
  publisherId: authorId,
  articleId: '',
})
export const hideReport = (unid: string): BlackTarget => ({ typeId: 1, publisherId: '', articleId: unid })

/** Adds a blacklist entry of the viewer; true once the server answered (what it says is not read). */
export async function addBlack(t: BlackTarget, userId: string, signal?: AbortSignal): Promise<boolean> {
  const out = await sendApp(BLACK_ADD_PATH, {
    params: { typeId: t.typeId, publisherId: t.publisherId, articleId: t.articleId, userId },
    signal,
  })
  return out.ok
}

export const REPORT_REASONS = ['低俗色情', '标题党', '内容不实', '旧闻重复', '垃圾内容'] as const
export const POPOVER_ENTRIES = ['不感兴趣', '反馈垃圾内容', '拉黑作者'] as const
export const REPORTED_TEXT = '举报成功,平台将会认真核实处理!'
export const REPORTED_DELAY = 1000

// --- the blacklist ---

export type BlackType = '0' | '1'

export interface BlacklistEntry extends Rec {
  id?: unknown
  publisherName?: unknown
  articleTitleName?: unknown
  createDate?: unknown
}

export async function fetchBlackPage(typeId: BlackType, userId: string, page: number, signal?: AbortSignal) {
  const out = await sendApp(BLACK_LIST_PATH, {
    params: { page, limit: BLACK_PAGE_SIZE, typeId, userId },
    envelope: dataEnvelope,
    timeout: BLACK_LIST_TIMEOUT,
    signal,
  })
  return out.ok ? (rowsAt(out.value, 'lists') as BlacklistEntry[]) : null
}

export const RESTORED_TEXT = '恢复成功!'
export const NOT_RESTORED_TEXT = '恢复失败，请重新尝试!'

/** Restores an entry: true when the server says so; a refusal has been told as "恢复失败，请重新尝试!". */
export async function restoreEntry(id: string, signal?: AbortSignal): Promise<boolean> {
  const out = await sendApp(BLACK_DELETE_PATH, {
    params: { id },
    envelope: successEnvelope,
    timeout: BLACK_DELETE_TIMEOUT,
    notify: 'transport',
    signal,
  })
  if (!out.ok && out.kind === 'failure') toast(NOT_RESTORED_TEXT)
  return out.ok
}
