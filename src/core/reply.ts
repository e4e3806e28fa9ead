// Readers of server values. Every reply is untrusted: these never throw, whatever shape arrives.

export type Rec = Record<string, unknown>

/** A plain object (not null, not a list). */
export const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The value as an object; anything else reads as an empty one. */
export const rec = (v: unknown): Rec => (isRecord(v) ? v : {})

/** One field of an object, or undefined. */
export function field(obj: unknown, name: string): unknown {
  return isRecord(obj) ? obj[name] : undefined
}

/** A field under a path of names: at(reply, 'data', 'rows'). */
export function at(obj: unknown, ...path: string[]): unknown {
  let v = obj
  for (const name of path) v = field(v, name)
  return v
}

/** A server value shown as text: missing, null and objects show nothing; numbers and booleans as written. */
export function text(v: unknown): string {
  return v === undefined || v === null || typeof v === 'object' ? '' : String(v)
}

/** As text, but 0, false and "" show nothing too (counts and flags the lists leave blank). */
export function shown(v: unknown): string {
  return v === 0 || v === false ? '' : text(v)
}

/** The objects of a list; a value that is not a list has none. */
export function records(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** The objects of the list under a path: rowsAt(reply, 'data', 'rows'). */
export function rowsAt(obj: unknown, ...path: string[]): Rec[] {
  return records(at(obj, ...path))
}

/** JSON text inside a reply ("data" of some families is JSON again); undefined when it does not parse. */
export function parseJson(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v) as unknown
  } catch {
    return undefined
  }
}
