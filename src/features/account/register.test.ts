/*
 * Runs registration against the sandbox services and looks at what the user would see, what was
 * sent and which user ends up stored. The form checks are called directly from tables, the
 * countdown runs on fake timers, and the submissions go through the whole chain from the code
 * check to the login. Toasts and the sandbox log pile up within a test, so a test that first
 * obtains a code clears the toasts before asserting on them exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { overlayState, toast } from '@/platform/dialogs'
import { closeAll, open } from '@/platform/windows'
import { getUserInfoFromLocal } from '@/core/user'
import { NETWORK_TEXT, TIMEOUT_TEXT } from '@/core/request'
import { failure, flush, outwait, type Failure } from '@/test/faults'
import type { FaultRule } from '../../../sandbox/server'
import { sandbox, settle } from '@/test/sandbox'
import { shiroMd5 } from '../../../sandbox/families/accounts'
import {
  checkLegalForm,
  checkPersonForm,
  register,
  registerL,
  useRegisterCode,
  type LegalForm,
  type PersonForm,
} from './register'

const SMS = '/account/sms/register'
const CHECK = '/account/sms/check'
const MD5 = '/account/shiroMd5'
const RSA = '/account/rsa'
const REG = '/gkpt/user/register'
const TOKEN = '/gkpt/oauth/token'

/**
 * A complete form that passes every check, so a case overrides only the fields it spoils. The
 * default code satisfies the form check alone; a test that must pass the service's code check
 * replaces it with one from `sentCode`.
 */
const person = (over: Partial<PersonForm> = {}): PersonForm => ({
  credentNum: '359902199208150023',
  userName: '周晓梅',
  mobilephone: '13905557788',
  userSex: '女',
  passwords: 'Zhou2026',
  passwordsCopy: 'Zhou2026',
  sendCode: '123456',
  ...over,
})

/**
 * The same idea for a legal person. The kind is C02 and not the empty form's C01, so a test can
 * tell that the chosen kind was carried through.
 */
const legal = (over: Partial<LegalForm> = {}): LegalForm => ({
  loginNameL: 'tqlvyuan',
  credentType: 'C02',
  credentNumL: '52359901MJ7654321K',
  unitName: '桐丘市绿源环保志愿者协会',
  operatorName: '孙志远',
  operatoreCredentialsNumber: '359901198004060519',
  mobilephoneL: '13605551122',
  passwordsL: 'Lvyuan88',
  passwordsCopyL: 'Lvyuan88',
  sendCodeL: '123456',
  ...over,
})

/** A code sent to the number, as a phone would show it. */
async function sentCode(mobile = '13905557788') {
  // The code is requested through the real countdown object, then the countdown is stopped so that
  // no interval outlives the helper. The request also toasts, which is why callers clear the mock
  // afterwards.
  const code = useRegisterCode()
  code.sendMessage('0', mobile)
  await settle()
  code.stop()
  return lastCode(mobile)!
}

/**
 * The message of each toast since the last clear, oldest first.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
/**
 * Takes the newest message for the number, since several codes may have gone to it; undefined when
 * none was sent.
 */
const lastCode = (mobile: string) =>
  sandbox()
    .state.sms.filter((m) => m.mobile === mobile)
    .at(-1)?.code

// A successful login looks up the index window, fires an event at it and brings it to the front,
// so the window is opened before each test.
beforeEach(() => {
  vi.mocked(toast).mockClear()
  open('index', { animation: 'none' })
})
// Restoring the real timers here keeps a fake clock from leaking into the next test, even when an
// assertion failed halfway.
afterEach(() => {
  vi.useRealTimers()
  closeAll()
})

describe('the person form checks in order', () => {
  // Most rows also break a field that is checked later, so the expected message proves the order
  // and not just the check. For instance, an empty card number with an empty mobile number must
  // report the card. The boolean is the expired mark of the SMS code, which comes before all
  // fields.
  it.each<[string, Partial<PersonForm>, boolean, string | null]>([
    [
      'an expired code before anything else',
      { credentNum: '', sendCode: '' },
      true,
      '抱歉，验证码已失效，请重新获取验证码',
    ],
    ['an empty identity card', { credentNum: '  ', mobilephone: '' }, false, '身份证不能为空'],
    [
      'an identity card of 17 digits',
      { credentNum: '35990219920815002', mobilephone: '' },
      false,
      '身份证不合法',
    ],
    ['an empty mobile number', { mobilephone: '', userName: '' }, false, '手机号不能为空'],
    [
      'a mobile number with a wrong prefix',
      { mobilephone: '12905557788', userName: '' },
      false,
      '手机号不合法',
    ],
    ['an empty name', { userName: '', userSex: '' }, false, '用户名不能为空'],
    ['a name of five characters', { userName: '欧阳晓梅子', userSex: '' }, false, '用户名需要为汉字,2-4字'],
    ['a name in Latin letters', { userName: 'Zhou' }, false, '用户名需要为汉字,2-4字'],
    ['no sex chosen', { userSex: '', passwords: '' }, false, '未选择性别'],
    ['an empty password', { passwords: '', sendCode: '' }, false, '密码不能为空'],
    [
      'a password of letters only',
      { passwords: 'Zhouxiao', passwordsCopy: 'Zhouxiao' },
      false,
      '密码为6到20位字符和数字组合',
    ],
    [
      'a password of digits only',
      { passwords: '20262026', passwordsCopy: '20262026' },
      false,
      '密码为6到20位字符和数字组合',
    ],
    [
      'a password with a blank',
      { passwords: 'Zhou 2026', passwordsCopy: 'Zhou 2026' },
      false,
      '密码为6到20位字符和数字组合',
    ],
    ['a different repetition', { passwordsCopy: 'Zhou2025', sendCode: '' }, false, '两次输入的密码不一致'],
    ['an empty code', { sendCode: ' ' }, false, '验证码为空'],
    ['a repetition that differs only by blanks at its ends', { passwordsCopy: ' Zhou2026 ' }, false, null],
    ['a complete form', {}, false, null],
  ])('%s', (_name, over, expired, message) => {
    expect(checkPersonForm(person(over), expired)).toBe(message)
  })
})

describe('the legal-person form checks in order', () => {
  // Works like the person table, with the login name, unit and representative checked ahead of the
  // mobile number and password. The representative goes through the same name and identity card
  // checks as a person, but an invalid name has its own wording.
  it.each<[string, Partial<LegalForm>, boolean, string | null]>([
    [
      'an expired code before anything else',
      { loginNameL: '' },
      true,
      '抱歉，验证码已失效，请重新获取验证码',
    ],
    ['an empty login name', { loginNameL: '', credentNumL: '' }, false, '登录名不能为空'],
    [
      'a login name starting with a digit',
      { loginNameL: '9lvyuan', credentNumL: '' },
      false,
      '登录名4-20个字符，首字母英文，支持字母和数字',
    ],
    [
      'a login name of three characters',
      { loginNameL: 'tql' },
      false,
      '登录名4-20个字符，首字母英文，支持字母和数字',
    ],
    ['an empty unit number', { credentNumL: ' ', unitName: '' }, false, '法人证件号码不能为空'],
    ['an empty unit name', { unitName: '', operatorName: '' }, false, '企业名称不能为空'],
    [
      'an empty representative',
      { operatorName: '', operatoreCredentialsNumber: '' },
      false,
      '法人代表姓名不能为空',
    ],
    [
      'a representative named in Latin letters',
      { operatorName: 'Sun Zhiyuan' },
      false,
      '法人代表姓名需要为汉字,2-4字',
    ],
    [
      'an empty representative id',
      { operatoreCredentialsNumber: '', mobilephoneL: '' },
      false,
      '身份证不能为空',
    ],
    [
      'a representative id with a letter inside',
      { operatoreCredentialsNumber: '35990119800406X519' },
      false,
      '身份证不合法',
    ],
    ['an empty mobile number', { mobilephoneL: '', passwordsL: '' }, false, '手机号不能为空'],
    ['a mobile number of ten digits', { mobilephoneL: '1360555112' }, false, '手机号不合法'],
    ['an empty password', { passwordsL: '', sendCodeL: '' }, false, '密码不能为空'],
    [
      'a password of five characters',
      { passwordsL: 'Lv888', passwordsCopyL: 'Lv888' },
      false,
      '密码为6到20位字符和数字组合',
    ],
    ['a different repetition', { passwordsCopyL: 'Lvyuan89' }, false, '两次输入的密码不一致'],
    ['an empty code', { sendCodeL: '' }, false, '验证码为空'],
    ['a complete form', {}, false, null],
  ])('%s', (_name, over, expired, message) => {
    expect(checkLegalForm(legal(over), expired)).toBe(message)
  })
})

describe('the SMS code countdown', () => {
  // Only the timeout and interval functions are faked. Promises still settle by themselves, so
  // `flush` can let the reply arrive while the countdown stands still.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
  )

  // The clock starts with the reply, not with the tap. It shows 60 at once, 59 after one second
  // and 0 after sixty; the tick after that, at 61 seconds, ends the countdown and marks the code
  // expired.
  it('counts 60 to 0, then offers a new code and marks the old one expired', async () => {
    const code = useRegisterCode()
    code.sendMessage('0', '13905557788')
    // Read before anything is awaited: the button must be blocked in the same turn as the tap, or
    // a second tap could send another code.
    expect(code.buttonText('0')).toBe('正在发送...')
    expect(code.buttonDisabled('0')).toBe(true)
    await flush()
    expect(toasts()).toEqual(['注册码已发送至13905557788'])
    expect(code.buttonText('0')).toBe('60')
    expect(sandbox().log.entries(SMS)[0]?.body).toEqual({ mobilephone: '13905557788' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(code.buttonText('0')).toBe('59')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(code.buttonText('0')).toBe('0')
    // At 0 the code still counts as valid; the mark comes with the next tick.
    expect(code.state.expired).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(code.buttonText('0')).toBe('获取验证码')
    expect(code.buttonDisabled('0')).toBe(false)
    expect(code.state.expired).toBe(true)
    // No timer left means the interval was cleared, not merely ignored.
    expect(vi.getTimerCount()).toBe(0)

    // the next request clears the mark even when the number is empty
    code.sendMessage('0', '')
    expect(code.state.expired).toBe(false)
    expect(toasts().at(-1)).toBe('手机号不能为空')
    // Still the one request from the start: an empty number is refused before anything is sent.
    expect(sandbox().log.entries(SMS)).toHaveLength(1)
  })

  // The first form's button must come free at once, before the second form's reply, because the
  // shared state now belongs to the other kind.
  it('runs one countdown for both forms: a request on the other form stops the running one', async () => {
    const code = useRegisterCode()
    code.sendMessage('0', '13905557788')
    await flush()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(code.buttonText('0')).toBe('50')

    code.sendMessage('1', '13605551122')
    expect(code.buttonText('0')).toBe('获取验证码')
    expect(code.buttonDisabled('0')).toBe(false)
    await flush()
    expect(code.buttonText('1')).toBe('60')
    // One timer, not two. A leftover interval would lower the shared counter twice a second, and
    // the 57 expected three seconds later would be 54.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(code.buttonText('1')).toBe('57')
  })
})

describe('registering', () => {
  it('a person: code check, hash, two encryptions, one record, then the login with the number as typed', async () => {
    const f = person({ sendCode: await sentCode('13905557788') })
    vi.mocked(toast).mockClear()
    // Without this the log would still begin with the request that fetched the code, and the first
    // five paths would be shifted by one.
    sandbox().log.clear()
    expect(await register(f, false)).toBe('registered')
    await settle()

    const paths = sandbox()
      .log.entries()
      .map((e) => e.path)
    // The two encryptions are the identity card number and then the mobile number. Only the first
    // five paths are compared because the requests of the login follow them.
    expect(paths.slice(0, 5)).toEqual([CHECK, MD5, RSA, RSA, REG])
    expect(sandbox().log.entries(CHECK)[0]?.body).toEqual({
      mobile_telephone: '13905557788',
      message: f.sendCode,
    })
    const reg = sandbox().log.entries(REG)[0]!
    expect(reg.method).toBe('GET')
    expect(Object.keys(reg.query)).toEqual(['user_type', 'client_id', 'userJson'])
    expect(reg.query.user_type).toBe('0')
    expect(reg.query.client_id).toBe('tongyitong-app')
    // The record travels as JSON text of a list, even though there is a single record in it.
    const records = JSON.parse(String(reg.query.userJson)) as Array<Record<string, string>>
    expect(records).toHaveLength(1)
    const r = records[0]!
    // Comparing the key list also fixes the order of the fields, which must survive the
    // replacement of the clear values by the hashed and encrypted ones.
    expect(Object.keys(r)).toEqual([
      'username',
      'userpasswd',
      'credentials_number',
      'mobile_telephone',
      'user_type',
      'sex',
    ])
    expect(r.username).toBe('周晓梅')
    expect(r.userpasswd).toBe(shiroMd5('Zhou2026'))
    // The encrypted fields are decrypted before comparing, so the test depends on their content
    // and not on the exact cipher text.
    expect(sandbox().hwt.decrypt(r.credentials_number!)).toBe('359902199208150023')
    expect(sandbox().hwt.decrypt(r.mobile_telephone!)).toBe('13905557788')
    // Sex is sent as "1" for 女 and "0" for 男.
    expect([r.user_type, r.sex]).toEqual(['0', '1'])

    // The login that follows shows no toast of its own when it succeeds.
    expect(toasts()).toEqual(['注册成功'])
    // The login gets the mobile number and password as typed, not the encrypted or hashed values
    // of the record.
    expect(sandbox().log.entries(TOKEN)[0]?.query).toMatchObject({
      username: '13905557788',
      password: 'Zhou2026',
      usertype: '0',
    })
    expect(getUserInfoFromLocal()).toMatchObject({ userName: '周晓梅', sex: '女', type: 0 })
    expect(overlayState.waiting).toBeNull()
  })

  // Only the representative's card number and the mobile number are encrypted for a legal person.
  // The unit number stays readable and doubles as the account name of the login.
  it('a legal person: the unit number in clear, the kind twice, and the login with the unit number', async () => {
    const f = legal({ sendCodeL: await sentCode('13605551122') })
    expect(await registerL(f, false)).toBe('registered')
    await settle()
    const r = (
      JSON.parse(String(sandbox().log.entries(REG)[0]?.query.userJson)) as Array<Record<string, string>>
    )[0]!
    expect(Object.keys(r)).toEqual([
      'unitaccount',
      'unit_credentials_type',
      'corptype',
      'unit_credentials_number',
      'unitname',
      'operator_name',
      'unitpasswd',
      'operatore_credentials_number',
      'mobile_telephone',
      'user_type',
    ])
    expect(r).toMatchObject({
      unitaccount: 'tqlvyuan',
      unit_credentials_type: 'C02',
      corptype: 'C02',
      unit_credentials_number: '52359901MJ7654321K',
      unitname: '桐丘市绿源环保志愿者协会',
      operator_name: '孙志远',
      unitpasswd: shiroMd5('Lvyuan88'),
      user_type: '1',
    })
    expect(sandbox().hwt.decrypt(r.operatore_credentials_number!)).toBe('359901198004060519')
    expect(sandbox().hwt.decrypt(r.mobile_telephone!)).toBe('13605551122')
    expect(sandbox().log.entries(TOKEN)[0]?.query).toMatchObject({
      username: '52359901MJ7654321K',
      password: 'Lvyuan88',
      usertype: '1',
    })
    expect(getUserInfoFromLocal()).toMatchObject({ userName: '桐丘市绿源环保志愿者协会', type: 1 })
  })

  // A code really was sent to this number, so the refusal comes from the mismatch and not from a
  // missing code. The outcome is 'checked', the same as for a failed form check.
  it('refuses a wrong code with "验证码错误" and asks nothing further', async () => {
    await sentCode('13905557788')
    vi.mocked(toast).mockClear()
    expect(await register(person({ sendCode: '000000' }), false)).toBe('checked')
    expect(toasts()).toEqual(['验证码错误'])
    expect(sandbox().log.entries(MD5)).toHaveLength(0)
  })

  // Code check, hash and encryptions all succeed here; the refusal comes from the last request.
  // The outcome must stop the chain before a token is asked for.
  it('shows the platform’s msg when it refuses, and logs nobody in', async () => {
    // 13905551234 belongs to 张建国 already
    const f = person({ mobilephone: '13905551234', sendCode: await sentCode('13905551234') })
    vi.mocked(toast).mockClear()
    expect(await register(f, false)).toBe('refused')
    expect(toasts()).toEqual(['该手机号已注册，请直接登录'])
    expect(sandbox().log.entries(TOKEN)).toHaveLength(0)
    expect(getUserInfoFromLocal()).toBeNull()
  })
})

describe('registration when a request fails: what the user sees', () => {
  // 获取验证码, then the steps of 注册 in their order, each with its time-out.
  const STEPS = {
    获取验证码: { path: SMS, timeout: 20000 },
    '注册, the code check': { path: CHECK, timeout: 20000 },
    '注册, the hash': { path: MD5, timeout: 10000 },
    '注册, an encryption': { path: RSA, timeout: 10000 },
    '注册, the registration': { path: REG, timeout: 20000 },
  }
  // Sending a code returns no outcome, so its rows are judged by the button being usable again;
  // the other rows by what `register` resolves to.
  type Ends = 'button enabled' | Awaited<ReturnType<typeof register>>
  const SEND_FAILED = '验证码发送失败，请重新发送验证码'
  const CRYPTO = '数据加密失败'
  // The path is left empty in both fault builders because the test fills in the path of the step
  // under test.
  const refused = (patch: object): FaultRule => ({ path: '', kind: 'replace', patch })
  const without = (field: string): FaultRule => ({ path: '', kind: 'missing', field })
  // The texts differ by step. Sending a code and the crypto calls have one message for every
  // failure, while the code check and the registration show the request's network or time-out
  // text. An empty reply to the code check means a wrong code. An empty reply to the registration
  // still counts as an answer, hence 'refused', but without a msg the user sees the network text.
  it.each<[keyof typeof STEPS, Failure | FaultRule, string[], Ends]>([
    ['获取验证码', refused({ result: 'FAILURE', msg: '手机号格式不正确' }), [SEND_FAILED], 'button enabled'],
    ['获取验证码', '{}', [SEND_FAILED], 'button enabled'],
    ['获取验证码', 'HTTP 500', [SEND_FAILED], 'button enabled'],
    ['获取验证码', 'not JSON', [SEND_FAILED], 'button enabled'],
    ['获取验证码', 'no reply', [SEND_FAILED], 'button enabled'],
    ['注册, the code check', '{}', ['验证码错误'], 'checked'],
    ['注册, the code check', 'HTTP 500', [NETWORK_TEXT], 'transport'],
    ['注册, the code check', 'not JSON', [NETWORK_TEXT], 'transport'],
    ['注册, the code check', 'no reply', [TIMEOUT_TEXT], 'transport'],
    ['注册, the hash', refused({ result: 'FAILURE', msg: 'x' }), [CRYPTO], 'crypto'],
    ['注册, the hash', without('data'), [CRYPTO], 'crypto'],
    ['注册, the hash', 'HTTP 500', [CRYPTO], 'crypto'],
    ['注册, the hash', 'no reply', [CRYPTO], 'crypto'],
    ['注册, an encryption', 'not JSON', [CRYPTO], 'crypto'],
    ['注册, an encryption', without('data'), [CRYPTO], 'crypto'],
    ['注册, the registration', '{}', [NETWORK_TEXT], 'refused'],
    ['注册, the registration', 'HTTP 500', [NETWORK_TEXT], 'transport'],
    ['注册, the registration', 'not JSON', [NETWORK_TEXT], 'transport'],
    ['注册, the registration', 'no reply', [TIMEOUT_TEXT], 'transport'],
  ])('%s: %j', async (step, fault, sees, ends) => {
    const { path, timeout } = STEPS[step]
    const code = useRegisterCode()
    // Steps after the code check need a code the service accepts. For the first two steps the
    // default will do, since the fault hits before a code could matter.
    const f = person(path === SMS || path === CHECK ? {} : { sendCode: await sentCode() })
    vi.mocked(toast).mockClear()
    sandbox().fault(typeof fault === 'string' ? failure(fault, path) : { ...fault, path })
    // Switched on only after the code has been fetched, so that part still runs on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // The promise is kept and awaited later. Awaiting it here would hang the "no reply" rows,
    // whose time-out passes only when the test moves the clock.
    let done: Promise<unknown> = Promise.resolve()
    if (path === SMS) code.sendMessage('0', '13905557788')
    else done = register(f, false)
    await flush()
    if (fault === 'no reply') await outwait(timeout)
    expect(toasts()).toEqual(sees)
    // Whatever step failed, the waiting overlay must be gone and no user stored.
    expect(overlayState.waiting).toBeNull()
    expect(getUserInfoFromLocal()).toBeNull()
    if (ends === 'button enabled') {
      expect(code.buttonText('0')).toBe('获取验证码')
      expect(code.buttonDisabled('0')).toBe(false)
    } else expect(await done).toBe(ends)
    // Both outcomes end the chain before the registration request, so no record may have reached
    // the platform.
    if (ends === 'crypto' || ends === 'checked') expect(sandbox().log.entries(REG)).toHaveLength(0)
  })
})
