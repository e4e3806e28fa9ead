/*
 * Answers trip and parking queries from fixed tables of stops, lines, places and lots, all
 * registered on the outside server and not on the app passed in. A trip query turns both typed
 * names into stops, looks for direct rides, tries one change only if there are none, and returns
 * the plans by time. A parking query measures the distance from a point to each lot, then filters,
 * sorts and pages. Both check the key first and report refusals in the body's status field. The
 * replies link to the photo and line routes at the end, which look up the same tables by id.
 * Nothing here changes state between requests.
 */
import type { FastifyRequest } from 'fastify'
import type { Family } from '../context'
import { text } from '../helpers'

// The stand-in map kit's service on the second origin: bus plans between the city's stops, least time
// first, and the parking lots around a point. Answers carry the kit's status: "complete", "no_data" for a
// place it does not know or nothing near, "error" with its info for a wrong key or a wrong city.

type LngLat = [number, number]

/** Stops of 桐丘 with their places. */
export const STOPS: Record<string, LngLat> = {
  桐丘火车站: [117.1021, 36.6585],
  梧桐大道: [117.1088, 36.6553],
  人民广场: [117.1186, 36.6512],
  市政府: [117.1232, 36.6478],
  桐丘市人民医院: [117.1295, 36.6441],
  丘山公园: [117.1384, 36.6396],
  河西客运站: [117.0912, 36.6463],
  滨河路口: [117.1043, 36.6489],
  青禾路口: [117.1262, 36.6568],
  桐丘学院: [117.1341, 36.6612],
  高新区管委会: [117.1452, 36.6655],
  东门菜市场: [117.1163, 36.6617],
  市民中心: [117.1247, 36.6597],
  桐丘东站: [117.1528, 36.6702],
  河西区政府: [117.0998, 36.6436],
  桐丘体育中心: [117.1319, 36.6683],
}

/** Bus lines, their stops in order; fares in yuan. */
export const LINES: Array<{ id: string; line: string; fare: number; stops: string[] }> = [
  {
    id: 'L1',
    line: '1路',
    fare: 1,
    stops: ['桐丘火车站', '梧桐大道', '人民广场', '市政府', '桐丘市人民医院', '丘山公园'],
  },
  {
    id: 'L3',
    line: '3路',
    fare: 1,
    stops: ['河西客运站', '滨河路口', '人民广场', '青禾路口', '桐丘学院', '高新区管委会'],
  },
  { id: 'L8', line: '8路', fare: 2, stops: ['桐丘火车站', '东门菜市场', '市民中心', '青禾路口', '桐丘东站'] },
  {
    id: 'L12',
    line: '12路',
    fare: 1,
    stops: ['河西客运站', '河西区政府', '市政府', '市民中心', '桐丘体育中心'],
  },
]

/** Places people type, and the stop beside them with the walk to it in metres. */
export const PLACES: Record<string, { stop: string; walk: number }> = {
  市政务服务中心: { stop: '市民中心', walk: 260 },
  桐丘一中: { stop: '梧桐大道', walk: 380 },
  桐溪湿地公园: { stop: '滨河路口', walk: 520 },
  新华书店: { stop: '人民广场', walk: 150 },
}

/** The search to or from here takes its time: the service is slow for the new east station. */
export const SLOW_PLACE = '桐丘东站'
/**
 * Milliseconds.
 */
export const SLOW_MS = 2500

export const TAXI_TEL = '0555-96511'

/** Parking lots of 桐丘; the first ones lie within 2 km of the centre, the last ones beyond it. */
export const PARKING: Array<{ id: string; name: string; address: string; at: LngLat; tel: string }> = [
  {
    id: 'P01',
    name: '人民广场地下停车场',
    address: '桐城区人民路88号人民广场地下一层',
    at: [117.1189, 36.6508],
    tel: '0555-2831001',
  },
  { id: 'P02', name: '市政府机关停车场', address: '桐城区政府路1号', at: [117.1229, 36.6482], tel: '' },
  {
    id: 'P03',
    name: '梧桐大道路侧停车泊位',
    address: '桐城区梧桐大道(青禾路至人民路段)',
    at: [117.1135, 36.6532],
    tel: '',
  },
  {
    id: 'P04',
    name: '桐丘市人民医院停车场',
    address: '桐城区健康路20号',
    at: [117.1291, 36.6446],
    tel: '0555-2862120',
  },
  { id: 'P05', name: '东门菜市场停车场', address: '桐城区东门街56号', at: [117.1168, 36.6611], tel: '' },
  {
    id: 'P06',
    name: '市民中心地面停车场',
    address: '桐城区青禾路199号市民中心北侧',
    at: [117.1244, 36.6592],
    tel: '0555-2801234',
  },
  {
    id: 'P07',
    name: '滨河公园停车场',
    address: '河西区滨河路与桐溪桥交叉口',
    at: [117.1062, 36.6491],
    tel: '',
  },
  {
    id: 'P08',
    name: '桐丘百货大楼停车场',
    address: '桐城区中山路12号',
    at: [117.1208, 36.6537],
    tel: '0555-2825566',
  },
  { id: 'P09', name: '青禾小区公共停车场', address: '桐城区青禾路66号', at: [117.1259, 36.6561], tel: '' },
  {
    id: 'P10',
    name: '丘山公园南门停车场',
    address: '桐城区丘山路3号',
    at: [117.1378, 36.6401],
    tel: '0555-2870088',
  },
  {
    id: 'P11',
    name: '桐丘东站停车楼',
    address: '高新区站前大道1号',
    at: [117.1528, 36.6702],
    tel: '0555-2890000',
  },
  { id: 'P12', name: '高新区管委会停车场', address: '高新区科创路8号', at: [117.1452, 36.6655], tel: '' },
]

/** A stop's name as the kit shows it: "人民广场站", "桐丘火车站". */
const stopName = (stop: string) => (stop.endsWith('站') ? stop : `${stop}站`)

const RADIUS_EARTH_M = 6371000
/**
 * Great-circle distance by the haversine formula, rounded to whole metres. Points are longitude
 * first, so index 1 is the latitude; swapping them gives wrong distances without any error. Two
 * points 0.01 degrees of latitude apart come out at 1112 m.
 */
export function distanceM(a: LngLat, b: LngLat): number {
  const rad = Math.PI / 180
  const dLat = (b[1] - a[1]) * rad
  const dLng = (b[0] - a[0]) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * RADIUS_EARTH_M * Math.asin(Math.sqrt(h)))
}

/** A typed place: a stop by its name (with or without 站), or a known place beside a stop. */
function placeOf(keyword: string): { stop: string; walk: number } | null {
  // The name without a final 站 is tried first, so 人民广场站 finds 人民广场. For 桐丘火车站 the shortened form
  // is no stop, and the full name is tried next. A stop gets a flat walk of 120 m, a known place
  // its own distance.
  const k = keyword.trim().replace(/站$/, '')
  if (STOPS[k]) return { stop: k, walk: 120 }
  if (STOPS[keyword.trim()]) return { stop: keyword.trim(), walk: 120 }
  return PLACES[keyword.trim()] ?? null
}

/**
 * kind decides which optional fields are filled: a walk has distance, a bus has line, direction,
 * stops and url.
 */
interface Segment {
  kind: 'walk' | 'bus'
  to: string
  distance?: number
  line?: string
  direction?: string
  stops?: number
  url?: string
}

/**
 * Time in seconds, walking in metres, cost in yuan.
 */
interface Plan {
  time: number
  walking: number
  cost: number
  segments: Segment[]
}

/**
 * Walking speed in metres per second, then the seconds counted for each stop ridden and for each
 * bus boarded.
 */
const WALK_M_PER_S = 1.2
const STOP_S = 150
const WAIT_S = 300

/**
 * Gives null when the line does not serve both stops or they are the same. Lines run both ways,
 * and the direction names the end stops in the order of travel: on 1路 from 市政府 (index 3) to 梧桐大道
 * (index 1) it reads 丘山公园—桐丘火车站, with 2 stops.
 */
function ride(lineIndex: number, from: string, to: string, outside: string): Segment | null {
  const l = LINES[lineIndex]!
  const i = l.stops.indexOf(from)
  const j = l.stops.indexOf(to)
  if (i < 0 || j < 0 || i === j) return null
  const ends = i < j ? [l.stops[0], l.stops.at(-1)] : [l.stops.at(-1), l.stops[0]]
  return {
    kind: 'bus',
    line: l.line,
    direction: `${ends[0]}—${ends[1]}`,
    to: stopName(to),
    stops: Math.abs(j - i),
    url: `${outside}/mapkit/line/${l.id}`,
  }
}

/** Direct rides and rides with one change, least time first. */
export function plansBetween(from: string, to: string, outside: string): Plan[] {
  const a = placeOf(from)
  const b = placeOf(to)
  // Two names can lead to one stop, as 新华书店 and 人民广场 do; there is nothing to ride then, so the
  // answer is empty just as for an unknown place.
  if (!a || !b || a.stop === b.stop) return []
  const plans: Plan[] = []
  // From 桐丘火车站 to 人民广场 the walks are 120 m each, 200 s together; two stops add 300 s and one
  // boarding 300 s, so the plan takes 800 s and costs 1 yuan.
  const make = (rides: Array<{ seg: Segment; fare: number }>): Plan => {
    const walking = a.walk + b.walk
    const stops = rides.reduce((n, r) => n + (r.seg.stops ?? 0), 0)
    return {
      time: Math.round(walking / WALK_M_PER_S + stops * STOP_S + rides.length * WAIT_S),
      walking,
      cost: rides.reduce((n, r) => n + r.fare, 0),
      segments: [
        { kind: 'walk', distance: a.walk, to: stopName(a.stop) },
        ...rides.map((r) => r.seg),
        { kind: 'walk', distance: b.walk, to: to.trim() },
      ],
    }
  }
  LINES.forEach((l, li) => {
    const seg = ride(li, a.stop, b.stop, outside)
    if (seg) plans.push(make([{ seg, fare: l.fare }]))
  })
  // Changes are tried only when no line runs direct, so the two sorts of plan never mix in one
  // answer.
  if (plans.length === 0) {
    LINES.forEach((l1, i1) =>
      LINES.forEach((l2, i2) => {
        if (i1 === i2) return
        for (const change of l1.stops) {
          // A change at either end would leave a leg with no stops, and the second line must also
          // call at the changing stop.
          if (change === a.stop || change === b.stop || !l2.stops.includes(change)) continue
          // ride also checks that the first line serves the start and the second the destination;
          // a null leg drops the pair. From 桐丘火车站 to 桐丘学院 this leaves 1路 to 3路 at 人民广场 and 8路 to
          // 3路 at 青禾路口, four stops and 1400 s each.
          const first = ride(i1, a.stop, change, outside)
          const second = ride(i2, change, b.stop, outside)
          if (first && second)
            plans.push(
              make([
                { seg: first, fare: l1.fare },
                { seg: second, fare: l2.fare },
              ]),
            )
        }
      }),
    )
  }
  // The sort is stable, so plans of equal time keep the order of LINES.
  return plans.sort((x, y) => x.time - y.time).slice(0, 5)
}

function parkingPhoto(id: string): string {
  // The digits of the id fix the colour, so a lot looks the same on each request: P12 gives 444,
  // which wraps to hue 84.
  const hue = (Number(id.slice(1)) * 37) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="96" viewBox="0 0 128 96"><rect width="128" height="96" fill="hsl(${hue},45%,70%)"/><text x="64" y="62" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">P</text></svg>`
}

const query = (request: FastifyRequest) => request.query as Record<string, unknown>

export const mapKit: Family = (_app, ctx) => {
  const { outside, settings } = ctx
  // Returns the refusal to send, or null when the key matches; each caller must return it before
  // doing anything else.
  const keyRefused = (q: Record<string, unknown>) =>
    text(q.key) !== settings.mapKitKey ? { status: 'error', info: 'INVALID_USER_KEY' } : null

  outside.get('/mapkit/transfer', async (request) => {
    const q = query(request)
    const refused = keyRefused(q)
    if (refused) return refused
    // This route compares the city's name, while the parking route compares its code.
    if (text(q.city) !== settings.mapCityName) return { status: 'error', info: 'INVALID_PARAMS' }
    const origin = text(q.origin)
    const destination = text(q.destination)
    // Compares the resolved stop and not the typed text, so spaces around the name make no
    // difference. Only this request waits; others go on being served.
    if ([origin, destination].some((p) => placeOf(p)?.stop === SLOW_PLACE))
      await new Promise<void>((resolve) => globalThis.setTimeout(resolve, SLOW_MS))
    const plans = plansBetween(origin, destination, ctx.outsideOrigin())
    return plans.length
      ? { status: 'complete', info: 'OK', origin, destination, taxiTel: TAXI_TEL, plans }
      : { status: 'no_data', info: 'OK', origin, destination, plans: [] }
  })

  outside.get('/mapkit/place/around', async (request) => {
    const q = query(request)
    const refused = keyRefused(q)
    if (refused) return refused
    const at = text(q.location).split(',').map(Number) as LngLat
    // A radius that is missing, zero or not a number becomes 3000 m.
    const radius = Number(text(q.radius)) || 3000
    // Kept between 1 and 25: 0 falls back to 10, -5 becomes 1 and 100 becomes 25.
    const size = Math.min(Math.max(Number(text(q.pageSize)) || 10, 1), 25)
    const page = Math.max(Number(text(q.page)) || 1, 1)
    const keyword = text(q.keyword)
    // Needs exactly two finite numbers, so no distance below can be NaN.
    if (at.length !== 2 || at.some((n) => !Number.isFinite(n)))
      return { status: 'error', info: 'INVALID_PARAMS' }
    // Another city's code rules out the lots only when cityLimit is 'true'; otherwise distance
    // alone decides.
    const inCity = text(q.city) === settings.mapCityCode || text(q.cityLimit) !== 'true'
    const found =
      inCity && text(q.type) === '停车场'
        ? PARKING.map((p) => ({ ...p, distance: distanceM(at, p.at) }))
            .filter((p) => p.distance <= radius && p.name.includes(keyword))
            .sort((x, y) => x.distance - y.distance)
        : []
    if (found.length === 0) return { status: 'no_data', info: 'OK', count: 0, pois: [] }
    const origin = ctx.outsideOrigin()
    // count is the total before paging. Page 2 with size 5 takes entries 5 to 9, and a page past
    // the end is still complete, with an empty pois.
    return {
      status: 'complete',
      info: 'OK',
      count: found.length,
      moreUrl: `${origin}/pages/nearby.html`,
      pois: found.slice((page - 1) * size, page * size).map((p) => ({
        id: p.id,
        name: p.name,
        address: p.address,
        tel: p.tel,
        distance: p.distance,
        location: p.at.join(','),
        photo: `${origin}/mapkit/photo/${p.id}.svg`,
        url: `${origin}/pages/nearby.html?poi=${p.id}`,
      })),
    }
  })

  outside.get<{ Params: { id: string } }>('/mapkit/photo/:id', async (request, reply) => {
    const id = request.params.id.replace(/\.svg$/, '')
    // Only ids from the table are drawn, so the number read from the id is a real one.
    if (!PARKING.some((p) => p.id === id)) return reply.code(404).send()
    return reply.type('image/svg+xml').send(parkingPhoto(id))
  })

  // Serves the url that ride puts into each bus segment, as plain text listing the stops in table
  // order.
  outside.get<{ Params: { id: string } }>('/mapkit/line/:id', async (request, reply) => {
    const l = LINES.find((x) => x.id === request.params.id)
    if (!l) return reply.code(404).send()
    return reply.type('text/plain; charset=utf-8').send(`${l.line}: ${l.stops.join(' — ')}`)
  })
}
