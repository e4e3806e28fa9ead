import { test, expect, front, logIn, openTab, still } from './fixtures'
import { expectAccessible } from './a11y'
import { findAccount } from '../sandbox/families/accounts'
import { REGISTER_PERSONS } from '../sandbox/families/tqMunicipal'

const OS = 'bianmin/otherServer'
const QUERY = '查\u00a0询'

test('参合人员信息查询 as the test person: name and number locked, his card after one tap', async ({
  app,
  sandbox,
  shot,
}) => {
  const { zhang } = REGISTER_PERSONS
  await logIn(app, findAccount(sandbox.sandbox.state, 'zhangjianguo')!.loginUser)
  const tab = await openTab(app, '便民')
  await tab.getByText('参合人员信息查询', { exact: true }).click()

  const screen = front(app, `${OS}/chry`)
  await expect(screen.locator('h1')).toHaveText('参合人员信息')
  const name = screen.getByPlaceholder('请输入姓名')
  const number = screen.getByPlaceholder('请输入身份证号')
  await expect(name).toHaveValue(zhang.name)
  await expect(number).toHaveValue(zhang.idCard)
  await expect(name).not.toBeEditable()
  await expect(number).not.toBeEditable()
  await still(app, shot, 'registers-chry-form')

  await screen.getByRole('button', { name: QUERY }).click()
  const lines = screen.locator('.record-card__pair')
  await expect(lines).toHaveCount(13)
  await expect(lines.nth(1)).toHaveText(`姓名：${zhang.name}`)
  await expect(lines.nth(4)).toHaveText(`身份证号：${zhang.idCard}`)
  await expect(app.locator('.tq-waiting')).toHaveCount(0)
  // Only the platform could read what went out.
  const body = sandbox.sandbox.log.entries('/tqapp/hwt/tqMunicipal/chry')[0]!.body as Record<string, string>
  expect(body.idCard).not.toContain(zhang.idCard)
  expect(sandbox.sandbox.hwt.decrypt(body.idCard!)).toBe(zhang.idCard)
  await still(app, shot, 'registers-chry-card')
  await expectAccessible(app, 'registers-chry-card')
})

test('logged out, 建设工程规划许可证信息 typed in shows its permits, a long line cut', async ({
  app,
  shot,
}) => {
  const tab = await openTab(app, '便民')
  await tab.getByText('建设工程规划许可证信息', { exact: true }).click()
  const screen = front(app, `${OS}/jsgcghxk`)
  await expect(screen.locator('h1')).toHaveText('建设工程规划许可证信息')
  await screen.getByRole('button', { name: QUERY }).click()
  await expect(app.getByText('项目名称不能为空!')).toBeVisible()

  await screen.getByPlaceholder('请输入项目名称').fill('医院')
  await screen.getByRole('button', { name: QUERY }).click()
  const cards = screen.locator('.record-card')
  await expect(cards).toHaveCount(1)
  await expect(cards.locator('.record-card__pair').first()).toHaveText(
    '项目名称：桐丘市第一人民医院门诊综合楼',
  )
  const bounds = cards.locator('.record-card__pair', { hasText: '建设用地四至范围：' })
  const cut = await bounds.evaluate((el) => ({
    overflow: getComputedStyle(el).textOverflow,
    cut: el.scrollWidth > el.clientWidth,
  }))
  expect(cut).toEqual({ overflow: 'ellipsis', cut: true })
  await still(app, shot, 'registers-planning-permit')

  await screen.getByPlaceholder('请输入项目名称').fill('安置小区')
  await screen.getByRole('button', { name: QUERY }).click()
  await expect(cards.locator('.record-card__pair').first()).toHaveText('项目名称：丘山区青禾路安置小区二期')
  await screen.getByPlaceholder('请输入项目名称').fill('不存在的项目')
  await screen.getByRole('button', { name: QUERY }).click()
  await expect(screen.locator('.blank-picture img')).toBeVisible()
  await expect(cards).toHaveCount(0)
  await still(app, shot, 'registers-planning-none')
})

test('a transfer record: its long account wraps whole, markup shows as text, gaps stay empty', async ({
  app,
  sandbox,
  shot,
}) => {
  await logIn(app, findAccount(sandbox.sandbox.state, 'lixiuying')!.loginUser)
  const tab = await openTab(app, '便民')
  await tab.getByText('参合省内转移确认信息查询', { exact: true }).click()
  const screen = front(app, `${OS}/chsnzyqr`)
  await screen.getByRole('button', { name: QUERY }).click()
  const card = screen.locator('.record-card')
  await expect(card.getByText('申请转移原因：<b>婚迁</b>随配偶落户')).toBeVisible()
  await expect(card.getByText('当前村组代码：', { exact: true })).toBeVisible()
  await expect(card.getByText('转入村组代码：', { exact: true })).toBeVisible()
  const account = card.locator('.record-card__pair', { hasText: '转移变更信息：' })
  const wrap = await account.evaluate((el) => ({
    whiteSpace: getComputedStyle(el).whiteSpace,
    lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
    cut: el.scrollWidth > el.clientWidth,
  }))
  expect(wrap.whiteSpace).toBe('normal')
  expect(wrap.lines).toBeGreaterThan(2)
  expect(wrap.cut).toBe(false)
  await account.scrollIntoViewIfNeeded()
  await still(app, shot, 'registers-transfer-card')
})
