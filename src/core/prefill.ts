// What the page opener's typeCode does to a query form's identity fields: letter 2 "T" fills them from the
// opener's parameters, letter 3 "F" then locks them.

/** The page parameters that the page opener sets on a query form. */
export interface OpenerParams {
  typeCode?: unknown
  useridCard?: unknown
  userName?: unknown
}

export interface Prefill {
  /** The starting value of the field. */
  value: string
  readonly: boolean
}

const asText = (v: unknown) => (typeof v === 'string' ? v : '')

/** A form field as far as the prefill reads it: the opener parameter it takes, or the pick list it offers. */
export interface PrefilledField {
  fill?: 'useridCard' | 'userName'
  options?: readonly { value: string }[]
}

/**
 * Letter 2 "T" fills a field that names an opener parameter (empty where the opener passed none), letter 3
 * "F" then locks it. Without a typeCode, or with letter 2 "F", the field starts empty (a pick list on its
 * first choice) and editable.
 */
export function prefillOf(field: PrefilledField, params: OpenerParams, readsTypeCode: boolean): Prefill {
  const code = asText(params.typeCode)
  if (!readsTypeCode || !field.fill || code[1] !== 'T')
    return { value: field.options?.[0]?.value ?? '', readonly: false }
  return { value: asText(params[field.fill]), readonly: code[2] === 'F' }
}
