// The hall's queue figures and the crowding level of a waiting count.
import { settings } from '@/core/settings'
import { hallPost, isCodeOne, text } from './_appoint'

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
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return []
  return Object.entries(value as Record<string, unknown>).map(([name, count]) => ({ name, count }))
}

export type LineUpResult = { ok: true; count: string } | { ok: false; failed: boolean }

/** The number of people before a ticket; `failed` marks a transport failure, which shows no "查询失败!". */
export async function getLineUp(guideCode: string): Promise<LineUpResult> {
  const reply = await hallPost('/weWork/appointment/queryLineUp', { guideCode })
  if (!reply) return { ok: false, failed: true }
  return isCodeOne(reply.code) ? { ok: true, count: text(reply.data) } : { ok: false, failed: false }
}

export const CURRENT_PAGE_SIZE = 15

/** One page of the current queue, one department per entry. */
export async function getCurrentLineUpList(currPage: number): Promise<NamedCount[] | null> {
  const reply = await hallPost('/weWork/appointment/queryCurrentLineUp', {
    currPage,
    pageSize: CURRENT_PAGE_SIZE,
    belongTo: settings.deptBelongTo,
  })
  if (!reply) return null
  const data = Array.isArray(reply.data) ? (reply.data as unknown[]) : []
  return data.map((entry) => entriesOf(entry)[0] ?? { name: '', count: null })
}

export async function getLinkUpInfoByDeptId(deptUnid: string): Promise<NamedCount[] | null> {
  const reply = await hallPost('/weWork/appointment/queryDeptLineUp', { deptUnid })
  return reply && entriesOf(reply.data)
}

export const PIE_TIMEOUT = 30000

/** The hall's periods for the chart, or null when the query did not succeed (the chart stays empty). */
export async function getPieLineUp(): Promise<NamedCount[] | null | 'refused'> {
  const reply = await hallPost('/weWork/appointment/pieLineUp', {}, { timeout: PIE_TIMEOUT })
  if (!reply) return null
  return isCodeOne(reply.code) ? entriesOf(reply.data) : 'refused'
}
