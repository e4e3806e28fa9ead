// The rules every generic query form shares: fields drawn from a table row, the values as they go out, and
// the checks that stop a query at its first failure. Each family keeps its own texts and its own tests.
import { isIDCard } from '@/core/validators'

/** One choice of a pick list: its caption and the value sent. */
export interface PickOption {
  caption: string
  value: string
}

export interface QueryField<K extends string = string> {
  /** The name under which the value travels: page parameter or request field. */
  key: K
  label: string
  placeholder: string
  /** The toast when the field is empty once trimmed; a field without one may stay empty. */
  empty?: string
  /** The page opener's parameter that fills the field when the typeCode asks for it. */
  fill?: 'userName' | 'useridCard'
  /**
   * A month, written "yyyy-MM" by the picker that a tap opens ("picked": only so; "typed": typing too). It goes
   * out untrimmed, without its first hyphen.
   */
  month?: 'picked' | 'typed'
  /** The text field's input type where it is not plain text. */
  type?: 'password' | 'tel'
  /** A pick list in place of a text field; it starts on its first choice. */
  options?: readonly PickOption[]
  /** The input's id, where something outside the form names it. */
  id?: string
}

/** A field's own test after its empty test: the toast when it fails, or null. */
export type FieldTest<F> = (field: F, value: string) => string | null

export const ID_CARD_WRONG = '身份证号填写有误!'

/** The identity-card test of the fields marked `idCard`: 15 digits, 18, or 17 and an X. */
export const idCardTest: FieldTest<{ idCard?: boolean }> = (f, v) =>
  f.idCard && !isIDCard(v) ? ID_CARD_WRONG : null

/**
 * The values as they go out: trimmed at both ends, the ideographic space included. A month loses its first
 * hyphen and nothing else: a picked "2018-01" goes as "201801", a typed "2018-1-5" as "20181-5".
 */
export function typedValues<K extends string>(
  fields: readonly QueryField<K>[],
  raw: Readonly<Partial<Record<K, string>>>,
): Record<K, string> {
  const out = {} as Record<K, string>
  for (const f of fields) {
    const v = raw[f.key] ?? ''
    out[f.key] = f.month ? v.replace('-', '') : v.trim()
  }
  return out
}

/**
 * The first failed check as its toast; null when all pass. "by field": each field's empty test, then its own
 * test, in the fields' order; "empties first": every empty test before any field's own test.
 */
export function firstProblem<F extends QueryField>(
  fields: readonly F[],
  values: Readonly<Record<string, string>>,
  test: FieldTest<F>,
  order: 'by field' | 'empties first' = 'by field',
): string | null {
  const valueOf = (f: F) => values[f.key] ?? ''
  const emptyOf = (f: F) => (f.empty !== undefined && valueOf(f) === '' ? f.empty : null)
  if (order === 'empties first') {
    for (const f of fields) {
      const problem = emptyOf(f)
      if (problem) return problem
    }
  }
  for (const f of fields) {
    const problem = emptyOf(f) ?? test(f, valueOf(f))
    if (problem) return problem
  }
  return null
}
