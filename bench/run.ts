// Prints the app's budget figures beside their budgets and says which are over. It measures and reports; it
// never fails a run, even over budget.
//   npm run bench [-- --runs N] [--only load|start|screens|cycles] [--dist DIR]
//   N interleaved pairs of cold starts, at least 9, 41 unless told (BENCH_RUNS works too); --dist measures
//   another build of the app as it stands, for a before-and-after.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from '@playwright/test'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { findChromium } from '../scripts/chromium'
import { precompressed } from '../vite.config'
import type { BenchServers } from './servers'
import { CPU_SLOWDOWN, VIEWPORT, coldStart, type StartFigures } from './startup'
import { PULL_UP_DELAY_MS, SCREENS, screenOpens, type OpenTimes } from './screens'
import { CYCLES, loginLogoutCycles } from './cycles'

/**
 * Taken from this module's own location, so the paths below hold whatever directory the bench is
 * started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const DIST = path.join(ROOT, 'dist')
const BASELINE_SRC = path.join(ROOT, 'bench/baseline')
const BASELINE_OUT = path.join(ROOT, 'out/bench-baseline')

/**
 * Ratios are app over baseline, KB are units of 1000 bytes, and `listenersGrowth` is a fraction,
 * so 0.1 allows ten percent more. A figure that equals its budget still passes.
 */
const BUDGET = {
  loadKB: 150,
  shellRatio: 1.15,
  completeRatio: 1.5,
  startBytesOverBaselineKB: 15,
  screenOpenMs: 100,
  listenersGrowth: 0.1,
}
const SPLASH_MS = 2000
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

// The same unit as Vite's own build report.
const kb = (bytes: number) => (bytes / 1000).toFixed(1)
/**
 * A figure that was never taken prints as a dash, while a true zero prints as "0 ms".
 */
const ms = (x: number | null | undefined) =>
  x === null || x === undefined || Number.isNaN(x) ? '—' : `${x.toFixed(0)} ms`
const verdict = (over: boolean) => (over ? 'OVER' : 'ok')

/**
 * Reads the argument that follows the flag, so `--runs 20` works but `--runs=20` is not found. A
 * flag that comes last gives undefined, as if it were absent.
 */
function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name)
  return i >= 0 ? process.argv[i + 1] : undefined
}

// One start on this machine varies by a fifth either way: with 21 pairs a ratio's median still moved by
// about 0.1 from run to run.
const DEFAULT_RUNS = 41

/**
 * The flag wins over BENCH_RUNS, which wins over the default. Numbers are rounded and raised to at
 * least 9: 5 gives 9 and 20.6 gives 21, while text that is no number gives 41.
 */
function runsWanted(): number {
  const asked = Number(argValue('--runs') ?? process.env.BENCH_RUNS ?? DEFAULT_RUNS)
  return Number.isFinite(asked) ? Math.max(9, Math.round(asked)) : DEFAULT_RUNS
}

/**
 * Walks a directory to the bottom and counts the directories' own times too, so adding or removing
 * a file shows even when no remaining file changed. A missing path gives 0, which can never make
 * the build look stale.
 */
function newestMtime(p: string): number {
  if (!existsSync(p)) return 0
  const st = statSync(p)
  if (!st.isDirectory()) return st.mtimeMs
  let newest = st.mtimeMs
  for (const name of readdirSync(p)) newest = Math.max(newest, newestMtime(path.join(p, name)))
  return newest
}

/** Builds the app when dist/ is missing or older than its sources; false when there is nothing to measure. */
function ensureAppBuilt(): boolean {
  const built = path.join(DIST, 'index.html')
  const sources = ['src', 'index.html', 'vite.config.ts', 'public', 'deploy'].map((p) => path.join(ROOT, p))
  // The built index.html stands for the whole build: one source newer than it is enough to build
  // again.
  const stale = !existsSync(built) || statSync(built).mtimeMs < Math.max(...sources.map(newestMtime))
  if (!stale) return true
  const res = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, encoding: 'utf8' })
  if (res.status === 0) return true
  const why = `${res.stderr ?? ''}${res.stdout ?? ''}`.trim().split('\n').slice(-15).join('\n')
  // A failed build still leaves something to measure if an earlier index.html is there. The
  // message says so, because the figures then belong to older sources.
  if (existsSync(built)) {
    console.log(`app build failed; measuring the previous dist/ instead:\n${why}\n`)
    return true
  }
  console.log(`app build failed, nothing to measure:\n${why}`)
  return false
}

/** The baseline is built and served the way the app is: same Vue, Vant and plugin, same target. */
async function buildBaseline(): Promise<void> {
  // `configFile: false` keeps Vite from loading a config file, so the plugins are named here. The
  // output lies outside the Vite root, where Vite empties a directory only when `emptyOutDir` says
  // so; without it files of earlier runs would pile up.
  await build({
    root: BASELINE_SRC,
    configFile: false,
    plugins: [vue(), precompressed()],
    build: { outDir: BASELINE_OUT, emptyOutDir: true, target: 'es2020' },
    logLevel: 'warn',
  })
}

/** Every JS and CSS file from the app's origin that the first visit loads, gzip'd here at level 9. */
async function measureLoad(browser: Browser, appUrl: string): Promise<{ path: string; gzip: number }[]> {
  // A fresh context starts with an empty cache, so this counts as a first visit.
  const context = await browser.newContext({ viewport: VIEWPORT })
  try {
    const page = await context.newPage()
    const origin = new URL(appUrl).origin
    // Keyed by path and query, so a file that is requested twice is weighed once.
    const sizes = new Map<string, number>()
    const reading: Promise<void>[] = []
    page.on('response', (res) => {
      const url = new URL(res.url())
      if (url.origin !== origin) return
      const type = res.headers()['content-type'] ?? ''
      // Either the extension or the content type is enough, so a script served from a path without
      // .js still counts.
      if (!/\.(m?js|css)$/.test(url.pathname) && !/javascript|ecmascript|text\/css/.test(type)) return
      reading.push(
        res
          .body()
          .then((body) => void sizes.set(url.pathname + url.search, gzipSync(body, { level: 9 }).length))
          // Redirects and aborted loads have no body to weigh.
          .catch(() => undefined),
      )
    })
    await page.goto(appUrl + '/')
    await page.locator('[data-window-id="homepage"]').waitFor({ state: 'visible', timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    // The handler only starts reading the bodies. They must all be in before the sizes are listed
    // and before `finally` closes the context they are read from.
    await Promise.all(reading)
    return [...sizes].map(([p, gzip]) => ({ path: p, gzip })).sort((a, b) => b.gzip - a.gzip)
  } finally {
    await context.close()
  }
}

/** Starts bench/servers.ts in a child process; closing its input (or the bench's own end) stops it. */
async function startServers(dist: string): Promise<BenchServers & { close(): Promise<void> }> {
  // The child's input is a pipe that is held open for as long as the servers are needed, its
  // output carries their addresses, and its errors go straight to the bench's own terminal.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'bench/servers.ts'), dist, BASELINE_OUT],
    {
      cwd: ROOT,
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  )
  // Registered at once, so `close` also resolves when the child has already ended by itself.
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  const close = async () => {
    child.stdin?.end()
    await ended
  }
  // Waits for the output line that starts with `{` and parses it as the servers' addresses; other
  // lines are passed over. An exit before that rejects, and the exit after a normal `close`
  // changes nothing, since the promise is settled by then.
  const urls = await new Promise<BenchServers>((resolve, reject) => {
    let out = ''
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const line = out.split('\n').find((l) => l.startsWith('{'))
      if (line) resolve(JSON.parse(line) as BenchServers)
    })
    child.once('exit', (code) => reject(new Error(`the bench's servers ended (${code}) before they were up`)))
  })
  return { ...urls, close }
}

/**
 * NaN marks a missing figure and is dropped before the middle is taken: 10, NaN, 30, 20 gives 20.
 * An even count averages the two middle values, so 10 and 20 give 15; no figures at all give NaN.
 */
function median(xs: number[]): number {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2
}

/**
 * The 90 % interval of median(a) / median(b) over pairs drawn again at random from the measured ones (the
 * bootstrap), pairs kept whole. Seeded, so the same figures print the same interval.
 */
function ratioInterval(a: number[], b: number[], draws = 2000): [number, number] {
  // A small 32-bit generator with a fixed start. The last step makes the result unsigned and
  // divides by 2 ** 32, which keeps it below 1, so the index drawn from it stays inside the array.
  let seed = 0x9e3779b9
  const random = () => {
    seed = (seed + 0x6d2b79f5) | 0
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32
  }
  const ratios: number[] = []
  for (let d = 0; d < draws; d++) {
    // The same picks index both arrays, which is what keeps a pair whole; `a` and `b` must
    // therefore have equal length and matching order.
    const picks = a.map(() => Math.floor(random() * a.length))
    ratios.push(median(picks.map((i) => a[i]!)) / median(picks.map((i) => b[i]!)))
  }
  ratios.sort((x, y) => x - y)
  // With 2000 draws these are the sorted ratios at index 100 and 1900, which leaves five percent
  // out at either end.
  return [ratios[Math.floor(draws * 0.05)]!, ratios[Math.floor(draws * 0.95)]!]
}

/**
 * Pads short cells but never cuts long ones, so a cell wider than its column pushes the rest of
 * its row to the right.
 */
const row = (cells: string[], widths: number[]) =>
  '  ' + cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join('  ')

async function startFigures(browser: Browser, appUrl: string, baseUrl: string, runs: number): Promise<void> {
  // One discarded pair first, so neither side pays for the first process start-up.
  await coldStart(browser, appUrl, 'app')
  await coldStart(browser, baseUrl, 'baseline')
  const app: StartFigures[] = []
  const base: StartFigures[] = []
  for (let i = 0; i < runs; i++) {
    // Interleaved, each side first every other pair, so a slow spell of the machine hits both alike.
    if (i % 2 === 0) {
      app.push(await coldStart(browser, appUrl, 'app'))
      base.push(await coldStart(browser, baseUrl, 'baseline'))
    } else {
      base.push(await coldStart(browser, baseUrl, 'baseline'))
      app.push(await coldStart(browser, appUrl, 'app'))
    }
  }
  // A null figure becomes NaN here, because `Number(null)` would be 0 and pull the median down;
  // `median` then leaves it out.
  const med = (xs: StartFigures[], k: keyof StartFigures) => median(xs.map((x) => Number(x[k] ?? NaN)))
  const missing = [...new Set(app.flatMap((f) => f.missing))]
  if (missing.length) console.log(`  (app: never painted in some runs: ${missing.join(', ')})`)

  const w = [38, 10, 10, 8, 12, 10, 4]
  console.log(
    `Start-up, cold cache, ${CPU_SLOWDOWN}x CPU slowdown, ${VIEWPORT.width}x${VIEWPORT.height}: medians of ${runs} ` +
      'interleaved pairs, timed to paint (Element Timing)',
  )
  console.log('  baseline: a Vue 3 + Vant 4 page with a NavBar and a five-item Tabbar, built in this run')
  console.log(row(['', 'app', 'baseline', 'ratio', '90 % range', 'budget', ''], w))
  const ratioRow = (label: string, k: keyof StartFigures, budget?: number) => {
    const a = med(app, k)
    const b = med(base, k)
    const r = a / b
    // Written as "not within" so that a NaN ratio, from a figure that was never taken, counts as
    // over. A plain `r > budget` would call it ok.
    const over = budget !== undefined && !(r <= budget)
    const [low, high] = ratioInterval(
      app.map((x) => Number(x[k] ?? NaN)),
      base.map((x) => Number(x[k] ?? NaN)),
    )
    console.log(
      row(
        [
          label,
          ms(a),
          ms(b),
          Number.isFinite(r) ? r.toFixed(2) : '—',
          Number.isFinite(low) && Number.isFinite(high) ? `${low.toFixed(2)}-${high.toFixed(2)}` : '',
          budget ? `<= ${budget}` : '',
          budget ? verdict(over) : '',
        ],
        w,
      ),
    )
  }
  ratioRow('tab bar painted', 'shell', BUDGET.shellRatio)
  ratioRow('home tab: first content painted', 'homeFirst')
  ratioRow('home tab complete (baseline: all painted)', 'homeComplete', BUDGET.completeRatio)
  console.log(
    row(
      [
        'start-up picture fades / is removed',
        `${ms(med(app, 'splashFading'))} / ${ms(med(app, 'splashRemoved'))}`,
        '',
        '',
        '',
        `its ${SPLASH_MS} ms are deliberate`,
      ],
      w,
    ),
  )
  const bytesRow = (label: string, k: keyof StartFigures, budgetKB?: number) => {
    const a = med(app, k)
    const b = med(base, k)
    // Judges the difference, not the ratio: 120 KB against 100 KB is 20 KB more, which is over a
    // budget of 15. As with the ratios, NaN counts as over.
    const over = budgetKB !== undefined && !(a - b <= budgetKB * 1000)
    console.log(
      row(
        [
          label,
          `${kb(a)} KB`,
          `${kb(b)} KB`,
          `${a >= b ? '+' : ''}${kb(a - b)}`,
          '',
          budgetKB !== undefined ? `<= +${budgetKB} KB` : '',
          budgetKB !== undefined ? verdict(over) : '',
        ],
        w,
      ),
    )
  }
  console.log('  bytes from the network (headers included):')
  bytesRow('  before the tab bar is painted', 'bytesBeforeShell', BUDGET.startBytesOverBaselineKB)
  bytesRow('  before the home tab is complete', 'bytesBeforeComplete')
  // The first run decides which pieces are listed; a run that lacks one of them adds NaN, which
  // `median` drops.
  const pieceNames = Object.keys(app[0]?.pieces ?? {})
  const piece = (name: string) => ms(median(app.map((f) => f.pieces[name] ?? NaN)))
  console.log(`  home tab pieces painted (app): ${pieceNames.map((n) => `${n} ${piece(n)}`).join(', ')}`)
  const files = (f: StartFigures | undefined) =>
    (f?.filesBeforeShell ?? []).map((x) => `${x.path} ${kb(x.bytes)}`).join(', ')
  console.log(`  before the tab bar, last run: app ${files(app.at(-1))}`)
  console.log(`                           baseline ${files(base.at(-1))}`)
  const list = (xs: StartFigures[], k: keyof StartFigures) => xs.map((x) => Number(x[k]).toFixed(0)).join(' ')
  console.log(`  runs, tab bar painted: app ${list(app, 'shell')}; baseline ${list(base, 'shell')}`)
  console.log(
    `  runs, home complete:   app ${list(app, 'homeComplete')}; baseline ${list(base, 'homeComplete')}`,
  )
}

async function screenFigures(browser: Browser, appUrl: string): Promise<void> {
  // Two full passes, each on a page and context of its own, since the timer replacement has to be
  // installed before the app loads. The second pass thus starts with uncached screens again and
  // has a true first open.
  const withWaits = await screenOpens(browser, appUrl, true)
  const without = await screenOpens(browser, appUrl, false)
  console.log(
    `Screen opens, ${CPU_SLOWDOWN}x CPU slowdown: tap to the screen's content painted; first open (its code loads) ` +
      `/ again with its code cached (budget ${BUDGET.screenOpenMs} ms)`,
  )
  console.log(
    `  "without waits" runs the ${PULL_UP_DELAY_MS} ms pull-up delay at once; the app keeps it on purpose`,
  )
  const w = [30, 22, 22, 4]
  console.log(row(['', 'with waits', 'without waits', ''], w))
  // A string in place of times is the reason why a screen failed. The cell only says "not
  // measured"; the reason itself is printed below the row.
  const cell = (t: OpenTimes | string | undefined) =>
    typeof t === 'string' || t === undefined
      ? 'not measured'
      : `${ms(t.first)} / ${t.cached === null ? '—' : ms(t.cached)}`
  for (const s of SCREENS) {
    const a = withWaits.get(s.name)
    const b = without.get(s.name)
    // Only the cached open without waits is held to the budget. A screen with no window to close,
    // such as a tab, has no cached time and gets no verdict.
    const cached = typeof b === 'object' ? b.cached : null
    const over = cached !== null && cached > BUDGET.screenOpenMs
    console.log(row([s.name, cell(a), cell(b), cached === null ? '' : verdict(over)], w))
    for (const t of [a, b]) if (typeof t === 'string') console.log(`    ${t}`)
  }
}

async function cycleFigures(browser: Browser, appUrl: string): Promise<void> {
  // The two entries are the samples after the first and after the last cycle. If either is absent
  // there is nothing to compare, and the section prints no table.
  const [one, all] = await loginLogoutCycles(browser, appUrl)
  if (!one || !all) return
  console.log(`${CYCLES} login/logout cycles from the mine tab: after 1 and after ${CYCLES}`)
  const w = [38, 10, 10, 6]
  // Relative growth: 200 listeners that become 230 give 0.15, which is over the 0.1 allowed, while
  // a drop gives a negative number and passes. The window count above all must match exactly, so
  // fewer windows are reported as over too.
  const growth = all.listeners / one.listeners - 1
  console.log(
    row(
      [
        'windows (top-level and tabs)',
        String(one.windows),
        String(all.windows),
        verdict(all.windows !== one.windows),
      ],
      w,
    ),
  )
  console.log(
    row(
      [
        `event listeners (within ${BUDGET.listenersGrowth * 100} %)`,
        String(one.listeners),
        String(all.listeners),
        verdict(growth > BUDGET.listenersGrowth),
      ],
      w,
    ),
  )
  console.log(row(['DOM nodes', String(one.nodes), String(all.nodes)], w))
  console.log(row(['JS heap', `${one.heapMB.toFixed(1)} MB`, `${all.heapMB.toFixed(1)} MB`], w))
  console.log(row([`news detail open, cached, ${CPU_SLOWDOWN}x`, ms(one.newsOpen), ms(all.newsOpen)], w))
}

async function main(): Promise<void> {
  const runs = runsWanted()
  const only = argValue('--only')
  const other = argValue('--dist')
  // A path given with `--dist` is taken from the current directory, not from the project root, and
  // that build is measured without checking its age or building anything.
  const dist = other ? path.resolve(other) : DIST
  if (!other && !ensureAppBuilt()) return
  // Built on every run, whatever `--only` asks for, because the servers are started with its
  // output directory.
  await buildBaseline()

  // Each resource adds its closing step as soon as it is up, so a failure halfway closes just what
  // was started.
  const cleanup: (() => Promise<void>)[] = []
  try {
    const servers = await startServers(dist)
    cleanup.push(() => servers.close())
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    })
    cleanup.push(() => browser.close())
    const appUrl = servers.appUrl + '/'
    // Keeps the sections apart: an error in one prints its first line and the next still runs. A
    // name in `--only` that matches no section skips them all without a message.
    const section = async (name: string, what: () => Promise<void>) => {
      if (only && only !== name) return
      try {
        await what()
      } catch (err) {
        console.log(`${name}: not measured (${(err as Error).message.split('\n')[0]})`)
      }
      console.log('')
    }

    await section('load', async () => {
      const files = await measureLoad(browser, servers.appUrl)
      const total = files.reduce((sum, f) => sum + f.gzip, 0)
      const over = total > BUDGET.loadKB * 1000
      console.log(
        `Shell + home tab JS/CSS: ${kb(total)} KB gzip (budget ${BUDGET.loadKB} KB) ${verdict(over)}`,
      )
      const width = Math.max(...files.map((f) => f.path.length))
      for (const f of files) console.log(`  ${f.path.padEnd(width)}  ${kb(f.gzip).padStart(6)} KB`)
    })
    await section('start', () => startFigures(browser, appUrl, servers.baselineUrl + '/', runs))
    await section('screens', () => screenFigures(browser, appUrl))
    await section('cycles', () => cycleFigures(browser, appUrl))
  } finally {
    // Closed in reverse, the browser before the servers it loads from. A step that fails is passed
    // over so the remaining ones still run.
    for (const close of cleanup.reverse()) await close().catch(() => undefined)
  }
}

// Ends with code 0 after an error as well, so a script that calls the bench has to read the output
// to learn how it went. The explicit exit also ends the process if some handle is still open.
main()
  .catch((err: unknown) => console.log(`bench: ${(err as Error).message ?? String(err)}`))
  .finally(() => process.exit(0))
