/*
 * Drives the login, registration and password-reset screens through the mounted shell, with a
 * sandbox answering the requests and recording what was sent. A test opens a window by path, types
 * and taps inside it, then checks toasts, the sandbox's request log and the window stack. The pure
 * form, field and reply helpers are also called directly, without using a screen. The window stack
 * and the dialog mocks outlive a single test, so the hooks below clear them around each one. Tests
 * about countdowns and delayed screen changes fake `setTimeout`; there, replies arrive only while
 * the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Only the account screens: the others are built beside these and would load with the real registry.
vi.mock('./registry', async () => {
  // Imported inside the factory because `vi.mock` is hoisted above the file's imports, so a
  // top-level `vue` binding could not be relied on here.
  const { defineAsyncComponent } = await import('vue')
  const screens: Record<string, () => Promise<{ default: import('vue').Component }>> = {
    login: () => import('./login.vue'),
    registeMD5: () => import('./registeMD5.vue'),
    forgetPassword1: () => import('./forgetPassword1.vue'),
    forgetPassword2: () => import('./forgetPassword2.vue'),
  }
  // Keeps one async wrapper per path. A fresh `defineAsyncComponent` on a repeated lookup would be
  // a different component to Vue, which would remount the screen and lose what was typed.
  const made = new Map<string, import('vue').Component>()
  return {
    hasScreen: (p: string) => p in screens,
    screenComponent: (p: string) => {
      const loader = screens[p]
      if (!loader) return null
      if (!made.has(p)) made.set(p, defineAsyncComponent(loader))
      return made.get(p)!
    },
  }
})

import { mount, type VueWrapper } from '@vue/test-utils'
import App from '@/app/App.vue'
import { alert, overlayState, toast } from '@/platform/dialogs'
import {
  closeAll,
  find,
  open,
  setScreenLookup,
  topWindow,
  windowState,
  type OpenOptions,
  type PagePath,
} from '@/platform/windows'
import { getUserInfoFromLocal } from '@/core/user'
import { sandbox, settle } from '@/test/sandbox'
import { hasScreen } from './registry'
import { LEGAL_AGREEMENT, PERSON_AGREEMENT } from './_accountAgreements'
import { checkPasswordForm, passwordFields, updateMessage, type PasswordForm } from './_accountPassword'

const TOKEN = '/gkpt/oauth/token'
const CHECK = '/account/sms/check'
const SEND = '/account/sms/password'
const UPDATE = '/account/password/update'

let wrapper: VueWrapper
/**
 * First argument of every toast since `beforeEach` cleared the mock, in call order. Comparing the
 * whole list also proves that no additional toast appeared.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(alert).mockClear()
  // Set again before each test because the test of a change with a wrong old password installs its
  // own lookup.
  setScreenLookup(hasScreen)
  wrapper = mount(App, { attachTo: document.body })
})
afterEach(() => {
  // Done here rather than only in the tests, so that a test failing halfway does not leave faked
  // timers to the next one.
  vi.useRealTimers()
  closeAll()
  wrapper.unmount()
})

/** Finds, fills and taps by selector inside the window of `path`. */
function inWindow(path: string) {
  // Windows underneath stay mounted, so a bare `#btnNext` or `#mobilephone` could match a screen
  // below. With two windows of the same path, `find` takes the first one in the DOM.
  const sel = `[data-window-path="${path}"]`
  return {
    el: (id: string) => wrapper.find(`${sel} ${id}`),
    type: (id: string, value: string) => wrapper.find(`${sel} ${id}`).setValue(value),
    tap: (id: string) => wrapper.find(`${sel} ${id}`).trigger('click'),
  }
}

async function openScreen(path: PagePath, params?: Record<string, unknown>) {
  open(path, { newWindow: true, params, animation: 'none' } as OpenOptions)
  const sel = `[data-window-path="${path}"]`
  // The screen loads lazily, so its elements do not exist right after `open`. Either selector
  // counts as loaded, since the screens do not share one main button id.
  await vi.waitFor(() => expect(wrapper.find(`${sel} #btnNext, ${sel} .acc-main-btn`).exists()).toBe(true))
  return inWindow(path)
}

/** Lets sandbox replies arrive while timers are faked. */
async function flush() {
  // Each round runs due timers and pending promise callbacks without moving the clock, so a reply
  // that takes several async hops gets through while a countdown does not tick. It needs faked
  // timers to be on already.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0)
}

describe('login screen', () => {
  it.each([
    ['an account name of blanks only', '   ', 'Tq123456', '用户名不能为空'],
    ['an empty password', 'zhangjianguo', '', '密码不能为空'],
    ['a password of blanks only', 'zhangjianguo', '  ', '密码不能为空'],
  ])('%s: its toast and no request', async (_name, account, password, message) => {
    const s = await openScreen('login')
    await s.type('#usernameP', account)
    await s.type('#passwordP', password)
    await s.tap('#loginBtnP')
    await settle()
    expect(toasts()).toEqual([message])
    expect(sandbox().log.entries(TOKEN)).toHaveLength(0)
  })

  it('sends trimmed texts with the tab’s kind, once however often "登录" is tapped, then clears every field', async () => {
    const s = await openScreen('login')
    // Typed in the tab that is not submitted, so the final loop can show that a successful login
    // empties both tabs and not just the one used.
    await s.type('#usernameP', 'someone')
    await wrapper.findAll('.acc-segments button')[1]!.trigger('click')
    await s.type('#usernameL', ' hefengnongye ')
    await s.type('#passwordL', ' Hf2026abc ')
    await s.tap('#loginBtnL')
    // `trigger` waits for a render, not for the login, so this second tap lands while the first
    // request is still under way.
    await s.tap('#loginBtnL')
    await settle()
    const tokens = sandbox().log.entries(TOKEN)
    expect(tokens).toHaveLength(1)
    // The typed ' Hf2026abc ' must arrive as 'Hf2026abc'. `toMatchObject` leaves room for the
    // client fields that `loginWithoutApp` adds to the same query.
    expect(tokens[0]?.query).toMatchObject({ username: 'hefengnongye', password: 'Hf2026abc', usertype: '1' })
    expect(getUserInfoFromLocal()?.userName).toBe('桐丘市禾丰农业科技有限公司')
    for (const id of ['#usernameP', '#passwordP', '#usernameL', '#passwordL'])
      expect((s.el(id).element as HTMLInputElement).value).toBe('')
  })

  it('keeps what was typed in both tabs after a failure', async () => {
    const s = await openScreen('login')
    await s.type('#usernameL', 'hefengnongye')
    await s.type('#usernameP', 'zhangjianguo')
    await s.type('#passwordP', 'wrong1')
    await s.tap('#loginBtnP')
    await settle()
    expect(toasts()).toEqual(['用户名或密码错误'])
    expect((s.el('#passwordP').element as HTMLInputElement).value).toBe('wrong1')
    expect((s.el('#usernameL').element as HTMLInputElement).value).toBe('hefengnongye')
    // `loginWithoutApp` opens a waiting overlay before its first request; a failure path that
    // forgot to close it would leave it over the form.
    expect(overlayState.waiting).toBeNull()
  })

  it.each([
    ['#forget1', 0],
    ['#forget2', 1],
  ])('%s opens the reset with usertype %i and type 1, as a new window each time', async (id, usertype) => {
    const s = await openScreen('login')
    await s.tap(id)
    await s.tap(id)
    const opened = windowState.stack.filter((w) => w.path === 'forgetPassword1')
    expect(opened).toHaveLength(2)
    // The parameters travel as numbers here and become text only when a form is posted, which is
    // why `isChange` compares loosely.
    expect(opened[0]?.params).toEqual({ usertype, type: 1 })
  })

  it('"注册" opens the registration screen', async () => {
    const s = await openScreen('login')
    await wrapper.find('[data-pane="person"] [data-target="registeMD5"]').trigger('click')
    expect(topWindow()?.path).toBe('registeMD5')
    // Registration opens on top of login instead of replacing it, so the login form is still in
    // the DOM.
    expect(s.el('#loginBtnP').exists()).toBe(true)
  })
})

describe('registration screen', () => {
  it('sends one code check however often "注册" is tapped while it runs', async () => {
    const s = await openScreen('registeMD5')
    // The 50 ms delay keeps the first check unanswered while the further taps are made; with an
    // instant reply the guard might not be exercised.
    sandbox().fault({ path: CHECK, kind: 'delay', ms: 50 })
    for (const [id, v] of [
      ['#credentNum', '359902199208150023'],
      ['#userName', '周晓梅'],
      ['#mobilephone', '13905557788'],
      ['#passwords', 'Zhou2026'],
      ['#passwordsCopy', 'Zhou2026'],
      ['#sendCode', '111111'],
    ])
      await s.type(id!, v!)
    await s.tap('#userSex')
    await vi.waitFor(() => expect(overlayState.picker).not.toBeNull())
    // Answers the picker directly instead of through its interface. The field then shows the text
    // '女', not the value '1'.
    overlayState.picker!.resolve({ text: '女', value: '1' })
    await settle()
    expect((s.el('#userSex').element as HTMLInputElement).value).toBe('女')
    await s.tap('#btnRegister')
    await s.tap('#btnRegister')
    await s.tap('#btnRegister')
    // '111111' is refused, so the flow stops at the code check. Exactly one toast and one logged
    // request mean that the other two taps did nothing.
    await vi.waitFor(() => expect(toasts()).toEqual(['验证码错误']))
    expect(sandbox().log.entries(CHECK)).toHaveLength(1)
  })

  it('keeps both forms when switching, and shows each form’s own agreement', async () => {
    const s = await openScreen('registeMD5')
    await s.type('#credentNum', '359902199208150023')
    const segments = wrapper.findAll('[data-window-path="registeMD5"] .acc-segments button')
    await segments[1]!.trigger('click')
    await s.type('#unitName', '桐丘市绿源环保志愿者协会')
    expect(s.el('#credentType').text()).toBe('企业法人')
    await wrapper.find('[data-pane="legal"] .agreement').trigger('click')
    await segments[0]!.trigger('click')
    await wrapper.find('[data-pane="person"] .agreement').trigger('click')
    expect((s.el('#credentNum').element as HTMLInputElement).value).toBe('359902199208150023')
    expect((s.el('#unitName').element as HTMLInputElement).value).toBe('桐丘市绿源环保志愿者协会')
    // Only text and title are compared, in click order: the legal form's agreement was opened
    // first.
    expect(vi.mocked(alert).mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [LEGAL_AGREEMENT, '法人实名注册协议'],
      [PERSON_AGREEMENT, '自然人用户注册协议'],
    ])
    // Counts lines that start with a Chinese numeral, '、' and a 【…】 heading. The `+` lets the
    // two-character 十一 match, so all 11 sections are counted.
    for (const text of [PERSON_AGREEMENT, LEGAL_AGREEMENT])
      expect(text.match(/^[一二三四五六七八九十]+、【[^】]+】/gm)).toHaveLength(11)
  })
})

describe('reset: proving the number', () => {
  // Fakes just these two functions; other timing functions stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  const open1 = async () => {
    open('forgetPassword1', { newWindow: true, params: { usertype: 0, type: 1 }, animation: 'none' })
    // Polls with `flush` because the clock is faked before the screen loads. After 50 rounds it
    // gives up silently, and a missing button then fails at the first step that uses it.
    for (let i = 0; i < 50 && !wrapper.find('#btnSendCode').exists(); i++) await flush()
    return inWindow('forgetPassword1')
  }

  it.each([
    ['', '手机号不能为空'],
    ['1390555123', '手机号不合法'],
  ])('refuses to send a code to "%s"', async (mobile, message) => {
    const s = await open1()
    await s.type('#mobilephone', mobile)
    await s.tap('#btnSendCode')
    await flush()
    expect(toasts()).toEqual([message])
    expect(sandbox().log.entries(SEND)).toHaveLength(0)
  })

  // A refusal still starts the countdown, only without a toast: `sendPasswordCode` gives false for
  // it and null for a transport error, and just the latter frees the button at once.
  it.each([
    ['the code was sent', '13905551234', ['验证码发送成功']],
    ['the service says no', '13900000000', []],
  ])('counts down 20 s when %s, and cannot be tapped meanwhile', async (_name, mobile, messages) => {
    const s = await open1()
    await s.type('#mobilephone', mobile)
    await s.tap('#btnSendCode')
    expect(s.el('#btnSendCode').text()).toBe('正在发送')
    await flush()
    expect(toasts()).toEqual(messages)
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.el('#btnSendCode').element.textContent).toBe('19 秒后重发')
    await s.tap('#btnSendCode')
    // One second has passed, so 18 more make 19 and leave 1 of the 20. The next 1000 ms end the
    // countdown and enable the button.
    await vi.advanceTimersByTimeAsync(18_000)
    expect(s.el('#btnSendCode').element.textContent).toBe('1 秒后重发')
    expect((s.el('#btnSendCode').element as HTMLButtonElement).disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    // Read through `textContent` because `text()` trims, which would hide the blanks around the
    // label.
    expect(s.el('#btnSendCode').element.textContent).toBe(' 重新发送 ')
    expect((s.el('#btnSendCode').element as HTMLButtonElement).disabled).toBe(false)
    expect(sandbox().log.entries(SEND)).toHaveLength(1)
    expect(sandbox().log.entries(SEND)[0]?.body).toEqual({ mobile_telephone: mobile })
  })

  it('re-arms the control at once after a transport error', async () => {
    // The failed request makes `sendPasswordCode` return null, so no countdown starts and nothing
    // is shown.
    sandbox().fault({ path: SEND, kind: 'http500' })
    const s = await open1()
    await s.type('#mobilephone', '13905551234')
    await s.tap('#btnSendCode')
    await flush()
    expect(s.el('#btnSendCode').element.textContent).toBe(' 重新发送 ')
    expect(toasts()).toEqual([])
  })

  it('checks the code and opens the next screen with the number, the code and its own parameters', async () => {
    const s = await open1()
    await s.type('#mobilephone', '13905551234')
    await s.tap('#btnNext')
    expect(toasts()).toEqual(['验证码不能为空'])
    await s.tap('#btnSendCode')
    await flush()
    await s.type('#vcode', '000000')
    await s.tap('#btnNext')
    await flush()
    expect(toasts().at(-1)).toBe('验证码不正确！')
    // Takes the newest code the sandbox issued, as the user would read it from the message.
    const code = sandbox().state.sms.at(-1)!.code
    await s.type('#vcode', code)
    await s.tap('#btnNext')
    await s.tap('#btnNext')
    await flush()
    // One check for '000000' and one for the right code. The tap with an empty field sent nothing,
    // and neither did the second tap on the right code.
    expect(sandbox().log.entries(CHECK)).toHaveLength(2)
    const next = windowState.stack.filter((w) => w.path === 'forgetPassword2')
    expect(next).toHaveLength(1)
    expect(next[0]?.params).toEqual({ usertype: 0, type: 1, mobile_telephone: '13905551234', vcode: code })
  })
})

describe('setting the password', () => {
  // A form that passes every check, so each case below differs from a valid one only by its
  // overrides.
  const form = (over: Partial<PasswordForm> = {}): PasswordForm => ({
    account: 'zhangjianguo',
    oldpassword: 'Tq123456',
    password1: 'Tq777888',
    password2: 'Tq777888',
    ...over,
  })

  // Several cases hold two faults to pin the order of the checks: with both the old and the new
  // password empty on a change, the old one is reported. 'Tq777888 ' fails the format check before
  // the comparison with the first password is reached.
  it.each<[string, Partial<PasswordForm>, boolean, string | null]>([
    ['an empty account', { account: ' ', oldpassword: '' }, true, '登录账号不能为空'],
    ['an empty old password on a change', { oldpassword: '', password1: '' }, true, '原密码不能为空'],
    ['an empty old password on a reset', { oldpassword: '' }, false, null],
    ['an empty new password', { password1: '', password2: '' }, false, '登录密码不能为空'],
    [
      'a new password of digits only',
      { password1: '77778888', password2: '' },
      false,
      '密码为6到20位字符和数字组合',
    ],
    ['an empty repetition', { password2: '' }, false, '确认密码不能为空'],
    ['a repetition of letters only', { password2: 'Tqtqtqtq' }, false, '密码为6到20位字符和数字组合'],
    ['a repetition with a trailing blank', { password2: 'Tq777888 ' }, false, '密码为6到20位字符和数字组合'],
    ['a different repetition', { password2: 'Tq777889' }, false, '两次密码输入不一致，请确认后重新输入'],
  ])('%s', (_name, over, change, message) => {
    expect(checkPasswordForm(form(over), change)).toBe(message)
  })

  // Success is the text 'true' compared strictly, so a boolean true counts as failure. A reply
  // without `data` is read as an empty object and ends in the general failure message.
  it.each([
    ['the text "true"', { data: { result: 'true' } }, '密码修改成功！'],
    ['a boolean true', { data: { result: true } }, '密码修改失败！'],
    [
      'the wrong-old-password msg',
      { data: { result: 'false', msg: '参数{userpasswdOld}取值有误！' } },
      '原密码输入有误！',
    ],
    ['another msg', { data: { result: 'false', msg: '账号不存在' } }, '密码修改失败！'],
    ['no data', {}, '密码修改失败！'],
  ])('answers %s with its message', (_name, reply, message) => {
    expect(updateMessage(reply)).toBe(message)
  })

  const open2 = (params: Record<string, unknown>) => openScreen('forgetPassword2', params)

  // Has a code issued by calling the service directly, so these tests can start at the second
  // reset screen with a valid `vcode`.
  async function proveNumber(mobile: string) {
    await fetch('/account/sms/password', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `mobile_telephone=${mobile}`,
    })
    return sandbox().state.sms.at(-1)!.code
  }

  it('a reset sends exactly its fields with an empty old password, then opens login after 2000 ms', async () => {
    const vcode = await proveNumber('13905551234')
    const s = await open2({ usertype: 0, type: 1, mobile_telephone: '13905551234', vcode })
    expect(s.el('#oldpassword').exists()).toBe(false)
    await s.type('#account', 'zhangjianguo')
    await s.type('#password1', 'Tq777888')
    await s.type('#password2', 'Tq777888')
    // Faked only now, once the screen has loaded, and before the tap, so that the 2000 ms wait is
    // created on the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await s.tap('#btnNext')
    await s.tap('#btnNext')
    await flush()
    expect(sandbox().log.entries(UPDATE)).toHaveLength(1)
    // `toEqual` rules out extra fields. The numbers 0 and 1 arrive as text, and type 1 is no
    // change, so `userpasswdOld` is sent empty rather than left out.
    expect(sandbox().log.entries(UPDATE)[0]?.body).toEqual({
      usertype: '0',
      type: '1',
      username: 'zhangjianguo',
      userpasswdNew: 'Tq777888',
      userpasswdOld: '',
      mobile_telephone: '13905551234',
      vcode,
    })
    expect(toasts()).toEqual(['密码修改成功！'])
    // 1990 ms is just short of `NEXT_SCREEN_DELAY`; the 10 ms after it complete the 2000 and open
    // login.
    await vi.advanceTimersByTimeAsync(1990)
    expect(find('login')).toBeNull()
    await vi.advanceTimersByTimeAsync(10)
    expect(topWindow()?.path).toBe('login')
    // Nothing advances the clock from here on, so a reply waiting on a faked timer would never
    // arrive.
    vi.useRealTimers()
    // the platform takes the new password
    const token = await (
      await fetch(
        `/gkpt/oauth/token?username=zhangjianguo&password=Tq777888&usertype=0&client_id=tongyitong-app&client_secret=sandbox-client-secret-7f3a`,
      )
    ).json()
    expect(token.result).toBe(1)
  })

  it('refuses a reset whose number is not the account’s, and still leads on to login', async () => {
    const vcode = await proveNumber('13855561208')
    const s = await open2({ usertype: 0, type: 1, mobile_telephone: '13855561208', vcode })
    await s.type('#account', 'zhangjianguo')
    await s.type('#password1', 'Tq777888')
    await s.type('#password2', 'Tq777888')
    await s.tap('#btnNext')
    await vi.waitFor(() => expect(toasts()).toEqual(['密码修改失败！']))
    // The window opens 2000 ms after the reply in real time, longer than the default limit of
    // `vi.waitFor`, hence the 3000.
    await vi.waitFor(() => expect(topWindow()?.path).toBe('login'), { timeout: 3000 })
    // The stored hash must still be that of the old password, which shows that the refusal also
    // held in the sandbox and not only in the message.
    expect(sandbox().state.accounts[0]?.passwordHash).toBe(
      (await import('../../sandbox/families/accounts')).shiroMd5('Tq123456'),
    )
  })

  it('a change with a wrong old password says so and opens a new settings screen after 2000 ms', async () => {
    const vcode = await proveNumber('13705559876')
    // Type 0 makes this a change: the old-password field is shown, and its text is sent along.
    const s = await open2({ usertype: '1', type: 0, mobile_telephone: '13705559876', vcode })
    expect(s.el('#oldpassword').exists()).toBe(true)
    await s.type('#account', '91359903MA2Y4K7Q1X')
    await s.type('#oldpassword', 'Wrong123')
    await s.type('#password1', 'Hf2027abc')
    await s.type('#password2', 'Hf2027abc')
    await s.tap('#btnNext')
    await vi.waitFor(() => expect(toasts()).toEqual(['原密码输入有误！']))
    expect(sandbox().log.entries(UPDATE)[0]?.body).toMatchObject({
      usertype: '1',
      type: '0',
      userpasswdOld: 'Wrong123',
    })
    // settings is another screen; the window is asked for whether or not it is built yet
    const opened = vi.fn()
    // Installed during the 2000 ms wait that starts right after the toast, so it is in place when
    // `setUp` is looked up. Other paths go to the usual lookup.
    setScreenLookup((p) => {
      if (p === 'setUp') opened()
      return hasScreen(p)
    })
    await vi.waitFor(() => expect(opened).toHaveBeenCalled(), { timeout: 3000 })
  })

  it('shows nothing and opens nothing when the request fails in transport', async () => {
    sandbox().fault({ path: UPDATE, kind: 'http500' })
    const s = await open2({ usertype: 0, type: 1, mobile_telephone: '13905551234', vcode: '1' })
    await s.type('#account', 'zhangjianguo')
    await s.type('#password1', 'Tq777888')
    await s.type('#password2', 'Tq777888')
    await s.tap('#btnNext')
    // Waits in real time just past the 2000 ms delay, so a screen opened by mistake would be on
    // top by the time of the checks.
    await new Promise((r) => setTimeout(r, 2100))
    expect(toasts()).toEqual([])
    expect(topWindow()?.path).toBe('forgetPassword2')
  })

  it('passes on the flow’s parameters unchanged', () => {
    // Type '0' as text is also a change, so the old password is passed on here, unlike in the
    // reset above.
    expect(
      passwordFields(form(), { usertype: '1', type: '0', mobile_telephone: '13705559876', vcode: '4' }),
    ).toEqual({
      usertype: '1',
      type: '0',
      username: 'zhangjianguo',
      userpasswdNew: 'Tq777888',
      userpasswdOld: 'Tq123456',
      mobile_telephone: '13705559876',
      vcode: '4',
    })
  })
})
