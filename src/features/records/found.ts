// The found tests of the record replies: each reads a whole reply and says what its area shows.
import { at, field, isRecord, type Rec } from '@/core/reply'

/**
 * What a reply gives its result area: the records to draw as cards, "none" for the blank picture, or "empty"
 * for nothing at all (a reply without its payload, or one that says found and brings no record).
 */
export type Found = { kind: 'found'; records: Rec[] } | { kind: 'none' } | { kind: 'empty' }

export type FoundTest = (reply: unknown) => Found

const NONE: Found = { kind: 'none' }
const EMPTY: Found = { kind: 'empty' }
const found = (records: Rec[]): Found => (records.length ? { kind: 'found', records } : NONE)

/** A count of 0 means nothing found, as a number or as text; a missing or blank count is no count. */
export function isZeroCount(count: unknown): boolean {
  if (typeof count === 'number') return count === 0
  if (typeof count === 'string') return count.trim() !== '' && Number(count) === 0
  return false
}

const outputOf = (reply: unknown) => at(reply, 'data', 'output')
const countOf = (output: unknown) => field(output, 'returncount') ?? field(output, 'recordcount')

export interface OutputOptions {
  /** Reads the count (default); the few endpoints whose count means nothing leave it unread. */
  counted?: boolean
}

/** `OutputEnvelope` under `data` with one record in `resultset`. */
export function outputRecord(opts: OutputOptions = {}): FoundTest {
  return (reply) => {
    const output = outputOf(reply)
    if (!isRecord(output)) return EMPTY
    if (opts.counted !== false && isZeroCount(countOf(output))) return NONE
    const record = field(output, 'resultset')
    return isRecord(record) ? found([record]) : NONE
  }
}

/**
 * `OutputEnvelope` under `data` with its records in `resultset.row`. A `row` that is one object is a list of
 * one (the back end's XML turns a single row into an object); a `resultset` without `row` finds nothing.
 */
export const outputRows: FoundTest = (reply) => {
  const output = outputOf(reply)
  if (!isRecord(output)) return EMPTY
  if (isZeroCount(countOf(output))) return NONE
  const row = at(output, 'resultset', 'row')
  if (isRecord(row)) return found([row])
  if (!Array.isArray(row)) return NONE
  return found(row.filter(isRecord))
}

/**
 * `EducationEnvelope` under `data`: `fhz` "0" (or 0, missing, null) is nothing found; any other status is found,
 * and the record stands under the view's `xh` (without it the area stays empty).
 */
export function educationRecord(view: string): FoundTest {
  return (reply) => {
    const data = field(reply, 'data')
    const fhxx = field(data, 'fhxx')
    if (!isRecord(fhxx)) return EMPTY
    const fhz = fhxx.fhz
    if (fhz === undefined || fhz === null || fhz === 0 || fhz === '0') return NONE
    const record = at(data, view, 'xh')
    return isRecord(record) ? { kind: 'found', records: [record] } : EMPTY
  }
}

// --- areas drawn from the page parameters, without a request ---

/** The record handed in under `name`; anything else leaves the area empty. */
export const paramRecord =
  (name: string) =>
  (params: Readonly<Rec>): Found =>
    isRecord(params[name]) ? { kind: 'found', records: [params[name]] } : EMPTY

/** The rows handed in under `name`: none handed in is the blank picture, an empty list shows nothing. */
export const paramRows =
  (name: string) =>
  (params: Readonly<Rec>): Found => {
    const rows = params[name]
    if (!Array.isArray(rows)) return NONE
    const list = rows.filter(isRecord)
    return list.length ? { kind: 'found', records: list } : EMPTY
  }
