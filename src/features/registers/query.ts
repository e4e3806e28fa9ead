// The rules of a register query: the checks of the typed values, the form that goes out, and what a reply
// puts in the result area.
import { myEncrypt } from '@/core/encrypt'
import { formateDateStr } from '@/core/dates'
import { at, field, isRecord, parseJson, text, type Rec } from '@/core/reply'
import type { CardLine } from '@/components/recordCard'
import { firstProblem, type FieldTest } from '@/components/queryForm'
import type { RegisterInput, RegisterQuery } from './types'

export const ID_NUMBER_WRONG = '身份证号填写有误!'
/** A value that cannot be encrypted in one block would reach the server as nothing and find nothing. */
export const TOO_LONG = '输入内容过长,请修改后再查询!'
/** One RSA block of a 2048-bit key holds this many bytes of text. */
export const MAX_ENCRYPTED_BYTES = 245

/**
 * The identity number of the person registers: 18 characters, no check digit, no day-of-month test; years
 * 18xx, 19xx, 20xx and 3xxx.
 */
const ID_NUMBER = /^[1-9]\d{5}(?:18|19|20|3\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

export const isRegisterIdNumber = (v: string): boolean => ID_NUMBER.test(v)

const idNumberTest: FieldTest<RegisterInput> = (input, v) =>
  input.idNumber && !isRegisterIdNumber(v) ? ID_NUMBER_WRONG : null

/** The first failed check of the trimmed values as its toast: every empty test first, then the pattern. */
export function problemOf(query: RegisterQuery, values: Readonly<Record<string, string>>): string | null {
  const problem = firstProblem(query.inputs, values, idNumberTest, 'empties first')
  if (problem) return problem
  const tooLong = (v: string) => new TextEncoder().encode(v).length > MAX_ENCRYPTED_BYTES
  return query.encrypted && Object.values(values).some(tooLong) ? TOO_LONG : null
}

/** The request's fields: each value under its field name, encrypted where the register wants it. */
export function formOf(
  query: RegisterQuery,
  values: Readonly<Record<string, string>>,
): Record<string, string> {
  const out: Record<string, string> = {}
  for (const { key } of query.inputs) {
    const v = values[key] ?? ''
    out[key] = query.encrypted ? myEncrypt(v) : v
  }
  return out
}

/**
 * What a reply puts in the result area: cards of records, the blank picture, or nothing at all (an output
 * payload "{}", told as a time-out, or an empty row list).
 */
export type Shown =
  { kind: 'records'; records: Rec[] } | { kind: 'blank' } | { kind: 'nothing'; told?: 'timeout' }

const BLANK: Shown = { kind: 'blank' }

/** Reads a reply by the register's mode; whatever lacks the mode's path finds nothing. */
export function shownOf(query: RegisterQuery, reply: unknown): Shown {
  if (query.mode === 'output record' || query.mode === 'output rows') return outputShown(query.mode, reply)
  const list = at(reply, 'data', 'data')
  const rows = Array.isArray(list) ? list : []
  if (query.mode === 'all') {
    const found = rows.filter(isRecord)
    return found.length ? { kind: 'records', records: found } : BLANK
  }
  const first: unknown = rows[0]
  return isRecord(first) ? { kind: 'records', records: [first] } : BLANK
}

/**
 * `data` as JSON text of an output payload. "{}" is how the back end says it gave up: told as a time-out. A
 * `row` that is one object is one record (its XML writes a single row so); an empty `row` list shows nothing.
 */
function outputShown(mode: 'output record' | 'output rows', reply: unknown): Shown {
  const data = field(reply, 'data')
  const payload = typeof data === 'string' ? parseJson(data) : undefined
  if (isRecord(payload) && Object.keys(payload).length === 0) return { kind: 'nothing', told: 'timeout' }
  const resultset = at(payload, 'output', 'resultset')
  if (!isRecord(resultset)) return BLANK
  if (mode === 'output record') return { kind: 'records', records: [resultset] }
  const row = resultset.row
  if (row === undefined || row === null) return { kind: 'records', records: [resultset] }
  if (isRecord(row)) return { kind: 'records', records: [row] }
  if (!Array.isArray(row)) return BLANK
  const found = row.filter(isRecord)
  return found.length ? { kind: 'records', records: found } : { kind: 'nothing' }
}

/** The lines of one record's card: values as text, dates through `formateDateStr`. */
export function cardOf(query: RegisterQuery, record: Rec): CardLine[] {
  return query.card.map((line) => [
    {
      label: `${line.label}：`,
      value: line.date ? formateDateStr(record[line.field]) : text(record[line.field]),
      ...(line.wraps ? { wrap: true } : {}),
    },
  ])
}
