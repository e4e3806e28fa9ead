// Login and logout again and again, as a person would from the mine tab: what stays behind under the shell.
import type { Browser, CDPSession, Page } from '@playwright/test'
import { CPU_SLOWDOWN } from './startup'
import { SCREENS, startedPage, timeOpen } from './screens'

/**
 * Only the first and the last cycle are recorded, so a different count here still gives two
 * entries, and more cycles only widen the distance between them. At 1 both would be the same cycle
 * and the result would hold a single entry.
 */
export const CYCLES = 30

export interface AfterCycles {
  cycles: number
  windows: number
  listeners: number
  nodes: number
  heapMB: number
  /** Median ms of three cached opens of a news detail, at the slowed CPU. */
  newsOpen: number
}

const person = { name: 'zhangjianguo', password: 'Tq123456' }

/**
 * Starts and must end logged out: the closing wait for the login button lets the next cycle, or
 * the measuring after it, begin from the same state.
 */
async function loginLogout(page: Page): Promise<void> {
  const mine = page.locator('[data-window-id="mine"]')
  await page.locator('.shell__tab[data-tab="mine"]').click()
  await mine.getByRole('button', { name: '登录' }).click()
  const login = page.locator('[data-window-path="login"]:not([aria-hidden="true"])')
  await login.locator('#usernameP').fill(person.name)
  await login.locator('#passwordP').fill(person.password)
  await login.locator('#loginBtnP').click()
  await mine.locator('[data-testid="mine-name"]').waitFor({ state: 'visible', timeout: 15_000 })
  await mine.getByRole('button', { name: '退出' }).click()
  await mine.getByRole('button', { name: '登录' }).waitFor({ state: 'visible', timeout: 15_000 })
}

/**
 * Collects garbage first, so the counts show what is still held and not what merely awaits
 * collection. `Performance.enable` must have been sent on this session before.
 */
async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  return Object.fromEntries(list.map((m) => [m.name, m.value]))
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN

/**
 * Leaves no news window behind: each open is closed and waited out of the DOM before the next tap.
 */
async function newsOpen(page: Page, cdp: CDPSession): Promise<number> {
  const news = SCREENS.find((s) => s.window === 'news/ziNews')!
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const times: number[] = []
  try {
    await page.locator(news.before!).click()
    for (let i = 0; i < 3; i++) {
      times.push(await timeOpen(page, news.tap, news.content))
      await page.keyboard.press('Escape')
      await page.locator(`[data-window-path="${news.window}"]`).waitFor({ state: 'detached' })
    }
  } finally {
    // In `finally`, so that a failed open can't leave the page slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
  return median(times)
}

/** Figures after the first cycle and after the last. */
export async function loginLogoutCycles(browser: Browser, appUrl: string): Promise<AfterCycles[]> {
  const page = await startedPage(browser, appUrl, true)
  try {
    const cdp = await page.context().newCDPSession(page)
    // `startedPage` hands the page over with the CPU slowed; the login cycles run at full speed
    // and `newsOpen` slows it for itself.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.send('Performance.enable')
    // The news screen's code is cached before anything is timed.
    await newsOpen(page, cdp)
    const out: AfterCycles[] = []
    for (let i = 1; i <= CYCLES; i++) {
      await loginLogout(page)
      if (i !== 1 && i !== CYCLES) continue
      const open = await newsOpen(page, cdp)
      // Read after the news opens in both samples, so whatever those leave behind weighs on both
      // alike.
      const m = await metrics(cdp)
      out.push({
        cycles: i,
        windows: await page.locator('.tq-window').count(),
        listeners: m.JSEventListeners ?? NaN,
        nodes: m.Nodes ?? NaN,
        heapMB: (m.JSHeapUsedSize ?? NaN) / 1e6,
        newsOpen: open,
      })
    }
    return out
  } finally {
    await page.context().close()
  }
}
