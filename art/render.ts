// Renders the app's pictures from their SVG sources in art/ into public/, with the system's chromium.
// art/NAME.svg becomes public/images/NAME.png, unless its first line says where it goes, e.g.
// <!-- target: public/img/blank.jpg --> (a .jpg target is written as JPEG).
// Usage: npx tsx art/render.ts [NAME.svg ...]   (the pictures are committed; run it after changing a source)
import { readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from '../scripts/chromium'

const only = process.argv.slice(2)
const files = readdirSync('art', { recursive: true, encoding: 'utf8' }).filter(
  (f) => f.endsWith('.svg') && (only.length === 0 || only.includes(f) || only.includes(path.basename(f))),
)

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
for (const file of files) {
  const svg = readFileSync(path.join('art', file), 'utf8')
  const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100)
  const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100)
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const declared = /^\s*<!--\s*target:\s*(\S+)\s*-->/.exec(svg)?.[1]
  const out = declared ?? path.join('public/images', path.basename(file).replace(/\.svg$/, '.png'))
  mkdirSync(path.dirname(out), { recursive: true })
  const clip = { x: 0, y: 0, width: w, height: h }
  const picture = /\.jpe?g$/i.test(out)
    ? await page.screenshot({ type: 'jpeg', quality: 88, clip })
    : await page.screenshot({ omitBackground: true, clip })
  writeFileSync(out, picture)
  console.log('wrote', out)
}
await browser.close()
