// The rules of a query form: what the page opener's typeCode fills and locks, and the checks of a query.
import { isIDCard } from '@/core/validators'
import type { FieldKey, FormField, FormPane } from './types'

export const ID_CARD_EMPTY = '身份证号不能为空!'
export const ID_CARD_WRONG = '身份证号填写有误!'

export { prefillOf, type OpenerParams, type Prefill } from '@/core/prefill'

/** The first failed check of a pane's trimmed values, as its toast; null when all pass. */
export function problemOf(
  fields: readonly FormField[],
  values: Readonly<Record<string, string>>,
): string | null {
  for (const f of fields) {
    const v = values[f.key] ?? ''
    if (v === '') return f.empty
    if (f.idCard && !isIDCard(v)) return ID_CARD_WRONG
  }
  return null
}

/**
 * Trims every field at both ends, the ideographic space included. A month loses its first hyphen and nothing
 * else: a picked "2018-01" is sent as "201801", a typed "2018-1-5" as "20181-5".
 */
export function trimmed(fields: readonly FormField[], raw: Readonly<Record<string, string>>) {
  const out: Partial<Record<FieldKey, string>> = {}
  for (const f of fields) {
    const v = raw[f.key] ?? ''
    out[f.key] = f.month ? v.replace('-', '') : v.trim()
  }
  return out as Record<FieldKey, string>
}

/** The result screen's page parameters from a pane: its own values, then the other pane's fields as "". */
export function resultParams(pane: FormPane, values: Readonly<Record<string, string>>) {
  const out: Partial<Record<FieldKey, string>> = {}
  for (const f of pane.fields) out[f.key] = values[f.key] ?? ''
  for (const k of pane.blank ?? []) out[k] = ''
  return out
}
