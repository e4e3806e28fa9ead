// The mine tab: login gate of its rows, the header after a login, logout, and the cache in settings.
import type { Page } from '@playwright/test'
import { test, expect, openTab, win, logIn, IPHONE_UA, USER_KEY } from './fixtures'

const mine = (page: Page) => win(page, 'mine')
const settings = (page: Page) => win(page, 'setUp')

/** Files in the app's cache folder: 3 KB that count everywhere and a hidden file that only iOS counts. */
async function fillCache(page: Page) {
  // Runs in the browser and writes to the origin private file system. The sizes are chosen for the
  // badge: 2048 + 1024 = 3072 bytes are 3.00KB, and the hidden 512 bytes bring that to 3584, or
  // 3.50KB.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory()
    const cache = await root.getDirectoryHandle('cache', { create: true })
    const write = async (dir: FileSystemDirectoryHandle, name: string, size: number) => {
      const handle = await dir.getFileHandle(name, { create: true })
      // What is written goes to the file when the stream is closed, so without close() the file
      // would still have size 0.
      const out = await handle.createWritable()
      await out.write(new Uint8Array(size))
      await out.close()
    }
    await write(cache, 'banner.png', 2048)
    await write(cache, '.nomedia', 512)
    await write(await cache.getDirectoryHandle('pictures', { create: true }), 'tile.png', 1024)
  })
}

test('with nobody logged in the rows open the login screen and settings has no 修改密码', async ({
  app,
  shot,
}) => {
  await openTab(app, '我的')
  // The two labels are separate elements, and \s* allows for whatever white space lies between
  // their texts.
  await expect(mine(app).locator('.mine__buttons')).toHaveText(/登录\s*注册/)
  await expect(mine(app).getByTestId('mine-head')).toHaveAttribute('src', '/himg/myhead.png')
  await shot('mine-logged-out')
  await mine(app).getByText('我的预约').click()
  await expect(win(app, 'login')).toBeVisible()
  // The gate must stand in place of the screen: a booking window opened beneath the login would
  // still be counted here.
  await expect(win(app, 'weChat/myAppoint')).toHaveCount(0)
  await app.keyboard.press('Escape')
  await expect(mine(app)).toBeVisible()
  await mine(app).getByText('设置').click()
  await expect(settings(app)).toBeVisible()
  // This row is waited for first, so the list is known to be drawn when the absence of 修改密码 is
  // checked.
  await expect(settings(app).getByText('清除缓存')).toBeVisible()
  await expect(settings(app).getByText('修改密码')).toHaveCount(0)
})

test('a login draws the header, and logout clears it without a request', async ({ app, sandbox, shot }) => {
  await openTab(app, '我的')
  await mine(app).locator('.mine__button', { hasText: '登录' }).click()
  const login = win(app, 'login')
  await expect(login).toBeVisible()
  await login.getByPlaceholder('用户名/手机号/身份证号').fill('zhangjianguo')
  await login.getByPlaceholder('密码').first().fill('Tq123456')
  await login.locator('#loginBtnP').click()
  // The shell comes to the front; the login window stays beneath it.
  await expect(mine(app)).toBeVisible()
  await expect(login).toBeHidden()
  await expect(mine(app).getByTestId('mine-name')).toHaveText('张建国')
  await expect(mine(app).getByTestId('mine-head')).toHaveAttribute('src', '/himg/pic-man.png')
  await shot('mine-logged-in')

  // The login has filled the log. Emptying it here means that whatever is found at the end was
  // sent by the logout.
  sandbox.sandbox.log.clear()
  await mine(app).getByText('退出').click()
  await expect(mine(app).locator('.mine__buttons')).toHaveText(/登录\s*注册/)
  // Read after the login buttons are back, so the logout has run its course. The key is passed as
  // an argument because the callback runs in the page.
  expect(await app.evaluate((key) => localStorage.getItem(key), USER_KEY)).toBeNull()
  expect(sandbox.sandbox.log.entries().map((e) => e.path)).toEqual([])
})

test('a user without a recorded sex gets the unknown picture and the alert', async ({ app, shot }) => {
  // The record has no sex field, which is the case under test. It is stored before the tab is
  // opened, so the header is drawn from it.
  await logIn(app, { userId: 'U9', userName: '王早期', type: 0 })
  await openTab(app, '我的')
  await expect(mine(app).getByTestId('mine-head')).toHaveAttribute('src', '/himg/pic-unknown.png')
  await mine(app).locator('.mine__head').click()
  await expect(
    app.getByText('早期注册的用户性别信息未填写，现可登录秀原省政务服务网，在用户中心补充填写。'),
  ).toBeVisible()
  await expect(app.getByText('温馨提示')).toBeVisible()
  await shot('mine-sex-alert')
  await app.getByRole('button', { name: '确定' }).click()
  await expect(app.getByText('温馨提示')).toBeHidden()
  // The same tap on the picture after a logout: without a user the plain picture shows and no
  // alert about a missing sex may come up.
  await mine(app).getByText('退出').click()
  await mine(app).locator('.mine__head').click()
  await expect(mine(app).getByTestId('mine-head')).toHaveAttribute('src', '/himg/myhead.png')
  await expect(app.getByText('温馨提示')).toBeHidden()
})

test('on Android clearing the cache logs out and keeps a folder that still holds files', async ({
  app,
  shot,
}) => {
  // The files are written before settings opens, so they are there when the badge is worked out.
  await fillCache(app)
  await logIn(app, { userId: 'U1', userName: '张建国', type: 0, sex: '男' })
  await openTab(app, '我的')
  await mine(app).getByText('设置').click()
  const badge = settings(app).getByTestId('cache-size')
  // banner.png and pictures/tile.png make 3072 bytes. The 512 bytes of .nomedia are left out on
  // this platform, or the badge would read 3.50KB.
  await expect(badge).toHaveText('3.00KB')
  await expect(settings(app).getByText('修改密码')).toBeVisible()
  await settings(app).getByTestId('clear-cache').click()
  await expect(settings(app).getByTestId('cache-removed')).toBeVisible()
  // banner.png with its 2048 bytes is gone, but the pictures folder is not emptied, so the 1024
  // bytes of tile.png remain.
  await expect(badge).toHaveText('1.00KB')
  await shot('setup-cache-cleared-android')
  await expect(settings(app).getByTestId('cache-removed')).toBeHidden()
  // The login lives in local storage under this key, so clearing the cache here also ends the
  // session. The header of the tab is checked for the same below.
  expect(await app.evaluate((key) => localStorage.getItem(key), USER_KEY)).toBeNull()
  await settings(app).locator('.page-header__back').click()
  await expect(mine(app).locator('.mine__buttons')).toHaveText(/登录\s*注册/)
})

test.describe('on an iPhone', () => {
  // The user agent applies to this group alone; the tests above keep the one of the fixtures.
  test.use({ userAgent: IPHONE_UA })
  test('clearing the cache empties the whole store and the cache folder', async ({ app }) => {
    await fillCache(app)
    // A key that has nothing to do with the login. It shows that the whole store is emptied and
    // not just the user record.
    await app.evaluate(() => localStorage.setItem('tq.kv.some_other_key', 'x'))
    await logIn(app, { userId: 'U1', userName: '张建国', type: 0, sex: '男' })
    await openTab(app, '我的')
    await mine(app).getByText('设置').click()
    const badge = settings(app).getByTestId('cache-size')
    // Here the hidden file counts too: 2048 + 512 + 1024 = 3584 bytes, which is 3.50KB.
    await expect(badge).toHaveText('3.50KB')
    await settings(app).getByTestId('clear-cache').click()
    await expect(settings(app).getByTestId('cache-removed')).toBeVisible()
    await expect(badge).toHaveText('0B')
    // Keys outside the tq.kv. prefix are left out of the comparison, so other data in local
    // storage does not affect the result.
    expect(await app.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tq.kv.')))).toEqual(
      [],
    )
  })
})
