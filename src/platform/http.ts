// HTTP on the browser's fetch. Time-outs run on our own timers, and every failure is one of three kinds.

export type FailureKind = 'timeout' | 'abort' | 'other'

export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly status = 0,
  ) {
    super(kind === 'timeout' ? 'request timed out' : kind === 'abort' ? 'request aborted' : 'request failed')
    this.name = 'HttpFailure'
  }
}

export type FormValue = string | number | boolean | null | undefined
export type FormParams = Record<string, FormValue>

export interface RequestOptions {
  method?: 'GET' | 'POST'
  /** Form fields: in the query for GET, form-encoded body for POST. */
  params?: FormParams
  /** A JSON body in place of form fields. */
  json?: unknown
  /** A body as it is: FormData, or text sent under `contentType`. */
  body?: FormData | string
  contentType?: string
  timeout?: number
  signal?: AbortSignal
  /** Cookies go to the page's own origin unless an app server elsewhere is named with "include". */
  credentials?: RequestCredentials
}

export interface HttpReply {
  status: number
  text: string
}

/** Form encoding as the servers expect it: a missing field is left out, null is sent empty. */
export function encodeForm(params: FormParams = {}): URLSearchParams {
  const out = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue
    out.append(k, v === null ? '' : String(v))
  }
  return out
}

export function withQuery(url: string, params: FormParams = {}): string {
  const q = encodeForm(params).toString()
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

/** Sends one request and gives its status and body text whatever the status; rejects with HttpFailure. */
export async function request(url: string, opts: RequestOptions = {}): Promise<HttpReply> {
  const method = opts.method ?? 'POST'
  const controller = new AbortController()
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  if (opts.timeout && opts.timeout > 0) {
    timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, opts.timeout)
  }
  const outer = opts.signal
  const onOuterAbort = () => controller.abort()
  if (outer) {
    if (outer.aborted) controller.abort()
    else outer.addEventListener('abort', onOuterAbort, { once: true })
  }
  const init: RequestInit = {
    method,
    signal: controller.signal,
    credentials: opts.credentials ?? 'same-origin',
  }
  let target = url
  if (method === 'GET') {
    target = withQuery(url, opts.params)
  } else if (opts.json !== undefined) {
    init.headers = { 'Content-Type': 'application/json;charset=UTF-8' }
    init.body = JSON.stringify(opts.json)
  } else if (opts.body !== undefined) {
    init.body = opts.body
    if (typeof opts.body === 'string')
      init.headers = { 'Content-Type': opts.contentType ?? 'text/plain;charset=UTF-8' }
  } else {
    init.headers = { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' }
    init.body = encodeForm(opts.params).toString()
  }
  try {
    const res = await fetch(target, init)
    const text = await res.text()
    return { status: res.status, text }
  } catch (err) {
    if (timedOut) throw new HttpFailure('timeout')
    if (controller.signal.aborted || (err instanceof Error && err.name === 'AbortError'))
      throw new HttpFailure('abort')
    throw new HttpFailure('other')
  } finally {
    if (timer !== undefined) clearTimeout(timer)
    outer?.removeEventListener('abort', onOuterAbort)
  }
}

/** A 2xx reply's body as text; any other status is a failure of kind "other". */
export async function requestText(url: string, opts: RequestOptions = {}): Promise<string> {
  const reply = await request(url, opts)
  if (reply.status < 200 || reply.status >= 300) throw new HttpFailure('other', reply.status)
  return reply.text
}

/** A 2xx reply parsed as JSON; a body that is not JSON is a failure of kind "other". */
export async function requestJson(url: string, opts: RequestOptions = {}): Promise<unknown> {
  const text = await requestText(url, opts)
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw new HttpFailure('other')
  }
}

/**
 * The reply headers of a HEAD request to another site, read under CORS without cookies; null when no reply
 * came (no CORS answer, no connection, out of time).
 */
export async function probeHeaders(
  url: string,
  timeout: number,
): Promise<{ url: string; headers: { get(name: string): string | null } } | null> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const res = await fetch(url, {
      method: 'HEAD',
      mode: 'cors',
      credentials: 'omit',
      cache: 'no-store',
      signal: controller.signal,
    })
    return { url: res.url || url, headers: res.headers }
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

// --- the multipart uploader ---

export interface UploaderOptions {
  url: string
  /** Kept for the platform's uploader; the browser sends the whole body at once. */
  priority?: number
  blockSize?: number
  /** Milliseconds. */
  timeout?: number
  /** As for `request`: an app server on another origin needs "include" for its session cookie. */
  credentials?: RequestCredentials
}

export interface UploadResult {
  /** 0 when no reply came; `failure` then says why. */
  status: number
  body: string
  failure?: FailureKind
}

/** One multipart upload: files first, then text fields, in the order they were added. */
export class Uploader {
  private files: Array<[string, Blob, string]> = []
  private fields: Array<[string, string]> = []
  private controller: AbortController | null = null

  constructor(readonly options: UploaderOptions) {}

  addFile(key: string, file: Blob, filename = file instanceof File ? file.name : key): void {
    this.files.push([key, file, filename])
  }

  addData(key: string, value: string): void {
    this.fields.push([key, value])
  }

  /** Status 0 stands for a failure that brought no reply: a time-out, no network, or a cleared upload. */
  async start(): Promise<UploadResult> {
    const form = new FormData()
    for (const [key, file, name] of this.files) form.append(key, file, name)
    for (const [key, value] of this.fields) form.append(key, value)
    this.controller = new AbortController()
    try {
      const reply = await request(this.options.url, {
        method: 'POST',
        body: form,
        timeout: this.options.timeout,
        signal: this.controller.signal,
        credentials: this.options.credentials,
      })
      return { status: reply.status, body: reply.text }
    } catch (err) {
      return { status: 0, body: '', failure: err instanceof HttpFailure ? err.kind : 'other' }
    } finally {
      this.controller = null
    }
  }

  /** Drops what was added and stops a running upload. */
  clear(): void {
    this.files = []
    this.fields = []
    this.controller?.abort()
  }
}
