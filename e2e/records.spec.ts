/*
 * Drives four record queries of the 便民 tab against the sandbox: staff pension, provincial medical
 * insurance, pupils and schools. Each test taps its way to a query form, sends it and checks the
 * result screen that opens next, taking pictures on the way. Locators are resolved anew at each
 * use, so a form found before the query can be checked again after going back. Expected values
 * come from the sandbox's seed data or are written out here.
 */
import { test, expect, front, logIn, openTab, still } from './fixtures'
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { findAccount } from '../sandbox/families/accounts'
import { RECORD_CITIZENS } from '../sandbox/families/humanSicietyCommon'
import { STUDENTS } from '../sandbox/families/edudept'

const SI = 'bianmin/socialSecurity'
/**
 * The number the form must show for the account zhangjianguo; the same constant serves the checks
 * that it turns up in neither the URL nor the console.
 */
const ME = RECORD_CITIZENS.full

/** Every console line of the page, to show that no identity number is written there. */
function consoleLines(app: Page): string[] {
  // The array is handed back at once and goes on filling while the page writes, so the call must
  // come before the login and the reading at the end.
  const lines: string[] = []
  app.on('console', (m) => lines.push(m.text()))
  return lines
}

test('养老查询 > 职工 as the test person: the number locked, both tabs of his staff pension', async ({
  app,
  sandbox,
  shot,
}) => {
  const said = consoleLines(app)
  await logIn(app, findAccount(sandbox.sandbox.state, 'zhangjianguo')!.loginUser)
  const tab = await openTab(app, '便民')
  await tab.getByRole('button', { name: '养老查询' }).click()
  await tab.locator('.select-list').getByText('职工', { exact: true }).click()

  const form = front(app, `${SI}/zg/staffEndowment`)
  await expect(form.locator('h1')).toHaveText('职工养老信息查询')
  const number = form.getByPlaceholder('请输入身份证号码')
  await expect(number).toHaveValue(ME)
  await expect(number).not.toBeEditable()
  // The tap may be recorded after the form is already on screen, hence the poll. The whole list is
  // compared, so an extra entry from the login or the tab change would keep it from matching.
  await expect
    .poll(() => sandbox.sandbox.state.userActions.map((a) => a.actionInfo))
    .toEqual([{ actionID: '408', actionName: '便民-养老查询打开-职工' }])
  await still(app, shot, 'records-staff-pension-form')
  await expectAccessible(app, 'records-staff-pension-form')

  // The label holds a no-break space, written as an escape because it looks like a plain space in
  // the source.
  await form.getByRole('button', { name: '查\u00a0询' }).click()
  const result = front(app, `${SI}/zg/staffEndowmentInfo`)
  const tabs = result.getByRole('tab')
  await expect(tabs).toHaveText(['个人基本信息', '职工养老账户信息'])
  await expect(result.getByRole('region', { name: '个人基本信息' }).locator('.record-card__line')).toHaveText(
    [
      '姓名：张建国',
      '性别：男',
      '民族：汉族',
      '户口性质：城镇户口',
      '出生年月：1985-03-12',
      `身份号码：${ME}`,
    ],
  )
  // The picture waits until no waiting sign is left, or the sign could end up in the shot.
  await expect(app.locator('.tq-waiting')).toHaveCount(0)
  await still(app, shot, 'records-staff-pension-base')
  await tabs.nth(1).click()
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  const account = result.getByRole('region', { name: '职工养老账户信息' })
  await expect(account.locator('.record-card__line').first()).toHaveText(
    '单位名称：桐丘市梧桐电子科技有限公司',
  )
  await still(app, shot, 'records-staff-pension-account')
  await expectAccessible(app, 'records-staff-pension-account')

  // Back to the form, which keeps its number.
  await result.getByRole('button', { name: '返回' }).click()
  await expect(number).toHaveValue(ME)
  // This reads the URL once, without retrying, which is enough after the whole trip to the result
  // and back.
  expect(app.url()).not.toContain(ME)
  // Comparing the filtered lines with an empty list, instead of a count with 0, makes a failure
  // print the lines that held the number.
  expect(said.filter((l) => l.includes(ME))).toEqual([])
})

test('省直机关医保查询: payments a card each, on the second tab', async ({ app, sandbox, shot }) => {
  await logIn(app, findAccount(sandbox.sandbox.state, 'zhangjianguo')!.loginUser)
  const tab = await openTab(app, '便民')
  await tab.getByText('省直机关医保查询', { exact: true }).click()
  const form = front(app, `${SI}/organs/szjgyb_query`)
  await form.getByRole('button', { name: '查\u00a0询' }).click()
  const result = front(app, `${SI}/organs/szjgyb_info`)
  await expect(result.getByRole('tab')).toHaveText(['个人基本信息', '个人缴费信息', '个人账户信息'])
  await result.getByRole('tab', { name: '个人缴费信息' }).click()
  const payments = result.getByRole('region', { name: '个人缴费信息' }).locator('.record-card')
  await expect(payments).toHaveCount(6)
  // The third line of a card holds two pairs, and their texts are compared joined with nothing
  // between them.
  await expect(payments.first().locator('.record-card__line').nth(2)).toHaveText(
    '个人缴费比例：0.02单位缴费比例：0.08',
  )
  await expect(app.locator('.tq-waiting')).toHaveCount(0)
  await still(app, shot, 'records-organs-payments')
})

test("中小学学生查询 by student number, to the pupil's card", async ({ app, sandbox, shot }) => {
  const pupil = STUDENTS.primarySecondary[0]!
  await logIn(app, findAccount(sandbox.sandbox.state, 'zhangjianguo')!.loginUser)
  const tab = await openTab(app, '便民')
  await tab.getByText('中小学学生查询', { exact: true }).click()

  const form = front(app, `${SI}/edu/primarySecondaryStuQuery`)
  await expect(form.locator('h1')).toHaveText('中小学学生基本信息查询')
  // TFTF: nothing filled in.
  await expect(form.getByPlaceholder('请输入姓名').first()).toHaveValue('')
  await form.getByRole('tab', { name: '姓名学籍查询' }).click()
  // The form has one pane per search and the name placeholder occurs more than once, so the fields
  // and the button are looked up inside the second pane.
  const byNumber = form.locator('.record-form__pane').nth(1)
  await byNumber.getByPlaceholder('请输入姓名').fill(pupil.name)
  // The spaces around the student number are deliberate: the request checked at the end must carry
  // it without them.
  await byNumber.getByPlaceholder('请输入学籍号').fill(` ${pupil.studentId} `)
  await still(app, shot, 'records-pupil-form')
  await expectAccessible(app, 'records-pupil-form')
  await byNumber.getByRole('button', { name: '查\u00a0询' }).click()

  const result = front(app, `${SI}/edu/primarySecondaryStuInfo`)
  await expect(result.locator('h1')).toHaveText('中小学学生基本信息查询')
  await expect(result.locator('.record-card__line')).toHaveCount(10)
  await expect(result.locator('.record-card__line').nth(1)).toHaveText('学校名称：桐丘市第一中学')
  await expect(app.locator('.tq-waiting')).toHaveCount(0)
  await still(app, shot, 'records-pupil-card')
  // Comparing the full list also proves that the tap sent exactly one request to this path.
  expect(sandbox.sandbox.log.entries('/tqapp/edudept').map((e) => e.body)).toEqual([
    { name: pupil.name, idCard: '', studentId: pupil.studentId },
  ])
})

test('中小学学校查询: an unknown school gives the blank picture; 取消 empties the form', async ({
  app,
  shot,
}) => {
  // No login here: the school query opens for a logged-out user as well.
  const tab = await openTab(app, '便民')
  await tab.getByText('中小学学校查询', { exact: true }).click()
  const form = front(app, `${SI}/edu/primarySecondarySchQuery`)
  await form.getByPlaceholder('请输入行政区划码').fill('359902')
  await form.getByPlaceholder('请输入学校名称').fill('桐丘市第九中学')
  await form.getByRole('button', { name: '提交' }).click()
  const result = front(app, `${SI}/edu/primarySecondarySchInfo`)
  await expect(result.locator('.blank-picture img')).toBeVisible()
  await still(app, shot, 'records-school-blank')
  await result.getByRole('button', { name: '返回' }).click()
  // The form must still hold its values after the way back, otherwise the emptying by 取消 below
  // would prove nothing.
  await expect(form.getByPlaceholder('请输入学校名称')).toHaveValue('桐丘市第九中学')
  await form.getByRole('button', { name: '取消' }).click()
  await expect(form.getByPlaceholder('请输入学校名称')).toHaveValue('')
  await expect(form.getByPlaceholder('请输入行政区划码')).toHaveValue('')
})
