import raw from '@deploy'

/**
 * Deployment values. An address written as "/path" belongs to the origin the app is served from, and
 * "{meta:name}" is filled from <meta name="tq-name"> of the page, which is how the sandbox hands over
 * values it only knows at start (its second origin, the key pair it made).
 */
export type Deployment = typeof raw

let metas: Map<string, string> | null = null

// Read once: the page's meta values do not change, and one query beats one per value at start-up.
function metaValue(name: string): string {
  if (typeof document === 'undefined') return ''
  metas ??= new Map(
    [...document.querySelectorAll<HTMLMetaElement>('meta[name^="tq-"]')].map((m) => [
      m.name.slice(3),
      m.content,
    ]),
  )
  return metas.get(name) ?? ''
}

const origin = typeof location === 'undefined' ? '' : location.origin

function resolveValue(value: string): string {
  const filled = value.replace(/\{meta:([a-z0-9-]+)\}/g, (_m, name: string) => metaValue(name))
  if (filled.startsWith('/') && !filled.startsWith('//')) return origin + filled
  return filled
}

function resolveAll<T extends Record<string, unknown>>(values: T): T {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(values)) {
    out[key] = typeof value === 'string' ? resolveValue(value) : value
  }
  return out as T
}

export const deployment: Deployment = resolveAll(raw)
