// The rules of a query form: the checks of a pane and the result screen's page parameters.
import { firstProblem, idCardTest } from '@/components/queryForm'
import type { FieldKey, FormField, FormPane } from './types'

export const ID_CARD_EMPTY = '身份证号不能为空!'

/** The first failed check of a pane's trimmed values, as its toast; null when all pass. */
export const problemOf = (fields: readonly FormField[], values: Readonly<Record<string, string>>) =>
  firstProblem(fields, values, idCardTest)

/** The result screen's page parameters from a pane: its own values, then the other pane's fields as "". */
export function resultParams(pane: FormPane, values: Readonly<Record<string, string>>) {
  const out: Partial<Record<FieldKey, string>> = {}
  for (const f of pane.fields) out[f.key] = values[f.key] ?? ''
  for (const k of pane.blank ?? []) out[k] = ''
  return out
}
