/*
 * Walks through the hall's queue services: drawing a number, looking it up again, and reading the
 * waiting figures. The first test carries the drawn number from the ticket dialog into two
 * separate record screens, so a mismatch between them shows up. The second opens three analysis
 * windows in turn from the same ticket screen and closes the first two with Escape before going
 * on.
 */
import { test, expect, waitForShell, openTab, win, logIn, still } from './fixtures'

test('draw a number from 在线取号 and find it in 取号记录', async ({ app, shot }) => {
  await logIn(app)
  await win(app, 'homepage').getByText('在线取号', { exact: true }).click()

  const depts = win(app, 'weChat/takeService')
  await expect(depts.getByText('选择取号部门')).toBeVisible()
  await expect(depts.locator('.hall-row')).toHaveCount(15)
  await still(app, shot, 'take-departments')
  await depts.getByText('桐丘市社会保险事业管理中心').click()

  const services = win(app, 'takeServiceByDept')
  await expect(services.locator('h1')).toHaveText('桐丘市社会保险事业管理中心')
  await expect(services.getByText('选择取号事项')).toBeVisible()
  await still(app, shot, 'take-services')
  await services.getByText('社会保险登记').click()

  const form = win(app, 'takeInformation')
  await expect(form.getByText('桐丘市社会保险事业管理中心')).toBeVisible()
  await form.getByPlaceholder('请输入您的手机号码').fill('13905551234')
  await still(app, shot, 'take-form')
  await form.getByRole('button', { name: '提交' }).click()

  const dialog = app.getByRole('dialog')
  await expect(dialog).toContainText('抽号成功')
  await expect(dialog).toContainText('业务名称:社会保险登记')
  await expect(dialog).toContainText('办理区域:3楼6窗口')
  await expect(dialog).toContainText('鉴于您的信用良好,我们将优先为您办理!')
  await still(app, shot, 'take-ticket')
  // The number isn't known beforehand, so it is read from the dialog before 确定 closes it. The
  // pattern takes one capital letter and three digits: from 您的号码:A012 it captures A012. Without a
  // match the non-null assertion doesn't help at run time and the index throws, failing the test
  // here.
  const number = (await dialog.textContent())!.match(/您的号码:([A-Z]\d{3})/)![1]!
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(win(app, 'homepage')).toBeVisible()

  await win(app, 'homepage').getByText('取号记录', { exact: true }).click()
  const search = win(app, 'weChat/takeRecord')
  // Must be the phone number entered on the form above, as the search is made by phone.
  await search.getByPlaceholder('请输入您的手机号进行查询.....').fill('13905551234')
  await search.getByRole('button', { name: '查询' }).click()
  const records = win(app, 'takeRecordDetail')
  // The fresh ticket has to be the first of the three records, still waiting to be called.
  await expect(records.locator('[data-record]').first()).toContainText(`排队票号：${number}`)
  await expect(records.locator('[data-record]').first()).toContainText('状态：等待叫号')
  await expect(records.locator('[data-record]')).toHaveCount(3)
  await expect(records.getByText('没有更多数据了')).toBeVisible()
  await still(app, shot, 'take-records')

  // Two windows lie over the home page, the records and the search beneath them, so it takes two
  // presses to get back.
  await app.keyboard.press('Escape')
  await app.keyboard.press('Escape')
  await expect(win(app, 'homepage')).toBeVisible()
  await openTab(app, '我的')
  await win(app, 'mine').getByText('我的取号').click()
  const mine = win(app, 'weChat/myRecord')
  // Reached from the 我的 tab without typing a phone number, this list must still start with the
  // same ticket.
  await expect(mine.locator('[data-record]').first()).toContainText(number)
})

test('大厅实况: a ticket count, the current and the daily queue, and the crowding chart', async ({
  app,
  shot,
}) => {
  await waitForShell(app)
  await win(app, 'homepage').getByText('大厅实况', { exact: true }).click()
  const line = win(app, 'weChat/myLine')
  await line.getByPlaceholder('请输入排队票号').fill('D108')
  // The exact match is needed: 当前情况排队查询 on the same screen also contains 查询, and a loose match
  // would find two buttons.
  await line.getByRole('button', { name: '查询', exact: true }).click()
  await expect(line.locator('[data-count]')).toHaveText('12')
  await still(app, shot, 'line-ticket')

  await line.getByRole('button', { name: '当前情况排队查询' }).click()
  const current = win(app, 'currentLine')
  await expect(current.locator('tbody tr')).toHaveCount(15)
  await expect(current.locator('tbody tr').first()).toContainText('桐丘市税务局第一税务分局')
  await expect(current.locator('tbody tr').first()).toContainText('宽松')
  await expect(current.locator('tbody tr').nth(1)).toContainText('拥挤')
  await still(app, shot, 'line-current')
  // Closes the table and uncovers the ticket screen, whose buttons the next step taps through the
  // same locator.
  await app.keyboard.press('Escape')

  await line.getByRole('button', { name: '日常排队情况分析' }).click()
  const daily = win(app, 'dailyLine')
  await daily.locator('select').selectOption({ label: '桐丘市不动产登记中心' })
  await expect(daily.locator('tbody tr')).toHaveCount(7)
  // The cells' texts run together without a space, so the hour and its state are matched as one
  // string.
  await expect(daily.locator('tbody tr').nth(2)).toContainText('10:00-11:00拥挤')
  await still(app, shot, 'line-daily')
  await app.keyboard.press('Escape')

  await line.getByRole('button', { name: '拥挤排队情况分析' }).click()
  const crowd = win(app, 'crowQueuing')
  await expect(crowd.locator('.pie3d__legend-item')).toHaveCount(7)
  // The share varies between runs as far as this check cares; only the hour and a single decimal
  // place, as in 12.5%, are fixed.
  await expect(crowd.locator('.pie3d__legend-item').first()).toHaveText(/^8:00-9:00：\d+\.\d%$/)
  await expect(crowd.getByText('温馨提示: 建议您在中心不拥挤的情况下,来中心办事')).toBeVisible()
  // Slices count from zero and the legend starts at 8:00-9:00, so slice 2 is 10:00-11:00.
  await crowd.locator('[data-slice="2"]').click()
  await expect(crowd.locator('.pie3d__tip')).toContainText('10:00-11:00')
  await expect(crowd.locator('.pie3d__tip')).toContainText(/百分比: \d+\.\d%/)
  await still(app, shot, 'line-chart')
})
