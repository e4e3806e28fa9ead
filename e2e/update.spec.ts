// The update check: the home tab's dialog with the shell's mask, and the manual check of settings.
import type { Page } from '@playwright/test'
import { test, expect, waitForShell, openTab, win, IPHONE_UA } from './fixtures'

/**
 * The locator is resolved again at each use, so the same helper keeps working after a reload.
 */
const dialog = (page: Page) => page.locator('#updateNews')
const mask = (page: Page) => page.getByTestId('shell-mask')

test('with the running version on the server the home tab shows no dialog', async ({ app }) => {
  await waitForShell(app)
  await expect(win(app, 'homepage')).toBeVisible()
  await expect(dialog(app)).toBeHidden()
  // Stricter than the dialog's check: toBeHidden also passes for an element that is in the page
  // but not shown, while a count of 0 needs the mask to be gone from it.
  await expect(mask(app)).toHaveCount(0)
})

test('a newer Android package shows the dialog over a masked tab bar; 暂不更新 frees it', async ({
  app,
  sandbox,
  shot,
}) => {
  // The page has already loaded against the old state, so the newer version shows up only after
  // the reload below runs the start-up check again.
  Object.assign(sandbox.sandbox.state.update.android, {
    version: '1.0.5',
    description: '桐易通 1.0.5\n1.新增"大厅实况"排队查询\n2.<b>修复</b>已知问题',
  })
  await app.reload()
  await waitForShell(app)
  await expect(dialog(app)).toBeVisible()
  // The text must match with its tags as literal characters, which fails if the description is
  // ever rendered as HTML.
  await expect(app.locator('#updateText')).toHaveText(
    '桐易通 1.0.5\n1.新增"大厅实况"排队查询\n2.<b>修复</b>已知问题',
  )
  await expect(mask(app)).toBeVisible()
  await shot('update-dialog-android')
  // The mask takes the tap: the tab does not change.
  await mask(app).click()
  await expect(mask(app)).toBeVisible()
  await expect(app.locator('#defaultTab')).toHaveClass(/shell__tab--active/)

  await app.locator('#nextUpdate').click()
  await expect(dialog(app)).toBeHidden()
  await expect(mask(app)).toHaveCount(0)
  // Switching tabs is the real proof that the bar takes taps again once the mask is gone.
  await openTab(app, '我的')
})

test('立即更新 on Android hands the package to the browser', async ({ app, sandbox }) => {
  Object.assign(sandbox.sandbox.state.update.android, { version: '1.0.5' })
  await app.reload()
  await waitForShell(app)
  await expect(dialog(app)).toBeVisible()
  // The wait starts before the click, since a page opened by the click could otherwise appear
  // before anyone listens.
  const popup = app.context().waitForEvent('page')
  await app.locator('#nowUpdate').click()
  await expect(app.getByText('开始下载...')).toBeVisible()
  await popup
  // The popup can open before its request is logged, hence the polling. The file name carries the
  // version set above, 1.0.5.
  await expect
    .poll(() => sandbox.sandbox.log.entries('/tqapp/update/download/').map((e) => e.path))
    .toEqual(['/tqapp/update/download/tongyitong-1.0.5.apk'])
  await expect(dialog(app)).toBeHidden()
  await expect(mask(app)).toHaveCount(0)
})

test('版本更新 in settings says 已是最新版本 when nothing is newer', async ({ app }) => {
  await openTab(app, '我的')
  await win(app, 'mine').getByText('设置').click()
  await win(app, 'setUp').getByText('版本更新').click()
  await expect(app.getByText('已是最新版本')).toBeVisible()
})

test.describe('on an iPhone', () => {
  test.use({ userAgent: IPHONE_UA })
  test('the store’s notes show, and 立即更新 opens the store page', async ({ app, sandbox, shot }) => {
    Object.assign(sandbox.sandbox.state.update.store, {
      version: '1.1.0',
      releaseNotes: '1.全新的首页订阅\n2.体验优化',
    })
    await app.reload()
    await waitForShell(app)
    await expect(dialog(app)).toBeVisible()
    await expect(app.locator('#updateText')).toHaveText('1.全新的首页订阅\n2.体验优化')
    await shot('update-dialog-ios')
    const popup = app.context().waitForEvent('page')
    await app.locator('#nowUpdate').click()
    const store = await popup
    await expect(store).toHaveTitle('App Store - 桐易通')
    await expect(mask(app)).toHaveCount(0)
  })

  test('版本更新 with a newer store version opens the store at once', async ({ app, sandbox }) => {
    await waitForShell(app)
    // Changed after the shell is ready and with no reload, so the start-up check saw the old
    // version and only the manual check can find 1.1.0.
    Object.assign(sandbox.sandbox.state.update.store, { version: '1.1.0' })
    await openTab(app, '我的')
    await win(app, 'mine').getByText('设置').click()
    const popup = app.context().waitForEvent('page')
    await win(app, 'setUp').getByText('版本更新').click()
    await expect(await popup).toHaveTitle('App Store - 桐易通')
  })
})
