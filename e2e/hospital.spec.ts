/*
 * Drives the hospital registration flow from a home tile through hospital, department, day and
 * doctor to an order, its record and its cancellation. Each screen is a window found by its path
 * with `win`, so a test can hold locators for several stacked windows and return to an earlier
 * one. `tapTile` supplies the entry link, and `toCardiology`, which needs the hospital list
 * already open, walks the steps that the logged-out and the order test share. The sandbox provides
 * the account to log in with and the request log that shows what the app sent.
 */
import type { Page } from '@playwright/test'
import { findAccount } from '../sandbox/families/accounts'
import { test, expect, logIn, pullUp, still, waitForShell, win } from './fixtures'

/**
 * A home tile to `target`, as the subscription block draws one: a link in a container the page opener
 * watches. Logged in, the block's own tiles are not drawn yet, so the tile joins the hall's.
 */
async function tapTile(app: Page, target: string, label: string) {
  const home = win(app, 'homepage')
  // The hall must have drawn a tile first, because the script below runs once and does not retry.
  await expect(home.locator('.home__hall .home__tile').first()).toBeVisible()
  // The callback runs inside the page and cannot see this function's variables, so target and
  // label travel as its argument.
  await home.evaluate(
    (el, [t, l]) => {
      const grid =
        el.querySelector('[data-testid="add-more"]')?.parentElement ?? el.querySelector('.home__hall')!
      const a = document.createElement('a')
      a.className = 'home__tile e2e-tile'
      a.dataset.target = t
      a.textContent = l
      grid.prepend(a)
    },
    [target, label] as const,
  )
  // A logged-in user may hold a real tile of the same caption.
  await home.locator('.e2e-tile', { hasText: label }).click()
}

/**
 * Starts from an open hospital list and returns the doctors window. The waits on the row count,
 * the heading and the selected day mean that a caller can click in the returned window at once.
 */
async function toCardiology(app: Page) {
  const chooser = win(app, 'hospitallist')
  await chooser.getByRole('button', { name: '桐丘市第一人民医院' }).click()
  const depts = win(app, 'hospital/hospitalRegister')
  await expect(depts.locator('.register__row')).toHaveCount(20)
  await depts.getByRole('button', { name: '心血管内科' }).click()
  const doctors = win(app, 'hospRegiDoctor')
  await expect(doctors.locator('h1')).toHaveText('心血管内科')
  await expect(doctors.locator('.doctors__day[aria-selected="true"]')).toHaveText('02星期六(有)')
  return doctors
}

test('a subscription tile leads to a hospital, a department, a day and a doctor', async ({ app, shot }) => {
  await logIn(app)
  await tapTile(app, 'hospitallist', '预约挂号')
  const chooser = win(app, 'hospitallist')
  await expect(chooser.locator('h1')).toHaveText('医院预约挂号')
  await expect(chooser.locator('.tile-section__heading')).toHaveCount(6)
  await expect(chooser.locator('.chooser__tile')).toHaveCount(10)
  await still(app, shot, 'hospital-chooser')

  await chooser.getByRole('button', { name: '桐丘市第一人民医院' }).click()
  const depts = win(app, 'hospital/hospitalRegister')
  await expect(depts.locator('.register__name')).toHaveText('桐丘市第一人民医院三甲')
  await expect(depts.locator('.register__row')).toHaveCount(20)
  // `naturalWidth` is 0 until an image has loaded, and stays 0 if it fails, so a positive width
  // proves that the logo arrived. Visibility alone would not.
  await expect
    .poll(() => depts.locator('.register__logo').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0)
  await still(app, shot, 'hospital-departments')
  // The first page holds 20 departments and the pull adds 6, which makes 26 and brings up the end
  // notice.
  await pullUp(app, depts.getByTestId('dept-list'))
  await expect(depts.locator('.register__row')).toHaveCount(26)
  await expect(depts.getByText('没有更多数据了')).toBeVisible()

  await depts.getByRole('button', { name: '心血管内科' }).click()
  const doctors = win(app, 'hospRegiDoctor')
  await expect(doctors.locator('.doctors__day[aria-selected="true"]')).toHaveText('02星期六(有)')
  // The index counts from zero, so this is the fifth day. It reads 05, a Tuesday, and is the same
  // day that the order test sees as 2027-01-05.
  await doctors.locator('.doctors__day').nth(4).click()
  await expect(doctors.locator('.doctors__day[aria-selected="true"]')).toHaveText('05星期二(有)')
  // The locator is resolved at each use and takes the pane on display, so a doctor listed in a
  // hidden pane cannot match.
  const pane = doctors.locator('.doctors__pane:visible')
  const chen = pane.locator('.doctor').filter({ hasText: '陈志远' })
  await expect(chen.locator('.doctor__fee')).toHaveText('￥8.50')
  await expect
    .poll(() => chen.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0)
  await chen.locator('.doctor__cell').click()
  await expect(chen.locator('.doctor__slot')).toHaveCount(5)
  await expect(chen.locator('.doctor__slot').nth(1)).toHaveText('09:00~10:00剩余号源：0/10')
  await still(app, shot, 'hospital-doctors')
})

test('logged out, a slot opens the login screen and no order', async ({ app }) => {
  await waitForShell(app)
  await tapTile(app, 'hospitallist', '预约挂号')
  const doctors = await toCardiology(app)
  const lin = doctors.locator('.doctors__pane:visible .doctor').filter({ hasText: '林素华' })
  await lin.locator('.doctor__cell').click()
  await lin.locator('.doctor__slot').first().click()
  // Waiting for the login window gives the next check its meaning: a count of zero would pass at
  // once on a page that has not reacted yet.
  await expect(win(app, 'login')).toBeVisible()
  await expect(win(app, 'orderConfirm')).toHaveCount(0)
})

test('a "hosid=" tile opens that hospital\'s departments', async ({ app, sandbox }) => {
  await waitForShell(app)
  await tapTile(app, 'hospital/hospitalRegister?hosid=72060005', '岷阳县人民医院')
  const depts = win(app, 'hospital/hospitalRegister')
  await expect(depts.locator('.register__name')).toHaveText('岷阳县人民医院二甲')
  await expect(depts.locator('.register__row')).toHaveCount(20)
  // The whole log for this path is compared, so exactly one request may have gone out. The `hosid`
  // of the tile arrives as `hosId`, and the page numbers are sent as strings.
  expect(sandbox.sandbox.log.entries('/tqapp/hospital1/getDeptList').map((e) => e.body)).toEqual([
    { hosId: '72060005', pId: '', deptName: '', pageIndex: '1', pageSize: '20' },
  ])
})

test('an order for a child, then in the list, its detail and its cancel', async ({ app, sandbox, shot }) => {
  await logIn(app, findAccount(sandbox.sandbox.state, 'zhangjianguo')!.loginUser)
  await tapTile(app, 'hospitallist', '预约挂号')
  const doctors = await toCardiology(app)
  await doctors.locator('.doctors__day').nth(4).click()
  const chen = doctors.locator('.doctors__pane:visible .doctor').filter({ hasText: '陈志远' })
  await chen.locator('.doctor__cell').click()
  // This is the 08:00 slot. The second one, 09:00~10:00, shows 0 of 10 left for the same doctor
  // and day in the first test.
  await chen.locator('.doctor__slot').first().click()

  const order = win(app, 'orderConfirm')
  await expect(order.locator('h1')).toHaveText('挂号-订单确定')
  await expect(order.getByTestId('patient')).toHaveText('就诊人张建国')
  await expect(order.getByTestId('card-row')).toHaveText('就诊卡就诊卡 6101230003512')
  await expect(order.locator('.order__when')).toHaveText('预约时间：2027-01-05 08:00-09:00')
  // The total is 1.00 above the 8.50 fee that the first test reads on this doctor's card. The
  // detail screen must repeat it.
  await expect(order.locator('.order__bar')).toContainText('合计：9.50元')
  await still(app, shot, 'hospital-order')

  await order.getByTestId('patient').click()
  const add = win(app, 'addPatient')
  await add.getByRole('tab', { name: '儿童(≤14岁)' }).click()
  const child = add.locator('[data-form="child"]')
  await child.getByPlaceholder('请输入就诊人的真是姓名').fill('张小雨')
  await child.getByText('女', { exact: true }).click()
  await child.getByPlaceholder('请选择').click()
  // Confirming without scrolling takes whatever the picker has preselected, so the next check asks
  // only that the field is no longer empty.
  await app.locator('.van-picker__confirm').click()
  await expect(child.getByPlaceholder('请选择')).not.toHaveValue('')
  await child.getByPlaceholder('请输入就诊人的身份证号,如果没有请填写监护人的').fill('359902201805060021')
  await child.getByPlaceholder('请输入监护人真实姓名').fill('张建国')
  await child.getByPlaceholder('请输入监护人身份证号码').fill('359902198503120031')
  await child.getByPlaceholder('用于接收重要就诊信息，请谨慎填写').fill('13905551234')
  await child.getByPlaceholder('请输入就诊人地址').fill('桐丘市桐城区梧桐大道88号')
  await still(app, shot, 'hospital-add-child')
  // A no-break space separates the two characters here, unlike the plain 确定 on the order's own
  // button.
  await child.getByRole('button', { name: '确\u00a0定' }).click()
  await expect(add).toHaveCount(0)
  await expect(order.getByTestId('patient')).toHaveText('就诊人张小雨')
  // The order shows the number typed for the guardian, not the child's own, and the card row of
  // the first patient disappears.
  await expect(order.getByTestId('patient-id')).toHaveText('身份证 359902198503120031')
  await expect(order.getByTestId('card-row')).toBeHidden()

  // The first press comes with the agreement unchecked. It is refused with a notice and the order
  // stays open for the second press.
  await order.getByRole('button', { name: '确定' }).click()
  await expect(app.getByText('请阅读并同意协议!')).toBeVisible()
  await order.getByRole('checkbox').check()
  await order.getByRole('button', { name: '确定' }).click()
  await expect(app.getByText('挂号成功').first()).toBeVisible()

  const list = win(app, 'regRecordList')
  // Resolved afresh at each use, this means whichever record is first at that moment. It keeps
  // working after the detail and the cancel because the new order stays on top.
  const newest = list.locator('.timeline__step').first()
  await expect(newest).toContainText('就诊人：张小雨')
  await expect(newest.locator('.record__status')).toHaveText('挂号成功')
  await expect(list.locator('.timeline__step')).toHaveCount(4)
  await still(app, shot, 'hospital-orders')

  await newest.locator('.record__rows').click()
  const detail = win(app, 'regRecordDetail')
  await expect(detail.locator('.detail__status')).toHaveText('挂号成功')
  await expect(detail.locator('.detail__name')).toHaveText('陈志远')
  await expect(detail.locator('.detail__bar')).toHaveText('合计：￥9.50元')
  await still(app, shot, 'hospital-order-detail')
  // The list stayed open beneath the detail, so `newest` can be used again after going back.
  await detail.locator('.page-header__back').click()

  await newest.getByRole('button', { name: '取消' }).click()
  await app.locator('.van-dialog__confirm').click()
  await expect(newest.getByRole('button', { name: '取消' })).toHaveCount(0)
  await expect(app.getByText('取消挂号成功')).toBeVisible()
  await expect(newest.locator('.record__status')).toHaveText('已取消')
  await still(app, shot, 'hospital-orders-cancelled')
})
