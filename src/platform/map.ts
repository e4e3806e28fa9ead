// The online map service's script kit: a map on an element, a public-transport transfer search and a nearby
// place search, each drawing its result list into a panel element and answering with a status. Two kits
// stand behind one interface: the deployment's service, whose script loads on first use, and a stand-in that
// asks a server of ours (no internet where the sandbox runs).

/** Longitude, latitude in degrees. */
export type LngLat = readonly [number, number]

/** The status of a finished search that found something. */
export const COMPLETE = 'complete'

/** Called once a search has finished, whatever came of it. */
export type SearchDone = (status: string, result: unknown) => void

export interface KeywordPoint {
  keyword: string
  city: string
}

/** A map drawn by the kit; screens only hand it on. */
export interface KitMap {
  readonly element: string
}

export interface MapOptions {
  center: LngLat
  zoom: number
  resizable: boolean
}

export interface TransferOptions {
  map?: KitMap
  city: string
  /** The id of the element the kit draws its plans into. */
  panel: string
  policy: 'least-time'
}

export interface TransferSearch {
  search(points: readonly [start: KeywordPoint, end: KeywordPoint], done: SearchDone): void
}

export interface PlaceSearchOptions {
  /** Category of the places, such as "停车场". */
  type: string
  pageSize: number
  pageIndex: number
  city: string
  cityLimit: boolean
  panel: string
  map?: KitMap
  autoFitView: boolean
}

export interface PlaceSearch {
  searchNearBy(keyword: string, center: LngLat, radius: number, done: SearchDone): void
}

/** CSS selectors of the parts of the kit's lists that a screen may hide. */
export interface KitParts {
  call: string
  link: string
  more: string
  picture: string
}

export interface MapKit {
  createMap(elementId: string, opts: MapOptions): KitMap
  transfer(opts: TransferOptions): TransferSearch
  /** Loads a further service of the kit by name; `ready` runs once it can be used. */
  loadService(name: string, ready: () => void): void
  placeSearch(opts: PlaceSearchOptions): PlaceSearch
  readonly parts: KitParts
}

/** The place-search service's name for `loadService`. */
export const PLACE_SEARCH = 'PlaceSearch'

export interface MapKitConfig {
  /** "online": the deployment's service; "stand-in": our own stand-in. */
  kind: string
  /** The service's script (https: only), or the stand-in's server. */
  url: string
  /** The web key the service gave the deployment. */
  key: string
  /** The global name under which the service's script installs its kit. */
  global: string
}

/** "117.120356,36.650821" -> [117.120356, 36.650821]; null when it is not two numbers. */
export function parseLngLat(text: string): LngLat | null {
  const parts = text.split(',').map((p) => Number(p.trim()))
  if (parts.length !== 2 || parts.some((n) => !Number.isFinite(n))) return null
  return [parts[0]!, parts[1]!]
}

/** Hides every part of the kit's list in `panelId` that a selector names. */
export function hideParts(panelId: string, selectors: string[]): void {
  const panel = document.getElementById(panelId)
  if (!panel) return
  for (const sel of selectors)
    panel.querySelectorAll<HTMLElement>(sel).forEach((el) => (el.style.display = 'none'))
}

let loading: Promise<MapKit> | null = null

/** The kit of the deployment, loaded once; a kit that failed to load is tried again next time. */
export function loadMapKit(config: MapKitConfig): Promise<MapKit> {
  loading ??= (
    config.kind === 'stand-in'
      ? import('./mapStandIn').then((m) => m.standInKit(config.url, config.key))
      : loadOnlineKit(config)
  ).catch((err: unknown) => {
    loading = null
    throw err
  })
  return loading
}

// --- the deployment's service ---

type Ctor<T> = new (...args: unknown[]) => T

interface ServiceKit {
  Map: Ctor<unknown>
  Transfer: Ctor<{ search(points: unknown[], cb: SearchDone): void }>
  TransferPolicy?: { LEAST_TIME?: unknown }
  PlaceSearch?: Ctor<{ searchNearBy(keyword: string, center: LngLat, radius: number, cb: SearchDone): void }>
  plugin(name: string | string[], cb: () => void): void
}

const SCRIPT_TIMEOUT_MS = 15000

// The service's own list markup; matched loosely, by what its parts are called.
const ONLINE_PARTS: KitParts = {
  call: '[class*="call"]',
  link: 'a[href]',
  more: '[class*="more"]',
  picture: 'img',
}

function serviceGlobal(name: string): ServiceKit | null {
  const ns = (globalThis as Record<string, unknown>)[name]
  return ns && typeof ns === 'object' ? (ns as ServiceKit) : null
}

function loadOnlineKit(config: MapKitConfig): Promise<MapKit> {
  let address: URL
  try {
    address = new URL(config.url)
  } catch {
    return Promise.reject(new Error('map kit: no address'))
  }
  if (address.protocol !== 'https:') return Promise.reject(new Error('map kit: only https: addresses'))
  address.searchParams.set('key', config.key)
  return new Promise<MapKit>((resolve, reject) => {
    const script = document.createElement('script')
    const timer = setTimeout(() => reject(new Error('map kit: script timed out')), SCRIPT_TIMEOUT_MS)
    script.src = address.href
    script.async = true
    script.onload = () => {
      clearTimeout(timer)
      const ns = serviceGlobal(config.global)
      if (ns) resolve(onlineKit(ns, config.global))
      else reject(new Error('map kit: the script installed no kit'))
    }
    script.onerror = () => {
      clearTimeout(timer)
      script.remove()
      reject(new Error('map kit: script failed to load'))
    }
    document.head.appendChild(script)
  })
}

function onlineKit(ns: ServiceKit, global: string): MapKit {
  const serviceMaps = new WeakMap<KitMap, unknown>()
  const serviceMap = (map?: KitMap) => (map ? serviceMaps.get(map) : undefined)
  return {
    parts: ONLINE_PARTS,
    createMap(elementId, o) {
      const map: KitMap = { element: elementId }
      serviceMaps.set(
        map,
        new ns.Map(elementId, { resizeEnable: o.resizable, center: [...o.center], zoom: o.zoom }),
      )
      return map
    },
    transfer(o) {
      const search = new ns.Transfer({
        map: serviceMap(o.map),
        city: o.city,
        panel: o.panel,
        policy: ns.TransferPolicy?.LEAST_TIME,
      })
      return {
        search: (points, done) =>
          search.search(
            points.map((p) => ({ ...p })),
            done,
          ),
      }
    },
    loadService(name, ready) {
      ns.plugin(`${global}.${name}`, ready)
    },
    placeSearch(o) {
      const Search = ns.PlaceSearch
      if (!Search) throw new Error('map kit: place search not loaded')
      const search = new Search({
        type: o.type,
        pageSize: o.pageSize,
        pageIndex: o.pageIndex,
        city: o.city,
        citylimit: o.cityLimit,
        panel: o.panel,
        map: serviceMap(o.map),
        autoFitView: o.autoFitView,
      })
      return {
        searchNearBy: (keyword, center, radius, done) =>
          search.searchNearBy(keyword, [...center] as unknown as LngLat, radius, done),
      }
    },
  }
}
