/*
 * Drives the convenience tab: its menu and drop-down, the refusal of a company account, the login
 * demand for a visitor, and parcel tracking. Parcel tracking is reached from two places, this tab
 * and the home tab, and both tests hand the opened screen to one helper for the same checks. What
 * differs between the tests is who is logged in, since the app fixture starts without a user
 * unless `logIn` is called.
 */
import { test, expect, logIn, openTab, still, waitForShell, win, type AppFixtures } from './fixtures'
import type { Page } from '@playwright/test'
import { findAccount } from '../sandbox/families/accounts'

const EXPRESS = 'bianmin/otherServer/expressQuery'

/** Tracks the waybill across a month end on the open parcel screen and checks its timeline. */
async function track(app: Page, shot: AppFixtures['shot'], name: string) {
  const screen = win(app, EXPRESS)
  await expect(screen.locator('h1')).toHaveText('快递查询')
  await screen.getByPlaceholder('请输入物流单号').fill('EA152603318CN')
  // The button's label has a no-break space between its two characters, written as an escape here
  // so that it can be told from an ordinary space.
  await screen.getByRole('button', { name: '查\u00a0询' }).click()
  // The time agrees with the first and last steps below: from 30 January 16:42:05 to 1 February
  // 11:58:40 is 1 day, 19 hours, 16 minutes and 35 seconds, with the seconds dropped. A change to
  // either time in the sandbox data must change this text too.
  await expect(screen.locator('.trace__head')).toHaveText('物流信息与官网实时同步，已耗时1天19小时16分钟')
  const steps = screen.locator('.trace__step')
  await expect(steps).toHaveCount(8)
  await expect(steps.first()).toContainText('最新2026-02-01 11:58:40')
  await expect(steps.last()).toContainText('2026-01-30 16:42:05')
  await still(app, shot, name)
}

test('the menu, its drop-down, and a legal person refused a personal tile', async ({
  app,
  sandbox,
  shot,
}) => {
  // The account's own login record takes the place of the default citizen; the refusal at the end
  // of this test depends on it.
  await logIn(app, findAccount(sandbox.sandbox.state, 'hefengnongye')!.loginUser)
  const tab = await openTab(app, '便民')
  await expect(tab.locator('.bianmin__heading')).toHaveCount(9)
  await still(app, shot, 'convenience-menu')
  const body = tab.locator('.bianmin__body')
  // The tab scrolls inside its own body, so the element is scrolled and not the page.
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2 - 300))
  await still(app, shot, 'convenience-menu-middle')
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await still(app, shot, 'convenience-menu-end')
  await body.evaluate((el) => el.scrollTo(0, 0))

  const header = tab.getByRole('button', { name: '养老查询' })
  const list = tab.locator('.select-list')
  await expect(list).toBeHidden()
  await header.click()
  await expect(list).toBeVisible()
  await expect(list.locator('a')).toHaveText(['居民', '机关', '职工'])
  await still(app, shot, 'convenience-dropdown')
  // A tap on a blank part of the tab closes it, opening nothing.
  await tab.locator('.bianmin__heading').first().click()
  await expect(list).toBeHidden()

  await tab.getByText('个人参保状态查询', { exact: true }).click()
  await expect(app.getByText('需要个人账户!')).toBeVisible()
  // Checked after the message has appeared, so the tile's tap has already been handled when the
  // absence of a window is tested.
  await expect(win(app, 'bianmin/otherServer/grcbzt')).toHaveCount(0)
})

// No `logIn` here: the missing user is the condition under test.
test('logged out, 参合人员信息查询 opens the login screen', async ({ app }) => {
  const tab = await openTab(app, '便民')
  await tab.getByText('参合人员信息查询', { exact: true }).click()
  await expect(win(app, 'login')).toBeVisible()
})

test('查询快递 on the tab tracks an EMS parcel, newest step first', async ({ app, sandbox, shot }) => {
  const tab = await openTab(app, '便民')
  await tab.getByText('查询快递', { exact: true }).click()
  await track(app, shot, 'convenience-parcel')
  // Comparing the whole list proves that one search sent one request, with the waybill number as
  // its only field.
  expect(sandbox.sandbox.log.entries('/tqapp/experssQuery/getEmsInfo').map((e) => e.body)).toEqual([
    { number: 'EA152603318CN' },
  ])
})

test('快递查询 on the home tab, logged out, tracks the same parcel', async ({ app, shot }) => {
  await waitForShell(app)
  await win(app, 'homepage').getByText('快递查询', { exact: true }).click()
  await track(app, shot, 'home-parcel')
})
