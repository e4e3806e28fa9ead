// Login with the provincial unified login platform: password to token, token to user record, token revoked at
// once, the record handed to the app server and stored. The app keeps no token.
import { request, requestJson, type FormParams } from '@/platform/http'
import { closeWaiting, showWaiting, toast } from '@/platform/dialogs'
import { find, fire, open } from '@/platform/windows'
import { settings } from '@/core/settings'
import { credentialsFor } from '@/core/request'
import { looseEq, removeUserInfoFromLocal, saveUserInfoToLocal, type UserRecord } from '@/core/user'
import { isEmptyStr } from '@/core/validators'

/** "0" natural person, "1" legal person. */
export type AccountKind = '0' | '1'

export const TOKEN_TIMEOUT = 10000
export const USER_INFO_TIMEOUT = 10000
export const REVOKE_TIMEOUT = 20000
export const SAVE_USER_TIMEOUT = 20000

export const MSG_WRONG_PASSWORD = '用户名或密码错误'
export const MSG_NO_USER = '未从省统一登录平台获取到用户信息'

/** The form's own checks; the message to show, or null when the login may go on. */
export function checkLoginForm(account: string, password: string): string | null {
  if (isEmptyStr(account)) return '用户名不能为空'
  if (isEmptyStr(password)) return '密码不能为空'
  return null
}

function field(reply: unknown, name: string): unknown {
  return reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>)[name] : undefined
}

/** Query fields of the record for the app server: plain values as they are, anything else as JSON text. */
export function userParams(user: UserRecord): FormParams {
  const out: FormParams = {}
  for (const [k, v] of Object.entries(user)) {
    if (
      v === undefined ||
      v === null ||
      typeof v === 'string' ||
      typeof v === 'number' ||
      typeof v === 'boolean'
    )
      out[k] = v
    else out[k] = JSON.stringify(v)
  }
  return out
}

/**
 * The login sequence from the token on; also the login right after a registration. True once the user is
 * stored and the shell is in front; false after a failure, whose message has been shown.
 */
export async function loginWithoutApp(
  account: string,
  password: string,
  kind: AccountKind,
): Promise<boolean> {
  showWaiting('登录中...')
  const fail = (message: string) => {
    closeWaiting()
    toast(message)
    return false
  }

  let token: unknown
  try {
    const reply = await requestJson(settings.appLoginTokenUrl, {
      method: 'GET',
      params: {
        username: account,
        password,
        usertype: kind,
        client_id: settings.gkpt_client_id,
        client_secret: settings.gkpt_client_secret,
      },
      timeout: TOKEN_TIMEOUT,
    })
    if (!looseEq(field(reply, 'result'), 1)) return fail(MSG_WRONG_PASSWORD)
    token = field(reply, 'accessToken')
  } catch {
    return fail(MSG_WRONG_PASSWORD)
  }
  const accessToken = typeof token === 'string' || typeof token === 'number' ? String(token) : ''

  let user: UserRecord
  try {
    const reply = await requestJson(settings.appUserInfoUrl, {
      method: 'GET',
      params: { access_token: accessToken },
      timeout: USER_INFO_TIMEOUT,
    })
    const loginUser = field(reply, 'loginUser')
    // a record is an object; anything else could not stand for the login
    if (loginUser === null || typeof loginUser !== 'object' || Array.isArray(loginUser))
      return fail(MSG_NO_USER)
    user = loginUser as UserRecord
  } catch {
    return fail(MSG_NO_USER)
  }

  try {
    await request(settings.appLogoutTokenUrl, {
      method: 'GET',
      params: {
        access_token: accessToken,
        client_id: settings.gkpt_client_id,
        client_secret: settings.gkpt_client_secret,
        redirect_uri: settings.appWelcomeUrl,
      },
      timeout: REVOKE_TIMEOUT,
    })
  } catch {
    return fail(MSG_NO_USER)
  }
  closeWaiting()

  // Its outcome does not matter to the login.
  void request(settings.appSaveUserInfoUrl, {
    method: 'GET',
    params: userParams(user),
    timeout: SAVE_USER_TIMEOUT,
    credentials: credentialsFor(settings.appSaveUserInfoUrl),
  }).catch(() => undefined)
  loginSuccess(user)
  return true
}

/** Stores the new record in place of any earlier one, tells the shell, and brings it to the front. */
export function loginSuccess(user: UserRecord): void {
  removeUserInfoFromLocal()
  saveUserInfoToLocal(user)
  fire(find('index'), 'mineinfo')
  open('index')
}
