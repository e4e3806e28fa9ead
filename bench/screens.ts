// Screen opens: from a tap on a tile or tab to the first paint of the screen's content, at a slowed CPU, the
// first time (the screen's code loads) and again once its code is cached; with the screens' deliberate waits
// and without them.
import type { Browser, Page } from '@playwright/test'
import { CPU_SLOWDOWN, VIEWPORT } from './startup'
import { TAP_PROBE, noWaits } from './probes'

/** The pull-up's delay, which some lists also wait before their first page. */
export const PULL_UP_DELAY_MS = 1500

export interface ScreenSpec {
  name: string
  /** What the user taps. */
  tap: string
  /** The screen's content whose paint ends the open. */
  content: string
  /** The window it opens, closed with the back key before the next open; none for a tab. */
  window?: string
  /** Tapped before, to reach the tap target (a tab). */
  before?: string
  /** The screen loads its first page through the pull-up. */
  pullUp?: boolean
}

export const SCREENS: ScreenSpec[] = [
  {
    name: '办事指南 (home tile)',
    tap: '.home__tile[data-target="weChat/guidance"]',
    content: '[data-window-path="weChat/guidance"] .guide-list__name',
    window: 'weChat/guidance',
  },
  {
    name: '桐丘旅游 (home picture tile)',
    tap: '.home__local[data-target="localCustomers/tourism"]',
    content: '[data-window-path="localCustomers/tourism"] .local-row__title',
    window: 'localCustomers/tourism',
    pullUp: true,
  },
  {
    name: '资讯 tab, first page',
    tap: '.shell__tab[data-tab="zixun"]',
    content: '[data-window-id="zixun"] .news-row__title',
    pullUp: true,
  },
  {
    name: '资讯详情 (a news row)',
    before: '.shell__tab[data-tab="zixun"]',
    tap: '[data-window-id="zixun"] .news-row',
    content: '[data-window-path="news/ziNews"] .article-screen__title',
    window: 'news/ziNews',
  },
]

export interface OpenTimes {
  first: number
  cached: number | null
}

let seq = 0

/** ms from the tap on `tap` to the first paint of `content`. */
export async function timeOpen(page: Page, tap: string, content: string): Promise<number> {
  const id = `open-${++seq}`
  await page.evaluate(`window.__tap.target = ${JSON.stringify({ sel: content, id })}; window.__tap.at = null`)
  await page.locator(tap).first().click()
  const done = await page.waitForFunction(
    `(() => {
      const b = window.__tap
      const p = b.paints.find((e) => e.id === ${JSON.stringify(id)})
      return p && b.at !== null ? p.t - b.at : null
    })()`,
    undefined,
    { timeout: 20_000, polling: 50 },
  )
  return Number(await done.jsonValue())
}

async function backTo(page: Page, window: string): Promise<void> {
  await page.keyboard.press('Escape')
  await page.locator(`[data-window-path="${window}"]`).waitFor({ state: 'detached', timeout: 10_000 })
}

/** Starts the app in a fresh context and waits until taps reach the shell. */
export async function startedPage(browser: Browser, appUrl: string, withWaits: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT })
  const page = await context.newPage()
  await page.addInitScript(TAP_PROBE)
  if (!withWaits) await page.addInitScript(noWaits([PULL_UP_DELAY_MS]))
  await page.goto(appUrl)
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 })
  await page.locator('.shell__tab').first().waitFor()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return page
}

export async function screenOpens(
  browser: Browser,
  appUrl: string,
  withWaits: boolean,
): Promise<Map<string, OpenTimes | string>> {
  const out = new Map<string, OpenTimes | string>()
  const page = await startedPage(browser, appUrl, withWaits)
  try {
    for (const s of SCREENS) {
      try {
        if (s.before) await page.locator(s.before).click()
        const first = await timeOpen(page, s.tap, s.content)
        let cached: number | null = null
        if (s.window) {
          await backTo(page, s.window)
          cached = await timeOpen(page, s.tap, s.content)
          await backTo(page, s.window)
        }
        out.set(s.name, { first, cached })
      } catch (err) {
        out.set(s.name, `not measured (${(err as Error).message.split('\n')[0]})`)
      }
      await page.locator('.shell__tab[data-tab="homepage"]').click()
    }
  } finally {
    await page.context().close()
  }
  return out
}
