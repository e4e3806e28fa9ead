// Each worker runs its own sandbox on free ports and serves the built app from it; each test gets a fresh
// sandbox state, a phone-sized page, and fails on any page or console error.
import { test as base, expect, type ConsoleMessage, type Locator, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { startSandbox } from '../sandbox/server'
import { installHostileContent } from '../sandbox/fixtures/hostile'
import { encodePng } from '../sandbox/png'

type Running = Awaited<ReturnType<typeof startSandbox>>

export interface AppFixtures {
  /** The app, loaded at its start address. */
  app: Page
  /** Saves a screenshot of the page under out/screens/<name>.png for people to look at. */
  shot: (name: string) => Promise<void>
  /** Set with test.use({ hostileContent: true }): the news and local content hold the hostile items. */
  hostileContent: boolean
  /** Set with test.use({ serverErrors: true }): the browser's own line for a reply of status 500 is expected. */
  serverErrors: boolean
}

/**
 * Collects the page's errors and console errors, except those `expected` accepts; the test checks the list
 * is empty at its end.
 */
export function watchErrors(page: Page, expected: (msg: ConsoleMessage) => boolean = () => false): string[] {
  const problems: string[] = []
  page.on('pageerror', (err) => problems.push(`page error: ${err.message}`))
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !expected(msg)) problems.push(`console error: ${msg.text()}`)
  })
  return problems
}

export const test = base.extend<AppFixtures, { sandbox: Running }>({
  sandbox: [
    async ({}, use) => {
      // TQ_DIST lets several developers test their own builds side by side.
      const running = await startSandbox({ distDir: path.resolve(process.env.TQ_DIST ?? 'dist') })
      await use(running)
      await running.close()
    },
    { scope: 'worker' },
  ],
  hostileContent: [false, { option: true }],
  serverErrors: [false, { option: true }],
  app: async ({ page, sandbox, hostileContent, serverErrors }, use) => {
    sandbox.sandbox.reset()
    if (hostileContent) installHostileContent(sandbox.sandbox.state)
    // A picture probe that finds no picture is an answer, not a fault; the browser still logs its 404.
    const problems = watchErrors(
      page,
      (msg) =>
        (msg.text().includes('404') && msg.location().url.includes('/getImgByFileName')) ||
        (serverErrors && msg.text().includes('the server responded with a status of 500')),
    )
    await page.goto('about:blank')
    await page.goto(sandbox.appUrl + '/')
    await use(page)
    expect(problems, 'the page logged errors').toEqual([])
  },
  shot: async ({ page }, use) => {
    const dir = path.resolve('out/screens')
    mkdirSync(dir, { recursive: true })
    await use(async (name: string) => {
      await page.screenshot({ path: path.join(dir, `${name}.png`) })
    })
  },
})

export { expect }

/** Waits for the start-up picture to go, so taps reach the shell. */
export async function waitForShell(page: Page): Promise<void> {
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 8000 })
  await expect(page.locator('[data-window-id="index"]')).toBeVisible()
}

/** A finger drag on the touch screen, from the centre of `target` by dy pixels (positive: downwards). */
export async function drag(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('drag: the target is not on screen')
  const x = box.x + box.width / 2
  const y = box.y + Math.min(box.height / 2, 80)
  const cdp = await page.context().newCDPSession(page)
  const point = (py: number) => [{ x, y: py }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) })
  const steps = 8
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(y + (dy * i) / steps),
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Pull-down on a paged list. */
export function pullDown(page: Page, list: Locator): Promise<void> {
  return drag(page, list, 160)
}

/** Pull-up at the end of a paged list: scroll it to its end, then drag upwards. */
export async function pullUp(page: Page, list: Locator): Promise<void> {
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await drag(page, list, -120)
}

/** The user record the login stores for a citizen of the city. */
export const CITIZEN = {
  userId: 'F3A9C1D27B4E4F0A9D6C2B1E8A7F5C30',
  userName: '王建国',
  type: 0,
  sex: '男',
  credentials_number: '359901198806061234',
  mobile_telephone: '13905551234',
}

/** The key of the logged-in user in the app's key-value store. */
export const USER_KEY = 'tq.kv.tq_session_user'

/** A user agent of an iPhone, for the page to take the device for one. */
export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

/** Stores `user` as the logged-in user, as the login leaves it, starts the app again and waits for the shell. */
export async function logIn(page: Page, user: object = CITIZEN): Promise<void> {
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [
    USER_KEY,
    JSON.stringify(user),
  ] as const)
  await page.reload()
  await waitForShell(page)
}

/** The window with this id, shown or not. */
export const win = (page: Page, id: string): Locator => page.locator(`[data-window-id="${id}"]`)

/** The shown window of a page path: the one in front when the path is open more than once. */
export const front = (page: Page, pagePath: string): Locator =>
  page.locator(`[data-window-path="${pagePath}"]:not([aria-hidden="true"])`)

/** The shell's tabs, by label, and the ids of their windows. */
export const TABS = { 首页: 'homepage', 便民: 'bianmin', 办事: 'work2', 资讯: 'zixun', 我的: 'mine' } as const

/** Taps a tab of the shell and waits for its window; returns the window. */
export async function openTab(page: Page, label: keyof typeof TABS): Promise<Locator> {
  await waitForShell(page)
  await page.locator('.shell__tab', { hasText: label }).click()
  const tab = win(page, TABS[label])
  await expect(tab).toBeVisible()
  return tab
}

/** A screenshot once slide-ins and dialog transitions have finished. */
export async function still(page: Page, shot: (name: string) => Promise<void>, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await shot(name)
}

/** A picture for a file chooser: a PNG of grey (one byte a pixel) or RGB (three bytes a pixel) pixels. */
export function pngFile(name: string, width: number, height: number, pixels: Uint8Array) {
  return { name, mimeType: 'image/png', buffer: encodePng(width, height, pixels) }
}

/**
 * Taps a home subscription tile of this target as the server's list would draw it: a link inside the home
 * tab's opener container, opened by the page opener. Returns the opened window.
 */
export async function openTile(page: Page, target: string): Promise<Locator> {
  const head = win(page, 'homepage').locator('.home__head')
  await head.evaluate((el, t) => {
    el.querySelector('.e2e-tile')?.remove()
    const a = document.createElement('a')
    a.className = 'e2e-tile'
    a.dataset.target = t
    a.textContent = t
    el.appendChild(a)
  }, target)
  await head.locator('.e2e-tile').click()
  const opened = win(page, target)
  await expect(opened).toBeVisible()
  return opened
}

/** Picks a year and a month in the month picker and confirms. */
export async function pickMonth(app: Page, year: string, month: string) {
  const picker = app.locator('.van-picker')
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  await columns.nth(0).getByText(year, { exact: true }).dispatchEvent('click')
  await columns.nth(1).getByText(month, { exact: true }).dispatchEvent('click')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}
