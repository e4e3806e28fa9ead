/*
 * Takes one card through its whole life in the card bag: opened, bound, listed among the bound
 * ones and then read for its account and contributions. The test goes from the bound list to the
 * full list and back, so the first list has to pick up what was changed in the second. The
 * sandbox's log is read in between to compare the requests behind the two confirmations. Most
 * screens are photographed, and several go through the accessibility pass as well.
 */
import { test, expect, front, logIn, openTile, still } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { findAccount } from '../sandbox/families/accounts'
import { RECORD_CITIZENS } from '../sandbox/families/humanSicietyCommon'

/**
 * The citizen's ID number, expected both in the request bodies and on the account card.
 */
const ME = RECORD_CITIZENS.full

const tileNames = (screen: Locator) => screen.locator('.card-tile__name')
/**
 * The name matches as a part of the text, so 公积金 finds 公积金(市直). It has to be specific enough for
 * one tile: 医保 alone would match two in the full list, and a click on two matches fails.
 */
const tile = (screen: Locator, name: string) => screen.locator('.card-tile__button', { hasText: name })

/** Answers the confirm dialog that is up with 确定. */
async function confirmWith(app: Page, message: string) {
  // Filtering by message keeps the two confirmations apart, should the first still be closing when
  // the second opens.
  const dialog = app.getByRole('dialog').filter({ hasText: message })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('提示')
  await dialog.getByRole('button', { name: '确定' }).click()
  // Waits until the dialog is gone, so it can't cover the tile that is tapped next.
  await expect(dialog).toBeHidden()
}

test('the card bag as the test person: open and bind the housing-fund card, its account and contributions', async ({
  app,
  sandbox,
  shot,
}) => {
  await logIn(app, findAccount(sandbox.sandbox.state, 'zhangjianguo')!.loginUser)
  // No screen of the app leads to the card bag: a link names its page.
  const bound = await openTile(app, 'my/card/myBindCard')
  await expect(bound.locator('h1')).toHaveText('我的卡包')
  await expect(tileNames(bound)).toHaveText(['机关养老', '医保(居民)'])
  await expect(bound.locator('.card-tile__mark')).toHaveText(['已绑定', '已绑定'])
  // The waiting sign has to be gone before the picture and the accessibility pass, or both would
  // describe a half-loaded screen.
  await expect(app.locator('.tq-waiting')).toHaveCount(0)
  await still(app, shot, 'cardbag-bound')
  await expectAccessible(app, 'cardbag-bound')

  await bound.getByRole('button', { name: '添加卡片' }).click()
  const all = front(app, 'my/card/all_cards')
  await expect(all.locator('h1')).toHaveText('卡包')
  // 职工养老 shares the bound 机关养老's picture and stays hidden.
  await expect(tileNames(all)).toHaveText([
    '机关养老',
    '居民养老',
    '公积金(市直)',
    '医保(居民)',
    '医保(职工合并)',
  ])
  // The label follows the card's state: 去开通 before it is opened, 去绑定 once it is open, and 查看余额
  // after binding.
  await expect(tile(all, '公积金')).toContainText('去开通')
  // An image reports a natural width of 0 until it has loaded, so the poll holds the picture back
  // until all four have arrived at 640.
  await expect
    .poll(() =>
      all.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)),
    )
    .toEqual([640, 640, 640, 640])
  await still(app, shot, 'cardbag-all')
  await expectAccessible(app, 'cardbag-all')

  await tile(all, '公积金').click()
  await confirmWith(app, '是否确认开卡？')
  await expect(app.getByText('开卡成功!')).toBeVisible()
  await expect(tile(all, '公积金')).toContainText('去绑定')
  // The same tile is tapped again, and this time its changed state leads to binding instead of
  // opening.
  await tile(all, '公积金').click()
  await confirmWith(app, '是否确认绑卡？')
  await expect(app.getByText('绑卡成功!')).toBeVisible()
  await expect(tile(all, '公积金')).toContainText('查看余额')
  await expect(tile(all, '公积金')).toContainText('已绑定')
  await still(app, shot, 'cardbag-all-bound')

  const me = findAccount(sandbox.sandbox.state, 'zhangjianguo')!.loginUser
  // Of all the logged calls the filter keeps those about this card. They are compared in order:
  // the lookup by ID number, the opening, then the binding, and none of them repeated.
  expect(
    sandbox.sandbox.log
      .entries('/tqapp')
      .filter((e) => /mcszgjj|appUserCard/.test(e.path))
      .map((e) => [e.path, e.body]),
  ).toEqual([
    ['/tqapp/mcszgjj/list', { page: '1', limit: '10', s_userId: ME }],
    ['/tqapp/appUserCard/add', { userId: me.userId, cardId: '2001' }],
    ['/tqapp/appUserCard/edit', { userId: me.userId, cardId: '2001', idCard: ME, type: '1' }],
  ])

  await all.getByRole('button', { name: '返回' }).click()
  // Waits for the full list to be removed, not merely covered, before the bound list is read.
  await expect(all).toHaveCount(0)
  // The new card shows up without a reload and takes its place between the two older ones.
  await expect(tileNames(bound)).toHaveText(['机关养老', '公积金(市直)', '医保(居民)'])
  await still(app, shot, 'cardbag-bound-after')

  await tile(bound, '公积金').click()
  const account = front(app, 'my/card/gjjshizhi')
  await expect(account.locator('h1')).toHaveText('公积金(市直)详情')
  await expect(account.locator('figcaption')).toHaveText('公积金(市直)')
  await expect(account.locator('.record-card__line')).toHaveText([
    '姓名：张建国',
    `身份证号：${ME}`,
    '账号：359900100018765',
    '账户余额：64218.40\u00a0元(截至2025-12统计)',
  ])
  await expect(app.locator('.tq-waiting')).toHaveCount(0)
  // The toast from the binding may outlive the change of screens, so it is waited out before the
  // picture.
  await expect(app.getByText('绑卡成功!')).toBeHidden()
  await still(app, shot, 'cardbag-gjj-account')
  await expectAccessible(app, 'cardbag-gjj-account')

  await account.getByRole('button', { name: '详细信息' }).click()
  const detail = front(app, 'bianmin/socialSecurity/gjj/gjjDetail')
  await expect(detail.locator('h1')).toHaveText('市直公积金缴费详情')
  await detail.getByRole('tab', { name: '公积金缴费详情' }).click()
  // The region bears the same name as the tab, which limits the records to that tab's panel.
  const contributions = detail.getByRole('region', { name: '公积金缴费详情' }).locator('.record-card')
  await expect(contributions.first()).toContainText('缴存单位：桐丘市梧桐电子科技有限公司')
  await still(app, shot, 'cardbag-gjj-contributions')
})
