// Login with the provincial unified login platform: password to token, token to user record, token revoked at
// once, the record handed to the app server and stored. The app keeps no token.
import { closeWaiting, showWaiting, toast } from '@/platform/dialogs'
import { find, fire, open } from '@/platform/windows'
import { settings } from '@/core/settings'
import { field, isRecord, text } from '@/core/reply'
import { send, type Envelope, type SendOptions } from '@/core/request'
import { looseEq, removeUserInfoFromLocal, saveUserInfoToLocal, type UserRecord } from '@/core/user'
import { isEmptyStr } from '@/core/validators'

type Params = NonNullable<SendOptions['params']>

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

/** Query fields of the record for the app server: plain values as they are, anything else as JSON text. */
export function userParams(user: UserRecord): Params {
  const out: Params = {}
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

const tokenEnvelope: Envelope<string> = (reply) => {
  const token = text(field(reply, 'accessToken'))
  // A token granted without the token itself lets nobody in.
  return looseEq(field(reply, 'result'), 1) && token !== ''
    ? { ok: true, value: token }
    : { ok: false, message: '' }
}

const userEnvelope: Envelope<UserRecord> = (reply) => {
  const user = field(reply, 'loginUser')
  return isRecord(user) ? { ok: true, value: user as UserRecord } : { ok: false, message: '' }
}

/**
 * The login sequence from the token on; also the login right after a registration. True once the user is
 * stored and the shell is in front; false after a failure, whose message has been shown, or once `signal`
 * (the screen's) has stopped it.
 */
export async function loginWithoutApp(
  account: string,
  password: string,
  kind: AccountKind,
  signal?: AbortSignal,
): Promise<boolean> {
  showWaiting('登录中...')
  const fail = (message: string) => {
    closeWaiting()
    if (!signal?.aborted) toast(message)
    return false
  }
  // Every failure of the sequence has its own message below.
  const step = { method: 'GET', notify: 'none', signal } as const

  const token = await send(settings.appLoginTokenUrl, {
    ...step,
    params: {
      username: account,
      password,
      usertype: kind,
      client_id: settings.gkpt_client_id,
      client_secret: settings.gkpt_client_secret,
    },
    timeout: TOKEN_TIMEOUT,
    envelope: tokenEnvelope,
  })
  if (!token.ok) return fail(MSG_WRONG_PASSWORD)

  const user = await send(settings.appUserInfoUrl, {
    ...step,
    params: { access_token: token.value },
    timeout: USER_INFO_TIMEOUT,
    envelope: userEnvelope,
  })
  if (!user.ok) return fail(MSG_NO_USER)

  // Any reply will do: it is not looked at.
  const revoked = await send(settings.appLogoutTokenUrl, {
    ...step,
    params: {
      access_token: token.value,
      client_id: settings.gkpt_client_id,
      client_secret: settings.gkpt_client_secret,
      redirect_uri: settings.appWelcomeUrl,
    },
    timeout: REVOKE_TIMEOUT,
    asText: true,
  })
  if (!revoked.ok) return fail(MSG_NO_USER)
  closeWaiting()

  // Its outcome does not matter to the login, and it runs on whatever the screen does.
  void send(settings.appSaveUserInfoUrl, {
    method: 'GET',
    params: userParams(user.value),
    timeout: SAVE_USER_TIMEOUT,
    notify: 'none',
  })
  loginSuccess(user.value)
  return true
}

/** Stores the new record in place of any earlier one, tells the shell, and brings it to the front. */
export function loginSuccess(user: UserRecord): void {
  removeUserInfoFromLocal()
  saveUserInfoToLocal(user)
  fire(find('index'), 'mineinfo')
  open('index')
}
