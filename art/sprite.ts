// Writes art/home/tiles.svg, the home tab's fixed tile icons in one drawing, from each icon's own source (the
// one whose target is the icon's picture). Each drawing keeps its size and lands on whole pixels, so the sprite
// holds the very pixels the single pictures hold.
// Usage: npx tsx art/sprite.ts && npx tsx art/render.ts tiles.svg
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { TILE_SPRITE } from '../src/features/home/tileSprite'

const OUT = 'art/home/tiles.svg'
const { cell, pitch, columns, icons } = TILE_SPRITE

const sources = readdirSync('art', { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.svg') && path.join('art', f) !== OUT)
  .map((f) => readFileSync(path.join('art', f), 'utf8'))

function sourceOf(icon: string): string {
  const found = sources.find((svg) =>
    /^\s*<!--\s*target:\s*(.+?)\s*-->/
      .exec(svg)?.[1]
      ?.split(',')
      .some((t) => t.trim() === `public${icon}`),
  )
  if (!found) throw new Error(`no source in art/ draws ${icon}`)
  return found
}

const parts = icons.map((icon, i) => {
  const svg = sourceOf(icon)
  const tag = /<svg[^>]*>/.exec(svg)?.[0] ?? ''
  const size = [/\swidth="(\d+)"/.exec(tag)?.[1], /\sheight="(\d+)"/.exec(tag)?.[1]].map(Number)
  if (size[0] !== cell || size[1] !== cell) throw new Error(`${icon} is not drawn ${cell}x${cell}`)
  const viewBox = /\sviewBox="([^"]+)"/.exec(tag)?.[1] ?? `0 0 ${cell} ${cell}`
  // Every drawing names its gradient "g": one sprite needs them apart.
  const body = svg
    .slice(svg.indexOf(tag) + tag.length, svg.lastIndexOf('</svg>'))
    .replace(/\sid="([^"]+)"/g, ` id="t${i}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#t${i}-$1)`)
    .replace(/href="#([^"]+)"/g, `href="#t${i}-$1"`)
  const x = (i % columns) * pitch
  const y = Math.floor(i / columns) * pitch
  return `  <svg x="${x}" y="${y}" width="${cell}" height="${cell}" viewBox="${viewBox}">${body}</svg>`
})

const width = columns * pitch
const height = Math.ceil(icons.length / columns) * pitch
writeFileSync(
  OUT,
  [
    '<!-- target: public/himg/tiles.png -->',
    "<!-- Written by art/sprite.ts from the tile icons' own sources: change those, then run it again. -->",
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    ...parts,
    '</svg>',
    '',
  ].join('\n'),
)
console.log('wrote', OUT)
