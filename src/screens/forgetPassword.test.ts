import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { toast } from '@/platform/dialogs'
import { closeAll, find, windowState } from '@/platform/windows'
import { NETWORK_TEXT, TIMEOUT_TEXT } from '@/core/request'
import { sandbox } from '@/test/sandbox'
import { mountScreen } from '@/test/mount'
import { failure, flush, outwait, type Failure } from '@/test/faults'
import { shiroMd5 } from '../../sandbox/families/accounts'
import ForgetPassword1 from './forgetPassword1.vue'
import ForgetPassword2 from './forgetPassword2.vue'

const CHECK = '/account/sms/check'
const SEND = '/account/sms/password'
const UPDATE = '/account/password/update'
const KNOWN = '13905551234'

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
const opened = (path: string) => windowState.stack.filter((w) => w.path === path)

function screen(which: 1 | 2, params: Record<string, unknown>) {
  const s = mountScreen(
    which === 1 ? 'forgetPassword1' : 'forgetPassword2',
    which === 1 ? ForgetPassword1 : ForgetPassword2,
    params,
  )
  const w = s.wrapper
  return {
    ...s,
    el: (id: string) => w.get(id),
    type: (id: string, value: string) => w.get(id).setValue(value),
    tap: async (id: string) => {
      await w.get(id).trigger('click')
      await flush()
    },
    control: () => w.get('#btnSendCode').element as HTMLButtonElement,
  }
}

const step1 = (params: Record<string, unknown> = { usertype: 0, type: 1 }) => screen(1, params)

/** The code the sandbox sent to a number, asked for as the reset screen asks. */
async function proveNumber(mobile: string) {
  await fetch(SEND, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `mobile_telephone=${mobile}`,
  })
  return sandbox().state.sms.at(-1)!.code
}

async function step2(params: Record<string, unknown>, account = 'zhangjianguo', old = '') {
  const s = screen(2, params)
  await s.type('#account', account)
  if (old) await s.type('#oldpassword', old)
  await s.type('#password1', 'Tq777888')
  await s.type('#password2', 'Tq777888')
  return s
}

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  closeAll()
  document.body.innerHTML = ''
})

describe('the password services when a request fails: what the user sees', () => {
  const ACTIONS = {
    获取验证码: { path: SEND, tap: '#btnSendCode', timeout: 10000 },
    '确定 (code)': { path: CHECK, tap: '#btnNext', timeout: 20000 },
    '确定 (password)': { path: UPDATE, tap: '#btnNext', timeout: 20000 },
  }
  type Then = 'counts down' | 're-armed' | 'stays, answers again' | 'opens login'
  it.each<[keyof typeof ACTIONS, Failure | 'a number with no account', string[], Then]>([
    ['获取验证码', 'a number with no account', ['该手机号未绑定账号'], 'counts down'],
    ['获取验证码', '{}', [NETWORK_TEXT], 'counts down'],
    ['获取验证码', 'HTTP 500', [NETWORK_TEXT], 're-armed'],
    ['获取验证码', 'not JSON', [NETWORK_TEXT], 're-armed'],
    ['获取验证码', 'no reply', [TIMEOUT_TEXT], 're-armed'],
    ['确定 (code)', '{}', ['验证码不正确！'], 'stays, answers again'],
    ['确定 (code)', 'HTTP 500', [NETWORK_TEXT], 'stays, answers again'],
    ['确定 (code)', 'not JSON', [NETWORK_TEXT], 'stays, answers again'],
    ['确定 (code)', 'no reply', [TIMEOUT_TEXT], 'stays, answers again'],
    ['确定 (password)', '{}', ['密码修改失败！'], 'opens login'],
    ['确定 (password)', 'HTTP 500', [NETWORK_TEXT], 'stays, answers again'],
    ['确定 (password)', 'not JSON', [NETWORK_TEXT], 'stays, answers again'],
    ['确定 (password)', 'no reply', [TIMEOUT_TEXT], 'stays, answers again'],
  ])('%s on %s', async (action, fault, sees, then) => {
    const { path, tap, timeout } = ACTIONS[action]
    const unknown = fault === 'a number with no account'
    const s =
      action === '确定 (password)'
        ? await step2({ usertype: 0, type: 1, mobile_telephone: KNOWN, vcode: await proveNumber(KNOWN) })
        : step1()
    if (action !== '确定 (password)') {
      await s.type('#mobilephone', unknown ? '13900000000' : KNOWN)
      await s.type('#vcode', '000000')
    }
    if (!unknown) sandbox().fault(failure(fault, path))
    vi.mocked(toast).mockClear()
    await s.tap(tap)
    if (fault === 'no reply') await outwait(timeout)
    expect(toasts()).toEqual(sees)
    if (action === '确定 (code)') expect(opened('forgetPassword2')).toHaveLength(0)

    if (then === 'counts down') {
      await vi.advanceTimersByTimeAsync(1000)
      expect(s.control().textContent).toBe('19 秒后重发')
      expect(s.control().disabled).toBe(true)
    } else if (then === 're-armed') {
      expect(s.control().textContent).toBe(' 重新发送 ')
      expect(s.control().disabled).toBe(false)
    } else if (then === 'opens login') {
      await vi.advanceTimersByTimeAsync(2000)
      expect(opened('login')).toHaveLength(1)
    } else {
      await vi.advanceTimersByTimeAsync(2000)
      expect(opened('login')).toHaveLength(0)
      await s.tap(tap)
      expect(sandbox().log.entries(path)).toHaveLength(2)
    }
  })
})

describe('reset: proving the number', () => {
  it.each([
    ['', '手机号不能为空'],
    ['1390555123', '手机号不合法'],
  ])('refuses to send a code to "%s"', async (mobile, message) => {
    const s = step1()
    await s.type('#mobilephone', mobile)
    await s.tap('#btnSendCode')
    expect(toasts()).toEqual([message])
    expect(sandbox().log.entries(SEND)).toHaveLength(0)
  })

  it('counts down 20 s after a sent code, and cannot be tapped meanwhile', async () => {
    const s = step1()
    await s.type('#mobilephone', KNOWN)
    await s.el('#btnSendCode').trigger('click')
    expect(s.control().textContent?.trim()).toBe('正在发送')
    await flush()
    expect(toasts()).toEqual(['验证码发送成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.control().textContent).toBe('19 秒后重发')
    await s.tap('#btnSendCode')
    await vi.advanceTimersByTimeAsync(18_000)
    expect(s.control().textContent).toBe('1 秒后重发')
    expect(s.control().disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.control().textContent).toBe(' 重新发送 ')
    expect(s.control().disabled).toBe(false)
    expect(sandbox().log.entries(SEND)).toHaveLength(1)
    expect(sandbox().log.entries(SEND)[0]?.body).toEqual({ mobile_telephone: KNOWN })
  })

  it('checks the code and opens the next screen once, with the number, the code and its own parameters', async () => {
    const s = step1()
    await s.type('#mobilephone', KNOWN)
    await s.tap('#btnNext')
    expect(toasts()).toEqual(['验证码不能为空'])
    await s.tap('#btnSendCode')
    await s.type('#vcode', '000000')
    await s.tap('#btnNext')
    expect(toasts().at(-1)).toBe('验证码不正确！')
    const code = sandbox().state.sms.at(-1)!.code
    await s.type('#vcode', code)
    await s.el('#btnNext').trigger('click')
    await s.tap('#btnNext')
    expect(sandbox().log.entries(CHECK)).toHaveLength(2)
    const next = opened('forgetPassword2')
    expect(next).toHaveLength(1)
    expect(next[0]?.params).toEqual({ usertype: 0, type: 1, mobile_telephone: KNOWN, vcode: code })
  })

  it('opens nothing when the screen has closed before the check answers', async () => {
    const code = await proveNumber(KNOWN)
    sandbox().fault({ path: CHECK, kind: 'delay', ms: 3000 })
    const s = step1()
    await s.type('#mobilephone', KNOWN)
    await s.type('#vcode', code)
    await s.tap('#btnNext')
    s.leave()
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    expect(opened('forgetPassword2')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })
})

describe('setting the password', () => {
  it('a reset sends exactly its fields with an empty old password, then opens login after 2000 ms', async () => {
    const vcode = await proveNumber(KNOWN)
    const s = await step2({ usertype: 0, type: 1, mobile_telephone: KNOWN, vcode })
    expect(s.wrapper.find('#oldpassword').exists()).toBe(false)
    await s.el('#btnNext').trigger('click')
    await s.tap('#btnNext')
    expect(sandbox().log.entries(UPDATE)).toHaveLength(1)
    expect(sandbox().log.entries(UPDATE)[0]?.body).toEqual({
      usertype: '0',
      type: '1',
      username: 'zhangjianguo',
      userpasswdNew: 'Tq777888',
      userpasswdOld: '',
      mobile_telephone: KNOWN,
      vcode,
    })
    expect(toasts()).toEqual(['密码修改成功！'])
    await vi.advanceTimersByTimeAsync(1990)
    expect(find('login')).toBeNull()
    await vi.advanceTimersByTimeAsync(10)
    expect(opened('login')).toHaveLength(1)
    expect(sandbox().state.accounts[0]?.passwordHash).toBe(shiroMd5('Tq777888'))
  })

  it('refuses a reset whose number is not the account’s, and still leads on to login', async () => {
    const vcode = await proveNumber('13855561208')
    const s = await step2({ usertype: 0, type: 1, mobile_telephone: '13855561208', vcode })
    await s.tap('#btnNext')
    expect(toasts()).toEqual(['密码修改失败！'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(opened('login')).toHaveLength(1)
    expect(sandbox().state.accounts[0]?.passwordHash).toBe(shiroMd5('Tq123456'))
  })

  it('a change with a wrong old password says so and opens a new settings screen after 2000 ms', async () => {
    const vcode = await proveNumber('13705559876')
    const s = await step2(
      { usertype: '1', type: 0, mobile_telephone: '13705559876', vcode },
      '91359903MA2Y4K7Q1X',
      'Wrong123',
    )
    await s.tap('#btnNext')
    expect(toasts()).toEqual(['原密码输入有误！'])
    expect(sandbox().log.entries(UPDATE)[0]?.body).toMatchObject({
      usertype: '1',
      type: '0',
      userpasswdOld: 'Wrong123',
    })
    await vi.advanceTimersByTimeAsync(2000)
    expect(opened('setUp')).toHaveLength(1)
  })

  it('opens nothing when the screen has closed before the next one was due', async () => {
    const vcode = await proveNumber(KNOWN)
    const s = await step2({ usertype: 0, type: 1, mobile_telephone: KNOWN, vcode })
    await s.tap('#btnNext')
    expect(toasts()).toEqual(['密码修改成功！'])
    s.leave()
    await vi.advanceTimersByTimeAsync(2000)
    expect(opened('login')).toHaveLength(0)
  })
})
