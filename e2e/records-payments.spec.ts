import { test, expect, front, logIn, openTab, pickMonth, pullUp, still } from './fixtures'
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { findAccount } from '../sandbox/families/accounts'
import { RECORD_CITIZENS } from '../sandbox/families/humanSicietyCommon'

const SI = 'bianmin/socialSecurity'
const ME = RECORD_CITIZENS.full

/**
 * Taps a home subscription tile of `target` with typeCode "TTFF". The sandbox serves no subscriptions yet, so
 * a tile of the same form stands in, in a block the page opener watches.
 */
async function subscriptionTile(app: Page, target: string) {
  // The callback runs in the page and can't see variables of the test, so the target is handed
  // over as an argument. The new tile also carries the target as its text and attribute, and the
  // attribute is what the click looks for.
  const home = await openTab(app, '首页')
  await home.locator('.home__hall').evaluate((block, path) => {
    const tile = document.createElement('a')
    tile.className = 'home__tile'
    tile.dataset.target = path
    // Setting dataset.typeCode produces the attribute data-type-code.
    tile.dataset.typeCode = 'TTFF'
    tile.textContent = path
    block.append(tile)
  }, target)
  await home.locator(`[data-target="${target}"]`).click()
}

test('职工医疗缴费查询 from a subscription tile: picked months, the person card and his payments', async ({
  app,
  sandbox,
  shot,
}) => {
  await logIn(app, findAccount(sandbox.sandbox.state, 'zhangjianguo')!.loginUser)
  await subscriptionTile(app, `${SI}/zg/zgylQuery`)

  const form = front(app, `${SI}/zg/zgylQuery`)
  await expect(form.locator('h1')).toHaveText('职工医疗缴费查询')
  const number = form.getByPlaceholder('请输入身份证号码')
  await expect(number).toHaveValue(ME)
  // The number comes from the login and is locked, so a citizen can't query somebody else's
  // records through this form.
  await expect(number).not.toBeEditable()
  const [first, last] = [form.locator('input[name=qsny]'), form.locator('input[name=zzny]')]
  await first.click()
  await pickMonth(app, '2025', '07')
  await last.click()
  await pickMonth(app, '2025', '12')
  await expect(first).toHaveValue('2025-07')
  await expect(last).toHaveValue('2025-12')
  await still(app, shot, 'records2-staff-medical-form')
  await expectAccessible(app, 'records2-staff-medical-form')

  // The label has a non-breaking space between its two characters, written as an escape so that it
  // stays visible in the source.
  await form.getByRole('button', { name: '查\u00a0询' }).click()
  const result = front(app, `${SI}/zg/zgylDetail`)
  await expect(result.locator('h1')).toHaveText('职工医疗缴费详情')
  const tabs = result.getByRole('tab')
  await expect(tabs).toHaveText(['职工个人信息', '医疗缴费详情'])
  // Given an array, toHaveText compares the number of lines and their order too, so an added or
  // missing field fails.
  await expect(result.getByRole('region', { name: '职工个人信息' }).locator('.record-card__line')).toHaveText(
    [
      '姓名：张建国',
      '性别：男',
      '民族：汉族',
      '出生日期：1985-03-12',
      `身份证号码：${ME}`,
      '户口性质：城镇户口',
      '经办机构：桐丘市社会保险事业管理中心',
      '参保类别：在职职工',
    ],
  )
  // Waits for the loading overlay to go, or it could end up in the screenshot.
  await expect(app.locator('.tq-waiting')).toHaveCount(0)
  await still(app, shot, 'records2-staff-medical-person')

  await tabs.nth(1).click()
  const payments = result.getByRole('region', { name: '医疗缴费详情' }).locator('.record-card')
  // July to December 2025, both ends included, makes six monthly payments.
  await expect(payments).toHaveCount(6)
  await expect(payments.first().locator('.record-card__line')).toHaveText([
    '单位名称：桐丘市梧桐电子科技有限公司',
    '缴费年月：202507',
    '发生业务名称：正常应缴',
    '单位缴费额：441.60元',
    '个人缴费额：147.20元',
    '缴费日期：2025-07-15',
  ])
  await still(app, shot, 'records2-staff-medical-payments')
  await expectAccessible(app, 'records2-staff-medical-payments')

  // The prefix collects both calls in the order they were made: the person first, then the fees.
  // The months show as 2025-07 in the form but travel as 202507, without the hyphen.
  expect(sandbox.sandbox.log.entries('/tqapp/renshe').map((e) => [e.path, e.body])).toEqual([
    ['/tqapp/renshe/getPeopleInfo', { sfzhm: ME, Xm: '', xzbz: '1' }],
    [
      '/tqapp/renshe/getZgylFeeInfo',
      {
        ryid: 'ZG3010000187',
        qsny: '202507',
        zzny: '202512',
        nypdbz: '1',
        xzbz: '301',
        sqm: '',
        dsfjgbh: '',
      },
    ],
  ])
})

test('市直公积金查询 from a subscription tile to the end of its contributions', async ({
  app,
  sandbox,
  shot,
}) => {
  await logIn(app, findAccount(sandbox.sandbox.state, 'zhangjianguo')!.loginUser)
  await subscriptionTile(app, `${SI}/gjj/gjjQuery`)

  const form = front(app, `${SI}/gjj/gjjQuery`)
  await expect(form.locator('h1')).toHaveText('市直公积金查询')
  await expect(form.getByPlaceholder('请输入身份证号码')).toHaveValue(ME)
  await form.getByRole('button', { name: '查\u00a0询' }).click()

  const result = front(app, `${SI}/gjj/gjjDetail`)
  await expect(result.locator('h1')).toHaveText('市直公积金缴费详情')
  await expect(result.getByRole('region', { name: '个人基本信息' }).locator('.record-card__line')).toHaveText(
    [
      '姓名：张建国',
      `身份证号码：${ME}`,
      '个人公积金账号：359900100018765',
      '账户余额：64218.40\u00a0元(截至2025-12统计)',
    ],
  )
  await still(app, shot, 'records2-fund-account')
  await expectAccessible(app, 'records2-fund-account')

  await result.getByRole('tab', { name: '公积金缴费详情' }).click()
  const area = result.getByRole('region', { name: '公积金缴费详情' })
  const cards = area.locator('.record-card')
  // A full first page: the list asks for twelve at a time, as the limit in the request check below
  // shows.
  await expect(cards).toHaveCount(12)
  await expect(cards.first().locator('.record-card__line')).toHaveText([
    '缴存单位：桐丘市梧桐电子科技有限公司',
    '月缴存额：883.20\u00a0元缴存年月：2025-12',
  ])
  await expect(app.locator('.tq-waiting')).toHaveCount(0)
  await still(app, shot, 'records2-fund-page-1')

  await pullUp(app, area.locator('.paged-list'))
  // The second page brings just one more card. From 2025-12 back to 2024-12, both included, is
  // thirteen months.
  await expect(cards).toHaveCount(13)
  await expect(area.locator('.paged-list__foot')).toHaveText('没有更多数据了')
  // The end-of-list text and the empty-list text must not appear together once cards are there.
  await expect(area).not.toContainText('暂无数据')
  await expect(cards.last().locator('.record-card__line').nth(1)).toHaveText(
    '月缴存额：883.20\u00a0元缴存年月：2024-12',
  )
  await expect(app.locator('.tq-waiting')).toHaveCount(0)
  // Scrolls to the very bottom again so that the closing text is in view for the screenshot.
  await area.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await still(app, shot, 'records2-fund-end')
  // The account tab asks with a limit of one, the contributions with twelve; the pull-up repeats
  // the latter for page 2. Page and limit are sent as strings.
  expect(sandbox.sandbox.log.entries('/tqapp/mcszgjj').map((e) => e.body)).toEqual([
    { page: '1', limit: '1', s_userId: ME },
    { page: '1', limit: '12', s_userId: ME },
    { page: '2', limit: '12', s_userId: ME },
  ])
})

test("居民医保查询 from a subscription tile: the chain's three tabs", async ({ app, sandbox, shot }) => {
  await logIn(app, findAccount(sandbox.sandbox.state, 'zhangjianguo')!.loginUser)
  await subscriptionTile(app, `${SI}/jm/medicalInsurance`)
  const form = front(app, `${SI}/jm/medicalInsurance`)
  await expect(form.locator('h1')).toHaveText('居民医保查询')
  await form.getByRole('button', { name: '查\u00a0询' }).click()

  const result = front(app, `${SI}/jm/baseInfo`)
  // One query opens a window with three tabs, and the regions checked below are found by the same
  // names as the tabs.
  await expect(result.getByRole('tab')).toHaveText(['基本信息', '缴费概况', '个人缴费历史'])
  await expect(result.getByRole('region', { name: '基本信息' }).locator('.record-card__line')).toHaveText([
    `身份证号码：${ME}`,
    '险种：居民医疗',
    '经办机构ID：359902',
    '人员类别：城乡居民',
    '姓名：张建国',
    '性别：男',
    '出生日期：1985-03-12',
    '参保日期：2017-01-01',
    '民族：汉族',
    '户口性质：非农业人口',
  ])
  await still(app, shot, 'records2-resident-base')
  await result.getByRole('tab', { name: '缴费概况' }).click()
  await expect(result.getByRole('region', { name: '缴费概况' }).locator('.record-card')).toHaveCount(3)
  await result.getByRole('tab', { name: '个人缴费历史' }).click()
  const history = result.getByRole('region', { name: '个人缴费历史' }).locator('.record-card')
  await expect(history).toHaveCount(9)
  // The first period starts in 2017-01, which agrees with the 参保日期 of 2017-01-01 on the first tab.
  await expect(history.first().locator('.record-card__line').first()).toHaveText('起始年月：2017-01')
  await still(app, shot, 'records2-resident-history')
  await expectAccessible(app, 'records2-resident-history')
})
