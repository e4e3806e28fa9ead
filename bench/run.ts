// Prints the app's budget figures. It measures and reports; it never fails a run, even over budget.
//   npm run bench [-- --runs N]     (N cold starts of each page, at least 5; BENCH_RUNS works too)
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from '@playwright/test'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { findChromium } from '../scripts/chromium'
import { startSandbox } from '../sandbox/server'
import { serveDir } from './static'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const DIST = path.join(ROOT, 'dist')
const BASELINE_SRC = path.join(ROOT, 'bench/baseline')
const BASELINE_OUT = path.join(ROOT, 'out/bench-baseline')

const LOAD_BUDGET_KB = 150
const START_BUDGET_RATIO = 1.25
const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 390, height: 844 }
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

function runsWanted(): number {
  const i = process.argv.indexOf('--runs')
  const asked = Number(i >= 0 ? process.argv[i + 1] : (process.env.BENCH_RUNS ?? 7))
  return Number.isFinite(asked) ? Math.max(5, Math.round(asked)) : 7
}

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
  const stale = !existsSync(built) || statSync(built).mtimeMs < Math.max(...sources.map(newestMtime))
  if (!stale) return true
  const res = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, encoding: 'utf8' })
  if (res.status === 0) return true
  const why = `${res.stderr ?? ''}${res.stdout ?? ''}`.trim().split('\n').slice(-15).join('\n')
  if (existsSync(built)) {
    console.log(`app build failed; measuring the previous dist/ instead:\n${why}\n`)
    return true
  }
  console.log(`app build failed, nothing to measure:\n${why}`)
  return false
}

async function buildBaseline(): Promise<void> {
  await build({
    root: BASELINE_SRC,
    configFile: false,
    plugins: [vue()],
    build: { outDir: BASELINE_OUT, emptyOutDir: true, target: 'es2020' },
    logLevel: 'warn',
  })
}

interface Loaded {
  total: number
  files: { path: string; gzip: number }[]
}

/** Every JS and CSS file from the app's origin that the first visit loads until the home tab shows. */
async function measureLoad(browser: Browser, appUrl: string): Promise<Loaded> {
  const context = await browser.newContext({ viewport: VIEWPORT })
  try {
    const page = await context.newPage()
    const origin = new URL(appUrl).origin
    const sizes = new Map<string, number>()
    const reading: Promise<void>[] = []
    page.on('response', (res) => {
      const url = new URL(res.url())
      if (url.origin !== origin) return
      const type = res.headers()['content-type'] ?? ''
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
    await Promise.all(reading)
    const files = [...sizes].map(([p, gzip]) => ({ path: p, gzip })).sort((a, b) => b.gzip - a.gzip)
    return { total: files.reduce((sum, f) => sum + f.gzip, 0), files }
  } finally {
    await context.close()
  }
}

/**
 * Page script that notes performance.now() when `selector` first enters the DOM. A string, not a function:
 * tsx wraps functions in name helpers that do not exist inside the page.
 */
function seenAtScript(selector: string): string {
  return `(() => {
    const sel = ${JSON.stringify(selector)}
    const seen = () => {
      if (window.__benchSeenAt === undefined && document.querySelector(sel)) {
        window.__benchSeenAt = performance.now()
        observer.disconnect()
      }
    }
    const observer = new MutationObserver(seen)
    observer.observe(document, { childList: true, subtree: true })
    seen()
  })()`
}

/** One cold start in a cacheless context: ms from navigation start until `selector` is in the DOM. */
async function coldStart(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT })
  try {
    const page = await context.newPage()
    await page.addInitScript(seenAtScript(selector))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url)
    const at = await page.waitForFunction('window.__benchSeenAt', undefined, { timeout: 60_000 })
    return Number(await at.jsonValue())
  } finally {
    await context.close()
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2
}

async function main(): Promise<void> {
  const runs = runsWanted()
  if (!ensureAppBuilt()) return
  await buildBaseline()

  const cleanup: (() => Promise<void>)[] = []
  try {
    const app = await startSandbox({ distDir: DIST })
    cleanup.push(() => app.close())
    const baseline = await serveDir(BASELINE_OUT)
    cleanup.push(() => baseline.close())
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    })
    cleanup.push(() => browser.close())

    try {
      const loaded = await measureLoad(browser, app.appUrl)
      const over = loaded.total > LOAD_BUDGET_KB * 1000 ? ', over budget' : ''
      console.log(`shell + home tab JS/CSS: ${kb(loaded.total)} KB gzip (budget ${LOAD_BUDGET_KB} KB${over})`)
      const width = Math.max(...loaded.files.map((f) => f.path.length))
      for (const f of loaded.files) console.log(`  ${f.path.padEnd(width)}  ${kb(f.gzip).padStart(6)} KB`)
    } catch (err) {
      console.log(`shell + home tab JS/CSS: not measured (${(err as Error).message.split('\n')[0]})`)
    }

    try {
      const appUrl = app.appUrl + '/'
      const baseUrl = baseline.url + '/'
      // One discarded pair first, so neither side pays for the first process start-up.
      await coldStart(browser, appUrl, '.shell__bar')
      await coldStart(browser, baseUrl, '.van-button')
      const appTimes: number[] = []
      const baseTimes: number[] = []
      for (let i = 0; i < runs; i++) {
        appTimes.push(await coldStart(browser, appUrl, '.shell__bar'))
        baseTimes.push(await coldStart(browser, baseUrl, '.van-button'))
      }
      const a = median(appTimes)
      const b = median(baseTimes)
      const ratio = a / b
      const over = ratio > START_BUDGET_RATIO ? ', over budget' : ''
      console.log(
        `cold start to shell: app ${a.toFixed(0)} ms, baseline ${b.toFixed(0)} ms, ratio ${ratio.toFixed(2)} ` +
          `(budget ${START_BUDGET_RATIO}${over})`,
      )
      const list = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(' ')
      console.log(
        `  ${runs} runs each at ${CPU_SLOWDOWN}x CPU slowdown; app: ${list(appTimes)}; baseline: ${list(baseTimes)}`,
      )
    } catch (err) {
      console.log(`cold start to shell: not measured (${(err as Error).message.split('\n')[0]})`)
    }
  } finally {
    for (const close of cleanup.reverse()) await close().catch(() => undefined)
  }
}

main()
  .catch((err: unknown) => console.log(`bench: ${(err as Error).message ?? String(err)}`))
  .finally(() => process.exit(0))
