// The hall's queue figures and the crowding level of a waiting count.
import { dataEnvelope, sendApp, type Envelope } from '@/core/request'
import { field, isRecord, text } from '@/core/reply'
import { settings } from '@/core/settings'
import { isCodeOne } from './appoint'

const A = '/weWork/appointment/'

export type QueueView = 'current' | 'daily'

export interface CrowdLevel {
  text: '宽松' | '一般' | '拥挤'
  picture: string
}

const LOOSE: CrowdLevel = { text: '宽松', picture: '/img/green_c.png' }
const NORMAL: CrowdLevel = { text: '一般', picture: '/img/orange_c.png' }
const CROWDED: CrowdLevel = { text: '拥挤', picture: '/img/red_c.png' }

const BOUNDS: Record<QueueView, [number, number]> = { current: [5, 15], daily: [30, 100] }

/** A count as a number, or null for anything that is not one (a blank text, null, "很多"). */
export function countOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** No level for a count that is not a number, rather than the last grade. */
export function crowdLevel(value: unknown, view: QueueView): CrowdLevel | null {
  const c = countOf(value)
  if (c === null) return null
  const [normal, crowded] = BOUNDS[view]
  return c < normal ? LOOSE : c < crowded ? NORMAL : CROWDED
}

export interface NamedCount {
  name: string
  count: unknown
}

/** The entries of a map in the reply's order; anything but an object is an empty map. */
export function entriesOf(value: unknown): NamedCount[] {
  if (!isRecord(value)) return []
  return Object.entries(value).map(([name, count]) => ({ name, count }))
}

/** The ticket count's and the chart's refusal: their own words, never the server's message. */
export const QUERY_FAILED_TEXT = '查询失败!'

/** `code` 1 carries `data`; any other reply is "查询失败!". */
function codeOneEnvelope<T>(read: (data: unknown) => T | null): Envelope<T> {
  return (r) => {
    const value = isCodeOne(field(r, 'code')) ? read(field(r, 'data')) : null
    return value === null ? { ok: false, message: QUERY_FAILED_TEXT } : { ok: true, value }
  }
}

// A success without a count has nothing to show: it fails as a refusal does.
const countEnvelope = codeOneEnvelope((data) => text(data) || null)
const periodsEnvelope = codeOneEnvelope(entriesOf)

/** The number of people before a ticket, or null after a failure, which the user has been told. */
export async function getLineUp(guideCode: string, signal?: AbortSignal): Promise<string | null> {
  const out = await sendApp(A + 'queryLineUp', { params: { guideCode }, envelope: countEnvelope, signal })
  return out.ok ? out.value : null
}

export const CURRENT_PAGE_SIZE = 15

/** One page of the current queue, one department per entry. */
export async function getCurrentLineUpList(
  currPage: number,
  signal?: AbortSignal,
): Promise<NamedCount[] | null> {
  const out = await sendApp(A + 'queryCurrentLineUp', {
    params: { currPage, pageSize: CURRENT_PAGE_SIZE, belongTo: settings.deptBelongTo },
    envelope: dataEnvelope,
    signal,
  })
  if (!out.ok) return null
  const data = Array.isArray(out.value) ? (out.value as unknown[]) : []
  return data.map((entry) => entriesOf(entry)[0] ?? { name: '', count: null })
}

export async function getLinkUpInfoByDeptId(
  deptUnid: string,
  signal?: AbortSignal,
): Promise<NamedCount[] | null> {
  const out = await sendApp(A + 'queryDeptLineUp', { params: { deptUnid }, envelope: dataEnvelope, signal })
  return out.ok ? entriesOf(out.value) : null
}

export const PIE_TIMEOUT = 30000

/** The hall's periods for the chart, or null when the query failed (the chart stays empty). */
export async function getPieLineUp(signal?: AbortSignal): Promise<NamedCount[] | null> {
  const out = await sendApp(A + 'pieLineUp', { timeout: PIE_TIMEOUT, envelope: periodsEnvelope, signal })
  return out.ok ? out.value : null
}
