/*
 * Drives the account screens through the browser: login, registration, the SMS password reset and
 * the password change, with natural persons and legal persons both taking part. The tests enter
 * through the 我的 tab, and the name shown there is their proof of a session. Where a form wants a
 * code, the send button is pressed first and smsCode then fetches the code from the sandbox over
 * HTTP. Two of the legal-person tests also read the sandbox's state or request log, so what the
 * server kept is checked beside what the screen shows.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openTab, front, win } from './fixtures'
import { shiroMd5 } from '../sandbox/families/accounts'

/**
 * Hands back the login window once the person's button is visible, so a caller can type at once.
 * The person form is the one in view then: its ids end in P, and a caller after the legal form,
 * whose ids end in L, has to switch tabs first.
 */
async function openLogin(page: Page): Promise<Locator> {
  const mine = await openTab(page, '我的')
  await mine.getByRole('button', { name: '登录' }).click()
  const login = front(page, 'login')
  await expect(login.locator('#loginBtnP')).toBeVisible()
  return login
}

/**
 * Leaving the login or registration window for the index comes first; the tab is then opened again
 * to read the name. toHaveText with a string compares the whole text, so a longer name that merely
 * contains this one fails.
 */
async function expectLoggedInAs(page: Page, name: string) {
  await expect(win(page, 'index')).toBeVisible()
  const mine = await openTab(page, '我的')
  await expect(mine.getByTestId('mine-name')).toHaveText(name)
}

/** The newest code the sandbox "sent" to a number, as a phone would show it. */
async function smsCode(page: Page, appUrl: string, mobile: string): Promise<string> {
  // Declared outside the retried block because toPass hands back no value: the attempt that
  // succeeds leaves the code here.
  let code = ''
  // The click on the send button can return before the sandbox has handled the request, so an
  // early lookup may fail. A refused reply or an unreadable body throws inside the block and is
  // simply tried again.
  await expect(async () => {
    const reply = await page.request.get(`${appUrl}/__sandbox/sms?mobile=${mobile}`)
    expect(reply.ok()).toBe(true)
    code = ((await reply.json()) as { code: string }).code
  }).toPass()
  // Call this after pressing the send button, since nothing here asks for a code to be sent.
  return code
}

test('a person logs in from the mine tab and the mine tab shows the name', async ({ app, shot }) => {
  const login = await openLogin(app)
  await expect(login.locator('.login-banner')).toBeVisible()
  await login.locator('#usernameP').fill('zhangjianguo')
  // The refused attempt has to leave the login window up with the user name still in it: below,
  // the password alone is typed again before the second click.
  await login.locator('#passwordP').fill('wrong123')
  await login.locator('#loginBtnP').click()
  await expect(app.getByText('用户名或密码错误')).toBeVisible()
  await login.locator('#passwordP').fill('Tq123456')
  // Taken before the click, because a successful login leaves this window.
  await shot('accounts-login-person')
  await login.locator('#loginBtnP').click()
  await expectLoggedInAs(app, '张建国')
  await shot('accounts-login-person-done')
})

test('a legal person logs in with the unified social credit code', async ({ app, shot }) => {
  const login = await openLogin(app)
  // Both forms live in one login window, and the tab decides which is in view. The fields filled
  // from here on are the ones ending in L.
  await login.getByRole('tab', { name: '法人用户登录' }).click()
  await expect(login.locator('#usernameL')).toHaveAttribute('placeholder', '用户名/统一社会信用代码/子账号')
  await login.locator('#usernameL').fill('91359903MA2Y4K7Q1X')
  await login.locator('#passwordL').fill('Hf2026abc')
  await shot('accounts-login-legal')
  await login.locator('#loginBtnL').click()
  // The code was typed but the unit's name is expected, so the name has to come from the account
  // and not from the login field.
  await expectLoggedInAs(app, '桐丘市禾丰农业科技有限公司')
})

test('a person registers and is logged in at once', async ({ app, sandbox, shot }) => {
  const mine = await openTab(app, '我的')
  await mine.getByText('注册').click()
  const reg = front(app, 'registeMD5')
  await expect(reg.locator('#btnRegister')).toBeVisible()
  await reg.locator('#credentNum').fill('359902199208150023')
  await reg.locator('#userName').fill('周晓梅')
  await reg.locator('#mobilephone').fill('13905557788')
  // This field is filled from a picker, not by typing. The picker is looked up on the whole page
  // rather than inside the registration window, and the field's value is checked after the confirm
  // button before the form goes on.
  await reg.locator('#userSex').click()
  await app.locator('.van-picker-column__item', { hasText: '女' }).click()
  await app.locator('.van-picker__confirm').click()
  await expect(reg.locator('#userSex')).toHaveValue('女')
  await reg.locator('#passwords').fill('Zhou2026')
  await reg.locator('#passwordsCopy').fill('Zhou2026')
  await reg.locator('#btnSendCode').click()
  await expect(app.getByText('注册码已发送至13905557788')).toBeVisible()
  // A sent code locks the button, so a second one can't be asked for straight away.
  await expect(reg.locator('#btnSendCode')).toBeDisabled()
  await reg.locator('#sendCode').fill(await smsCode(app, sandbox.appUrl, '13905557788'))
  // The toast has to be gone before the agreement opens, or it could still be in the pictures
  // taken below.
  await expect(app.getByText('注册码已发送至13905557788')).toBeHidden()
  await reg.locator('.agreement').first().click()
  await expect(app.locator('.van-dialog__header')).toHaveText('自然人用户注册协议')
  // Full opacity and the absence of Vue's -enter- transition classes together mean the dialog has
  // finished opening, so the picture doesn't catch it halfway.
  await expect(app.locator('.van-dialog')).toHaveCSS('opacity', '1')
  await expect(app.locator('.van-dialog')).not.toHaveClass(/-enter-/)
  await shot('accounts-agreement-person')
  await app.locator('.van-dialog__confirm').click()
  await expect(app.locator('.van-dialog')).toBeHidden()
  await shot('accounts-register-person')
  await reg.locator('#btnRegister').click()
  // No login step comes between: registering has to open the session by itself.
  await expectLoggedInAs(app, '周晓梅')
})

test('a legal person registers and is logged in at once', async ({ app, sandbox, shot }) => {
  const mine = await openTab(app, '我的')
  await mine.getByText('注册').click()
  const reg = front(app, 'registeMD5')
  await reg.getByRole('tab', { name: '法人用户' }).click()
  await reg.locator('#loginNameL').fill('tqlvyuan')
  await reg.locator('#credentType').click()
  await app.locator('.van-picker-column__item', { hasText: '社会组织法人' }).click()
  await app.locator('.van-picker__confirm').click()
  // The chosen kind is read as text here, whereas userSex in the person form holds its choice as
  // an input value.
  await expect(reg.locator('#credentType')).toHaveText('社会组织法人')
  await reg.locator('#credentNumL').fill('52359901MJ7654321K')
  await reg.locator('#unitName').fill('桐丘市绿源环保志愿者协会')
  await reg.locator('#operatorName').fill('孙志远')
  await reg.locator('#operatoreCredentialsNumber').fill('359901198004060519')
  await reg.locator('#mobilephoneL').fill('13605551122')
  await reg.locator('#passwordsL').fill('Lvyuan88')
  await reg.locator('#passwordsCopyL').fill('Lvyuan88')
  await reg.locator('#btnSendCodeL').click()
  // After sending, the label becomes a bare number, so the pattern allows digits and nothing else
  // around them.
  await expect(reg.locator('#btnSendCodeL')).toHaveText(/^\d+$/)
  await reg.locator('#sendCodeL').fill(await smsCode(app, sandbox.appUrl, '13605551122'))
  await shot('accounts-register-legal')
  await reg.locator('#btnRegisterL').click()
  await expectLoggedInAs(app, '桐丘市绿源环保志愿者协会')
  // The saved record has to carry the unit's name. The operator's name was typed into the same
  // form, and a mix-up of the two would show here.
  const saved = sandbox.sandbox.state.savedUsers
  expect([...saved.values()].map((u) => u.userName)).toContain('桐丘市绿源环保志愿者协会')
})

test('a person resets a forgotten password by SMS and logs in with the new one', async ({
  app,
  sandbox,
  shot,
}) => {
  const login = await openLogin(app)
  await login.locator('#forget1').click()
  const first = front(app, 'forgetPassword1')
  await first.locator('#mobilephone').fill('13855561208')
  await first.locator('#btnSendCode').click()
  await expect(app.getByText('验证码发送成功')).toBeVisible()
  // On this screen the countdown has words after the number, unlike the bare digits of the legal
  // registration button.
  await expect(first.locator('#btnSendCode')).toHaveText(/秒后重发/)
  await first.locator('#vcode').fill(await smsCode(app, sandbox.appUrl, '13855561208'))
  await shot('accounts-reset-code')
  await first.locator('#btnNext').click()
  const second = front(app, 'forgetPassword2')
  // Coming from the login window there is no old password to ask for. The change from settings
  // goes through the same window and does fill that field.
  await expect(second.locator('#oldpassword')).toHaveCount(0)
  await second.locator('#account').fill('lixiuying')
  await second.locator('#password1').fill('Xiuying2027')
  await second.locator('#password2').fill('Xiuying2027')
  await shot('accounts-reset-password')
  await second.locator('#btnNext').click()
  await expect(app.getByText('密码修改成功！')).toBeVisible()
  const again = front(app, 'login')
  await expect(again.locator('#loginBtnP')).toBeVisible()
  // The reset named the account by its login name; this login uses the mobile number, so the new
  // password has to work for the account whichever of the two is typed.
  await again.locator('#usernameP').fill('13855561208')
  await again.locator('#passwordP').fill('Xiuying2027')
  await again.locator('#loginBtnP').click()
  await expectLoggedInAs(app, '李秀英')
})

test('a logged-in legal person changes the password from settings', async ({ app, sandbox, shot }) => {
  const login = await openLogin(app)
  await login.getByRole('tab', { name: '法人用户登录' }).click()
  await login.locator('#usernameL').fill('qimingshegong')
  await login.locator('#passwordL').fill('Qm888666')
  await login.locator('#loginBtnL').click()
  await expectLoggedInAs(app, '桐丘市河西区启明社会工作服务中心')
  await win(app, 'mine').getByText('设置').click()
  await front(app, 'setUp').getByText('修改密码').click()
  const first = front(app, 'forgetPassword1')
  await first.locator('#mobilephone').fill('18605552345')
  await first.locator('#btnSendCode').click()
  // No toast is awaited in this test; the retry inside smsCode covers the time the sandbox needs.
  await first.locator('#vcode').fill(await smsCode(app, sandbox.appUrl, '18605552345'))
  await first.locator('#btnNext').click()
  const second = front(app, 'forgetPassword2')
  await second.locator('#account').fill('qimingshegong')
  await second.locator('#oldpassword').fill('Qm888666')
  await second.locator('#password1').fill('Qiming2027')
  await second.locator('#password2').fill('Qiming2027')
  await shot('accounts-change-password')
  await second.locator('#btnNext').click()
  await expect(app.getByText('密码修改成功！')).toBeVisible()
  // The change returns to settings, whereas the reset without a session ended on the login window.
  await expect(front(app, 'setUp')).toBeVisible()
  const account = sandbox.sandbox.state.accounts.find((a) => a.loginNames.includes('qimingshegong'))
  // The stored hash is compared with one computed from the new password. If no account has the
  // login name, the optional chaining yields undefined and the assertion fails instead of the test
  // crashing.
  expect(account?.passwordHash).toBe(shiroMd5('Qiming2027'))
  const body = sandbox.sandbox.log.entries('/account/password/update')[0]?.body
  // toMatchObject pins these three fields and lets the body carry others.
  expect(body).toMatchObject({ usertype: '1', type: '0', userpasswdOld: 'Qm888666' })
})
