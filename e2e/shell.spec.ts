/*
 * Checks the app's frame: the five tabs and the back press that warns first and quits second.
 * Leaving the app shows as the page landing on about:blank. Escape and the browser's own back both
 * count as a back press.
 */
import { test, expect, waitForShell, openTab, win } from './fixtures'

const ACTIVE = 'rgb(2, 113, 190)'

test('the shell opens on 首页 with five tabs in order, and a tap switches tab', async ({ app, shot }) => {
  await waitForShell(app)
  const tabs = app.locator('.shell__tab')
  await expect(tabs).toHaveText(['首页', '便民', '办事', '资讯', '我的'])
  await expect(app.locator('#defaultTab')).toHaveCSS('color', ACTIVE)
  await expect(win(app, 'homepage')).toBeVisible()
  await shot('shell-home')

  // 首页 last, so that the tap back to the first tab is checked too.
  for (const label of ['便民', '办事', '资讯', '我的', '首页'] as const) {
    await openTab(app, label)
    await expect(tabs.filter({ hasText: label })).toHaveCSS('color', ACTIVE)
    // Exactly one active tab also proves that the tab left behind has lost its mark.
    await expect(app.locator('.shell__tab--active')).toHaveCount(1)
  }
})

test('back on the shell warns once, and a second back within 2000 ms quits', async ({ app, shot }) => {
  await waitForShell(app)
  await app.keyboard.press('Escape')
  await expect(app.getByText('再按一次退出桐易通')).toBeVisible()
  await shot('shell-back-toast')
  await app.goBack()
  await expect(app).toHaveURL('about:blank')
})

test('a back press after the 2000 ms window warns again instead of quitting', async ({ app }) => {
  // The reload after the install makes the app start with the controlled clock, so its timers
  // follow runFor.
  await app.clock.install()
  await app.reload()
  await app.clock.runFor(2500)
  await waitForShell(app)
  await app.keyboard.press('Escape')
  await expect(app.getByText('再按一次退出桐易通')).toBeVisible()
  // 2500 ms is past the 2000 ms window, so the next press counts as a first one.
  await app.clock.runFor(2500)
  await app.keyboard.press('Escape')
  await expect(win(app, 'index')).toBeVisible()
  await expect(app.getByText('再按一次退出桐易通')).toBeVisible()
  await app.keyboard.press('Escape')
  await expect(app).toHaveURL('about:blank')
})
