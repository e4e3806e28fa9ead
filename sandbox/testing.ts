/*
 * Stands in for the network in tests by replacing the global fetch. A call is resolved to an
 * address, whose origin picks one of two in-process apps; its body is encoded to a payload and
 * content type, the request is injected, and the reply is rebuilt as a Response. Bodies and
 * requests are recognised by tag or shape as well as by class, because the caller's classes may
 * not be Node's. The cookie jars belong to one installation and last as long as its fetch function
 * is used.
 */
import { randomBytes } from 'node:crypto'
import type { Sandbox } from './server'

export interface SandboxOrigins {
  app: string
  outside: string
}

type Jar = Map<string, string>

/**
 * Takes the name out of the built-in tag: "[object FormData]" gives "FormData". This also works
 * for a class of another implementation, where instanceof is false.
 */
function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1)
}

/**
 * Goes by shape rather than class. The typeof test must come first, since `in` throws on a string.
 */
function isRequestLike(input: unknown): input is Request {
  return (
    typeof input === 'object' &&
    input !== null &&
    !(input instanceof URL) &&
    'url' in input &&
    'method' in input
  )
}

function isBlobLike(value: unknown): value is Blob {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Blob).arrayBuffer === 'function' &&
    typeof (value as Blob).size === 'number'
  )
}

function abortError(signal: AbortSignal): unknown {
  // As browsers do: the signal's reason, which is an AbortError DOMException unless the caller gave another.
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError')
}

/**
 * A line break or double quote would end the quoted header value early, so each is
 * percent-encoded: `a"b` becomes `a%22b`.
 */
function quoteParam(text: string): string {
  return text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22')
}

async function encodeFormData(form: FormData): Promise<{ bytes: Buffer; type: string }> {
  const boundary = `----tqSandboxBoundary${randomBytes(8).toString('hex')}`
  const chunks: Buffer[] = []
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${quoteParam(name)}"\r\n\r\n${value}\r\n`,
        ),
      )
    } else {
      // A plain Blob has no name and may have an empty type, hence the two fallbacks.
      const file = value as Blob & { name?: string }
      const type = file.type || 'application/octet-stream'
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${quoteParam(name)}"; filename="${quoteParam(file.name ?? 'blob')}"\r\n` +
            `Content-Type: ${type}\r\n\r\n`,
        ),
        Buffer.from(await file.arrayBuffer()),
        Buffer.from('\r\n'),
      )
    }
  }
  // The closing boundary carries two extra dashes. An empty form consists of this line alone.
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { bytes: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` }
}

async function encodeBody(body: unknown): Promise<{ payload?: Buffer | string; type?: string }> {
  if (body === undefined || body === null) return {}
  if (typeof body === 'string') return { payload: body, type: 'text/plain;charset=UTF-8' }
  const tag = tagOf(body)
  if (tag === 'URLSearchParams' || body instanceof URLSearchParams)
    return { payload: String(body), type: 'application/x-www-form-urlencoded;charset=UTF-8' }
  if (tag === 'FormData' || (typeof FormData !== 'undefined' && body instanceof FormData)) {
    const { bytes, type } = await encodeFormData(body as FormData)
    return { payload: bytes, type }
  }
  // An empty Blob type becomes undefined, so that no content type header is made up for it.
  if (isBlobLike(body))
    return { payload: Buffer.from(await body.arrayBuffer()), type: body.type || undefined }
  if (body instanceof ArrayBuffer) return { payload: Buffer.from(body) }
  // Offset and length matter because a view may cover part of its buffer: subarray(1, 4) of eight
  // bytes must send three, not eight.
  if (ArrayBuffer.isView(body)) return { payload: Buffer.from(body.buffer, body.byteOffset, body.byteLength) }
  throw new TypeError(`sandbox fetch cannot send a ${tag} body`)
}

function storeCookies(jar: Jar, setCookie: string | string[] | undefined): void {
  if (!setCookie) return
  for (const line of Array.isArray(setCookie) ? setCookie : [setCookie]) {
    const [pair = '', ...attrs] = line.split(';')
    const eq = pair.indexOf('=')
    // Skips a line with no "=" or with nothing before it. Only the first "=" separates, so `a=b=c`
    // stores `b=c` under `a`.
    if (eq <= 0) continue
    const name = pair.slice(0, eq).trim()
    const value = pair.slice(eq + 1).trim()
    // Max-Age=0 or a past Expires deletes the cookie. An unreadable date parses to NaN, which
    // compares false, so the cookie stays. Other attributes have no effect.
    const expired = attrs.some((a) => {
      const [k = '', v = ''] = a.split('=').map((s) => s.trim())
      if (k.toLowerCase() === 'max-age') return Number(v) <= 0
      if (k.toLowerCase() === 'expires') return Date.parse(v) <= Date.now()
      return false
    })
    if (expired) jar.delete(name)
    else jar.set(name, value)
  }
}

/**
 * Routes globalThis.fetch to the in-process sandbox by origin, with a cookie jar per origin.
 * Other origins fail as an unreachable host does. Returns the function that puts the old fetch back.
 */
export function installSandboxFetch(
  sb: Sandbox,
  origins: SandboxOrigins = { app: 'http://localhost:3000', outside: 'http://localhost:3001' },
): () => void {
  const original = globalThis.fetch
  const appOrigin = new URL(origins.app).origin
  const outsideOrigin = new URL(origins.outside).origin
  const jars = new Map<string, Jar>()

  async function sandboxFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
    const req = isRequestLike(input) ? input : undefined
    const base = globalThis.location?.href ?? `${appOrigin}/`
    const url = new URL(req ? req.url : input instanceof URL ? input.href : String(input), base)
    // Here and below, a setting in `init` wins over the same one on the Request, as in the
    // standard fetch.
    const method = (init.method ?? req?.method ?? 'GET').toUpperCase()
    const signal = init.signal ?? req?.signal ?? undefined
    if (signal?.aborted) throw abortError(signal)

    const instance = url.origin === appOrigin ? sb.app : url.origin === outsideOrigin ? sb.outside : undefined
    if (!instance) throw new TypeError('Failed to fetch')

    const headers: Record<string, string> = {}
    new Headers(init.headers ?? req?.headers).forEach((value, key) => {
      headers[key.toLowerCase()] = value
    })
    // Tests for undefined, not for falsy, so an explicit null in `init` sends no body even when
    // the Request has one. A GET or HEAD Request is not read.
    const rawBody =
      init.body !== undefined
        ? init.body
        : req && method !== 'GET' && method !== 'HEAD'
          ? await req.arrayBuffer()
          : undefined
    const { payload, type } = await encodeBody(rawBody)
    // The caller's own content type wins; the derived one only fills a gap.
    if (type && !headers['content-type']) headers['content-type'] = type
    headers.host = url.host
    const ua = globalThis.navigator?.userAgent
    if (ua && !headers['user-agent']) headers['user-agent'] = ua

    const pageOrigin = globalThis.location?.origin ?? appOrigin
    const credentials = init.credentials ?? req?.credentials ?? 'same-origin'
    // With the default setting, a page on port 3000 sends no cookies to port 3001, because the
    // port is part of the origin; that takes 'include'.
    const withCookies = credentials === 'include' || (credentials !== 'omit' && url.origin === pageOrigin)
    let jar = jars.get(url.origin)
    if (!jar) jars.set(url.origin, (jar = new Map()))
    if (withCookies && jar.size > 0) {
      headers.cookie = [...jar].map(([k, v]) => `${k}=${v}`).join('; ')
    }

    const injected = instance.inject({
      method: method as 'GET',
      url: url.pathname + url.search,
      headers,
      payload,
    })
    const res = await new Promise<Awaited<typeof injected>>((resolve, reject) => {
      const onAbort = () => reject(abortError(signal!))
      // It may have been aborted while the body was being read.
      if (signal?.aborted) return onAbort()
      signal?.addEventListener('abort', onAbort, { once: true })
      injected.then(
        (r) => {
          // Both outcomes remove the listener, so a signal shared by many requests does not
          // collect them.
          signal?.removeEventListener('abort', onAbort)
          resolve(r)
        },
        (e: unknown) => {
          signal?.removeEventListener('abort', onAbort)
          reject(new TypeError('Failed to fetch', { cause: e }))
        },
      )
    })
    // The same condition governs sending and storing, so a request made without cookies cannot
    // change the jar either.
    if (withCookies) storeCookies(jar, res.headers['set-cookie'])

    const replyHeaders = new Headers()
    for (const [key, value] of Object.entries(res.headers)) {
      if (value === undefined) continue
      // Repeated headers arrive as an array and are appended one at a time, which keeps them
      // separate entries.
      for (const v of Array.isArray(value) ? value : [value]) replyHeaders.append(key, String(v))
    }
    // The Response constructor throws when a status such as 204 or 304 comes with a body, even an
    // empty one, so null is passed.
    const noBody = method === 'HEAD' || [101, 204, 205, 304].includes(res.statusCode)
    const response = new Response(noBody ? null : new Uint8Array(res.rawPayload), {
      status: res.statusCode,
      statusText: res.statusMessage,
      headers: replyHeaders,
    })
    // A constructed Response has an empty, read-only `url`; an own property on the object hides
    // it.
    Object.defineProperty(response, 'url', { value: url.href })
    return response
  }

  globalThis.fetch = sandboxFetch as typeof fetch
  // Puts back whatever was there at installation, so nested installations must be undone in
  // reverse order.
  return () => {
    globalThis.fetch = original
  }
}
