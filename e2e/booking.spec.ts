/*
 * Books an appointment and checks the screens around it: departments, services, the form, the
 * records and the notice. The first test logs in, carries the chosen date and the booking number
 * from screen to screen, and finds the booking again in two lists. The other two start without
 * logging in; one searches by keyword until a booking attempt asks for a login, and the other
 * pages through the departments and compares the requests sent.
 */
import { test, expect, waitForShell, openTab, win, logIn, pullUp, still } from './fixtures'

test('book a slot from the home tile 预约服务 and find it in 我的预约', async ({ app, shot }) => {
  await logIn(app)
  await win(app, 'homepage').getByText('预约服务', { exact: true }).click()

  const depts = win(app, 'weChat/appOrderDept')
  await expect(depts.getByText('桐丘市住房公积金管理中心')).toBeVisible()
  await expect(depts.locator('.hall-row')).toHaveCount(15)
  await still(app, shot, 'booking-departments')
  await depts.getByText('桐丘市住房公积金管理中心').click()

  const services = win(app, 'appOrderService')
  await expect(services.locator('.hall-banner')).toHaveText('桐丘市住房公积金管理中心')
  await still(app, shot, 'booking-services')
  await services.getByText('住房公积金提取').click()

  const form = win(app, 'orderSubmit')
  await expect(form.getByText('住房公积金提取')).toBeVisible()
  const dates = form.locator('select[name=date] option')
  await expect(dates).toHaveCount(5)
  // The date is read from the form instead of being written here, so the later checks hold for
  // whichever day is offered first.
  const date = (await dates.first().textContent())!
  await form.locator('select[name=slot]').selectOption({ label: '14:40~15:40' })
  await form.getByPlaceholder('请输入您的手机号码').fill('13905551234')
  await still(app, shot, 'booking-form')
  await form.getByRole('button', { name: '预约', exact: true }).click()

  const dialog = app.getByRole('dialog')
  await expect(dialog).toContainText('预约成功')
  await expect(dialog).toContainText(`预约时间:${date} 14:40~15:40`)
  await expect(dialog).toContainText('预约事项:住房公积金提取')
  await still(app, shot, 'booking-success')
  // Keeps YY and its digits, the number that identifies this booking in both lists below. The
  // colon here is the ASCII one; 我的预约 prints the same label with a full-width colon.
  const guideCode = (await dialog.textContent())!.match(/预约号:(YY\d+)/)![1]!
  await dialog.getByRole('button', { name: '确定' }).click()

  const query = win(app, 'appOrderQuery')
  // The new booking has to stand first in the list.
  await expect(query.locator('[data-record]').first()).toContainText(guideCode)
  await expect(query.locator('[data-record]').first()).toContainText(`预约时间:${date} 14:40~15:40`)
  await still(app, shot, 'booking-records')

  // Closes the windows from the top one down to the departments, which is the reverse of the order
  // they were opened in.
  for (const id of ['appOrderQuery', 'orderSubmit', 'appOrderService', 'weChat/appOrderDept'])
    await expect(async () => {
      // The key is pressed again if the window is still there after a second. The short timeout
      // matters: without it one lost key press would use up the longer default wait.
      await app.keyboard.press('Escape')
      await expect(win(app, id)).toHaveCount(0, { timeout: 1000 })
    }).toPass()
  await openTab(app, '我的')
  await win(app, 'mine').getByText('我的预约').click()
  const mine = win(app, 'weChat/myAppoint')
  await expect(mine.locator('[data-record]').first()).toContainText(`预约号：${guideCode}`)
  // The new booking and three others.
  await expect(mine.locator('[data-record]')).toHaveCount(4)
  await expect(mine.locator('[data-record]').first()).toContainText('办理状态：待办理')
  await still(app, shot, 'booking-mine')
})

test('the header search finds bookable services by keyword', async ({ app, shot }) => {
  await waitForShell(app)
  await win(app, 'homepage').getByText('预约服务', { exact: true }).click()
  const depts = win(app, 'weChat/appOrderDept')
  await depts.getByRole('button', { name: '搜索' }).click()
  await depts.getByPlaceholder('请输入关键字查询').fill('登记')
  // The same button is pressed before the keyword is typed and again to send it.
  await depts.getByRole('button', { name: '搜索' }).click()
  const found = win(app, 'appOrderServiceByKeyWords')
  await expect(found.getByText('不动产首次登记')).toBeVisible()
  await expect(found.getByPlaceholder('请输入关键字查询')).toHaveValue('登记')
  await still(app, shot, 'booking-keyword')
  await found.getByText('点击进行预约 >>').first().click()
  // Nobody is logged in during this test, so going on to book leads to the login window instead of
  // the form.
  await expect(win(app, 'login')).toBeVisible()
})

test('the department list brings page 2 on a pull-up, and the notice opens from its foot', async ({
  app,
  shot,
  sandbox,
}) => {
  await waitForShell(app)
  await win(app, 'homepage').getByText('预约服务', { exact: true }).click()
  const depts = win(app, 'weChat/appOrderDept')
  await expect(depts.locator('.hall-row')).toHaveCount(15)
  await pullUp(app, depts.locator('.paged-list'))
  // The first page brought 15 rows and the second adds 2, fewer than a full page, so the end of
  // the list is announced.
  await expect(depts.locator('.hall-row')).toHaveCount(17)
  await expect(depts.getByText('没有更多数据了')).toBeVisible()
  const pages = sandbox.sandbox.log.entries('/tqapp/weWork/appointment/queryOrderDept').map((e) => e.body)
  // Comparing the whole log also shows that neither page was asked for twice. Page numbers and
  // sizes travel as strings.
  expect(pages).toEqual([
    { belongTo: 'TQZWFWZX', currPage: '1', pageSize: '15' },
    { belongTo: 'TQZWFWZX', currPage: '2', pageSize: '15' },
  ])
  await depts.getByRole('button', { name: '预约须知' }).click()
  await expect(win(app, 'weChat/appInstruct').getByText('注意事项')).toBeVisible()
  await still(app, shot, 'booking-notice')
})
