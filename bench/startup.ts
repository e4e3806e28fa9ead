// Cold starts as a person sees them: each in a fresh context (an empty cache) at a phone's viewport and a
// slowed CPU, timed by Element Timing (when the named elements were first painted), with the bytes that came
// over the network before each moment.
import type { Browser } from '@playwright/test'
import { COLLECT, DONE_MESSAGE, paintProbe, type Marks, type PageFigures, type PaintEntry } from './probes'

export const CPU_SLOWDOWN = 4
export const VIEWPORT = { width: 390, height: 844 }

/** What the app's start-up shows, as painted elements. */
export const APP_MARKS: Marks = [
  ['.shell__label', 'shell'],
  ['.home__head-icon img', 'home-head'],
  ['.home__search-icon', 'home-head'],
  ['.home__ticker-icon', 'home-tiles'],
  // The fixed tiles' icons are a sprite drawn as a CSS background, which Element Timing reports as well.
  ['.home__tile-icon', 'home-tiles'],
  ['.home__tile span', 'home-tiles'],
  ['.home__heading', 'home-tiles'],
  ['.home__local img', 'home-local'],
  ['.carousel__img', 'home-banner'],
  ['.ticker__text', 'home-ticker'],
]

/** The baseline: its tab bar, and the nav bar that stands for its page. */
export const BASELINE_MARKS: Marks = [
  ['.van-tabbar-item__text', 'shell'],
  ['.van-nav-bar__title', 'home-head'],
]

/** A picture the app server sent, as opposed to one packaged with the app. */
const fromServer = (p: PaintEntry) => p.url.includes('getImgByFileName')

export interface StartFigures {
  /** The tab bar painted (its last label). */
  shell: number
  /** The first piece of the home tab (for the baseline: its nav bar) painted. */
  homeFirst: number
  /** Everything the home tab shows at start painted, with the server's banner and news. */
  homeComplete: number
  splashFading: number | null
  splashRemoved: number | null
  bytesBeforeShell: number
  bytesBeforeComplete: number
  /** What came before the tab bar was painted, largest first. */
  filesBeforeShell: { path: string; bytes: number }[]
  /** When each piece of the home tab was painted (its last element; of the banner and ticker the first). */
  pieces: Record<string, number>
  /** Groups of marks that never painted. */
  missing: string[]
}

const HOME_GROUPS = ['home-head', 'home-tiles', 'home-local', 'home-banner', 'home-ticker']

export function figuresOf(page: PageFigures, kind: 'app' | 'baseline'): StartFigures {
  const of = (id: string) => page.paints.filter((p) => p.id === id && p.t > 0)
  const last = (ps: PaintEntry[]) => (ps.length ? Math.max(...ps.map((p) => p.t)) : NaN)
  const first = (ps: PaintEntry[]) => (ps.length ? Math.min(...ps.map((p) => p.t)) : NaN)
  const missing: string[] = []
  const need = (name: string, t: number) => {
    if (Number.isNaN(t)) missing.push(name)
    return t
  }
  const shell = need('shell', last(of('shell')))
  let homeFirst: number
  let homeComplete: number
  const pieces: Record<string, number> = {}
  if (kind === 'baseline') {
    homeFirst = need('home-head', first(of('home-head')))
    homeComplete = Math.max(shell, homeFirst)
  } else {
    const home = page.paints.filter((p) => p.id.startsWith('home-') && p.t > 0)
    homeFirst = need('home', first(home))
    // Pictures and lines that come later by themselves (the carousel turning, the ticker rolling) are not part
    // of the start: of the banner and the ticker only the first one counts.
    const groups = HOME_GROUPS.map((g) => {
      let t: number
      if (g === 'home-banner') t = first(of(g).filter(fromServer))
      else if (g === 'home-ticker') t = first(of(g))
      else t = last(of(g))
      pieces[g.slice('home-'.length)] = t
      return need(g, t)
    })
    homeComplete = Math.max(shell, ...groups)
  }
  const bytesBefore = (t: number) =>
    page.resources.filter((r) => r.responseEnd <= t).reduce((sum, r) => sum + r.transferSize, 0)
  return {
    shell,
    homeFirst,
    homeComplete,
    splashFading: page.splashFading,
    splashRemoved: page.splashRemoved,
    bytesBeforeShell: bytesBefore(shell),
    bytesBeforeComplete: bytesBefore(homeComplete),
    filesBeforeShell: page.resources
      .filter((r) => r.responseEnd <= shell)
      .map((r) => ({ path: new URL(r.name).pathname, bytes: r.transferSize }))
      .sort((a, b) => b.bytes - a.bytes),
    pieces,
    missing,
  }
}

/** When what `kind` shows at start has painted (and the start-up picture has gone), over the probe's `b`. */
const DONE: Record<'app' | 'baseline', string> = {
  app: `b.splashRemoved !== null && b.paints.some((p) => p.id === 'shell') &&
    b.paints.some((p) => p.id === 'home-banner' && p.url.includes('getImgByFileName')) &&
    b.paints.some((p) => p.id === 'home-ticker')`,
  baseline: `b.paints.some((p) => p.id === 'shell') && b.paints.some((p) => p.id === 'home-head')`,
}

/**
 * One cold start of `url`. A new context starts with an empty cache, as a new user does, and keeps it within
 * the page, as a browser does. The bench opens no network domain of its own: its events would cost the page's
 * main thread for every request, and the app makes many more than the baseline.
 */
export async function coldStart(
  browser: Browser,
  url: string,
  kind: 'app' | 'baseline',
): Promise<StartFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT })
  try {
    const page = await context.newPage()
    await page.addInitScript(paintProbe(kind === 'app' ? APP_MARKS : BASELINE_MARKS, DONE[kind]))
    const done = page
      .waitForEvent('console', { predicate: (m) => m.text() === DONE_MESSAGE, timeout: 30_000 })
      .catch(() => undefined)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url)
    await done
    // Late pictures of the groups that count their last paint (the pictures strip) have come by now.
    await page.waitForLoadState('networkidle').catch(() => undefined)
    return figuresOf((await page.evaluate(COLLECT)) as PageFigures, kind)
  } finally {
    await context.close()
  }
}
