// Renders the app's pictures from their SVG sources in art/ into public/, with the system's chromium.
// art/NAME.svg becomes public/images/NAME.png, unless its first line says where it goes, e.g.
// <!-- target: public/img/blank.jpg --> (a .jpg target is written as JPEG). A picture that the app shows under
// several names lists them all, each with its size in pixels where that differs from the drawing's:
// <!-- target: public/images/logo.png, public/img/aboutUs.png@216 -->.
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
  const tag = /<svg[^>]*>/.exec(svg)?.[0] ?? ''
  const w = Number(/\swidth="(\d+)"/.exec(tag)?.[1] ?? 100)
  const h = Number(/\sheight="(\d+)"/.exec(tag)?.[1] ?? 100)
  const declared = /^\s*<!--\s*target:\s*(.+?)\s*-->/.exec(svg)?.[1]
  const targets = declared
    ? declared.split(',').map((t) => t.trim())
    : [path.join('public/images', path.basename(file).replace(/\.svg$/, '.png'))]
  for (const target of targets) {
    const [out = target, size] = target.split('@')
    // A size is the width; the height keeps the proportions, and the viewBox scales the drawing.
    const width = size ? Number(size) : w
    const height = size ? Math.round((Number(size) * h) / w) : h
    const sized = svg.replace(
      tag,
      tag.replace(/\swidth="\d+"/, ` width="${width}"`).replace(/\sheight="\d+"/, ` height="${height}"`),
    )
    await page.setViewportSize({ width, height })
    await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`)
    mkdirSync(path.dirname(out), { recursive: true })
    const clip = { x: 0, y: 0, width, height }
    const picture = /\.jpe?g$/i.test(out)
      ? await page.screenshot({ type: 'jpeg', quality: 88, clip })
      : await page.screenshot({ omitBackground: true, clip })
    writeFileSync(out, picture)
    console.log('wrote', out)
  }
}
await browser.close()
