// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../server'

/**
 * One sandbox serves the whole file, and its state is reset before each test, so seeded accounts,
 * tokens and codes start afresh without a new server.
 */
let sb: Sandbox
beforeAll(async () => {
  sb = await createSandbox()
})
beforeEach(() => sb.reset())
afterAll(async () => {
  await sb.app.close()
  await sb.outside.close()
})

const CLIENT = { client_id: 'tongyitong-app', client_secret: 'sandbox-client-secret-7f3a' }
/**
 * inject hands the request to the app directly, with no network port.
 */
const get = (url: string, query: Record<string, string>) => sb.app.inject({ method: 'GET', url, query })
/**
 * The services read form fields, so the body is encoded as a form and not sent as JSON.
 */
const post = (url: string, payload: Record<string, string>) =>
  sb.app.inject({
    method: 'POST',
    url,
    payload: new URLSearchParams(payload).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })

/**
 * Logs in and returns the parsed reply; the client can be replaced by the last argument.
 */
async function token(username: string, password: string, usertype: string, client = CLIENT) {
  return (await get('/gkpt/oauth/token', { username, password, usertype, ...client })).json()
}

describe('the login platform stand-in', () => {
  it.each([
    ['a login name', 'zhangjianguo', '0'],
    ['a mobile number', '13905551234', '0'],
    ['an identity-card number', '359902198503120031', '0'],
    ['a unit account', 'qimingshegong', '1'],
    ['a unified social credit code', '52359904MJ1234567T', '1'],
  ])('issues a token for %s', async (_name, username, kind) => {
    // The rows use only two seeded accounts, one of each kind, so the kind is enough to pick the
    // password.
    const password = kind === '0' ? 'Tq123456' : 'Qm888666'
    expect(await token(username, password, kind)).toMatchObject({
      result: 1,
      accessToken: expect.any(String),
    })
  })

  it('refuses a client it does not know, whatever the password', async () => {
    // Name and password are right and only the secret is wrong, so the 401 can come from nothing
    // but the client check.
    const reply = await get('/gkpt/oauth/token', {
      username: 'zhangjianguo',
      password: 'Tq123456',
      usertype: '0',
      client_id: 'tongyitong-app',
      client_secret: 'guessed',
    })
    expect(reply.statusCode).toBe(401)
    // Registration takes no secret, so here the id is the wrong part. An empty list would be
    // answered with status 200, which shows that the client is checked first.
    const reg = await get('/gkpt/user/register', { user_type: '0', client_id: 'other', userJson: '[]' })
    expect(reg.statusCode).toBe(401)
  })

  it('gives the user for a live token only, and revokes it to the welcome address alone', async () => {
    const { accessToken } = await token('lixiuying', 'Tq654321', '0')
    const info = (await get('/gkpt/oauth/userinfo', { access_token: accessToken })).json()
    expect(info.loginUser).toMatchObject({ userName: '李秀英', sex: '女', type: 0 })

    const elsewhere = await get('/gkpt/oauth/revoke', {
      access_token: accessToken,
      ...CLIENT,
      redirect_uri: 'https://evil.example/x',
    })
    expect(elsewhere.statusCode).toBe(400)
    // A refused revoke must leave the token live; the next request depends on it.
    expect(sb.state.tokens.has(accessToken)).toBe(true)

    const revoke = await get('/gkpt/oauth/revoke', {
      access_token: accessToken,
      ...CLIENT,
      redirect_uri: 'http://localhost:3000/tqapp/app/welcome',
    })
    expect(revoke.statusCode).toBe(302)
    expect(revoke.headers.location).toBe('/tqapp/app/welcome')
    expect((await get('/gkpt/oauth/userinfo', { access_token: accessToken })).json().loginUser).toBeNull()
  })
})

describe('the account services stand-in', () => {
  it('lets tests read the newest code of a number', async () => {
    await post('/account/sms/register', { mobilephone: '13905557788' })
    // The second code replaces the first, and after the reset it sits at index 1.
    await post('/account/sms/register', { mobilephone: '13905557788' })
    const read = (await get('/__sandbox/sms', { mobile: '13905557788' })).json()
    expect(read).toMatchObject({ mobile: '13905557788', purpose: 'register', code: sb.state.sms[1]!.code })
    const check = (code: string) =>
      post('/account/sms/check', { mobile_telephone: '13905557788', message: code }).then((r) => r.json())
    expect(await check(read.code)).toEqual({ data: { code: true } })
    // Codes are random and the two may happen to be equal; the old one can be expected to fail
    // only when they differ.
    if (sb.state.sms[0]!.code !== read.code)
      expect(await check(sb.state.sms[0]!.code)).toEqual({ data: { code: false } })
    expect((await get('/__sandbox/sms', { mobile: '13000000000' })).statusCode).toBe(404)
  })

  it('sends password codes only to numbers of an account', async () => {
    expect((await post('/account/sms/password', { mobile_telephone: '13900000000' })).json().data.code).toBe(
      false,
    )
    // This number belongs to a seeded unit account, so units can get password codes too.
    expect((await post('/account/sms/password', { mobile_telephone: '18605552345' })).json().data.code).toBe(
      true,
    )
  })
})
