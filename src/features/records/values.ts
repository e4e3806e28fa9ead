// How card values are read from a record.
import { text, type Rec } from '@/core/reply'
import { formateDateStr } from '@/core/dates'
import { Tools } from '@/core/tools'
import type { CardLine } from '@/components/recordCard'
import type { CardPairSpec, CardSpec, ValueOf } from './types'

/** The field as the reply gives it; missing or null is empty. */
export const plain =
  (name: string): ValueOf =>
  (r: Rec) =>
    text(r[name])

/** A date through `formateDateStr`. */
export const dated =
  (name: string): ValueOf =>
  (r: Rec) =>
    formateDateStr(r[name])

/** Through `Tools.removeNullOrUndefined`: "null", blanks only, and anything loosely empty (a 0) show empty. */
export const tidy =
  (name: string): ValueOf =>
  (r: Rec) =>
    text(Tools.removeNullOrUndefined(r[name]))

/** The field with text around it; a field without a value stays empty. */
export const around =
  (name: string, before: string, after = ''): ValueOf =>
  (r: Rec) => {
    const v = text(r[name])
    return v === '' ? '' : before + v + after
  }

type PairRow = readonly [label: string, value: ValueOf | string]

const pair = ([label, value]: PairRow): CardPairSpec => ({
  label,
  value: typeof value === 'string' ? plain(value) : value,
})

/** One pair a line; a value given as a field name is shown as the reply gives it. */
export const oneALine = (rows: readonly PairRow[]): CardSpec => rows.map((r) => [pair(r)])

/** Lines of several pairs. */
export const lines = (rows: readonly (readonly PairRow[])[]): CardSpec => rows.map((l) => l.map(pair))

/** A record's card: each pair's label and its value as text. */
export const cardOf = (spec: CardSpec, record: Rec): CardLine[] =>
  spec.map((line) => line.map((p) => ({ label: p.label, value: p.value(record) })))
