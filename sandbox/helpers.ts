// What several families do alike: reading form fields, paging, making ids, the result envelope and the clock's text.
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { plain } from './context'
import { isMultipartBody } from './multipart'

/** A value as text: null and undefined are "". */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/** The fields of a form, JSON or multipart body, each as text. */
export function formOf(request: FastifyRequest): Record<string, string> {
  const body = request.body
  const fields = isMultipartBody(body) ? body.fields : plain(body)
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(fields)) out[k] = text(v)
  return out
}

/** A whole number of at least 1; a missing, zero or unreadable value takes `fallback`. */
function positive(v: unknown, fallback: number): number {
  return Math.max(1, Number.parseInt(text(v), 10) || fallback)
}

/** Page `page` (from 1) of `size` rows; the page defaults to 1 and the size to `defaultSize`. */
export function pageOf<T>(rows: T[], page: unknown, size: unknown, defaultSize: number): T[] {
  const p = positive(page, 1)
  const s = positive(size, defaultSize)
  return rows.slice((p - 1) * s, p * s)
}

/** 32 upper-case hex characters from a seed, the same on every run. */
export const stableId = (seed: string): string => createHash('md5').update(seed).digest('hex').toUpperCase()

/** 32 upper-case hex characters, new each time. */
export const randomId = (): string => randomBytes(16).toString('hex').toUpperCase()

/** A seeded row's id: a family's four-character prefix and the row number, 32 characters in all. */
export const numberedId = (prefix: string, n: number): string =>
  prefix +
  n
    .toString(16)
    .toUpperCase()
    .padStart(32 - prefix.length, '0')

/** The app server's result envelope. */
export const success = (data: unknown, msg = '') => ({ result: 'SUCCESS', data, msg })
/** A refusal; `data` is left out unless given. */
export const failure = (msg: string, data?: unknown) =>
  data === undefined ? { result: 'FAILURE', msg } : { result: 'FAILURE', data, msg }

/** Two digits, as the servers write months, days and clock fields. */
export const pad2 = (n: number): string => String(n).padStart(2, '0')

/** The server's clock as its replies write it: "yyyy-MM-dd HH:mm:ss", local time. */
export function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}
