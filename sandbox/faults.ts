/*
 * Makes chosen routes misbehave on demand. A rule is checked as it enters the table; the
 * preHandler hook takes the rules that match a request's path, which uses them up, and leaves them
 * in `taken` for the onSend hook of the same request. Hanging, waiting and the fixed replies
 * happen before the route's handler, whereas patch, replace and missing rework the finished
 * payload on its way out. Requests under the control prefix use up no rule.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { CONTROL_PREFIX, pathOf, underPrefix } from './context'

export const FAULT_KINDS = ['delay', 'hang', 'notjson', 'http500', 'patch', 'replace', 'missing'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface FaultRule {
  /** Exact request path, without the query. */
  path: string
  kind: FaultKind
  /** How many requests it applies to; default 1, 0 until cleared. */
  times?: number
  /** delay: milliseconds before the normal answer. */
  ms?: number
  /** patch: object merged over the JSON reply; replace: the whole JSON body. */
  patch?: unknown
  /** missing: dotted path of the field to delete, such as "data" or "data.version". */
  field?: string
}

interface ActiveFault {
  rule: FaultRule
  left: number // Infinity for "until cleared"
}

export interface FaultTable {
  add(rule: FaultRule): void
  clear(): void
  list(): FaultRule[]
  /** The faults for one request, each counted as used. */
  take(path: string): FaultRule[]
}

/**
 * Throws on the first rule broken and otherwise returns the same object, not a copy. `add` calls
 * it, so nothing reaches the table unchecked.
 */
export function checkFaultRule(value: unknown): FaultRule {
  const v = (value ?? {}) as Record<string, unknown>
  if (typeof v.path !== 'string' || !v.path.startsWith('/'))
    throw new Error('fault needs a path starting with "/"')
  if (!FAULT_KINDS.includes(v.kind as FaultKind))
    throw new Error(`fault kind must be one of ${FAULT_KINDS.join(', ')}`)
  if (v.times !== undefined && (typeof v.times !== 'number' || !Number.isInteger(v.times) || v.times < 0))
    throw new Error('times must be a whole number, 0 for until cleared')
  if (v.kind === 'delay' && (typeof v.ms !== 'number' || v.ms < 0)) throw new Error('delay needs ms')
  if (v.kind === 'patch' && (!v.patch || typeof v.patch !== 'object' || Array.isArray(v.patch)))
    throw new Error('patch needs a patch object')
  // Only an absent body is refused: null, false, 0 and "" are valid JSON replies.
  if (v.kind === 'replace' && v.patch === undefined)
    throw new Error('replace needs patch, the body to answer')
  if (v.kind === 'missing' && (typeof v.field !== 'string' || !v.field))
    throw new Error('missing needs field')
  return v as unknown as FaultRule
}

export function createFaultTable(): FaultTable {
  let active: ActiveFault[] = []
  return {
    add(rule) {
      const checked = checkFaultRule(rule)
      const times = checked.times ?? 1
      // No `times` gives 1 use, 3 gives 3, and 0 becomes Infinity, which counting down never
      // lowers.
      active.push({ rule: { ...checked }, left: times === 0 ? Infinity : times })
    },
    clear() {
      active = []
    },
    list() {
      return active.map((f) => ({ ...f.rule }))
    },
    take(path) {
      // The hits are gathered before the spent ones are dropped, so a rule on its last use still
      // applies to this request. Every rule for the path loses one use, even if another one
      // decides the reply.
      const hit = active.filter((f) => f.rule.path === path)
      for (const f of hit) f.left--
      active = active.filter((f) => f.left > 0)
      return hit.map((f) => f.rule)
    },
  }
}

/**
 * Carries the rules from preHandler to onSend, since taking them again would count them twice.
 * Weak keys let an entry go with its request.
 */
const taken = new WeakMap<FastifyRequest, FaultRule[]>()

/**
 * For "data.version" it walks to `data` and deletes `version` there; a step that leads to no
 * object ends the walk with nothing removed.
 */
function deletePath(target: unknown, dotted: string): void {
  const keys = dotted.split('.')
  const last = keys.pop()!
  let node = target
  for (const k of keys) {
    if (!node || typeof node !== 'object') return
    node = (node as Record<string, unknown>)[k]
  }
  // In an array the element is cut out, so "data.0" makes the second row the first; `delete` would
  // leave a hole that serialises as null.
  if (Array.isArray(node) && /^\d+$/.test(last)) node.splice(Number(last), 1)
  else if (node && typeof node === 'object') delete (node as Record<string, unknown>)[last]
}

function reshape(payload: unknown, faults: FaultRule[], reply: FastifyReply): unknown {
  let body: unknown
  let parsed = false
  // Parses at most once, so a second rule works on the first one's result. A payload that is no
  // text, or no JSON, leaves `body` undefined, and patch and missing then skip it.
  const parse = () => {
    if (parsed) return
    parsed = true
    const text =
      typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : undefined
    try {
      body = text === undefined ? undefined : JSON.parse(text)
    } catch {
      body = undefined
    }
  }
  let changed = false
  for (const f of faults) {
    if (f.kind === 'replace') {
      // Cloned because a later missing rule deletes from `body` in place and would otherwise
      // damage the stored rule. Setting `parsed` keeps later rules from reading the handler's
      // payload over the replacement.
      body = structuredClone(f.patch)
      parsed = changed = true
    } else if (f.kind === 'patch') {
      parse()
      if (body && typeof body === 'object' && !Array.isArray(body)) {
        // The merge is shallow: a patch of {data: {a: 1}} replaces the whole `data` object.
        body = { ...(body as object), ...(f.patch as object) }
        changed = true
      }
    } else if (f.kind === 'missing') {
      parse()
      if (body && typeof body === 'object') {
        deletePath(body, f.field!)
        changed = true
      }
    }
  }
  if (!changed) return payload
  reply.header('content-type', 'application/json; charset=utf-8')
  return JSON.stringify(body)
}

/** Applies the faults of the table to every route of `instance` except the controls. */
export function installFaults(instance: FastifyInstance, table: FaultTable): void {
  instance.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url)
    if (underPrefix(path, CONTROL_PREFIX)) return
    const faults = table.take(path)
    if (faults.length === 0) return
    taken.set(request, faults)
    if (faults.some((f) => f.kind === 'hang')) {
      // Nobody answers: the request stays open until the client goes away.
      reply.hijack()
      return
    }
    // Several delays on one path add up: 200 and 300 wait 500 ms. The wait also comes before the
    // fixed replies below, so a delayed failure is possible.
    const ms = faults.reduce((sum, f) => sum + (f.kind === 'delay' ? (f.ms ?? 0) : 0), 0)
    // A plain setTimeout, looked up now, so that tests with fake timers drive it.
    if (ms > 0) await new Promise<void>((resolve) => globalThis.setTimeout(resolve, ms))
    // Tested before http500, so with both set the reply is the 200 page.
    if (faults.some((f) => f.kind === 'notjson')) {
      return reply.code(200).type('text/html; charset=utf-8').send('<html>not json</html>')
    }
    if (faults.some((f) => f.kind === 'http500')) {
      return reply.code(500).send({ message: 'internal error' })
    }
  })
  instance.addHook('onSend', async (request, reply, payload) => {
    const all = taken.get(request)
    // The notjson page must go out as it is, or a replace rule for the same request would turn it
    // back into JSON. An http500 body, by contrast, can still be reshaped.
    if (!all || all.some((f) => f.kind === 'notjson')) return payload
    const faults = all.filter((f) => f.kind === 'patch' || f.kind === 'replace' || f.kind === 'missing')
    if (faults.length === 0) return payload
    return reshape(payload, faults, reply)
  })
}
