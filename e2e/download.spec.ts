// The web download pages decide where a visitor goes by the browser's user agent alone.
import type { Page } from '@playwright/test'
import { test, expect, watchErrors, IPHONE_UA } from './fixtures'

/**
 * Whole user agent strings, since the pages under test read nothing else. The WeChat one is an
 * Android string with `MicroMessenger` added, and the desktop Linux one contains `Linux` but not
 * `Android`.
 */
const UA = {
  iphone: IPHONE_UA,
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  wechat:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0 Mobile Safari/537.36 MicroMessenger/8.0.43',
  desktopLinux:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
}

/** The browser's note that no app handles the app's address scheme is expected. */
const watch = (page: Page) => watchErrors(page, (msg) => /tongyitong:\/\//.test(msg.text()))

/**
 * Must be called before the navigation that raises the alert, and awaited after it. The dialog is
 * accepted in the handler itself because Playwright leaves a dialog open once a listener exists,
 * and an open alert holds up the page and the `goto` waiting for it.
 */
function nextAlert(page: Page): Promise<string> {
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message())
      void dialog.accept()
    })
  })
}

test.describe('download on an iPhone', () => {
  // The user agent belongs to the browser context, so it is set for the whole group before the
  // page is created.
  test.use({ userAgent: UA.iphone })
  test('tries the app and then goes to the store page', async ({ page, sandbox }) => {
    // These tests take the bare `page` and not the `app` fixture, whose error check therefore does
    // not run; each list has to be started before `goto` and compared at the end.
    const problems = watch(page)
    await page.goto(sandbox.appUrl + '/download')
    await expect(page).toHaveTitle('App Store - 桐易通')
    await expect(page.locator('#store-id')).toHaveText('id1460123456')
    expect(problems).toEqual([])
  })
})

test.describe('download on Android', () => {
  test.use({ userAgent: UA.android })
  test('tries the app, then the page that offers the package, which downloads it', async ({
    page,
    sandbox,
    shot,
  }) => {
    const problems = watch(page)
    // The wait starts before the navigation because the page starts the download by itself, and an
    // event fired during loading would otherwise be missed.
    const download = page.waitForEvent('download')
    await page.goto(sandbox.appUrl + '/download')
    await expect(page).toHaveTitle('桐易通下载')
    expect((await download).suggestedFilename()).toBe('tongyitong.apk')
    // The visit began at `/download`, so this address shows that the visitor was passed on to the
    // package page.
    await expect(page).toHaveURL(/\/download\/app\//)
    await expect(page.getByText('1.可以通过应用商店下载')).toBeVisible()
    await expect(page.locator('#tip')).toBeHidden()
    await shot('download-app-android')
    expect(problems).toEqual([])
  })
})

// `as const` keeps each row a fixed triple of literals, so a misspelt name in the comparison with
// 'WeChat' below would be a type error.
for (const [name, ua, text] of [
  ['an iPad', UA.ipad, '请使用手机打开！'],
  ['WeChat', UA.wechat, '请点击右上角更多按钮，选择在浏览器中打开！'],
  ['a desktop browser', UA.windows, '请使用手机下载！'],
] as const) {
  test.describe(`download in ${name}`, () => {
    test.use({ userAgent: ua })
    test(`alerts "${text}" and goes nowhere`, async ({ page, sandbox, shot }) => {
      const problems = watch(page)
      // Only the promise is taken here; awaiting it before `goto` would wait for an alert that
      // nothing has raised yet.
      const alerted = nextAlert(page)
      await page.goto(sandbox.appUrl + '/download')
      expect(await alerted).toBe(text)
      // `/download` itself resolves to `index.html`, so this address means the visitor has stayed
      // on the first page.
      await expect(page).toHaveURL(/\/download\/index\.html$/)
      if (name === 'WeChat') await shot('download-wechat')
      expect(problems).toEqual([])
    })
  })
}

// Unlike the group above, this opens the package page directly, where WeChat gets a visible tip in
// the page and not an alert.
test.describe('download/app in WeChat', () => {
  test.use({ userAgent: UA.wechat })
  test('shows the tip to open the page in a browser', async ({ page, sandbox, shot }) => {
    const problems = watch(page)
    await page.goto(sandbox.appUrl + '/download/app')
    await expect(page.locator('#tip')).toBeVisible()
    await expect(page.locator('#tip')).toHaveText('请点击右上角选择"浏览器中打开"')
    await shot('download-app-wechat')
    expect(problems).toEqual([])
  })
})

test.describe('download/app on an iPhone', () => {
  test.use({ userAgent: UA.iphone })
  test('goes to the store page', async ({ page, sandbox }) => {
    await page.goto(sandbox.appUrl + '/download/app')
    await expect(page).toHaveTitle('App Store - 桐易通')
  })
})

// The iPad is treated differently by the two pages: `/download` answers it with an alert, while
// this one simply stays as it is.
test.describe('download/app on an iPad', () => {
  test.use({ userAgent: UA.ipad })
  test('stays, without the tip', async ({ page, sandbox, shot }) => {
    const problems = watch(page)
    await page.goto(sandbox.appUrl + '/download/app')
    await expect(page.getByText('2.点击右上角...使用浏览器下载')).toBeVisible()
    await expect(page.locator('#tip')).toBeHidden()
    await shot('download-app-ipad')
    expect(problems).toEqual([])
  })
})

test.describe('download/app in a desktop Linux browser', () => {
  // This string does not name Android, yet the package is expected; Windows, the other desktop
  // case, is tested only on `/download`, where it gets an alert.
  test.use({ userAgent: UA.desktopLinux })
  test('is sent to the Android package', async ({ page, sandbox }) => {
    // As in the Android test, the listener has to exist before the page loads.
    const download = page.waitForEvent('download')
    await page.goto(sandbox.appUrl + '/download/app')
    expect((await download).suggestedFilename()).toBe('tongyitong.apk')
  })
})
