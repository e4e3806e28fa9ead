/*
 * Drives the register queries of the 便民 tab, where form and answer share one screen: health scheme
 * members and transfers, planning permits, credit, food licences and real estate. All but the last
 * test start through fromTab, which logs in if an account is named and taps the tile; the last
 * opens its screen by path from a home tile. The tests then check which fields the login has
 * filled, send the query and read the cards or tables below. Layout is measured in the browser
 * where cutting or wrapping of long text matters.
 */
import { test, expect, front, logIn, openTab, openTile, still } from './fixtures'
import type { Page } from '@playwright/test'
import type { Sandbox } from '../sandbox/server'
import { expectAccessible } from './a11y'
import { findAccount } from '../sandbox/families/accounts'
import { REGISTER_PERSONS } from '../sandbox/families/tqMunicipal'
import { FOOD_HOLDERS } from '../sandbox/families/foodAndDrugAdmin'

/**
 * Prefix of the window paths; the screen name passed to fromTab is appended to it.
 */
const OS = 'bianmin/otherServer'
/**
 * A no-break space stands between the two characters, so the label is kept in one place and
 * written as an escape.
 */
const QUERY = '查\u00a0询'

/** Logs in as a seeded account (or nobody), taps a tile of the 便民 tab and answers the screen it opened. */
async function fromTab(app: Page, sandbox: Sandbox, account: string | null, caption: string, screen: string) {
  // With null the login is skipped and the screen opens for a logged-out user. A name missing from
  // the seed data makes the lookup fail here, before any tap.
  if (account) await logIn(app, findAccount(sandbox.state, account)!.loginUser)
  const tab = await openTab(app, '便民')
  // Without the exact match a caption would also hit longer texts that contain it.
  await tab.getByText(caption, { exact: true }).click()
  // The locator is returned without waiting for the screen; the first expectation in each test
  // does the waiting.
  return front(app, `${OS}/${screen}`)
}

test('参合人员信息查询 as the test person: name and number locked, his card after one tap', async ({
  app,
  sandbox,
  shot,
}) => {
  // This person must be the one behind the account zhangjianguo, since the locked fields are
  // compared with his data.
  const { zhang } = REGISTER_PERSONS
  const screen = await fromTab(app, sandbox.sandbox, 'zhangjianguo', '参合人员信息查询', 'chry')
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
  // Waiting for the thirteen lines matters for more than the card: the request log is read further
  // down without a poll, so the answer must have arrived by then.
  await expect(lines).toHaveCount(13)
  await expect(lines.nth(1)).toHaveText(`姓名：${zhang.name}`)
  await expect(lines.nth(4)).toHaveText(`身份证号：${zhang.idCard}`)
  await expect(app.locator('.tq-waiting')).toHaveCount(0)
  // Only the platform could read what went out.
  const body = sandbox.sandbox.log.entries('/tqapp/hwt/tqMunicipal/chry')[0]!.body as Record<string, string>
  // Two checks belong together: the first alone would pass for any garbled value, while decrypting
  // with the sandbox's own routine shows that the number can be got back in full.
  expect(body.idCard).not.toContain(zhang.idCard)
  expect(sandbox.sandbox.hwt.decrypt(body.idCard!)).toBe(zhang.idCard)
  await still(app, shot, 'registers-chry-card')
  await expectAccessible(app, 'registers-chry-card')
})

test('logged out, 建设工程规划许可证信息 typed in shows its permits, a long line cut', async ({
  app,
  sandbox,
  shot,
}) => {
  const screen = await fromTab(app, sandbox.sandbox, null, '建设工程规划许可证信息', 'jsgcghxk')
  await expect(screen.locator('h1')).toHaveText('建设工程规划许可证信息')
  // The first tap is made with the name still empty and must bring the message; the same screen is
  // then used for the real queries.
  await screen.getByRole('button', { name: QUERY }).click()
  await expect(app.getByText('项目名称不能为空!')).toBeVisible()

  await screen.getByPlaceholder('请输入项目名称').fill('医院')
  await screen.getByRole('button', { name: QUERY }).click()
  const cards = screen.locator('.record-card')
  // Part of a name is enough for a hit: 医院 finds the one project whose name contains it.
  await expect(cards).toHaveCount(1)
  await expect(cards.locator('.record-card__pair').first()).toHaveText(
    '项目名称：桐丘市第一人民医院门诊综合楼',
  )
  const bounds = cards.locator('.record-card__pair', { hasText: '建设用地四至范围：' })
  // The style alone does not show that anything is cut, so the widths are compared too: a text 500
  // px wide in a 300 px box gives scrollWidth 500 > clientWidth 300, thus cut is true.
  const cut = await bounds.evaluate((el) => ({
    overflow: getComputedStyle(el).textOverflow,
    cut: el.scrollWidth > el.clientWidth,
  }))
  expect(cut).toEqual({ overflow: 'ellipsis', cut: true })
  await still(app, shot, 'registers-planning-permit')

  await screen.getByPlaceholder('请输入项目名称').fill('安置小区')
  await screen.getByRole('button', { name: QUERY }).click()
  // The retrying check waits until the card of the previous query has been replaced.
  await expect(cards.locator('.record-card__pair').first()).toHaveText('项目名称：丘山区青禾路安置小区二期')
  await screen.getByPlaceholder('请输入项目名称').fill('不存在的项目')
  await screen.getByRole('button', { name: QUERY }).click()
  await expect(screen.locator('.blank-picture img')).toBeVisible()
  // A query without a hit must also remove the cards of the query before it, not just add the
  // blank picture.
  await expect(cards).toHaveCount(0)
  await still(app, shot, 'registers-planning-none')
})

test('a transfer record: its long account wraps whole, markup shows as text, gaps stay empty', async ({
  app,
  sandbox,
  shot,
}) => {
  const screen = await fromTab(app, sandbox.sandbox, 'lixiuying', '参合省内转移确认信息查询', 'chsnzyqr')
  await screen.getByRole('button', { name: QUERY }).click()
  const card = screen.locator('.record-card')
  // The tags are part of the expected text. If the page rendered them as markup, the text would
  // read without them and this lookup would find nothing.
  await expect(card.getByText('申请转移原因：<b>婚迁</b>随配偶落户')).toBeVisible()
  // The exact match on the bare label means that nothing follows it: an empty value gets no filler
  // text.
  await expect(card.getByText('当前村组代码：', { exact: true })).toBeVisible()
  await expect(card.getByText('转入村组代码：', { exact: true })).toBeVisible()
  const account = card.locator('.record-card__pair', { hasText: '转移变更信息：' })
  // The line count is the box height over the line height, rounded: 72 px at 24 px a line gives 3.
  // The line height must be set in the styles, because the keyword normal would parse to NaN and
  // fail the comparison below.
  const wrap = await account.evaluate((el) => ({
    whiteSpace: getComputedStyle(el).whiteSpace,
    lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
    cut: el.scrollWidth > el.clientWidth,
  }))
  // The opposite of the planning permit, whose long line is cut: here the text must take at least
  // three lines with no overflow to the side.
  expect(wrap.whiteSpace).toBe('normal')
  expect(wrap.lines).toBeGreaterThan(2)
  expect(wrap.cut).toBe(false)
  await account.scrollIntoViewIfNeeded()
  await still(app, shot, 'registers-transfer-card')
})

test('信用查询 as the test legal person: its name and code filled, its record found', async ({
  app,
  sandbox,
  shot,
}) => {
  const screen = await fromTab(app, sandbox.sandbox, 'hefengnongye', '信用查询', 'creditquery')
  await expect(screen.locator('h1')).toHaveText('查询')
  await expect(screen.getByPlaceholder('请输入法人名称/公司')).toHaveValue('桐丘市禾丰农业科技有限公司')
  await expect(screen.getByPlaceholder('统一社会信用代码')).toHaveValue('91359903MA2Y4K7Q1X')
  // No result may stand there yet: the name and code come from the login, not from a query already
  // sent.
  await expect(screen.getByText('查询结果：')).toHaveCount(0)
  await expect
    .poll(() => sandbox.sandbox.state.userActions.map((a) => a.actionInfo))
    .toEqual([{ actionID: '422', actionName: '便民-信用查询打开' }])
  // The blacklist segment has a query button of its own, so the button is looked up inside the
  // company region.
  await screen.getByRole('region', { name: '法人基本信息查询' }).getByRole('button', { name: QUERY }).click()
  await expect(screen.getByText('查询结果：')).toBeVisible()
  // Each row is compared as one string, label cell and value cell joined without a gap, and the
  // list fixes the number and order of the rows.
  await expect(screen.locator('tr')).toHaveText([
    '公司名称桐丘市禾丰农业科技有限公司',
    '统一社会信用代码/注册号91359903MA2Y4K7Q1X',
    '工商注册号359903000058812',
    '法定代表人(负责人)姓名陈立民',
    '法定代表人(负责人)身份证件号码359903197206150056',
    '地址桐丘市丘山区丰收路208号',
  ])
  await expect(app.locator('.tq-waiting')).toHaveCount(0)
  await still(app, shot, 'registers-credit-company')
  await expectAccessible(app, 'registers-credit-company')
})

test("信用查询 as a person: the blacklist segment filled, a clean person's credit good", async ({
  app,
  sandbox,
  shot,
}) => {
  const { zhang } = REGISTER_PERSONS
  const screen = await fromTab(app, sandbox.sandbox, 'zhangjianguo', '信用查询', 'creditquery')
  await screen.getByRole('tab', { name: '自然人黑名单查询' }).click()
  const pane = screen.getByRole('region', { name: '自然人黑名单查询' })
  await expect(pane.getByPlaceholder('请输入姓名')).toHaveValue(zhang.name)
  await expect(pane.getByPlaceholder('请输入身份证号')).toHaveValue(zhang.idCard)
  await pane.getByRole('button', { name: QUERY }).click()
  // The verdict is looked up on the whole screen, not in the pane that holds the form.
  await expect(screen.getByText('信用良好!')).toBeVisible()
  await still(app, shot, 'registers-credit-good')
  // The clear button empties its field.
  await pane.getByRole('button', { name: '清除' }).first().click()
  // The first 清除 button of the pane is the one that belongs to the name field.
  await expect(pane.getByPlaceholder('请输入姓名')).toHaveValue('')
})

test("食品经营许可信息 lists the holder's licences", async ({ app, sandbox, shot }) => {
  const screen = await fromTab(app, sandbox.sandbox, null, '食品经营许可信息', 'spjyxk')
  await expect(screen.locator('h1')).toHaveText('食品经营许可信息查询')
  // Nobody is logged in, so the number has to be typed.
  await screen.getByPlaceholder('请输入身份证号').fill(FOOD_HOLDERS.lin)
  await screen.getByRole('button', { name: QUERY }).click()
  const cards = screen.locator('.record-card')
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(1).locator('.record-card__pair').nth(4)).toHaveText('审批状态：审批中')
  await still(app, shot, 'registers-food-licences')
  await expectAccessible(app, 'registers-food-licences')
})

test('房产信息查询, opened by its path from a home tile, finds a flat', async ({ app, shot }) => {
  const screen = await openTile(app, `${OS}/fcxxQuery`)
  await expect(screen.locator('h1')).toHaveText('房产信息查询')
  await screen.getByPlaceholder('请输入不动产权证号').fill('秀(2021)桐丘市不动产权第0012873号')
  await screen.getByRole('button', { name: QUERY }).click()
  // The flat is shown as a table, not as the record cards of the other registers.
  const card = screen.locator('table')
  await expect(card).toHaveCount(1)
  await expect(card.locator('tr').nth(2)).toHaveText('所在楼层：5层')
  await expect(card.locator('tr').nth(3)).toHaveText('建筑面积：89.5㎡')
  await still(app, shot, 'registers-flat')
  await expectAccessible(app, 'registers-flat')
})
