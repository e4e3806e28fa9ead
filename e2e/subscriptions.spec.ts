// Home subscriptions from the tile a user taps: log in through 添加更多, tick a function in the editor, back
// to its tile on the home tab; the account at the limit; another user's tiles after a logout and login.
import type { Page } from '@playwright/test'
import { findAccount } from '../sandbox/families/accounts'
import { ZHANG_JIANGUO } from '../sandbox/families/subscriptions'
import { test, expect, front, logIn, openTab, still, win } from './fixtures'

/**
 * These helpers build a fresh locator at each call and search nothing by themselves, so they can
 * be used before their window exists.
 */
const home = (page: Page) => win(page, 'homepage')
const editor = (page: Page) => win(page, 'dingyue')
const section = (page: Page) => home(page).locator('.home__section').first()
/**
 * The name matches as a part of the cell's text, so it must not occur in a second cell.
 */
const cell = (page: Page, name: string) => editor(page).locator('.dingyue__cell', { hasText: name })

/**
 * Logs in through the form that is already open, unlike the logIn fixture, and returns only when
 * the home tab is visible again. The calling test must have opened the login window first.
 */
async function logInAs(page: Page, loginName: string, password: string) {
  const login = win(page, 'login')
  await expect(login).toBeVisible()
  await login.getByPlaceholder('用户名/手机号/身份证号').fill(loginName)
  await login.getByPlaceholder('密码').first().fill(password)
  await login.locator('#loginBtnP').click()
  await expect(home(page)).toBeVisible()
}

async function logOut(page: Page) {
  const mine = await openTab(page, '我的')
  await mine.getByText('退出').click()
  // Waiting for the login and register buttons makes sure the logout has gone through before the
  // tab changes.
  await expect(mine.locator('.mine__buttons')).toHaveText(/登录\s*注册/)
  await openTab(page, '首页')
}

test('log in from 添加更多, tick 信用查询, and its tile stands on the home tab after the back', async ({
  app,
  shot,
}) => {
  await openTab(app, '首页')
  // The same tile leads to the login for a logged-out user and to the editor for a logged-in one,
  // as the second tap below shows.
  await section(app).getByText('添加更多').click()
  await logInAs(app, 'zhangjianguo', 'Tq123456')
  // Five subscribed functions and the 添加更多 tile, in this order; this six is the count compared
  // again before the way back.
  await expect(section(app).locator('.home__tile')).toHaveText([
    '社保卡查询',
    '职工养老查询',
    '12345热线',
    '预约挂号',
    '一周天气',
    '添加更多',
  ])
  await still(app, shot, 'subscriptions-home')

  await section(app).getByText('添加更多').click()
  await expect(editor(app).getByRole('heading', { name: '添加订阅' })).toBeVisible()
  await expect(editor(app).locator('.tile-section__heading')).toHaveText([
    '交通出行',
    '社会保障',
    '公共服务',
    '食药卫健',
    '教育资格',
    '法人服务',
    '职业资格',
    '其他服务',
  ])
  // The pressed state mirrors the home tab: 社保卡查询 has a tile there, 信用查询 has none yet.
  await expect(cell(app, '社保卡查询')).toHaveAttribute('aria-pressed', 'true')
  await expect(cell(app, '信用查询')).toHaveAttribute('aria-pressed', 'false')
  await still(app, shot, 'subscriptions-editor')
  await cell(app, '信用查询').click()
  await expect(app.getByText('订阅成功')).toBeVisible()
  await expect(cell(app, '信用查询')).toHaveAttribute('aria-pressed', 'true')
  await expect(cell(app, '信用查询').locator('.dingyue__mark')).toHaveAttribute('src', '/img/xuanzhong.png')
  await still(app, shot, 'subscriptions-ticked')

  // Nothing changes on the home tab before the back.
  await expect(section(app).locator('.home__tile')).toHaveCount(6)
  await editor(app).getByRole('button', { name: '返回' }).click()
  // The editor must be gone before the home tab is read, since the new tile appears only after the
  // back.
  await expect(editor(app)).toHaveCount(0)
  const credit = section(app).locator('.home__tile', { hasText: '信用查询' })
  await expect(credit).toHaveAttribute('data-target', 'bianmin/otherServer/creditquery')
  await expect(credit).toHaveAttribute('data-type-code', 'TTTA')
  await still(app, shot, 'subscriptions-home-after')
  // The credit tile opens the credit query through its gate, the person's name in the blacklist form.
  await credit.click()
  const creditForm = front(app, 'bianmin/otherServer/creditquery')
  // The segment's tab is not tapped here; reading a field's value does not need the field to be
  // visible.
  await expect(creditForm.getByPlaceholder('请输入姓名')).toHaveValue('张建国')
  await creditForm.getByRole('button', { name: '返回' }).click()
  await expect(home(app)).toBeVisible()

  // A tile of a form that is built opens it through its gate, the identity filled in.
  await section(app).locator('.home__tile', { hasText: '职工养老查询' }).click()
  const form = front(app, 'bianmin/socialSecurity/zg/staffEndowment')
  await expect(form.locator('h1')).toHaveText('职工养老信息查询')
  await expect(form.getByPlaceholder('请输入身份证号码')).toHaveValue('359902198503120031')
})

test('the account at the limit gets the alert, and another user replaces the tiles', async ({
  app,
  shot,
}) => {
  await openTab(app, '首页')
  await section(app).getByText('添加更多').click()
  await logInAs(app, 'zhangjianguo', 'Tq123456')
  // Zhang's tiles must have arrived before the logout, so that their replacement afterwards is
  // really tested.
  await expect(section(app).locator('.home__tile').first()).toHaveText('社保卡查询')

  await logOut(app)
  // The logged-out set: three tiles and 添加更多.
  await expect(section(app).locator('.home__tile')).toHaveText([
    '公交查询',
    '快递查询',
    '社保卡查询',
    '添加更多',
  ])
  await section(app).getByText('添加更多').click()
  await logInAs(app, 'zhouyating', 'Tq778899')
  // The count tells the two states apart, because the first tile, 公交查询, is the same for this user
  // as in the logged-out set of four.
  await expect(section(app).locator('.home__tile')).toHaveCount(9)
  await expect(section(app).locator('.home__tile').first()).toHaveText('公交查询')

  await section(app).getByText('添加更多').click()
  await cell(app, '信用查询').click()
  const alert = app
    .getByRole('dialog')
    .filter({ hasText: '首页订阅栏目超过最大限制数量，请取消其他订阅再试' })
  await expect(alert).toBeVisible()
  await expect(alert.getByText('提示')).toBeVisible()
  await still(app, shot, 'subscriptions-limit')
  await alert.getByRole('button', { name: '确定' }).click()
  // The refused tick must not stay behind in the editor after the alert is closed.
  await expect(cell(app, '信用查询')).toHaveAttribute('aria-pressed', 'false')
})

test('a hospital tile opens its departments; the hotline tile its screen, without a gate', async ({
  app,
  sandbox,
}) => {
  const { state } = sandbox.sandbox
  // Ids are looked up by function name; a name missing from the seed data throws here instead of
  // giving an empty tile later.
  const id = (name: string) => state.baseFunctions.find((f) => f.functionName === name)!.id
  // Replaces the person's whole list in the sandbox, and does so before the login, so that the
  // home tab loads these two tiles. The key must belong to the account that logs in below.
  state.subscriptions.set(ZHANG_JIANGUO, [id('12345热线'), id('市一医院挂号')])
  await logIn(app, findAccount(state, 'zhangjianguo')!.loginUser)
  await openTab(app, '首页')
  await section(app).locator('.home__tile', { hasText: '市一医院挂号' }).click()
  const depts = win(app, 'hospital/hospitalRegister')
  await expect(depts.getByText('桐丘市第一人民医院')).toBeVisible()
  // Escape acts as the back press and closes the departments, which brings the home tab back.
  await app.keyboard.press('Escape')
  await expect(home(app)).toBeVisible()
  const hotline = section(app).locator('.home__tile', { hasText: '12345热线' })
  // The credit tile carries this attribute and opens through a gate; the hotline tile has none and
  // opens its window directly.
  await expect(hotline).not.toHaveAttribute('data-type-code')
  await hotline.click()
  await expect(win(app, 'govServiceHotline')).toBeVisible()
})
