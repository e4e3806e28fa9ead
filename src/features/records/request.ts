// A result screen's request: the page parameters it names, sent to the app server, read by its found test.
import { sendApp, type Envelope } from '@/core/request'
import { isRecord } from '@/core/reply'
import type { Found } from './found'
import type { ResultRequest } from './types'

/** The request's fields, in its order, from the screen's page parameters (anything but text is empty). */
export function fieldsOf(
  req: ResultRequest,
  params: Readonly<Record<string, unknown>>,
): Record<string, string> {
  if (typeof req.fields === 'function') return req.fields(params)
  const out: Record<string, string> = {}
  for (const k of req.fields) {
    const v = params[k]
    out[k] = typeof v === 'string' ? v : ''
  }
  return out
}

/** The found tests read the whole reply; a body that is no object at all is no reply of these back ends. */
export const anObject: Envelope<unknown> = (r) =>
  isRecord(r) ? { ok: true, value: r } : { ok: false, message: '' }

/** What the reply gives the request's area, or null when no reply came (the user has been told). */
export async function askRecords(
  req: ResultRequest,
  params: Readonly<Record<string, unknown>>,
  opts: { signal?: AbortSignal; waitingIcon?: boolean } = {},
): Promise<Found | null> {
  const out = await sendApp(req.path, {
    params: fieldsOf(req, params),
    timeout: req.timeout,
    timeoutText: req.timeoutText,
    waitingStyle: opts.waitingIcon === false ? { icon: '' } : undefined,
    signal: opts.signal,
    envelope: anObject,
  })
  return out.ok ? req.found(out.value) : null
}
