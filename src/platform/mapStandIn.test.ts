/*
 * Runs the kit's transfer and place searches over HTTP against BASE, then checks the status handed
 * to the callback and the DOM drawn into a panel. A panel must exist before a search's reply
 * arrives, because the kit looks it up by id at that moment. The kit draws before it calls back,
 * so once the awaited status is there, the drawing can be read at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/core/settings'
import { sandbox } from '@/test/sandbox'
import { COMPLETE } from './map'
import { standInKit } from './mapStandIn'

const BASE = 'http://localhost:3001/mapkit'

function panel(): HTMLElement {
  const el = document.createElement('div')
  el.id = 'panel'
  document.body.appendChild(el)
  return el
}

function transfer(start: string, end: string, key = settings.mapKitKey): Promise<string> {
  const search = standInKit(BASE, key).transfer({ city: '桐丘市', panel: 'panel', policy: 'least-time' })
  return new Promise((resolve) =>
    search.search(
      [
        { keyword: start, city: '桐丘' },
        { keyword: end, city: '桐丘' },
      ],
      (status) => resolve(status),
    ),
  )
}

// Without this, a panel left by an earlier test would share the id and be the one getElementById
// finds.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the stand-in map kit', () => {
  it('draws the plans between two stops as text, least time first', async () => {
    const el = panel()
    expect(await transfer('桐丘火车站', '丘山公园')).toBe(COMPLETE)
    const plans = [...el.querySelectorAll('.tqmap-plan')]
    expect(plans[0]?.textContent).toContain('乘坐 1路（桐丘火车站—丘山公园），经5站到 丘山公园站 下车')
    expect(el.querySelectorAll('.tqmap-call, .tqmap-link').length).toBeGreaterThan(0)
  })

  it.each([
    ['a place it does not know', '月亮湾', settings.mapKitKey, null, 'no_data', '未找到合适的公交方案'],
    ['a wrong key', '丘山公园', '0'.repeat(32), null, 'error', ''],
    ['a server error', '丘山公园', settings.mapKitKey, 'http500', 'error', ''],
    ['a reply that is not JSON', '丘山公园', settings.mapKitKey, 'notjson', 'error', ''],
  ] as const)(
    'reports %s as its status, drawing only its note',
    async (_what, end, key, fault, status, drawn) => {
      // Set before the search starts, so that this request is the one that meets the fault.
      if (fault) sandbox().fault({ path: '/mapkit/transfer', kind: fault })
      const el = panel()
      expect(await transfer('桐丘火车站', end, key)).toBe(status)
      // The whole panel text is compared: no_data still draws its note, while error leaves the new
      // panel empty.
      expect(el.textContent).toBe(drawn)
    },
  )

  it('lists the parking lots near a point, nearest first, with their pictures and "more" links', async () => {
    const el = panel()
    const search = standInKit(BASE, settings.mapKitKey).placeSearch({
      type: '停车场',
      pageSize: 20,
      pageIndex: 1,
      city: '0555',
      cityLimit: true,
      panel: 'panel',
      autoFitView: true,
    })
    const status = await new Promise((resolve) => search.searchNearBy('', [117.12, 36.65], 2000, resolve))
    expect(status).toBe(COMPLETE)
    const names = [...el.querySelectorAll('.tqmap-poi__name')].map((n) => n.textContent)
    expect(names[0]).toBe('1. 人民广场地下停车场')
    expect(names.filter((n) => n?.includes('桐丘东站停车楼'))).toEqual([])
    expect(el.querySelectorAll('.tqmap-poi__photo')).toHaveLength(names.length)
    // A link to further results has the same class, so equal lengths also show that none was added
    // under the list.
    expect(el.querySelectorAll('.tqmap-more')).toHaveLength(names.length)
  })
})
