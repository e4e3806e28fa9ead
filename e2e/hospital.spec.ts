import type { Page } from '@playwright/test'
import { test, expect, logIn, pullUp, still, waitForShell, win } from './fixtures'

/**
 * A home tile to `target`, as the subscription block draws one: a link in a container the page opener
 * watches. Logged in, the block's own tiles are not drawn yet, so the tile joins the hall's.
 */
async function tapTile(app: Page, target: string, label: string) {
  const home = win(app, 'homepage')
  await expect(home.locator('.home__hall .home__tile').first()).toBeVisible()
  await home.evaluate(
    (el, [t, l]) => {
      const grid =
        el.querySelector('[data-testid="add-more"]')?.parentElement ?? el.querySelector('.home__hall')!
      const a = document.createElement('a')
      a.className = 'home__tile'
      a.dataset.target = t
      a.textContent = l
      grid.prepend(a)
    },
    [target, label] as const,
  )
  await home.getByText(label, { exact: true }).click()
}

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
  await expect(chooser.locator('.chooser__heading')).toHaveCount(6)
  await expect(chooser.locator('.chooser__tile')).toHaveCount(10)
  await still(app, shot, 'hospital-chooser')

  await chooser.getByRole('button', { name: '桐丘市第一人民医院' }).click()
  const depts = win(app, 'hospital/hospitalRegister')
  await expect(depts.locator('.register__name')).toHaveText('桐丘市第一人民医院三甲')
  await expect(depts.locator('.register__row')).toHaveCount(20)
  await expect
    .poll(() => depts.locator('.register__logo').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0)
  await still(app, shot, 'hospital-departments')
  await pullUp(app, depts.getByTestId('dept-list'))
  await expect(depts.locator('.register__row')).toHaveCount(26)
  await expect(depts.getByText('没有更多数据了')).toBeVisible()

  await depts.getByRole('button', { name: '心血管内科' }).click()
  const doctors = win(app, 'hospRegiDoctor')
  await expect(doctors.locator('.doctors__day[aria-selected="true"]')).toHaveText('02星期六(有)')
  await doctors.locator('.doctors__day').nth(4).click()
  await expect(doctors.locator('.doctors__day[aria-selected="true"]')).toHaveText('05星期二(有)')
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
  await expect(win(app, 'login')).toBeVisible()
  await expect(win(app, 'orderConfirm')).toHaveCount(0)
})

test('a "hosid=" tile opens that hospital\'s departments', async ({ app, sandbox }) => {
  await waitForShell(app)
  await tapTile(app, 'hospital/hospitalRegister?hosid=72060005', '岷阳县人民医院')
  const depts = win(app, 'hospital/hospitalRegister')
  await expect(depts.locator('.register__name')).toHaveText('岷阳县人民医院二甲')
  await expect(depts.locator('.register__row')).toHaveCount(20)
  expect(sandbox.sandbox.log.entries('/tqapp/hospital1/getDeptList').map((e) => e.body)).toEqual([
    { hosId: '72060005', pId: '', deptName: '', pageIndex: '1', pageSize: '20' },
  ])
})
