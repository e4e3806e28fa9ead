// The request functions every screen uses, and how each sorts a reply.
import { HttpFailure, request, requestJson, type FailureKind, type FormParams } from '@/platform/http'
import { closeWaiting, showWaiting, toast } from '@/platform/dialogs'
import { open } from '@/platform/windows'
import {
  appBathPath,
  ctx,
  resiPerBaseInfoInterface,
  resiPerPayHisInfoInterface,
  resiPerPaySumInfoInterface,
  timeOut,
  timeOutMsg_SRST,
} from './settings'

export const LONG_TIMEOUT = 600000
export const TIMEOUT_TEXT = '请求超时!'
export const ABORT_TEXT = '请求终止!'

export type SuccessHandler = (data: unknown) => void
export type FailureHandler = (msg: unknown) => void
export type NoLoginHandler = () => void

/** The app server may live on another origin, and it keys uploads and forms by its session cookie. */
export function credentialsFor(address: string): RequestCredentials {
  return address.startsWith(ctx) || address.startsWith(appBathPath) ? 'include' : 'same-origin'
}

function failureKind(err: unknown): FailureKind {
  return err instanceof HttpFailure ? err.kind : 'other'
}

function field(reply: unknown, name: string): unknown {
  return reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>)[name] : undefined
}

export function defaultNoLoginFun(): void {
  open('login', { newWindow: true })
}

export function defaultPost(
  address: string,
  params: FormParams,
  success: SuccessHandler,
  noLogin: NoLoginHandler,
  failure: FailureHandler,
): Promise<void> {
  // Callers may ignore the promise; a screen that must not send twice awaits it.
  return (async () => {
    let reply: unknown
    try {
      reply = await requestJson(address, {
        method: 'POST',
        params,
        timeout: LONG_TIMEOUT,
        credentials: credentialsFor(address),
      })
    } catch (err) {
      if (failureKind(err) === 'timeout') toast(TIMEOUT_TEXT)
      return
    }
    const result = field(reply, 'result')
    if (result === 'SUCCESS') success(field(reply, 'data'))
    else if (result === 'FAILURE') failure(field(reply, 'msg'))
    else noLogin()
  })()
}

export function postRequest(
  address: string,
  params: FormParams,
  success: SuccessHandler,
  failure: FailureHandler,
): Promise<void> {
  return defaultPost(address, params, success, defaultNoLoginFun, failure)
}

const SOCIAL_INSURANCE_ADDRESSES = new Set([
  resiPerBaseInfoInterface,
  resiPerPaySumInfoInterface,
  resiPerPayHisInfoInterface,
])

/** The reply body reaches the handler as text, whatever its status. */
export function defaultPost2(address: string, params: FormParams, success: (text: string) => void): void {
  showWaiting('加载中...')
  void (async () => {
    let text: string
    try {
      const reply = await request(address, {
        method: 'POST',
        params,
        timeout: timeOut,
        credentials: credentialsFor(address),
      })
      text = reply.text
    } catch (err) {
      closeWaiting()
      const kind = failureKind(err)
      if (kind === 'timeout') toast(SOCIAL_INSURANCE_ADDRESSES.has(address) ? timeOutMsg_SRST : TIMEOUT_TEXT)
      else if (kind === 'abort') toast(ABORT_TEXT)
      return
    }
    closeWaiting()
    success(text)
  })()
}

export function defaultGet(
  address: string,
  params: FormParams,
  success: (reply: unknown) => void,
  failure: (kind: FailureKind) => void,
): void {
  void (async () => {
    let reply: unknown
    try {
      reply = await requestJson(address, {
        method: 'GET',
        params,
        timeout: LONG_TIMEOUT,
        credentials: credentialsFor(address),
      })
    } catch (err) {
      failure(failureKind(err))
      return
    }
    success(reply)
  })()
}
