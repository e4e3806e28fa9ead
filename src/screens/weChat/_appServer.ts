// Posts to the app server as the hall, catalogue and progress screens make them, and how their replies read.
import { closeWaiting, showWaiting, toast } from '@/platform/dialogs'
import { HttpFailure, requestJson, type FormParams } from '@/platform/http'
import { credentialsFor, TIMEOUT_TEXT } from '@/core/request'
import { settings } from '@/core/settings'

export type Reply = Record<string, unknown>

export interface AppPostOptions {
  /** The app's waiting dialog while the request runs; on unless turned off. */
  waiting?: boolean
  timeout?: number
  /** A JSON body in place of the form fields. */
  json?: unknown
}

/**
 * One POST to `settings.ctx + path`. Resolves with the parsed reply, or undefined after a transport failure (a
 * time-out shows "请求超时!", anything else nothing). These replies carry no `result` envelope, so the core's
 * request functions, which sort by it, do not fit them.
 */
export async function appPost(
  path: string,
  params: FormParams = {},
  opts: AppPostOptions = {},
): Promise<unknown> {
  const waiting = opts.waiting ?? true
  const address = settings.ctx + path
  if (waiting) showWaiting('加载中...')
  try {
    return await requestJson(address, {
      method: 'POST',
      params,
      json: opts.json,
      timeout: opts.timeout ?? settings.timeOut,
      credentials: credentialsFor(address),
    })
  } catch (err) {
    if (err instanceof HttpFailure && err.kind === 'timeout') toast(TIMEOUT_TEXT)
    return undefined
  } finally {
    if (waiting) closeWaiting()
  }
}

export const isReply = (v: unknown): v is Reply => v !== null && typeof v === 'object' && !Array.isArray(v)

/** A server value shown as text: missing and null show nothing. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Services with a name, as the lists show them; rows without one are left out. */
export function namedRows(rows: Reply[]): Array<{ serviceUnid: string; serviceName: string }> {
  return rows
    .filter((r) => r.serviceName !== undefined && r.serviceName !== null && r.serviceName !== '')
    .map((r) => ({ serviceUnid: text(r.serviceUnid), serviceName: text(r.serviceName) }))
}
