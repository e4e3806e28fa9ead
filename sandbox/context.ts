import type { FastifyInstance, FastifyRequest } from 'fastify'
import type settings from '../deploy/sandbox.json'
import type { FaultRule, FaultTable } from './faults'
import type { RequestLog } from './log'
import type { Hwt } from './hwt'

/**
 * In-memory state of the sandbox. Families add their own fields by declaration merging:
 *
 *   declare module '../context' { interface SandboxState { orders: Order[] } }
 *
 * and fill them through `ctx.initState`, which also runs on every reset.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SandboxState {}

/** Per-session state, keyed by the TQSESSION cookie; families extend it the same way. */
export interface SessionState {
  id: string
}

export type Settings = typeof settings

export interface FamilyContext {
  state: SandboxState
  /** Runs `init` now and again on every reset; the state object itself stays the same. */
  initState(init: (state: SandboxState) => void): void
  /** The session of a request's TQSESSION cookie, made on first use. */
  sessionOf(request: FastifyRequest): SessionState
  /** The second origin, for outside pages and services. */
  outside: FastifyInstance
  /** Current address of the outside origin, such as "http://localhost:3001". */
  outsideOrigin(): string
  settings: Settings
  hwt: Hwt
  log: RequestLog
  faults: FaultTable
  fault(rule: FaultRule): void
  reset(): void
}

export type Family = (app: FastifyInstance, ctx: FamilyContext) => void

export const SESSION_COOKIE = 'TQSESSION'

/** Paths of the stand-in servers on the app origin; everything else there is the built app. */
export const API_PREFIXES = ['/tqapp', '/tqapi', '/gkpt', '/account'] as const
export const CONTROL_PREFIX = '/__sandbox'

export function underPrefix(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(prefix + '/')
}

export function isApiPath(path: string): boolean {
  return API_PREFIXES.some((p) => underPrefix(path, p))
}

export function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  if (!header) return out
  for (const part of header.split(';')) {
    const eq = part.indexOf('=')
    if (eq < 0) continue
    const name = part.slice(0, eq).trim()
    if (!name) continue
    let value = part.slice(eq + 1).trim()
    try {
      value = decodeURIComponent(value)
    } catch {
      // keep the raw value
    }
    out[name] = value
  }
  return out
}

/** A plain copy of a parsed query or form object (the parsers make null-prototype objects). */
export function plain(obj: unknown): Record<string, unknown> {
  return obj && typeof obj === 'object' ? { ...(obj as Record<string, unknown>) } : {}
}
