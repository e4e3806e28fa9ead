// The provincial unified login platform and the app's account services: tokens, the user record,
// registration, SMS codes, password hashing, field encryption and password reset or change.
// Queries here carry passwords and the client secret: nothing in this file prints a request.
import { createHash, createPublicKey, constants, publicEncrypt, randomBytes, randomInt } from 'node:crypto'
import type { FastifyReply } from 'fastify'
import type { Family, FamilyContext } from '../context'
import { plain } from '../context'

/**
 * 0 is a person, 1 a unit such as a company; requests carry it as the text "0" or "1".
 */
export type AccountKind = 0 | 1

export interface Account {
  kind: AccountKind
  /** The platform's hash of the password (see `shiroMd5`). */
  passwordHash: string
  /** Names the account can log in with, besides the mobile number for persons. */
  loginNames: string[]
  /**
   * The record given out for a live token. Lookups here also read its userId and mobile_telephone,
   * so both kinds need them; the certificate number is credentials_number for a person and
   * unit_credentials_number for a unit.
   */
  loginUser: Record<string, unknown>
}

export interface SmsMessage {
  mobile: string
  code: string
  purpose: 'register' | 'password'
  /**
   * Milliseconds as from Date.now(), compared with the code lifetime.
   */
  time: number
}

declare module '../context' {
  interface SandboxState {
    accounts: Account[]
    /** Every code sent, oldest first; the newest per mobile number is the valid one. */
    sms: SmsMessage[]
    /** Live tokens and the userId each stands for. */
    tokens: Map<string, string>
    /** Records handed to the app server at login, by userId. */
    savedUsers: Map<string, Record<string, unknown>>
  }
}

/**
 * Goes in front of the password before hashing. Login and password change compare with hashes made
 * this way, so a new value makes hashes stored elsewhere useless.
 */
const SALT = 'xiuyuan-gkpt'
const CODE_LIFETIME_MS = 10 * 60 * 1000

/** Shiro's salted MD5 with two iterations, as hex. */
export function shiroMd5(password: string): string {
  // The second round takes the raw 16 bytes of the first, not its hex text; hashing the text would
  // give a different result.
  const once = createHash('md5')
    .update(SALT + password)
    .digest()
  return createHash('md5').update(once).digest('hex')
}

const person = (
  userId: string,
  loginname: string,
  password: string,
  userName: string,
  sex: string | undefined,
  idCard: string,
  mobile: string,
  email: string,
  address: string,
): Account => {
  const loginUser: Record<string, unknown> = {
    userId,
    loginname,
    userName,
    type: 0,
    credentials_type: 'SF',
    credentials_number: idCard,
    mobile_telephone: mobile,
    email,
    address,
    areacode: idCard.slice(0, 6),
    authlevel: 2,
  }
  // An unknown sex leaves the key out altogether, so clients meet a record without the field.
  if (sex !== undefined) loginUser.sex = sex
  // The mobile number is not listed, because findAccount compares it with the record itself.
  return { kind: 0, passwordHash: shiroMd5(password), loginNames: [loginname, idCard], loginUser }
}

/**
 * A unit logs in with its account name or credit code, but not with its mobile number. The
 * identity card kept here is the operator's.
 */
const legal = (
  userId: string,
  unitaccount: string,
  password: string,
  unitName: string,
  corptype: string,
  creditCode: string,
  operatorName: string,
  operatorIdCard: string,
  mobile: string,
  email: string,
  address: string,
): Account => ({
  kind: 1,
  passwordHash: shiroMd5(password),
  loginNames: [unitaccount, creditCode],
  loginUser: {
    userId,
    loginname: unitaccount,
    userName: unitName,
    type: 1,
    corptype,
    unit_credentials_type: 0,
    unit_credentials_number: creditCode,
    operator_name: operatorName,
    operatore_credentials_number: operatorIdCard,
    mobile_telephone: mobile,
    email,
    address,
    authlevel: 2,
  },
})

/** The seeded accounts, fresh for each state (a password change edits them); the README lists them too. */
const seedAccounts = (): Account[] => [
  person(
    '8F3A61C2D9E44B7A9C05E1F2A3B4C5D6',
    'zhangjianguo',
    'Tq123456',
    '张建国',
    '男',
    '359902198503120031',
    '13905551234',
    'zhangjg@163.com',
    '桐丘市桐城区梧桐大道88号',
  ),
  person(
    '2B7C90E1F4A3456D8E1F0A2B3C4D5E6F',
    'lixiuying',
    'Tq654321',
    '李秀英',
    '女',
    '35990319900718002X',
    '13855561208',
    'lixy1990@qq.com',
    '桐丘市丘山区青禾路16号3单元',
  ),
  // an early account whose sex was never recorded
  person(
    'C41D2E3F5A6B4C7D8E9F0A1B2C3D4E5F',
    'wanghaitao',
    'Tq112233',
    '王海涛',
    undefined,
    '359905197711230417',
    '15905553487',
    '',
    '桐丘市东湖县湖滨镇渔港街5号',
  ),
  // holds as many home subscriptions as the app allows
  person(
    '6C2B1A0F9E8D4C7B8A69F5E4D3C2B1A0',
    'zhouyating',
    'Tq778899',
    '周雅婷',
    '女',
    '359902199204150028',
    '13605557712',
    'zhouyt@163.com',
    '桐丘市桐城区文昌路120号',
  ),
  legal(
    '5E6F7A8B9C0D4E1F2A3B4C5D6E7F8A9B',
    'hefengnongye',
    'Hf2026abc',
    '桐丘市禾丰农业科技有限公司',
    'C01',
    '91359903MA2Y4K7Q1X',
    '陈立民',
    '359903197206150056',
    '13705559876',
    'hefeng@tqhefeng.cn',
    '桐丘市丘山区丰收路208号',
  ),
  legal(
    'A9B8C7D6E5F44A3B2C1D0E9F8A7B6C5D',
    'qimingshegong',
    'Qm888666',
    '桐丘市河西区启明社会工作服务中心',
    'C02',
    '52359904MJ1234567T',
    '赵敏',
    '359904198811020028',
    '18605552345',
    'qiming_sg@126.com',
    '桐丘市河西区滨河路37号',
  ),
]

/**
 * Turns any query or form value into a string, with '' for a missing one, so the comparisons below
 * need no type checks.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)

/**
 * 32 upper-case hex digits, the same form as the seeded ids.
 */
function newUserId(): string {
  return randomBytes(16).toString('hex').toUpperCase()
}

/**
 * Finds an account by login name or, for persons only, by mobile number: 18605552345 finds
 * nothing, as it belongs to a unit. Without a kind both are searched. A blank name gives null at
 * once.
 */
export function findAccount(state: FamilyContext['state'], name: string, kind?: AccountKind): Account | null {
  const wanted = name.trim()
  if (!wanted) return null
  return (
    state.accounts.find(
      (a) =>
        (kind === undefined || a.kind === kind) &&
        (a.loginNames.includes(wanted) || (a.kind === 0 && a.loginUser.mobile_telephone === wanted)),
    ) ?? null
  )
}

/** The newest code sent to a number for a purpose, while it is still valid. */
function liveCode(state: FamilyContext['state'], mobile: string, purpose?: SmsMessage['purpose']) {
  // Runs from the newest message back and stops at the first match, expired or not, so sending a
  // new code makes the earlier ones invalid. Without a purpose, a code of either purpose counts.
  for (let i = state.sms.length - 1; i >= 0; i--) {
    const m = state.sms[i]!
    if (m.mobile !== mobile || (purpose && m.purpose !== purpose)) continue
    return Date.now() - m.time <= CODE_LIFETIME_MS ? m : null
  }
  return null
}

function sendSms(ctx: FamilyContext, mobile: string, purpose: SmsMessage['purpose']): SmsMessage {
  const message = {
    mobile,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    purpose,
    time: Date.now(),
  }
  ctx.state.sms.push(message)
  return message
}

/**
 * Accepts the number as well as its text; anything else is null, so callers can tell a bad type
 * from kind 0.
 */
const kindOf = (v: unknown): AccountKind | null => (text(v) === '1' ? 1 : text(v) === '0' ? 0 : null)

/**
 * Eleven digits: 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Eighteen characters: two, then six digits, then ten, with the letters I, O, S, V and Z left out.
 * Only the form is tested, not the check character.
 */
const CREDIT_CODE = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/

/**
 * Registers the routes at the paths named in the settings. Handlers read ctx.state on each request
 * and keep no copy of its lists, so they see the new ones after a reset.
 */
export const accounts: Family = (app, ctx) => {
  const s = settingsPaths(ctx)
  // Runs again on each reset, so it builds new lists and maps, which drops registered accounts,
  // changed passwords, codes and tokens together.
  ctx.initState((st) => {
    st.accounts = seedAccounts()
    st.sms = []
    st.tokens = new Map()
    st.savedUsers = new Map()
  })

  // The secret is compared only where withSecret is set; registration passes false and is known by
  // its client id alone.
  const clientOk = (q: Record<string, unknown>, withSecret: boolean) =>
    q.client_id === ctx.settings.gkpt_client_id &&
    (!withSecret || q.client_secret === ctx.settings.gkpt_client_secret)
  const badClient = (reply: FastifyReply) =>
    reply.code(401).send({ result: 0, error: 'invalid_client', msg: '客户端认证失败' })

  // --- the provincial unified login platform ---

  app.get(s.token, async (request, reply) => {
    const q = plain(request.query)
    if (!clientOk(q, true)) return badClient(reply)
    const kind = kindOf(q.usertype)
    // An unknown kind, an unknown name and a wrong password all end in the same reply, so the
    // caller cannot tell which one it was.
    const account = kind === null ? null : findAccount(ctx.state, text(q.username), kind)
    if (!account || account.passwordHash !== shiroMd5(text(q.password)))
      return { result: 0, msg: '用户名或密码错误' }
    const token = randomBytes(20).toString('hex')
    // Adds a token and leaves earlier ones of the same user in place. Only the userId is stored,
    // so userinfo finds the account as it is at that moment.
    ctx.state.tokens.set(token, text(account.loginUser.userId))
    return { result: 1, accessToken: token, expiresIn: 7200 }
  })

  app.get(s.userInfo, async (request) => {
    const userId = ctx.state.tokens.get(text(plain(request.query).access_token))
    const account = userId ? ctx.state.accounts.find((a) => a.loginUser.userId === userId) : undefined
    if (!account) return { loginUser: null, msg: 'access_token无效或已过期' }
    return { loginUser: structuredClone(account.loginUser) }
  })

  // Revoking ends at the welcome address the app server gives, as the platform's logout does.
  app.get(s.revoke, async (request, reply) => {
    const q = plain(request.query)
    if (!clientOk(q, true)) return badClient(reply)
    let target: URL | null = null
    try {
      // The base lets a bare path parse as well. Only path and query are compared, and the
      // redirect goes to the address in the settings, not to the one sent.
      target = new URL(text(q.redirect_uri), `http://${request.headers.host ?? 'localhost'}`)
    } catch {
      target = null
    }
    // only the registered address, never somewhere a query names
    if (!target || target.pathname !== ctx.settings.appWelcomeUrl || target.search)
      return reply.code(400).type('text/plain; charset=utf-8').send('redirect_uri 不在登记的地址中')
    // Deleted only after the checks, so a refused request leaves the token live.
    ctx.state.tokens.delete(text(q.access_token))
    return reply.redirect(ctx.settings.appWelcomeUrl, 302)
  })

  app.get(s.register, async (request, reply) => {
    const q = plain(request.query)
    if (!clientOk(q, false)) return badClient(reply)
    let records: unknown
    try {
      records = JSON.parse(text(q.userJson))
    } catch {
      return { result: false, msg: '注册信息格式错误' }
    }
    // userJson has to be a list with exactly one record; an empty list or two records are refused.
    const record = Array.isArray(records) && records.length === 1 ? plain(records[0]) : null
    if (!record) return { result: false, msg: '注册信息格式错误' }
    const kind = text(q.user_type)
    // The type comes twice, in the query and in the record, and both must agree.
    if (kind !== text(record.user_type) || (kind !== '0' && kind !== '1'))
      return { result: false, msg: '用户类型错误' }
    let mobile: string
    let idCard: string
    try {
      // The mobile number and the identity card arrive encrypted, and a failure of either gives
      // one reply. For a unit the card is the operator's.
      mobile = ctx.hwt.decrypt(text(record.mobile_telephone))
      idCard = ctx.hwt.decrypt(
        text(kind === '0' ? record.credentials_number : record.operatore_credentials_number),
      )
    } catch {
      return { result: false, msg: '加密信息无法解析' }
    }
    if (!MOBILE.test(mobile)) return { result: false, msg: '手机号格式不正确' }
    const userId = newUserId()
    if (kind === '0') {
      // Compared with persons only, so a person may register a number that a unit already uses.
      if (ctx.state.accounts.some((a) => a.kind === 0 && a.loginUser.mobile_telephone === mobile))
        return { result: false, msg: '该手机号已注册，请直接登录' }
      if (ctx.state.accounts.some((a) => a.kind === 0 && a.loginUser.credentials_number === idCard))
        return { result: false, msg: '该身份证号已注册' }
      // The password is stored as it arrives. Login compares it with shiroMd5 of the typed one, so
      // the client has to send the hash, which the md5 route can make.
      ctx.state.accounts.push({
        kind: 0,
        passwordHash: text(record.userpasswd),
        loginNames: [idCard],
        loginUser: {
          userId,
          loginname: mobile,
          userName: text(record.username),
          type: 0,
          sex: text(record.sex) === '0' ? '男' : '女',
          credentials_type: 'SF',
          credentials_number: idCard,
          mobile_telephone: mobile,
          email: '',
          areacode: idCard.slice(0, 6),
          authlevel: 1,
        },
      })
    } else {
      const unitaccount = text(record.unitaccount)
      const number = text(record.unit_credentials_number)
      // Searched without a kind, so a unit can take neither another unit's names nor a person's
      // login name or mobile number.
      if (findAccount(ctx.state, unitaccount) || findAccount(ctx.state, number))
        return { result: false, msg: '该登录名或法人证件号码已注册' }
      ctx.state.accounts.push({
        kind: 1,
        passwordHash: text(record.unitpasswd),
        loginNames: [unitaccount, number],
        loginUser: {
          userId,
          loginname: unitaccount,
          userName: text(record.unitname),
          type: 1,
          corptype: text(record.corptype),
          // 0: the unified social credit code; 1: another certificate
          unit_credentials_type: CREDIT_CODE.test(number) ? 0 : 1,
          unit_credentials_number: number,
          operator_name: text(record.operator_name),
          operatore_credentials_number: idCard,
          mobile_telephone: mobile,
          email: '',
          authlevel: 1,
        },
      })
    }
    return { result: true, msg: '注册成功' }
  })

  // --- the app server ---

  app.get(s.welcome, async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send('欢迎使用桐易通'),
  )

  app.get(s.saveUser, async (request) => {
    const q = plain(request.query)
    const userId = text(q.userId)
    if (!userId) return { result: 'FAILURE', msg: '缺少用户标识', data: null }
    // Keeps the whole query; a later save for the same user replaces it.
    ctx.state.savedUsers.set(userId, q)
    return { result: 'SUCCESS', msg: '', data: null }
  })

  // --- the app's account services ---

  app.get(s.md5, async (request) => {
    const value = plain(request.query).value
    // An empty string is a value and gets hashed; a missing parameter is refused, and so is a
    // repeated one, which arrives as a list.
    if (typeof value !== 'string') return { result: 'FAILURE', msg: '缺少参数value', data: null }
    return { result: 'SUCCESS', msg: '', data: shiroMd5(value) }
  })

  app.get(s.rsa, async (request) => {
    const value = plain(request.query).value
    if (typeof value !== 'string') return { result: 'FAILURE', msg: '缺少参数value', data: null }
    // The key is kept as bare base64 of its DER form, without PEM lines, so format and type must
    // be named.
    const key = createPublicKey({
      key: Buffer.from(ctx.hwt.publicKeyBase64, 'base64'),
      format: 'der',
      type: 'spki',
    })
    // This padding is random, so the same value encrypts differently each time, and results must
    // not be compared. It also limits the length: the key size less 11 bytes.
    const cipher = publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(value, 'utf8'))
    return { result: 'SUCCESS', msg: '', data: cipher.toString('base64') }
  })

  // The registration code answers as text, the way that service always has.
  app.post(s.smsRegister, async (request, reply) => {
    const mobile = text(plain(request.body).mobilephone).trim()
    // The comma expression sends the code first and then gives the reply, so a malformed number
    // records no message.
    const body = MOBILE.test(mobile)
      ? (sendSms(ctx, mobile, 'register'), { result: 'SUCCESS', msg: '发送成功', data: null })
      : { result: 'FAILURE', msg: '手机号格式不正确', data: null }
    return reply.type('text/plain; charset=utf-8').send(JSON.stringify(body))
  })

  app.post(s.smsPassword, async (request) => {
    const mobile = text(plain(request.body).mobile_telephone).trim()
    if (!ctx.state.accounts.some((a) => a.loginUser.mobile_telephone === mobile))
      return { data: { code: false, msg: '该手机号未绑定账号' } }
    sendSms(ctx, mobile, 'password')
    return { data: { code: true, msg: '发送成功' } }
  })

  app.post(s.smsCheck, async (request) => {
    const form = plain(request.body)
    // Asks for no purpose, so the newest code of either sort is tested. The check does not use the
    // code up, and the password request that follows can send it again.
    const live = liveCode(ctx.state, text(form.mobile_telephone))
    return { data: { code: !!live && live.code === text(form.message) } }
  })

  app.post(s.password, async (request) => {
    const f = plain(request.body)
    // The result is the text 'true' or 'false', not a boolean; a client testing it for truth would
    // take both as success.
    const fail = (msg: string) => ({ data: { result: 'false', msg } })
    const mobile = text(f.mobile_telephone)
    // Only a password code counts here; a registration code for the same number does not.
    const live = liveCode(ctx.state, mobile, 'password')
    if (!live || live.code !== text(f.vcode)) return fail('验证码错误或已失效')
    const kind = kindOf(f.usertype)
    if (kind === null) return fail('参数{usertype}取值有误！')
    const account = findAccount(ctx.state, text(f.username), kind)
    if (!account) return fail('账号不存在')
    if (account.loginUser.mobile_telephone !== mobile) return fail('手机号与账号绑定的手机号不一致')
    const type = text(f.type)
    if (type !== '0' && type !== '1') return fail('参数{type}取值有误！')
    // Type 0 changes the password and needs the old one; type 1 resets it on the strength of the
    // code alone.
    if (type === '0' && account.passwordHash !== shiroMd5(text(f.userpasswdOld)))
      return fail('参数{userpasswdOld}取值有误！')
    const next = text(f.userpasswdNew)
    // 6 to 20 letters and digits with at least one of each: "abc123" passes, "abcdef" and
    // "abc_123" do not.
    if (!/^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,20}$/.test(next)) return fail('参数{userpasswdNew}取值有误！')
    account.passwordHash = shiroMd5(next)
    // The code is spent only here, so an attempt refused above can be repeated with it.
    ctx.state.sms = ctx.state.sms.filter((m) => m !== live)
    return { data: { result: 'true', msg: '' } }
  })

  // --- test control: the newest code sent to a number ---

  app.get('/__sandbox/sms', async (request, reply) => {
    const mobile = text(plain(request.query).mobile)
    // Copied first, because reverse works in place and would turn round the oldest-first order
    // that liveCode relies on. Lifetime is not looked at, so an expired code is returned too.
    const last = [...ctx.state.sms].reverse().find((m) => m.mobile === mobile)
    if (!last) return reply.code(404).send({ message: 'no code was sent to that number' })
    return last
  })
}

/**
 * Gives the settings' paths short names for the routes above; a path changed in the settings moves
 * its route with it.
 */
function settingsPaths(ctx: FamilyContext) {
  const st = ctx.settings
  return {
    token: st.appLoginTokenUrl,
    userInfo: st.appUserInfoUrl,
    revoke: st.appLogoutTokenUrl,
    register: st.appRegUrl,
    welcome: st.appWelcomeUrl,
    saveUser: st.appSaveUserInfoUrl,
    md5: st.appShiroMd5Url,
    rsa: st.appRSAUrl,
    smsRegister: st.msgInterface,
    smsPassword: st.sendProMessage,
    smsCheck: st.ifHasMessage,
    password: st.updatePassword,
  }
}
