// Registration of persons and legal persons at the provincial unified login platform, then the login.
import { reactive } from 'vue'
import { toast } from '@/platform/dialogs'
import { settings } from '@/core/settings'
import { field, text } from '@/core/reply'
import { resultEnvelope, send, type Envelope } from '@/core/request'
import { isEmptyStr, isIDCard, isLoginName, isName, isNumberAndLetter } from '@/core/validators'
import { loginWithoutApp, type AccountKind } from './login'
import { checkMobile, checkSmsCode } from './password'

/**
 * The number the countdown starts from. Expiry comes one tick after 0, so a code is marked expired
 * 61 seconds after the reply.
 */
export const CODE_SECONDS = 60
/**
 * Applies to each call separately; a submission makes three of them one after another.
 */
export const CRYPTO_TIMEOUT = 10000
export const REGISTER_TIMEOUT = 20000
export const MSG_CODE_EXPIRED = '抱歉，验证码已失效，请重新获取验证码'
export const MSG_CRYPTO_FAILED = '数据加密失败'

export interface PersonForm {
  credentNum: string
  userName: string
  mobilephone: string
  /** The text shown: "男" or "女", "" until picked. */
  userSex: string
  passwords: string
  passwordsCopy: string
  sendCode: string
}

/**
 * The number, name and mobile fields from `operatorName` on describe the representative;
 * `credentNumL` and `unitName` describe the unit itself.
 */
export interface LegalForm {
  loginNameL: string
  credentType: 'C01' | 'C02' | 'C03'
  credentNumL: string
  unitName: string
  operatorName: string
  operatoreCredentialsNumber: string
  mobilephoneL: string
  passwordsL: string
  passwordsCopyL: string
  sendCodeL: string
}

/**
 * The values are the ones `credentType` allows; C01 is what an empty form starts with.
 */
export const LEGAL_KINDS = [
  { value: 'C01', text: '企业法人' },
  { value: 'C02', text: '社会组织法人' },
  { value: 'C03', text: '事业单位法人' },
] as const

/**
 * A function and not a constant, so that each caller gets its own object to edit.
 */
export const emptyPersonForm = (): PersonForm => ({
  credentNum: '',
  userName: '',
  mobilephone: '',
  userSex: '',
  passwords: '',
  passwordsCopy: '',
  sendCode: '',
})

export const emptyLegalForm = (): LegalForm => ({
  loginNameL: '',
  credentType: 'C01',
  credentNumL: '',
  unitName: '',
  operatorName: '',
  operatoreCredentialsNumber: '',
  mobilephoneL: '',
  passwordsL: '',
  passwordsCopyL: '',
  sendCodeL: '',
})

function idCardChecks(idCard: string): string | null {
  if (isEmptyStr(idCard)) return '身份证不能为空'
  if (!isIDCard(idCard)) return '身份证不合法'
  return null
}

/**
 * The repetition is compared without blanks at its ends, so "Zhou2026" and " Zhou2026 " match. Its
 * format needs no check of its own because it must equal a password that passed; only the first
 * field is sent later.
 */
function passwordChecks(password: string, copy: string): string | null {
  if (isEmptyStr(password)) return '密码不能为空'
  if (!isNumberAndLetter(password)) return '密码为6到20位字符和数字组合'
  if (password.trim() !== copy.trim()) return '两次输入的密码不一致'
  return null
}

/** The person form's checks before the code check, in their order; the first failure's message, or null. */
export function checkPersonForm(f: PersonForm, expired: boolean): string | null {
  if (expired) return MSG_CODE_EXPIRED
  // `??` moves on to the mobile number only when the card check returned null, so the card's
  // message wins when both are wrong.
  const numbers = idCardChecks(f.credentNum) ?? checkMobile(f.mobilephone)
  if (numbers) return numbers
  if (isEmptyStr(f.userName)) return '用户名不能为空'
  if (!isName(f.userName)) return '用户名需要为汉字,2-4字'
  if (isEmptyStr(f.userSex)) return '未选择性别'
  const pw = passwordChecks(f.passwords, f.passwordsCopy)
  if (pw) return pw
  if (isEmptyStr(f.sendCode)) return '验证码为空'
  return null
}

/** The legal-person form's checks before the code check, in their order. */
export function checkLegalForm(f: LegalForm, expired: boolean): string | null {
  if (expired) return MSG_CODE_EXPIRED
  if (isEmptyStr(f.loginNameL)) return '登录名不能为空'
  if (!isLoginName(f.loginNameL)) return '登录名4-20个字符，首字母英文，支持字母和数字'
  if (isEmptyStr(f.credentNumL)) return '法人证件号码不能为空'
  if (isEmptyStr(f.unitName)) return '企业名称不能为空'
  if (isEmptyStr(f.operatorName)) return '法人代表姓名不能为空'
  if (!isName(f.operatorName)) return '法人代表姓名需要为汉字,2-4字'
  const numbers = idCardChecks(f.operatoreCredentialsNumber) ?? checkMobile(f.mobilephoneL)
  if (numbers) return numbers
  const pw = passwordChecks(f.passwordsL, f.passwordsCopyL)
  if (pw) return pw
  if (isEmptyStr(f.sendCodeL)) return '验证码为空'
  return null
}

export type PersonRecord = ReturnType<typeof personRecord>
export type LegalRecord = ReturnType<typeof legalRecord>

/** The person record with the password and the numbers still in clear; `regUser` replaces them. */
export function personRecord(f: PersonForm) {
  // Any sex other than 男 becomes "1", an empty one included, so the form check that refuses an
  // empty choice has to run first.
  return {
    username: f.userName,
    userpasswd: f.passwords,
    credentials_number: f.credentNum,
    mobile_telephone: f.mobilephone,
    user_type: '0',
    sex: f.userSex === '男' ? '0' : '1',
  }
}

/**
 * Also in clear at this point: the password, the representative's card number and the mobile
 * number are replaced in `submit`. The kind goes out under two names, and the unit number is sent
 * as it stands.
 */
export function legalRecord(f: LegalForm) {
  return {
    unitaccount: f.loginNameL,
    unit_credentials_type: f.credentType as string,
    corptype: f.credentType as string,
    unit_credentials_number: f.credentNumL,
    unitname: f.unitName,
    operator_name: f.operatorName,
    unitpasswd: f.passwordsL,
    operatore_credentials_number: f.operatoreCredentialsNumber,
    mobile_telephone: f.mobilephoneL,
    user_type: '1',
  }
}

// --- the SMS code and its countdown, one for both forms ---

export interface CodeState {
  /** The form of the last code request. */
  kind: AccountKind | null
  /**
   * Runs idle, sending, counting and back to idle; a failed request goes from sending straight to
   * idle.
   */
  phase: 'idle' | 'sending' | 'counting'
  counter: number
  /**
   * Set by the countdown's last tick and cleared by the next request for a code, even one refused
   * for an empty number. While it is set, both form checks fail first.
   */
  expired: boolean
}

/** The code's countdown, shared by both forms; `signal` (the screen's) stops a request still running. */
export function useRegisterCode(signal?: AbortSignal) {
  const state = reactive<CodeState>({ kind: null, phase: 'idle', counter: CODE_SECONDS, expired: false })
  let timer: ReturnType<typeof setInterval> | undefined
  // A reply to a request that a later one replaced is not shown.
  let ticket = 0

  // Ends the interval only; phase, counter and ticket stay as they are, so code that restarts or
  // finishes the countdown sets them itself. Calling it with no timer running does nothing.
  function stopTimer() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  // Runs once a second. From 60 it takes sixty ticks to reach 0, and the sixty-first finds 0 and
  // ends the countdown, so the user sees the 0 for a second.
  function SetRemainTime() {
    if (state.counter > 0) {
      state.counter--
      return
    }
    stopTimer()
    state.phase = 'idle'
    state.expired = true
  }

  async function requestCode(mobile: string, mine: number) {
    // Every failure has the one message below.
    const out = await send(settings.msgInterface, {
      params: { mobilephone: mobile },
      envelope: resultEnvelope,
      notify: 'none',
      signal,
    })
    // Must come before any change of state. If form "0" asks with ticket 1 and form "1" then asks
    // with ticket 2, the late reply to ticket 1 would otherwise start a second interval and
    // overwrite the handle of the first.
    if (mine !== ticket || signal?.aborted) return
    if (out.ok) {
      state.phase = 'counting'
      timer = setInterval(SetRemainTime, 1000)
      toast('注册码已发送至' + mobile)
    } else {
      state.phase = 'idle'
      toast('验证码发送失败，请重新发送验证码')
    }
  }

  /** "获取验证码" on the form of `kind`; a countdown running for either form stops first. */
  function sendMessage(kind: AccountKind, mobile: string) {
    // A second tap on the same form is ignored while its request or countdown runs; a tap on the
    // other form goes through and takes over.
    if (state.phase !== 'idle' && state.kind === kind) return
    stopTimer()
    // Raised before the number is checked, so even a tap with an empty number discards a reply
    // still on its way for the other form.
    ticket++
    state.expired = false
    state.kind = kind
    state.counter = CODE_SECONDS
    // Back to idle before the empty check, so that the early return leaves both buttons enabled.
    state.phase = 'idle'
    if (isEmptyStr(mobile)) {
      toast('手机号不能为空')
      return
    }
    state.phase = 'sending'
    void requestCode(mobile, ticket)
  }

  function buttonText(kind: AccountKind): string {
    // A form that did not make the last request shows the plain text, whatever the shared
    // countdown is doing.
    if (state.kind !== kind || state.phase === 'idle') return '获取验证码'
    return state.phase === 'sending' ? '正在发送...' : String(state.counter)
  }

  function buttonDisabled(kind: AccountKind): boolean {
    return state.kind === kind && state.phase !== 'idle'
  }

  return { state, sendMessage, buttonText, buttonDisabled, stop: stopTimer }
}

// --- submitting ---

/** {result, data}: "SUCCESS" with the text it made; a success without a text made nothing. */
const madeText: Envelope<string> = (reply) => {
  const made = text(field(reply, 'data'))
  return field(reply, 'result') === 'SUCCESS' && made !== ''
    ? { ok: true, value: made }
    : { ok: false, message: '' }
}

/** One call of the hash or the encryption service, with the screen kept from taps; its text, or null. */
async function cryptoCall(address: string, value: string, signal?: AbortSignal): Promise<string | null> {
  const out = await send(address, {
    method: 'GET',
    params: { value },
    timeout: CRYPTO_TIMEOUT,
    block: true,
    envelope: madeText,
    // "数据加密失败" says it for every failure.
    notify: 'none',
    signal,
  })
  // Null covers a refusal, a time-out and a closed screen alike; the caller decides whether to
  // show a message.
  return out.ok ? out.value : null
}

export const shiroAndMd5 = (value: string, signal?: AbortSignal) =>
  cryptoCall(settings.appShiroMd5Url, value, signal)
export const RSA = (value: string, signal?: AbortSignal) => cryptoCall(settings.appRSAUrl, value, signal)

/**
 * 'refused' is an answer that said no, 'transport' means no usable reply, and 'crypto' stands for
 * a failure in the hash or either encryption. 'registered' says nothing about the login after it.
 */
type Outcome = 'registered' | 'refused' | 'crypto' | 'transport'

/** {result, msg}: only `result` true registered the record; otherwise `msg` says why not. */
const registered: Envelope<true> = (reply) =>
  field(reply, 'result') === true
    ? { ok: true, value: true }
    : { ok: false, message: text(field(reply, 'msg')) }

/**
 * Hashes the password, encrypts the two numbers, sends the record and then logs in. `fields` names
 * the record's keys for password and card number, which differ between persons and legal persons;
 * the mobile key is the same in both. The steps run in turn, and the first failure ends the
 * sequence before anything is registered.
 */
async function submit(
  record: Record<string, string>,
  kind: AccountKind,
  login: { account: string; password: string },
  fields: { password: string; idCard: string },
  signal?: AbortSignal,
): Promise<Outcome> {
  const hashed = await shiroAndMd5(record[fields.password] ?? '', signal)
  if (hashed === null) return cryptoFailed(signal)
  const idCard = await RSA(record[fields.idCard] ?? '', signal)
  if (idCard === null) return cryptoFailed(signal)
  const mobile = await RSA(record.mobile_telephone ?? '', signal)
  if (mobile === null) return cryptoFailed(signal)
  // The spread has to come first so that the hashed and encrypted values replace the clear ones.
  // Replaced keys keep their place in the record.
  const sent = { ...record, [fields.password]: hashed, [fields.idCard]: idCard, mobile_telephone: mobile }

  // Without `notify: 'none'`, unlike the crypto calls: a failure here is told by the request
  // itself, so the line after it only picks the outcome.
  const out = await send(settings.appRegUrl, {
    method: 'GET',
    params: { user_type: kind, client_id: settings.gkpt_client_id, userJson: JSON.stringify([sent]) },
    timeout: REGISTER_TIMEOUT,
    waiting: '正在注册...',
    envelope: registered,
    signal,
  })
  if (!out.ok) return out.kind === 'failure' ? 'refused' : 'transport'
  toast('注册成功')
  // Uses the account and password as typed, not the values in `sent`. The result is dropped
  // because the account exists by now, and a failed login shows its own message.
  await loginWithoutApp(login.account, login.password, kind, signal)
  return 'registered'
}

function cryptoFailed(signal?: AbortSignal): Outcome {
  // Once the screen has closed, the call failed because it was stopped, and there is nobody to
  // tell.
  if (!signal?.aborted) toast(MSG_CRYPTO_FAILED)
  return 'crypto'
}

/**
 * A person logs in with the mobile number, although the record's username is the person's name.
 */
export function regUser(f: PersonForm, signal?: AbortSignal): Promise<Outcome> {
  return submit(
    personRecord(f),
    '0',
    { account: f.mobilephone, password: f.passwords },
    { password: 'userpasswd', idCard: 'credentials_number' },
    signal,
  )
}

/**
 * A legal person logs in with the unit number, not with the chosen login name. The card number to
 * encrypt is the representative's.
 */
export function regUserL(f: LegalForm, signal?: AbortSignal): Promise<Outcome> {
  return submit(
    legalRecord(f),
    '1',
    { account: f.credentNumL, password: f.passwordsL },
    { password: 'unitpasswd', idCard: 'operatore_credentials_number' },
    signal,
  )
}

/** "注册": the form's checks, the code check, then the submission. */
async function checkAndSubmit(
  problem: string | null,
  mobile: string,
  code: string,
  submitIt: () => Promise<Outcome>,
  signal?: AbortSignal,
): Promise<Outcome | 'checked'> {
  if (problem) {
    toast(problem)
    return 'checked'
  }
  const right = await checkSmsCode(mobile, code, signal)
  // The request has already told the user, or the screen is closed, so no toast is added here.
  if (right === null) return 'transport'
  if (!right) {
    toast('验证码错误')
    return 'checked'
  }
  // The submission is passed as a function so that hashing and encryption start only after the
  // code has proved right.
  return submitIt()
}

/**
 * `expired` is the countdown's mark at the moment of the tap; a code that expires while the
 * requests run does not stop the submission.
 */
export const register = (f: PersonForm, expired: boolean, signal?: AbortSignal) =>
  checkAndSubmit(checkPersonForm(f, expired), f.mobilephone, f.sendCode, () => regUser(f, signal), signal)

export const registerL = (f: LegalForm, expired: boolean, signal?: AbortSignal) =>
  checkAndSubmit(checkLegalForm(f, expired), f.mobilephoneL, f.sendCodeL, () => regUserL(f, signal), signal)
