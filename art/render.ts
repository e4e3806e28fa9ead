// Renders the app's pictures from their SVG sources in art/ into public/, with the system's chromium.
// Usage: npx tsx art/render.ts   (the PNGs are committed; run it again after changing a source)
import { readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from '../scripts/chromium'

const targets: Record<string, string> = JSON.parse(readFileSync('art/targets.json', 'utf8')) as Record<
  string,
  string
>

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
for (const file of readdirSync('art').filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(path.join('art', file), 'utf8')
  const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100)
  const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100)
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const out = targets[file] ?? path.join('public/images', file.replace(/\.svg$/, '.png'))
  mkdirSync(path.dirname(out), { recursive: true })
  writeFileSync(
    out,
    await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }),
  )
  console.log('wrote', out)
}
await browser.close()
