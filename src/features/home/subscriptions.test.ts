/*
 * Checks how raw server rows become the home tab's subscription tiles and the editor's catalogue
 * blocks. The catalogue tests pass rows straight in, while the tile tests also depend on which
 * pages the app knows, a lookup shared by the whole window layer. That lookup is therefore
 * replaced before each tile test and opened to all paths again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PAGES_TO_COME } from '@/core/pagesToCome'
import { setScreenLookup } from '@/platform/windows'
import { catalogueBlocks, subscriptionTiles, typeCodeMap } from './subscriptions'

/**
 * Carries no `userId` unless `extra` gives one, so a plain row counts as subscribed.
 */
const row = (theme: unknown, extra: Record<string, unknown> = {}) => ({
  id: String(theme),
  theme,
  functionName: 'f',
  ...extra,
})

describe('the catalogue in blocks', () => {
  // Blocks follow runs and are not grouped: for themes 1, 1, 2, 1 the last row differs from the
  // running "2", so 社会保障 heads a second block of one cell.
  it.each<[string, unknown[], Array<[string, number]>]>([
    [
      'runs of one theme, in reply order',
      [row('1'), row('1'), row('2'), row('1')],
      [
        ['社会保障', 2],
        ['公共服务', 1],
        ['社会保障', 1],
      ],
    ],
    ['"1" then 1: one theme', [row('1'), row(1)], [['社会保障', 2]]],
    ['an unknown theme: an empty heading', [row('9')], [['', 1]]],
    [
      'a last row that starts its own theme',
      [row('0'), row('0'), row(7)],
      [
        ['交通出行', 2],
        ['其他服务', 1],
      ],
    ],
    ['one row', [row('3')], [['食药卫健', 1]]],
    ['no rows', [], []],
  ])('%s', (_, rows, expected) => {
    expect(catalogueBlocks(rows).map((b) => [b.heading, b.cells.length])).toEqual(expected)
  })

  it('a row is ticked unless its userId is the empty text; a reply that is no list has no rows', () => {
    // All four rows share theme "1", so they land in one block and taking the first is enough. The
    // test for "not subscribed" is strict: a missing or null `userId` is not '' and leaves the
    // cell ticked.
    const [block] = catalogueBlocks([
      row('1', { userId: '' }),
      row('1', { userId: 'U1' }),
      row('1'),
      row('1', { userId: null }),
    ])
    expect(block!.cells.map((c) => c.ticked)).toEqual([false, true, true, true])
    expect(catalogueBlocks({ rows: [] })).toEqual([])
  })
})

describe('a subscription tile', () => {
  // Four known paths let the refusal of `weChat/noSuchPage` be seen; a lookup that accepts
  // everything would turn it into a link.
  beforeEach(() =>
    setScreenLookup((p) =>
      [
        'bianmin/otherServer/creditquery',
        'bianmin/otherServer/grcbzt',
        'weather',
        'hospital/hospitalRegister',
      ].includes(p),
    ),
  )
  afterEach(() => setScreenLookup(() => true))

  // A tile without a code has no `typeCode` key at all; 'none' makes that visible in the table.
  // The caption is needed, since a row without one yields no tile.
  const tile = (srcStr: unknown) => {
    const [t] = subscriptionTiles([{ srcStr, functionName: '某服务', imgNamePath: 'http://x/i.png' }])
    return [t!.target, t!.typeCode ?? 'none']
  }

  // `?hosid=` with nothing after it fails the hospital pattern, which wants at least one id
  // character, and the whole text then fails the plain page pattern on its "?". A missing `srcStr`
  // is read as '' and fails the same pattern.
  it.each<[string, unknown, [string, string]]>([
    [
      'a target of typeCodeMap: its code',
      'bianmin/otherServer/creditquery',
      ['bianmin/otherServer/creditquery', 'TTTA'],
    ],
    [
      'a form the 便民 tab gates: its code there',
      'bianmin/otherServer/grcbzt',
      ['bianmin/otherServer/grcbzt', 'TTFF'],
    ],
    ['a target neither gates: none', 'weather', ['weather', 'none']],
    [
      'a hospital with its id',
      'hospital/hospitalRegister?hosid=72060008',
      ['hospital/hospitalRegister?hosid=72060008', 'none'],
    ],
    ['a hospital without an id', 'hospital/hospitalRegister?hosid=', ['', 'none']],
    ['a page the app does not have', 'weChat/noSuchPage', ['', 'none']],
    ['a web address', 'https://example.com/x', ['', 'none']],
    ['an address without scheme', '//example.com/weather', ['', 'none']],
    ['a script', 'javascript:alert(1)', ['', 'none']],
    ['a path up', '../weather', ['', 'none']],
    ['a hospital page on another site', 'https://example.com/a?hosid=1', ['', 'none']],
    ['no target', undefined, ['', 'none']],
  ])('%s', (_, srcStr, expected) => {
    expect(tile(srcStr)).toEqual(expected)
  })

  // The list of pages to come may be empty; `toCome` is then undefined and the test is skipped.
  const toCome = (PAGES_TO_COME as readonly string[])[0]
  it.skipIf(!toCome)('a page still to come keeps its link: the window layer opens nothing yet', () => {
    expect(tile(toCome)[0]).toBe(toCome)
  })

  // A missing caption and an empty one both read as '' and are dropped, so four rows give two
  // tiles. A missing icon is no reason to drop a row.
  it('rows without a caption are no tiles; the rest keep reply order, icon as given', () => {
    const tiles = subscriptionTiles([
      { functionName: '一周天气', srcStr: 'weather', imgNamePath: 'http://host/w.png' },
      { srcStr: 'weather' },
      { functionName: '', srcStr: 'weather' },
      { functionName: '信用查询', srcStr: 'bianmin/otherServer/creditquery' },
    ])
    expect(tiles.map((t) => [t.label, t.icon])).toEqual([
      ['一周天气', 'http://host/w.png'],
      ['信用查询', ''],
    ])
    expect(subscriptionTiles(null)).toEqual([])
  })

  it('typeCodeMap has its eighteen rows; the student forms need a login here', () => {
    expect(Object.keys(typeCodeMap)).toHaveLength(18)
    expect(typeCodeMap['bianmin/socialSecurity/edu/preschoolChildrenQuery']).toBe('TTTF')
  })
})
