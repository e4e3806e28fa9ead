// The one way to talk to the servers. `send` runs a request, keeps the user informed of its failure, and
// answers with an `Outcome`; the named request functions below are thin faces over it.
import { HttpFailure, request, type FormParams, type RequestOptions } from '@/platform/http'
import { closeWaiting, showWaiting, toast, withInputBlocked, type WaitingStyle } from '@/platform/dialogs'
import { open } from '@/platform/windows'
import { field } from './reply'
import { settings } from './settings'
import { credentialsFor } from './credentials'

export const TIMEOUT_TEXT = '请求超时!'
export const ABORT_TEXT = '请求终止!'
/** Said when a request the user started brought no usable reply and nothing more specific applies. */
export const NETWORK_TEXT = '网络异常,请稍后再试'

/**
 * What became of a request. `failure` is a reply whose envelope refused (with the server's text), `timeout`
 * ran out of time, `transport` brought no usable reply: no connection, an HTTP error status, a body that is not
 * JSON, or a request stopped because its screen closed (`reason` "abort").
 */
export type Outcome<T = unknown> =
  | { ok: true; value: T }
  | { ok: false; kind: 'failure'; message: string }
  | { ok: false; kind: 'timeout' }
  | { ok: false; kind: 'transport'; reason: 'abort' | 'network' | 'status' | 'format' }

export type Failed = Exclude<Outcome, { ok: true }>

/** Reads a reply's envelope: its payload, or the refusal's text ('' when the server gave none). */
export type Envelope<T> = (reply: unknown) => { ok: true; value: T } | { ok: false; message: string }

/**
 * The request as the platform sends it (its credentials follow the address, its `timeout` is `settings.timeOut`
 * unless given), and what the user is told while it runs and when it fails.
 */
export interface SendOptions<T = unknown> extends Omit<RequestOptions, 'credentials'> {
  /** The waiting dialog's text while the request runs; none unless given. */
  waiting?: string
  /** The waiting dialog's look where it is not the app's standard one. */
  waitingStyle?: Partial<WaitingStyle>
  /** Keeps taps off the screen while the request runs (the few requests that block the screen). */
  block?: boolean
  /** The body as text, not parsed as JSON (and any status that brought a body counts). */
  asText?: boolean
  /** The envelope that decides success; without one any JSON reply is a success. */
  envelope?: Envelope<T>
  /**
   * Who tells the user about a failure. "all" (default): time-outs, transport failures and refusals get a
   * toast; "transport": the caller shows refusals itself; "none": the request was not the user's (a background
   * report, a probe) and fails in silence.
   */
  notify?: 'all' | 'transport' | 'none'
  timeoutText?: string
  /** The toast of a transport failure; `NETWORK_TEXT` unless given. */
  transportText?: string
  /** The toast of a refusal that came without a text. */
  failureText?: string
  /** Stops the request; it then ends as an aborted transport failure, which is never announced. */
  signal?: AbortSignal
}

export { credentialsFor }

async function transport(address: string, o: SendOptions<unknown>): Promise<Outcome> {
  try {
    const reply = await request(address, {
      method: o.method ?? 'POST',
      params: o.params,
      json: o.json,
      body: o.body,
      contentType: o.contentType,
      timeout: o.timeout ?? settings.timeOut,
      signal: o.signal,
      credentials: credentialsFor(address),
    })
    if (o.asText) return { ok: true, value: reply.text }
    if (reply.status < 200 || reply.status >= 300) return { ok: false, kind: 'transport', reason: 'status' }
    try {
      return { ok: true, value: JSON.parse(reply.text) as unknown }
    } catch {
      return { ok: false, kind: 'transport', reason: 'format' }
    }
  } catch (err) {
    const kind = err instanceof HttpFailure ? err.kind : 'other'
    if (kind === 'timeout') return { ok: false, kind: 'timeout' }
    return { ok: false, kind: 'transport', reason: kind === 'abort' ? 'abort' : 'network' }
  }
}

/** The toast a failed request shows under its options, or null. */
export function failureText(out: Failed, o: SendOptions<never> = {}): string | null {
  const notify = o.notify ?? 'all'
  if (notify === 'none') return null
  if (out.kind === 'timeout') return o.timeoutText ?? TIMEOUT_TEXT
  if (out.kind === 'transport') return out.reason === 'abort' ? null : (o.transportText ?? NETWORK_TEXT)
  if (notify === 'transport') return null
  return out.message || o.failureText || NETWORK_TEXT
}

/** Tells the user of a failure as `send` would have. */
export function tellFailure(out: Failed, o: SendOptions<never> = {}): void {
  const t = failureText(out, o)
  if (t) toast(t)
}

export function send<T = unknown>(address: string, o: SendOptions<T> = {}): Promise<Outcome<T>> {
  const run = async (): Promise<Outcome<T>> => {
    if (o.waiting !== undefined) showWaiting(o.waiting, o.waitingStyle)
    let out: Outcome
    try {
      out = await transport(address, o as SendOptions<unknown>)
    } finally {
      if (o.waiting !== undefined) closeWaiting()
    }
    if (out.ok && o.envelope) {
      const read = o.envelope(out.value)
      out = read.ok ? read : { ok: false, kind: 'failure', message: read.message }
    }
    // A screen that closed meanwhile asked nothing more of its request.
    if (o.signal?.aborted) return { ok: false, kind: 'transport', reason: 'abort' }
    if (!out.ok) tellFailure(out, o as SendOptions<never>)
    return out as Outcome<T>
  }
  return o.block ? withInputBlocked(run) : run()
}

/** `send` to an app-server path under `settings.ctx`, with the waiting dialog "加载中..." unless told otherwise. */
export function sendApp<T = unknown>(path: string, o: SendOptions<T> = {}): Promise<Outcome<T>> {
  return send(settings.ctx + path, { waiting: '加载中...', ...o })
}

// --- envelopes ---

const message = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** {result, data, msg}: "SUCCESS" carries `data`; anything else refuses with `msg`. */
export const resultEnvelope: Envelope<unknown> = (r) =>
  field(r, 'result') === 'SUCCESS'
    ? { ok: true, value: field(r, 'data') }
    : { ok: false, message: message(field(r, 'msg')) }

/** {success, message, data}: `success` true carries `data`. */
export const successEnvelope: Envelope<unknown> = (r) =>
  field(r, 'success') === true
    ? { ok: true, value: field(r, 'data') }
    : { ok: false, message: message(field(r, 'message')) }

/** {code, message, data} with the endpoint's own test of `code`. */
export function codeEnvelope(succeeds: (code: unknown, reply: unknown) => boolean): Envelope<unknown> {
  return (r) =>
    succeeds(field(r, 'code'), r)
      ? { ok: true, value: field(r, 'data') }
      : { ok: false, message: message(field(r, 'message')) }
}

/** {data}: the payload under `data`; a reply that is no object at all is a failure. */
export const dataEnvelope: Envelope<unknown> = (r) =>
  r !== null && typeof r === 'object' && !Array.isArray(r)
    ? { ok: true, value: field(r, 'data') }
    : { ok: false, message: '' }

// --- the named request functions ---

export type SuccessHandler = (data: unknown) => void
export type FailureHandler = (msg: unknown) => void
export type NoLoginHandler = () => void

export function defaultNoLoginFun(): void {
  open('login', { newWindow: true })
}

/**
 * A `ResultEnvelope` request: "SUCCESS" goes to `success` with `data`, "FAILURE" to `failure` with `msg`, any
 * other reply to `noLogin`. A time-out says "请求超时!", a reply that never came says so too.
 */
export function defaultPost(
  address: string,
  params: FormParams,
  success: SuccessHandler,
  noLogin: NoLoginHandler,
  failure: FailureHandler,
  opts: Pick<SendOptions, 'signal' | 'waiting' | 'timeout' | 'timeoutText'> = {},
): Promise<void> {
  return (async () => {
    const out = await send(address, { params, ...opts })
    if (!out.ok) return
    const result = field(out.value, 'result')
    if (result === 'SUCCESS') success(field(out.value, 'data'))
    else if (result === 'FAILURE') failure(field(out.value, 'msg'))
    else noLogin()
  })()
}

export function postRequest(
  address: string,
  params: FormParams,
  success: SuccessHandler,
  failure: FailureHandler,
  opts: Pick<SendOptions, 'signal' | 'waiting' | 'timeout' | 'timeoutText'> = {},
): Promise<void> {
  return defaultPost(address, params, success, defaultNoLoginFun, failure, opts)
}

const isSocialInsurance = (address: string) =>
  [
    settings.resiPerBaseInfoInterface,
    settings.resiPerPaySumInfoInterface,
    settings.resiPerPayHisInfoInterface,
  ].includes(address)

/** The reply body reaches the handler as text, whatever its status; an aborted request says "请求终止!". */
export function defaultPost2(
  address: string,
  params: FormParams,
  success: (text: string) => void,
  opts: Pick<SendOptions, 'signal'> = {},
): Promise<void> {
  return (async () => {
    const out = await send(address, {
      params,
      asText: true,
      waiting: '加载中...',
      notify: 'none',
      signal: opts.signal,
    })
    if (out.ok) return success(String(out.value))
    if (out.kind === 'timeout') toast(isSocialInsurance(address) ? settings.timeOutMsg_SRST : TIMEOUT_TEXT)
    else if (out.kind === 'transport' && out.reason === 'abort' && !opts.signal?.aborted) toast(ABORT_TEXT)
    else if (out.kind === 'transport' && out.reason === 'network') toast(NETWORK_TEXT)
  })()
}

export function defaultGet(
  address: string,
  params: FormParams,
  success: (reply: unknown) => void,
  failure: (kind: 'timeout' | 'abort' | 'other') => void,
  opts: Pick<SendOptions, 'signal' | 'notify'> = {},
): Promise<void> {
  return (async () => {
    const out = await send(address, { method: 'GET', params, notify: 'none', ...opts })
    if (out.ok) return success(out.value)
    if (opts.signal?.aborted) return
    failure(
      out.kind === 'timeout'
        ? 'timeout'
        : out.kind === 'transport' && out.reason === 'abort'
          ? 'abort'
          : 'other',
    )
  })()
}
