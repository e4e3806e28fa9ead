/*
 * Guards the hand-written menu table against lost, copied or mistyped rows and against tiles whose
 * picture file does not exist.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { MENU, menuLinks } from './convenienceMenu'

const countBy = (keys: string[]) =>
  keys.reduce<Record<string, number>>((acc, k) => ({ ...acc, [k]: (acc[k] ?? 0) + 1 }), {})

describe('the convenience menu', () => {
  it('holds 48 links: per section and per typeCode as published', () => {
    // Counts links, not tiles: 社会保障 has 12 tiles, one of them a drop-down of three links, which
    // makes 14. The order of the sections is checked too.
    expect(MENU.map((s) => [s.heading, menuLinks([s]).length])).toEqual([
      ['交通出行', 3],
      ['社会保障', 14],
      ['公共服务', 4],
      ['食卫药健', 5],
      ['教育资格', 13],
      ['法人服务', 2],
      ['职业资格', 2],
      ['国土和规划建设', 3],
      ['其他服务', 2],
    ])
    const all = menuLinks()
    expect(countBy(all.map((l) => l.typeCode ?? 'none'))).toEqual({
      TTFF: 17,
      FTTA: 11,
      TFTF: 3,
      TTTF: 1,
      TTTA: 1,
      none: 15,
    })
    // Each target opens one screen: a copied row would show as a repeat.
    expect(new Set(all.map((l) => l.target)).size).toBe(48)
  })

  it('gives every tile a picture that the app ships', () => {
    // The path is relative, so the tests must run from the folder that holds "public".
    const missing = MENU.flatMap((s) => s.tiles)
      .map((t) => t.icon)
      .filter((icon) => !existsSync(`public${icon}`))
    expect(missing).toEqual([])
  })
})
