/*
 * Checks the parsing of coordinates, then the loading and use of the online kit without fetching a
 * script: the script element is caught and its `onload` called by hand. The tests share the
 * `loading` promise of the map module, so order matters: the refused addresses leave it null for
 * the last test, which fills it for good.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadMapKit, parseLngLat, type SearchDone } from './map'

const ONLINE = { kind: 'online', key: '0123456789abcdef0123456789abcdef', global: 'CityMapKit' }

afterEach(() => {
  vi.restoreAllMocks()
  delete (globalThis as Record<string, unknown>).CityMapKit
})

/** Catches the kit's script instead of loading it; returns what was appended. */
function catchScript(): HTMLScriptElement[] {
  const added: HTMLScriptElement[] = []
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    added.push(node as unknown as HTMLScriptElement)
    return node
  })
  return added
}

describe('the map kit', () => {
  // The empty text splits into one part, which `Number` turns into 0, so the count of parts
  // rejects it and not the number check.
  it.each([
    ['117.120356,36.650821', [117.120356, 36.650821]],
    [' 117.12 , 36.65 ', [117.12, 36.65]],
    ['117.12', null],
    ['117.12,north', null],
    ['', null],
  ])('reads "%s" as %o', (text, lngLat) => {
    expect(parseLngLat(text)).toEqual(lngLat)
  })

  it('loads no script from an address that is not https:, and tries again next time', async () => {
    const added = catchScript()
    // `loadMapKit` clears `loading` before this rejection arrives, so the next address is judged
    // afresh.
    await expect(loadMapKit({ ...ONLINE, url: 'http://maps.example.cn/kit.js' })).rejects.toThrow()
    expect(added).toEqual([])
    await expect(loadMapKit({ ...ONLINE, url: 'javascript:alert(1)' })).rejects.toThrow()
  })

  it('loads the service script with its key once, and hands the screens options over to its kit', async () => {
    const added = catchScript()
    const made: Array<[string, unknown]> = []
    const searches: unknown[][] = []
    const plugins: string[] = []
    class ServiceMap {
      constructor(el: string, o: unknown) {
        made.push([`Map ${el}`, o])
      }
    }
    class Transfer {
      constructor(o: unknown) {
        made.push(['Transfer', o])
      }
      search(points: unknown[], cb: SearchDone) {
        searches.push(points)
        cb('complete', {})
      }
    }
    // Not awaited yet: the script is appended synchronously, but the promise settles only after
    // `onload`.
    const kitPromise = loadMapKit({ ...ONLINE, url: 'https://maps.example.cn/kit.js?v=2' })
    expect(added).toHaveLength(1)
    expect(added[0]!.src).toBe(`https://maps.example.cn/kit.js?v=2&key=${ONLINE.key}`)
    ;(globalThis as Record<string, unknown>).CityMapKit = {
      Map: ServiceMap,
      Transfer,
      TransferPolicy: { LEAST_TIME: 0 },
      plugin: (name: string, ready: () => void) => {
        plugins.push(name)
        ready()
      },
    }
    // The global kit must be in place by now, since `onload` looks it up by name; it also stops
    // the 15-second time-out.
    added[0]!.onload!(new Event('load'))
    const kit = await kitPromise
    expect(await loadMapKit({ ...ONLINE, url: 'https://maps.example.cn/kit.js?v=2' })).toBe(kit)
    expect(added).toHaveLength(1)

    const map = kit.createMap('m1', { center: [117.12, 36.65], zoom: 13, resizable: true })
    const transfer = kit.transfer({ map, city: '桐丘市', panel: 'p1', policy: 'least-time' })
    const done = vi.fn()
    transfer.search(
      [
        { keyword: '桐丘火车站', city: '桐丘' },
        { keyword: '丘山公园', city: '桐丘' },
      ],
      done,
    )
    kit.loadService('PlaceSearch', () => undefined)
    // Screens hold only a handle with the element's id; the kit swaps it for the service's own
    // map, and "least-time" becomes the service's value, 0 here.
    expect(made).toEqual([
      ['Map m1', { resizeEnable: true, center: [117.12, 36.65], zoom: 13 }],
      ['Transfer', { map: expect.any(ServiceMap), city: '桐丘市', panel: 'p1', policy: 0 }],
    ])
    expect(searches).toEqual([
      [
        { keyword: '桐丘火车站', city: '桐丘' },
        { keyword: '丘山公园', city: '桐丘' },
      ],
    ])
    expect(done).toHaveBeenCalledWith('complete', {})
    // The service expects the global name in front, so "PlaceSearch" is asked for as
    // "CityMapKit.PlaceSearch".
    expect(plugins).toEqual(['CityMapKit.PlaceSearch'])
  })
})
