// The bus-transfer and nearby-parking searches on the map kit: what the screens give the kit, and the parts
// of its lists they hide. The waiting dialog closes on every completion and the panel keeps whatever the kit
// drew; a search that failed or timed out also says so, since the user asked for it.
import { NETWORK_TEXT, TIMEOUT_TEXT } from '@/core/request'
import { settings } from '@/core/settings'
import { isEmptyStr } from '@/core/validators'
import { hideParts, loadMapKit, parseLngLat, PLACE_SEARCH, type LngLat, type MapKit } from '@/platform/map'

export const PARKING_CATEGORY = '停车场'
export const PARKING_RADIUS_M = 2000
export const PARKING_PAGE_SIZE = 20
export const MAP_ZOOM = 13

export function mapKit(): Promise<MapKit> {
  return loadMapKit({
    kind: settings.mapKit,
    url: settings.mapKitUrl,
    key: settings.mapKitKey,
    global: settings.mapKitGlobal,
  })
}

function lngLat(text: string): LngLat {
  // A deployment value that is not two numbers leaves the kit to place the city itself.
  return parseLngLat(text) ?? [0, 0]
}

/**
 * The status a search finishes with. A kit that never calls back (its script gone quiet) counts as failed
 * after the app's time-out, so no waiting dialog stays open.
 */
function completion(start: (done: (status: string) => void) => void): Promise<string> {
  return new Promise<string>((resolve) => {
    const timer = setTimeout(() => resolve('timeout'), settings.timeOut)
    start((status) => {
      clearTimeout(timer)
      resolve(status)
    })
  })
}

/** The toast after a search that finished with `status`; null when the panel says it all. */
export function searchFailureText(status: string): string | null {
  if (status === 'timeout') return TIMEOUT_TEXT
  return status === 'error' ? NETWORK_TEXT : null
}

/** The message that stops a transfer search, or null when both places are given. */
export function checkLine(start: string, end: string): string | null {
  if (isEmptyStr(start)) return '请输入起点'
  if (isEmptyStr(end)) return '请输入终点'
  return null
}

export interface TransferScreen {
  /** Draws the (hidden) map and readies the search; call once, when the screen is ready. */
  ready(mapId: string, panelId: string): Promise<void>
  /** Empties the panel and searches; resolves on the kit's completion, whatever its status. */
  search(start: string, end: string): Promise<string>
}

export function transferScreen(kit: () => Promise<MapKit> = mapKit): TransferScreen {
  type Prepared = { kit: MapKit; panelId: string; search: ReturnType<MapKit['transfer']> }
  let ids: { mapId: string; panelId: string } | null = null
  let prepared: Promise<Prepared> | null = null
  // A kit that failed to load is tried again by the next search.
  const prepare = (): Promise<Prepared> => {
    const { mapId, panelId } = ids!
    const p = kit().then((k) => {
      const map = k.createMap(mapId, { center: lngLat(settings.mapCenter), zoom: MAP_ZOOM, resizable: true })
      const search = k.transfer({ map, city: settings.mapCityName, panel: panelId, policy: 'least-time' })
      return { kit: k, panelId, search }
    })
    prepared = p
    p.catch(() => {
      if (prepared === p) prepared = null
    })
    return p
  }
  return {
    async ready(mapId, panelId) {
      ids = { mapId, panelId }
      await prepare()
    },
    async search(start, end) {
      if (!ids) throw new Error('transfer search before ready')
      const { kit: k, panelId, search } = await (prepared ?? prepare())
      document.getElementById(panelId)?.replaceChildren()
      const city = settings.mapCityShortName
      const status = await completion((done) =>
        search.search(
          [
            { keyword: start, city },
            { keyword: end, city },
          ],
          done,
        ),
      )
      hideParts(panelId, [k.parts.call, k.parts.link])
      return status
    },
  }
}

/** The parking lots near the city centre, drawn into the panel; resolves on completion. */
export async function searchParking(panelId: string, kit: () => Promise<MapKit> = mapKit): Promise<string> {
  const k = await kit()
  if ((await completion((done) => k.loadService(PLACE_SEARCH, () => done('ready')))) !== 'ready')
    return 'timeout'
  const search = k.placeSearch({
    type: PARKING_CATEGORY,
    pageSize: PARKING_PAGE_SIZE,
    pageIndex: 1,
    city: settings.mapCityCode,
    cityLimit: true,
    panel: panelId,
    autoFitView: true,
  })
  const status = await completion((done) =>
    search.searchNearBy('', lngLat(settings.parkingSearchCenter), PARKING_RADIUS_M, done),
  )
  hideParts(panelId, [k.parts.more, k.parts.picture])
  return status
}
