// A target that no screen answers opens nothing, without a word: every target the code names has to be a
// registered screen or stand on the list of screens still to come.
import { describe, expect, it } from 'vitest'
import { PAGES_TO_COME } from '@/core/pagesToCome'
import { fire, open } from '@/platform/windows'
import paths from 'virtual:screen-paths'
import { pagePathOf } from '../../scripts/pagePath'
import { hasScreen } from './registry'
import { loaders } from './screenLoaders'

const sources = import.meta.glob<string>(
  ['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts', '!/src/test/**'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
)

// Where the code names a page: a link of the page opener, an open call, a row of a tile table or menu, and
// the path-keyed typeCode table.
const NAMING = [
  /\sdata-target="([^"]*)"/g,
  /(?<![.\w])open\(\s*'([^']*)'/g,
  /\b(?:target|path|srcStr|page): '([A-Za-z][\w/]*)'/g,
  /'([A-Za-z][\w/]*)': '[TF]{4}'/g,
]

function namedTargets(): Map<string, string[]> {
  const found = new Map<string, string[]>()
  for (const [file, text] of Object.entries(sources)) {
    for (const pattern of NAMING) {
      for (const m of text.matchAll(pattern)) {
        const target = m[1]!
        // An empty target is a tile that opens nothing itself (办事服务).
        if (target === '') continue
        found.set(target, [...(found.get(target) ?? []), file])
      }
    }
  }
  return found
}

const toCome = new Set<string>(PAGES_TO_COME)

describe('page targets', () => {
  const targets = namedTargets()

  it('finds the tables, menus and links it is meant to check', () => {
    for (const t of [
      'weChat/appOrderDept',
      'localCustomers/folkCustoms',
      'weChat/myThing',
      'zixun',
      'weather',
    ])
      expect(targets.has(t), t).toBe(true)
  })

  it('are each a registered screen or a screen still to come', () => {
    const unknown = [...targets].filter(([t]) => !hasScreen(t) && !toCome.has(t))
    expect(unknown.map(([t, files]) => `${t} (${files.join(', ')})`)).toEqual([])
  })

  it('a screen still to come is not built yet, and stands on the list once', () => {
    expect(PAGES_TO_COME.filter((p) => hasScreen(p))).toEqual([])
    expect(toCome.size).toBe(PAGES_TO_COME.length)
  })
})

describe('the list of page paths', () => {
  it('is the loader table and the start-up screens, no more and no less', () => {
    expect([...paths].sort()).toEqual([...loaders.keys(), 'homepage', 'index', 'main'].sort())
  })

  it.each([
    ['aboutUs.vue', 'aboutUs'],
    ['weChat/tabMenu.vue', 'weChat/tabMenu'],
    // A screen's part, by its own name only: a folder may start with "_".
    ['_part.vue', null],
    ['weChat/_row.vue', null],
    ['_drafts/page.vue', '_drafts/page'],
    ['weChat/rows.ts', null],
    ['.old/page.vue', null],
    ['node_modules/x/page.vue', null],
  ])('takes %s as %s', (file, path) => {
    expect(pagePathOf(file)).toBe(path)
  })
})

describe('typed navigation', () => {
  it('refuses, at type-check time, an undeclared page, missing parameters and an unknown event', () => {
    const misuse = () => {
      // @ts-expect-error a mistyped page
      open('weChat/takeRecrd')
      // @ts-expect-error the detail needs its article
      open('news/ziNews')
      // @ts-expect-error no such event
      fire(null, 'banshiclick')
    }
    expect(misuse).toBeTypeOf('function')
  })
})
