import type { FastifyInstance, FastifyRequest } from 'fastify'
import { CONTROL_PREFIX, isApiPath, parseCookies, pathOf, plain, underPrefix } from './context'
import { isMultipartBody } from './multipart'

export interface LoggedFile {
  key: string
  filename: string
  size: number
  mimetype: string
}

export interface LogEntry {
  origin: 'app' | 'outside'
  method: string
  path: string
  query: Record<string, unknown>
  /** Form fields or JSON object; for multipart {fields, files}; null without a body. */
  body: unknown
  cookies: Record<string, string>
  headers: { 'content-type'?: string; 'user-agent'?: string }
  /** Date.now() on arrival. */
  time: number
}

export interface RequestLog {
  /** Entries in arrival order, optionally only those whose path starts with `prefix`. */
  entries(prefix?: string): LogEntry[]
  clear(): void
}

export interface RequestLogWriter extends RequestLog {
  install(instance: FastifyInstance, origin: LogEntry['origin']): void
}

const pending = new WeakMap<FastifyRequest, LogEntry>()

function bodyOf(body: unknown): unknown {
  if (body === undefined || body === null) return null
  if (isMultipartBody(body)) {
    return {
      fields: { ...body.fields },
      files: body.files.map(({ key, filename, size, mimetype }) => ({ key, filename, size, mimetype })),
    }
  }
  if (typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)) return plain(body)
  if (Buffer.isBuffer(body)) return body.toString('utf8')
  return body
}

function logged(origin: LogEntry['origin'], method: string, path: string): boolean {
  if (underPrefix(path, CONTROL_PREFIX)) return false
  // On the app origin, plain GETs outside the server paths are the built app's files.
  if (origin === 'app') return isApiPath(path) || (method !== 'GET' && method !== 'HEAD')
  return true
}

/** The record of received requests; kept in memory only, never printed. */
export function createRequestLog(): RequestLogWriter {
  let list: LogEntry[] = []
  return {
    entries(prefix) {
      return prefix ? list.filter((e) => e.path.startsWith(prefix)) : list.slice()
    },
    clear() {
      list = []
    },
    install(instance, origin) {
      instance.addHook('onRequest', async (request) => {
        const path = pathOf(request.url)
        if (!logged(origin, request.method, path)) return
        const headers: LogEntry['headers'] = {}
        const ct = request.headers['content-type']
        const ua = request.headers['user-agent']
        if (ct !== undefined) headers['content-type'] = ct
        if (ua !== undefined) headers['user-agent'] = ua
        const entry: LogEntry = {
          origin,
          method: request.method,
          path,
          query: plain(request.query),
          body: null,
          cookies: parseCookies(request.headers.cookie),
          headers,
          time: Date.now(),
        }
        list.push(entry)
        pending.set(request, entry)
      })
      // Bodies are known once parsed (multipart ones after the preValidation hook that reads them).
      instance.addHook('preHandler', async (request) => {
        const entry = pending.get(request)
        if (entry) entry.body = bodyOf(request.body)
      })
    },
  }
}
