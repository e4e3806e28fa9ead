/*
 * Runs four lookups from form to result: the social security card, the drug catalogue, the
 * appraisal certificate and the academic certificates. Each has an index window with the form and
 * a detail window that draws the answer as cards made of lines, and `front` addresses whichever of
 * the two is on top. The first three are reached through the 便民 tab and the last through a tile.
 * For the first two the sandbox's log also shows exactly what was asked, including that a refused
 * query sent nothing.
 */
import { test, expect, front, logIn, openTab, openTile, still } from './fixtures'
import { expectAccessible } from './a11y'
import { findAccount } from '../sandbox/families/accounts'
import { RECORD_CITIZENS } from '../sandbox/families/humanSicietyCommon'

const SI = 'bianmin/socialSecurity'
/**
 * This must be the number of the account used in the first test, which finds it filled in after
 * the login. It is also the number typed by hand in the academic lookup.
 */
const ME = RECORD_CITIZENS.full

test('社保卡查询 as the test person: the number locked, his card in 18 rows', async ({
  app,
  sandbox,
  shot,
}) => {
  await logIn(app, findAccount(sandbox.sandbox.state, 'zhangjianguo')!.loginUser)
  const tab = await openTab(app, '便民')
  await tab.getByText('社保卡查询', { exact: true }).click()

  const form = front(app, `${SI}/socialSecurityCard/socialSecurityCardIndex`)
  await expect(form.locator('h1')).toHaveText('社保卡信息查询')
  const number = form.getByPlaceholder('请输入身份证号码')
  await expect(number).toHaveValue(ME)
  await expect(number).not.toBeEditable()
  // Opening the form is itself reported. The poll allows for the report arriving late, and
  // comparing the whole list allows for only one.
  await expect
    .poll(() => sandbox.sandbox.state.userActions.map((a) => a.actionInfo))
    .toEqual([{ actionID: '403', actionName: '便民-社保卡查询打开' }])
  await still(app, shot, 'lookups-card-form')
  await expectAccessible(app, 'lookups-card-form')

  // The caption has a no-break space between its characters, written as an escape because it looks
  // like an ordinary space.
  await form.getByRole('button', { name: '查\u00a0询' }).click()
  const result = front(app, `${SI}/socialSecurityCard/socialSecurityCardDetail`)
  await expect(result.locator('h1')).toHaveText('社保卡信息查询')
  const rows = result.locator('.record-card__line')
  await expect(rows).toHaveCount(18)
  await expect(rows.first()).toHaveText('社保卡信息ID：3599000000458812')
  // Index 14 is the fifteenth of the 18 rows. It ties the result to the number that was asked for.
  await expect(rows.nth(14)).toHaveText(`社会保障号码：${ME}`)
  await expect(rows.last()).toHaveText('卡号：359902D35990231')
  // The waiting layer must be gone before the picture and the accessibility check.
  await expect(app.locator('.tq-waiting')).toHaveCount(0)
  await still(app, shot, 'lookups-card-result')
  await expectAccessible(app, 'lookups-card-result')
  // The log is asked for a shorter path than the one it returns, so any other call under it would
  // show up here too.
  expect(sandbox.sandbox.log.entries('/tqapp/medical').map((e) => [e.path, e.body])).toEqual([
    ['/tqapp/medical/socialSecurityCard', { idCard: ME }],
  ])

  await result.getByRole('button', { name: '返回' }).click()
  // The form stayed open beneath the result, with its number still in place.
  await expect(number).toHaveValue(ME)
})

test('药品目录查询 logged out: a blank name refused, then three drugs as three cards', async ({
  app,
  sandbox,
  shot,
}) => {
  const tab = await openTab(app, '便民')
  await tab.getByText('药品目录查询', { exact: true }).click()

  const form = front(app, `${SI}/yl/drugDirectoryIndex`)
  await expect(form.locator('h1')).toHaveText('药品目录查询')
  // Both selects are left as they are, and their values reach the server as `medicalType` 1 and
  // `feeType` 01. The latter is a string, so its leading zero is kept.
  await expect(form.getByLabel('医保分类：')).toHaveValue('1')
  await expect(form.getByLabel('收费分类：')).toHaveValue('01')
  await expectAccessible(app, 'lookups-drug-form')
  const query = form.getByRole('button', { name: '查\u00a0询' })
  // The name is still blank. The query is refused on the form, since the log further down holds
  // only the request made after it was filled.
  await query.click()
  await expect(app.getByText('请输入正确的药品名称!')).toBeVisible()
  await form.getByPlaceholder('请输入药品名称').fill('阿莫西林')
  await still(app, shot, 'lookups-drug-form')
  await query.click()

  const result = front(app, `${SI}/yl/drugDirectoryDetail`)
  await expect(result.locator('h1')).toHaveText('药品目录查询')
  const cards = result.locator('.record-card')
  await expect(cards).toHaveCount(3)
  // Taking the first line of each card checks the number of drugs and their order in one go.
  await expect(cards.locator('.record-card__line:first-child')).toHaveText([
    '药品名称：阿莫西林胶囊',
    '药品名称：阿莫西林颗粒',
    '药品名称：阿莫西林克拉维酸钾片',
  ])
  await expect(cards.first().locator('.record-card__line')).toHaveText([
    '药品名称：阿莫西林胶囊',
    '药品目录：基本医疗保险药品目录',
    '收费类别：西药',
    '医保分类：甲类',
    '处方药标志：处方药',
    '剂型：胶囊剂',
    '自付比例：0',
  ])
  await expect(app.locator('.tq-waiting')).toHaveCount(0)
  // The notice from the refused query must have faded, or it would be in the picture.
  await expect(app.getByText('请输入正确的药品名称!')).toBeHidden()
  await still(app, shot, 'lookups-drug-result')
  expect(sandbox.sandbox.log.entries('/tqapp/medical').map((e) => e.body)).toEqual([
    { name: '阿莫西林', medicalType: '1', feeType: '01' },
  ])

  // Back on the form, another class finds another drug.
  await result.getByRole('button', { name: '返回' }).click()
  // Only the class changes. The name typed earlier is still in the form, and the answer shrinks
  // from three drugs to one.
  await form.getByLabel('医保分类：').selectOption('2')
  await query.click()
  await expect(front(app, `${SI}/yl/drugDirectoryDetail`).locator('.record-card')).toHaveCount(1)
})

test('鉴定证书信息查询 as 李秀英: her certificate with the sex, level and grade written out', async ({
  app,
  sandbox,
  shot,
}) => {
  await logIn(app, findAccount(sandbox.sandbox.state, 'lixiuying')!.loginUser)
  const tab = await openTab(app, '便民')
  await tab.getByText('鉴定证书信息查询', { exact: true }).click()
  const form = front(app, `${SI}/zyjn/appraisalCertificateInformationIndex`)
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('李秀英')
  await expect(form.getByPlaceholder('请输入姓名')).not.toBeEditable()
  await form.getByRole('button', { name: '提交' }).click()
  const result = front(app, `${SI}/zyjn/appraisalCertificateInformationDetail`)
  const rows = result.locator('.record-card__line')
  await expect(rows).toHaveCount(18)
  await expect(rows.nth(1)).toHaveText('性别：女')
  await expect(rows.nth(5)).toHaveText('级别：4级')
  await expect(rows.nth(9)).toHaveText('评定成绩：优秀')
  // A field without a value keeps its row with the caption alone, so it still counts among the 18.
  await expect(rows.nth(15)).toHaveText('外语成绩：')
  await still(app, shot, 'lookups-appraisal-result')
})

test('学历信息查询 from a subscription tile: three certificates under one tab; 取消 empties the form', async ({
  app,
  shot,
}) => {
  await logIn(app)
  const form = await openTile(app, `${SI}/edu/academicCertificateIndex`)
  await expect(form.locator('h1')).toHaveText('学历信息查询')
  await form.getByPlaceholder('请输入姓名').fill('张建国')
  // Both fields take typing although a user is logged in, unlike the locked fields of the card and
  // appraisal lookups.
  await form.getByPlaceholder('请输入身份证号码').fill(ME)
  await expectAccessible(app, 'lookups-academic-form')
  await form.getByRole('button', { name: '提交' }).click()

  const result = front(app, `${SI}/edu/academicCertificateDetail`)
  await expect(result.locator('h1')).toHaveText('学历信息')
  await expect(result.getByRole('tab')).toHaveText(['个人基本信息'])
  await expect(result.getByRole('tab')).toHaveAttribute('aria-selected', 'true')
  const cards = result.locator('.record-card')
  await expect(cards).toHaveCount(3)
  // The fifth line of each card holds the level of education, so this checks the order of the
  // three certificates.
  await expect(cards.locator('.record-card__line:nth-child(5)')).toHaveText([
    '层次：专科',
    '层次：本科',
    '层次：硕士研究生',
  ])
  await expect(app.locator('.tq-waiting')).toHaveCount(0)
  await still(app, shot, 'lookups-academic-result')
  await expectAccessible(app, 'lookups-academic-result')

  await result.getByRole('button', { name: '返回' }).click()
  // Seeing the name still there after the return shows that it is the next button, not the way
  // back, that empties the form.
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('张建国')
  await form.getByRole('button', { name: '取消' }).click()
  // The form is looked up as the front window, so it must have been emptied and not closed.
  await expect(front(app, `${SI}/edu/academicCertificateIndex`).getByPlaceholder('请输入姓名')).toHaveValue(
    '',
  )
})
