// The credit, legal-person registration and real-estate queries: their prefills from the stored user, the
// fields they send and how their replies read.
import { at, field, isRecord, parseJson, records, text, type Rec } from '@/core/reply'
import type { UserRecord } from '@/core/user'

/** Said when a reply lacks what it announces; the screen keeps what it showed. */
export const SERVER_HICCUP = '服务器开小差了...请稍后再试~'

const isLegal = (user: UserRecord) => String(user.type) === '1'
const isPerson = (user: UserRecord) => String(user.type) === '0'
/** The unit's number is a unified social credit code only under type 0. */
const creditCodeOf = (user: UserRecord) =>
  String(user.unit_credentials_type) === '0' ? text(user.unit_credentials_number) : ''

export interface CreditPrefill {
  entName: string
  businessLicense: string
  name: string
  idCard: string
}

/** Letter 2 "T": a legal person fills the company segment, a person the blacklist one. */
export function creditPrefill(typeCode: unknown, user: UserRecord | null): CreditPrefill {
  const out = { entName: '', businessLicense: '', name: '', idCard: '' }
  if (typeof typeCode !== 'string' || typeCode[1] !== 'T' || !user) return out
  if (isLegal(user)) return { ...out, entName: text(user.userName), businessLicense: creditCodeOf(user) }
  if (isPerson(user)) return { ...out, name: text(user.userName), idCard: text(user.credentials_number) }
  return out
}

/** Letter 2 "T" and a legal person: its name and, for a credit code, the code. A person fills nothing. */
export function registrationPrefill(
  typeCode: unknown,
  user: UserRecord | null,
): { entname: string; uniscid: string } {
  if (typeof typeCode !== 'string' || typeCode[1] !== 'T' || !user || !isLegal(user))
    return { entname: '', uniscid: '' }
  return { entname: text(user.userName), uniscid: creditCodeOf(user) }
}

/** A label and the value shown beside it. */
export type Line = [label: string, value: string]

/**
 * What a credit reply shows: the first hit's lines, the segment's no-data row, or `SERVER_HICCUP` (no
 * `result`, a count that is not a number, a count above 0 without a row).
 */
export type CreditShown = { kind: 'lines'; lines: Line[] } | { kind: 'none' } | { kind: 'hiccup' }

/** A count as the register writes it, a number or its text; null when it is neither. */
function countOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

function positional(row: unknown, labels: readonly string[]): Line[] | null {
  if (!Array.isArray(row)) return null
  return labels.map((label, i) => [label, text(row[i + 1])])
}

export const ENT_LABELS = [
  '公司名称',
  '统一社会信用代码/注册号',
  '工商注册号',
  '法定代表人(负责人)姓名',
  '法定代表人(负责人)身份证件号码',
  '地址',
] as const

export const BLACKLIST_LABELS = [
  '姓名',
  '身份证号码',
  '列入日期',
  '失信领域',
  '列入原因',
  '有效期限',
  '列入机构',
  '提供部门',
] as const

export const ENT_NONE = '暂无数据,请检查法人名称/公司和统一社会信用代码是否正确!'
export const BLACKLIST_NONE = '信用良好!'

/** The company register: `result` a list whose first element holds `count` and the rows `data`. */
export function entShown(reply: unknown): CreditShown {
  const result = at(reply, 'data', 'result')
  const first: unknown = Array.isArray(result) ? result[0] : undefined
  if (!isRecord(first)) return { kind: 'hiccup' }
  const count = countOf(first.count)
  if (count === null || count <= 0) return { kind: 'none' }
  const rows = first.data
  const lines = positional(Array.isArray(rows) ? rows[0] : undefined, ENT_LABELS)
  return lines ? { kind: 'lines', lines } : { kind: 'hiccup' }
}

/** The blacklist: `result` one object with `count` and the rows `datas`; good credit only on a count of 0. */
export function blacklistShown(reply: unknown): CreditShown {
  const result = at(reply, 'data', 'result')
  if (!isRecord(result)) return { kind: 'hiccup' }
  const count = countOf(result.count)
  if (count === 0) return { kind: 'none' }
  if (count === null || count < 0) return { kind: 'hiccup' }
  const rows = result.datas
  const lines = positional(Array.isArray(rows) ? rows[0] : undefined, BLACKLIST_LABELS)
  return lines ? { kind: 'lines', lines } : { kind: 'hiccup' }
}

const dateOf = (v: unknown) => text(v).slice(0, 10)

/**
 * The registration's first record: `data` is JSON text of a list; a `data` that holds its own `data` (text
 * or list) is read too. Null when there is none.
 */
export function registrationShown(reply: unknown): Line[] | null {
  let data = field(reply, 'data')
  if (isRecord(data)) data = data.data
  const list = parseJson(data)
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  if (!isRecord(first)) return null
  return [
    ['企业名称：', text(first.entname)],
    ['成立日期：', dateOf(first.estdate)],
    ['法人代表：', text(first.name)],
    ['注册资本：', text(first.regcap)],
    ['统一社会信用代码：', text(first.uniscid)],
    ['经营期限自：', dateOf(first.opfrom)],
    ['住所：', text(first.dom)],
  ]
}

/** A value with its unit; a missing or null value shows empty, without the unit. */
const withUnit = (v: unknown, unit: string) => {
  const t = text(v)
  return t === '' ? '' : t + unit
}

const flatLines = (r: Rec): Line[] => [
  ['不动产权证号：', text(r.ybdcqzh)],
  ['坐落地址：', text(r.bdczl)],
  ['所在楼层：', withUnit(r.szc, '层')],
  ['建筑面积：', withUnit(r.jzmj, '㎡')],
  ['用途：', text(r.yt)],
  ['申报成交价格：', text(r.sbcjjg)],
  ['产权来源：', text(r.cqly)],
  ['其它备注：', text(r.qtbz)],
]

/** The flats: every record of `result`, a card each; null for a reply without a `result` list. */
export function flatsShown(reply: unknown): Line[][] | null {
  const result = at(reply, 'data', 'result')
  if (!Array.isArray(result)) return null
  return records(result).map(flatLines)
}
