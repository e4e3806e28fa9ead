/*
 * Runs loginWithoutApp against the sandbox server and checks the requests it makes, the stored
 * record, the dialogs and the window order. A login passes through token, user information, revoke
 * and saving to the app server. Each test starts with the shell window under the login window and
 * a fresh mineinfo listener, and closes all windows afterwards. Faults are registered in the
 * sandbox before the login starts, so that the chosen step meets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { overlayState, toast } from '@/platform/dialogs'
import { closeAll, find, onWindowEvent, open, topWindow } from '@/platform/windows'
import { getUserInfoFromLocal, saveUserInfoToLocal } from '@/core/user'
import { settings } from '@/core/settings'
import { sandbox, settle } from '@/test/sandbox'
import type { FaultRule } from '../../../sandbox/server'
import { loginWithoutApp, userParams } from './login'

const TOKEN = '/gkpt/oauth/token'
const USER_INFO = '/gkpt/oauth/userinfo'
const REVOKE = '/gkpt/oauth/revoke'
const SAVE = '/tqapp/app/user/saveUserInfo'

/**
 * A record from a previous login: success has to replace it and failure has to leave it untouched.
 */
const EARLIER = { userId: 'EARLIER', userName: '旧用户', type: 0 }
/**
 * The name must belong to a sandbox account; with an unknown one the lookup finds nothing and
 * reading loginUser throws.
 */
const loginUserOf = (name: string) =>
  sandbox().state.accounts.find((a) => a.loginNames.includes(name))!.loginUser

let mineinfo: ReturnType<typeof vi.fn<(payload: unknown) => void>>

beforeEach(() => {
  vi.mocked(toast).mockClear()
  // The shell is opened first so that the login window lies on top of it. A successful login has
  // to reverse that order, and a failed one has to leave it.
  const shell = open('index', { animation: 'none' })!
  mineinfo = vi.fn<(payload: unknown) => void>()
  onWindowEvent('mineinfo', mineinfo, shell)
  open('login')
})
afterEach(() => {
  // Some cases below switch to fake timers, and restoring the real ones here keeps them from
  // leaking into the next test, even after a failed expectation.
  vi.useRealTimers()
  closeAll()
})

describe('the login sequence', () => {
  it('stores exactly loginUser, tells the shell and brings it to the front', async () => {
    saveUserInfoToLocal(EARLIER)
    // Not awaited yet, so that the waiting dialog can be seen while the login is still running.
    const done = loginWithoutApp('zhangjianguo', 'Tq123456', '0')
    expect(overlayState.waiting?.text).toBe('登录中...')
    expect(await done).toBe(true)
    await settle()

    const stored = getUserInfoFromLocal()
    expect(stored).toEqual(loginUserOf('zhangjianguo'))
    expect(JSON.stringify(stored)).not.toContain('Tq123456')
    expect(overlayState.waiting).toBeNull()
    expect(mineinfo).toHaveBeenCalledTimes(1)
    expect(topWindow()?.id).toBe('index')
    // The login window is only covered by the shell, not closed.
    expect(find('login')).not.toBeNull()
    expect(toast).not.toHaveBeenCalled()
  })

  it('sends each step as a GET with the fields the platform needs, and the token is revoked', async () => {
    await loginWithoutApp('91359903MA2Y4K7Q1X', 'Hf2026abc', '1')
    await settle()
    const log = sandbox().log
    const [token] = log.entries(TOKEN)
    expect(token?.method).toBe('GET')
    expect(token?.query).toEqual({
      username: '91359903MA2Y4K7Q1X',
      password: 'Hf2026abc',
      usertype: '1',
      client_id: 'tongyitong-app',
      client_secret: 'sandbox-client-secret-7f3a',
    })
    const access = log.entries(USER_INFO)[0]?.query
    expect(Object.keys(access ?? {})).toEqual(['access_token'])
    expect(log.entries(REVOKE)[0]?.query).toEqual({
      access_token: access?.access_token,
      client_id: 'tongyitong-app',
      client_secret: 'sandbox-client-secret-7f3a',
      redirect_uri: settings.appWelcomeUrl,
    })
    // The sandbox holds no token any more, so the revoke took effect and was not merely sent.
    expect(sandbox().state.tokens.size).toBe(0)
    const user = loginUserOf('hefengnongye')
    const save = log.entries(SAVE)[0]
    expect(save?.method).toBe('GET')
    // Query values arrive as text, so the expected record is turned into text too: a number 0 is
    // compared as "0".
    expect(save?.query).toEqual(Object.fromEntries(Object.entries(user).map(([k, v]) => [k, String(v)])))
    // only the token request ever carries the password
    const carrying = log.entries().filter((e) => JSON.stringify(e.query).includes('Hf2026abc'))
    expect(carrying.map((e) => e.path)).toEqual([TOKEN])
  })

  it('takes a token result given as the text "1"', async () => {
    sandbox().fault({ path: TOKEN, kind: 'patch', patch: { result: '1' } })
    expect(await loginWithoutApp('lixiuying', 'Tq654321', '0')).toBe(true)
    expect(getUserInfoFromLocal()?.userName).toBe('李秀英')
  })

  it('logs in all the same when the app server refuses the record or the revoke answers 500', async () => {
    // Neither failure undoes the login. For the revoke this goes for an error answer only: one
    // that times out fails the login, as the table further down shows.
    sandbox().fault({ path: SAVE, kind: 'http500' })
    sandbox().fault({ path: REVOKE, kind: 'http500' })
    expect(await loginWithoutApp('zhangjianguo', 'Tq123456', '0')).toBe(true)
    expect(getUserInfoFromLocal()?.userName).toBe('张建国')
    expect(toast).not.toHaveBeenCalled()
  })

  it('writes nested values of the record as JSON text for the app server', () => {
    // Arrays and objects become JSON text, while null and plain values pass through unchanged, so
    // type stays the number 0 here.
    expect(userParams({ userId: 'U', type: 0, roles: ['a'], org: { id: 1 }, none: null })).toEqual({
      userId: 'U',
      type: 0,
      roles: '["a"]',
      org: '{"id":1}',
      none: null,
    })
  })
})

describe('a failed login shows its message, closes the dialog and keeps the earlier record', () => {
  // The message depends on the step that failed: anything wrong with the token gives WRONG,
  // anything after it, up to and including the revoke, gives NO_USER.
  const WRONG = '用户名或密码错误'
  const NO_USER = '未从省统一登录平台获取到用户信息'
  // The number is how long the login hangs before it gives up; 0 marks faults that are answered
  // without a wait and need no fake clock.
  it.each<[string, FaultRule[], number, string]>([
    ['a refused token', [{ path: TOKEN, kind: 'replace', patch: { result: 0, msg: 'x' } }], 0, WRONG],
    ['a token reply without result', [{ path: TOKEN, kind: 'missing', field: 'result' }], 0, WRONG],
    ['a token granted without the token', [{ path: TOKEN, kind: 'missing', field: 'accessToken' }], 0, WRONG],
    ['a token request answering 500', [{ path: TOKEN, kind: 'http500' }], 0, WRONG],
    ['a token reply that is no JSON', [{ path: TOKEN, kind: 'notjson' }], 0, WRONG],
    ['a token request timing out at 10000 ms', [{ path: TOKEN, kind: 'hang' }], 10000, WRONG],
    ['no loginUser', [{ path: USER_INFO, kind: 'missing', field: 'loginUser' }], 0, NO_USER],
    ['a null loginUser', [{ path: USER_INFO, kind: 'replace', patch: { loginUser: null } }], 0, NO_USER],
    ['user information answering 500', [{ path: USER_INFO, kind: 'http500' }], 0, NO_USER],
    ['user information timing out at 10000 ms', [{ path: USER_INFO, kind: 'hang' }], 10000, NO_USER],
    ['a revoke timing out at 20000 ms', [{ path: REVOKE, kind: 'hang' }], 20000, NO_USER],
  ])('%s', async (_name, faults, waitMs, message) => {
    saveUserInfoToLocal(EARLIER)
    faults.forEach((f) => sandbox().fault(f))
    // The clock has to be faked before the login starts, or its timeouts would be set on the real
    // one.
    if (waitMs) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const done = loginWithoutApp('zhangjianguo', 'Tq123456', '0')
    if (waitMs) {
      // Stops 100 ms short of the limit, then steps 200 ms on: for 10000 that is 9900, with the
      // dialog still up and no message, and then 10100, past the timeout. The async variant also
      // lets promises run between timers, so the earlier requests can finish.
      await vi.advanceTimersByTimeAsync(waitMs - 100)
      expect(toast).not.toHaveBeenCalled()
      expect(overlayState.waiting?.text).toBe('登录中...')
      await vi.advanceTimersByTimeAsync(200)
    }
    expect(await done).toBe(false)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(message)
    expect(overlayState.waiting).toBeNull()
    expect(getUserInfoFromLocal()).toEqual(EARLIER)
    // The app server is not told of a user whose login failed.
    expect(sandbox().log.entries(SAVE)).toHaveLength(0)
    // Lets an already queued microtask run first, so that a late mineinfo event would still be
    // caught.
    await Promise.resolve()
    expect(mineinfo).not.toHaveBeenCalled()
    expect(topWindow()?.id).toBe('login')
  })

  it('refuses a wrong password and a client the platform does not know', async () => {
    expect(await loginWithoutApp('zhangjianguo', 'Tq000000', '0')).toBe(false)
    // the person account does not log in on the legal-person tab
    expect(await loginWithoutApp('zhangjianguo', 'Tq123456', '1')).toBe(false)
    // Comparing the whole call list proves one message for each attempt and no other.
    expect(vi.mocked(toast).mock.calls).toEqual([['用户名或密码错误'], ['用户名或密码错误']])
  })
})
