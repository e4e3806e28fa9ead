// Password reset (from the login screen) and change (from settings) through the account services.
import { toast } from '@/platform/dialogs'
import { open } from '@/platform/windows'
import { settings } from '@/core/settings'
import { at, field, text } from '@/core/reply'
import { send, type Envelope } from '@/core/request'
import { looseEq } from '@/core/user'
import { isEmptyStr, isMobilephoneNumber, isNumberAndLetter } from '@/core/validators'

export const SEND_TIMEOUT = 10000
export const RESEND_SECONDS = 20
export const NEXT_SCREEN_DELAY = 2000
export const WRONG_OLD_PASSWORD_MSG = '参数{userpasswdOld}取值有误！'

/** {data: {code, msg}}: a code went out when `code` is true; otherwise `msg` says why not. */
const sentEnvelope: Envelope<true> = (reply) =>
  at(reply, 'data', 'code') === true
    ? { ok: true, value: true }
    : { ok: false, message: text(at(reply, 'data', 'msg')) }

/** The mobile number's checks, shared by sending and checking the code. */
export function checkMobile(mobile: string): string | null {
  if (isEmptyStr(mobile)) return '手机号不能为空'
  if (!isMobilephoneNumber(mobile)) return '手机号不合法'
  return null
}

/**
 * Sends the code: true when it went, false when the service said no (its `msg` shown), null when no usable
 * reply came (told by the request).
 */
export async function sendPasswordCode(mobile: string, signal?: AbortSignal): Promise<boolean | null> {
  const out = await send(settings.sendProMessage, {
    params: { mobile_telephone: mobile },
    timeout: SEND_TIMEOUT,
    envelope: sentEnvelope,
    signal,
  })
  if (out.ok) return true
  return out.kind === 'failure' ? false : null
}

/**
 * The code check of the registration and of the password flows: whether the code is right; null when no
 * reply came (told by the request) or the screen closed.
 */
export async function checkSmsCode(
  mobile: string,
  code: string,
  signal?: AbortSignal,
): Promise<boolean | null> {
  const out = await send(settings.ifHasMessage, {
    params: { mobile_telephone: mobile, message: code },
    signal,
  })
  if (!out.ok) return null
  return at(out.value, 'data', 'code') === true
}

export interface PasswordForm {
  account: string
  oldpassword: string
  password1: string
  password2: string
}

/** The flow's page parameters as the screens pass them on. */
export interface PasswordParams {
  usertype: string
  /** "1" reset from the login screen, "0" change from settings. */
  type: string
  mobile_telephone: string
  vcode: string
}

export const isChange = (type: unknown) => looseEq(type, 0)

/** The checks of the new-password form, in their order. */
export function checkPasswordForm(f: PasswordForm, change: boolean): string | null {
  if (isEmptyStr(f.account)) return '登录账号不能为空'
  if (change && isEmptyStr(f.oldpassword)) return '原密码不能为空'
  if (isEmptyStr(f.password1)) return '登录密码不能为空'
  if (!isNumberAndLetter(f.password1)) return '密码为6到20位字符和数字组合'
  if (isEmptyStr(f.password2)) return '确认密码不能为空'
  if (!isNumberAndLetter(f.password2)) return '密码为6到20位字符和数字组合'
  if (f.password1 !== f.password2) return '两次密码输入不一致，请确认后重新输入'
  return null
}

export function passwordFields(f: PasswordForm, p: PasswordParams): Record<string, string> {
  return {
    usertype: p.usertype,
    type: p.type,
    username: f.account,
    userpasswdNew: f.password1,
    userpasswdOld: isChange(p.type) ? f.oldpassword : '',
    mobile_telephone: p.mobile_telephone,
    vcode: p.vcode,
  }
}

/** The message for an `settings.updatePassword` reply; only the text "true" is success. */
export function updateMessage(reply: unknown): string {
  const data = field(reply, 'data')
  if (field(data, 'result') === 'true') return '密码修改成功！'
  if (field(data, 'msg') === WRONG_OLD_PASSWORD_MSG) return '原密码输入有误！'
  return '密码修改失败！'
}

/**
 * Sends the new password and, 2000 ms after any reply, opens login (reset) or settings (change). Resolves
 * once that screen has opened; false when no reply came (told by the request) or the screen closed
 * meanwhile, and nothing opens.
 */
export async function setPassword(
  f: PasswordForm,
  p: PasswordParams,
  signal?: AbortSignal,
): Promise<boolean> {
  const out = await send(settings.updatePassword, { params: passwordFields(f, p), signal })
  if (!out.ok) return false
  toast(updateMessage(out.value))
  await new Promise((r) => setTimeout(r, NEXT_SCREEN_DELAY))
  if (signal?.aborted) return false
  open(isChange(p.type) ? 'setUp' : 'login', { newWindow: true })
  return true
}
