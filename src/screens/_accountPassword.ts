// Password reset (from the login screen) and change (from settings) through the account services.
import { requestJson } from '@/platform/http'
import { toast } from '@/platform/dialogs'
import { open } from '@/platform/windows'
import { settings } from '@/core/settings'
import { credentialsFor } from '@/core/request'
import { looseEq } from '@/core/user'
import { isEmptyStr, isMobilephoneNumber, isNumberAndLetter } from '@/core/validators'

export const SEND_TIMEOUT = 10000
export const RESEND_SECONDS = 20
export const NEXT_SCREEN_DELAY = 2000
export const WRONG_OLD_PASSWORD_MSG = '参数{userpasswdOld}取值有误！'

function dataOf(reply: unknown): Record<string, unknown> {
  const data = reply !== null && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}
}

const post = (address: string, params: Record<string, string>, timeout?: number) =>
  requestJson(address, { method: 'POST', params, timeout, credentials: credentialsFor(address) })

/** The mobile number's checks, shared by sending and checking the code. */
export function checkMobile(mobile: string): string | null {
  if (isEmptyStr(mobile)) return '手机号不能为空'
  if (!isMobilephoneNumber(mobile)) return '手机号不合法'
  return null
}

/** Sends the code; true/false for what the reply says, null on a transport error. */
export async function sendPasswordCode(mobile: string): Promise<boolean | null> {
  try {
    const reply = await post(settings.sendProMessage, { mobile_telephone: mobile }, SEND_TIMEOUT)
    return dataOf(reply).code === true
  } catch {
    return null
  }
}

/** The code check of the registration and of the password flows; null on a transport error. */
export async function checkSmsCode(mobile: string, code: string): Promise<boolean | null> {
  try {
    const reply = await post(settings.ifHasMessage, { mobile_telephone: mobile, message: code })
    return dataOf(reply).code === true
  } catch {
    return null
  }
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
  const data = dataOf(reply)
  if (data.result === 'true') return '密码修改成功！'
  if (data.msg === WRONG_OLD_PASSWORD_MSG) return '原密码输入有误！'
  return '密码修改失败！'
}

/**
 * Sends the new password and, 2000 ms after any reply, opens login (reset) or settings (change).
 * Resolves once that screen has opened; false when the request failed and nothing opens.
 */
export async function setPassword(f: PasswordForm, p: PasswordParams): Promise<boolean> {
  let reply: unknown
  try {
    reply = await post(settings.updatePassword, passwordFields(f, p))
  } catch {
    return false
  }
  toast(updateMessage(reply))
  await new Promise((r) => setTimeout(r, NEXT_SCREEN_DELAY))
  open(isChange(p.type) ? 'setUp' : 'login', { newWindow: true })
  return true
}
