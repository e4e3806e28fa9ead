// The stand-in map kit: the same searches answered by a server of ours, drawn as the service draws them
// (plans and places with their call buttons, links, "more" links and pictures), so that screens hide the
// same parts. Every value of a reply is drawn as text.
import { requestJson } from './http'
import { COMPLETE, type KitParts, type MapKit, type SearchDone } from './map'

/**
 * Milliseconds, passed with the requests of both searches.
 */
const SEARCH_TIMEOUT_MS = 15000
const SVG = 'http://www.w3.org/2000/svg'

// The parts a screen may hide, by the class they are drawn with; the kit hands them out as selectors.
const PART = { call: 'tqmap-call', link: 'tqmap-link', more: 'tqmap-more', picture: 'tqmap-poi__photo' }

/**
 * Works on a copy, because drawing needs the bare class names of PART: 'tqmap-call' stays there,
 * while the copy holds '.tqmap-call'.
 */
function selectors(classes: KitParts): KitParts {
  const out = { ...classes }
  for (const part of Object.keys(out) as Array<keyof KitParts>) out[part] = `.${out[part]}`
  return out
}

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Numbers are accepted beside strings, so 5 and '5' print alike; null, booleans and objects become
 * '' rather than words like "undefined" on the page.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * A blank string is ruled out first because Number('') is 0, which would pass for a real value.
 * '12.5' gives 12.5; '12px' and infinities give null.
 */
const num = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}
/**
 * Anything but an array counts as empty, and entries that are no plain records are dropped, so the
 * drawing code can read fields without checks and numbers only what is left.
 */
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : [])
/**
 * Lets through absolute http and https addresses only, so a "javascript:" address in a reply never
 * becomes a link or a picture source.
 */
const webAddress = (v: unknown): string | null => {
  const s = str(v)
  return /^https?:\/\//i.test(s) ? s : null
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  ...children: Array<Node | string>
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  if (className) node.className = className
  // append turns strings into text nodes, so markup inside a reply's value shows as characters and
  // is not parsed.
  node.append(...children)
  return node
}

function link(className: string, text: string, href: string | null): HTMLAnchorElement {
  const a = el('a', className, text)
  // With no address the anchor is still drawn with its class, so the part's selector matches it,
  // but it leads nowhere.
  if (href) {
    a.href = href
    a.target = '_blank'
    a.rel = 'noopener noreferrer'
  }
  return a
}

/**
 * 1500 gives "1.5公里" and 320.4 gives "320米". Null gives '', which callers filter out or replace.
 */
function distanceText(metres: number | null): string {
  if (metres === null) return ''
  return metres >= 1000 ? `${(metres / 1000).toFixed(1)}公里` : `${Math.round(metres)}米`
}

/**
 * Shared by all kits of this module, so the style sheet is added once however often standInKit is
 * called.
 */
let styled = false
function addStyles(): void {
  if (styled) return
  styled = true
  const style = document.createElement('style')
  style.textContent = `
.tqmap-city { display: block; width: 100%; height: 100%; background: #eef3e8; }
.tqmap-summary { margin: 0; padding: 10px 14px; color: #666; font-size: 13px; background: #f7f9fb; }
.tqmap-note { margin: 0; padding: 24px 14px; color: #666; text-align: center; }
.tqmap-plan { padding: 12px 14px; border-bottom: 1px solid #eee; background: #fff; }
.tqmap-plan__head { display: flex; align-items: baseline; gap: 8px; font-size: 15px; color: #222; }
.tqmap-plan__no { color: #0271be; font-weight: 600; }
.tqmap-plan__meta { margin: 4px 0 6px; color: #666; font-size: 12px; }
.tqmap-plan__steps { margin: 0; padding-left: 18px; color: #444; font-size: 13px; line-height: 1.8; }
.tqmap-link { color: #3385ff; text-decoration: none; }
.tqmap-call, .tqmap-more { display: inline-block; margin-top: 6px; color: #3385ff; font-size: 13px; }
.tqmap-call { padding: 2px 10px; border: 1px solid #3385ff; border-radius: 12px; text-decoration: none; }
.tqmap-pois { margin: 0; padding: 0; list-style: none; }
.tqmap-poi { display: flex; gap: 10px; padding: 12px 14px; border-bottom: 1px solid #eee; background: #fff; }
.tqmap-poi__photo { width: 64px; height: 48px; object-fit: cover; border-radius: 4px; flex-shrink: 0; }
.tqmap-poi__name { margin: 0; font-size: 15px; color: #222; }
.tqmap-poi__line { margin: 2px 0 0; font-size: 12px; color: #666; }
`
  document.head.appendChild(style)
}

/** A plain picture of the city: the river, the ring of main roads, the centre. */
function drawCity(host: HTMLElement): void {
  // SVG nodes need the namespace; from plain createElement the browser would make unknown HTML
  // elements and draw nothing.
  const svg = document.createElementNS(SVG, 'svg')
  svg.setAttribute('class', 'tqmap-city')
  svg.setAttribute('viewBox', '0 0 300 200')
  svg.setAttribute('role', 'img')
  svg.setAttribute('aria-label', '桐丘市地图')
  // Appends at once, so the order of calls is the paint order: the roads cross over the river, and
  // the dot and its label lie on top.
  const shape = (tag: string, attrs: Record<string, string>, text?: string) => {
    const node = document.createElementNS(SVG, tag)
    for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v)
    if (text) node.textContent = text
    svg.appendChild(node)
  }
  shape('path', {
    d: 'M0 150 C 80 120 140 180 300 130',
    stroke: '#8ec5f0',
    'stroke-width': '10',
    fill: 'none',
  })
  for (const d of ['M20 40 H280', 'M20 100 H280', 'M80 10 V190', 'M200 10 V190', 'M40 180 L260 20'])
    shape('path', { d, stroke: '#fff', 'stroke-width': '6', fill: 'none' })
  shape('circle', { cx: '150', cy: '95', r: '6', fill: '#e4572e' })
  shape('text', { x: '160', y: '90', 'font-size': '12', fill: '#333' }, '桐丘')
  // Replaces what the host held, so a second createMap on the same element does not stack
  // pictures.
  host.replaceChildren(svg)
}

/**
 * Turns a failed request, or a reply that is no record, into a record with status 'error'. The
 * promise therefore resolves either way, and finish has one path for success and failure.
 */
async function ask(address: string, params: Record<string, string | number | boolean>): Promise<Rec> {
  try {
    const reply = await requestJson(address, { method: 'GET', params, timeout: SEARCH_TIMEOUT_MS })
    return isRec(reply) ? reply : { status: 'error', info: 'BAD_REPLY' }
  } catch {
    return { status: 'error', info: 'NETWORK' }
  }
}

function drawPlans(panel: HTMLElement, reply: Rec): void {
  const plans = list(reply.plans)
  if (plans.length === 0) {
    panel.replaceChildren(el('p', 'tqmap-note', '未找到合适的公交方案'))
    return
  }
  const out: Node[] = [
    el('p', 'tqmap-summary', `${str(reply.origin)} → ${str(reply.destination)}，共${plans.length}个方案`),
  ]
  plans.forEach((plan, i) => {
    const segments = list(plan.segments)
    // Rides only: they make the plan's title and the number of changes. Three rides are two
    // changes; a plan on foot would give -1, which is raised to 0.
    const buses = segments.filter((s) => s.kind === 'bus')
    const minutes = num(plan.time)
    // Missing time or cost leaves its part out, whereas missing walking reads as "0米". Time comes
    // in seconds: 1500 gives "约25分钟".
    const meta = [
      minutes === null ? '' : `约${Math.round(minutes / 60)}分钟`,
      `换乘${Math.max(buses.length - 1, 0)}次`,
      `步行${distanceText(num(plan.walking)) || '0米'}`,
      num(plan.cost) === null ? '' : `${num(plan.cost)}元`,
    ].filter(Boolean)
    // Every segment whose kind is not 'bus' is written as a walk.
    const steps = segments.map((s) => {
      if (s.kind === 'bus')
        return el(
          'li',
          '',
          `乘坐 ${str(s.line)}（${str(s.direction)}），经${str(s.stops)}站到 ${str(s.to)} 下车 `,
          link(PART.link, '线路详情', webAddress(s.url)),
        )
      return el('li', '', `步行${distanceText(num(s.distance))}到 ${str(s.to)}`)
    })
    const section = el(
      'section',
      'tqmap-plan',
      el(
        'header',
        'tqmap-plan__head',
        el('span', 'tqmap-plan__no', `方案${i + 1}`),
        buses.map((b) => str(b.line)).join(' → '),
      ),
      el('p', 'tqmap-plan__meta', meta.join(' | ')),
      el('ol', 'tqmap-plan__steps', ...steps),
    )
    // The number belongs to the reply, not to a plan, so either all plans get the call button or
    // none does.
    const tel = str(reply.taxiTel)
    if (tel) section.append(link(PART.call, '打车', `tel:${tel}`))
    out.push(section)
  })
  // The list is built off the page and put in with one call, which also clears the results of an
  // earlier search.
  panel.replaceChildren(...out)
}

function drawPlaces(panel: HTMLElement, reply: Rec): void {
  const pois = list(reply.pois)
  if (pois.length === 0) {
    panel.replaceChildren(el('p', 'tqmap-note', '附近没有找到相关地点'))
    return
  }
  const items = pois.map((poi, i) => {
    const body = el(
      'div',
      '',
      el('p', 'tqmap-poi__name', `${i + 1}. ${str(poi.name)}`),
      el('p', 'tqmap-poi__line', `地址：${str(poi.address)}`),
      el(
        'p',
        'tqmap-poi__line',
        [distanceText(num(poi.distance)), str(poi.tel) && `电话：${str(poi.tel)}`]
          .filter(Boolean)
          .join(' · '),
      ),
      link(PART.more, '更多', webAddress(poi.url)),
    )
    const item = el('li', 'tqmap-poi')
    const photo = webAddress(poi.photo)
    // Without a usable address no img is made, so the entry shows its text alone and no broken
    // picture.
    if (photo) {
      const img = el('img', PART.picture)
      img.src = photo
      // The name stands beside the picture, so an empty alt lets screen readers pass over it.
      img.alt = ''
      item.append(img)
    }
    item.append(body)
    return item
  })
  const out: Node[] = [
    el('p', 'tqmap-summary', `共找到${num(reply.count) ?? pois.length}个结果`),
    el('ol', 'tqmap-pois', ...items),
  ]
  // The count may exceed the places sent: with 45 found and 20 listed the link appears. A missing
  // count is taken as 0 here, so there is no link, while the summary falls back to the listed
  // number.
  if ((num(reply.count) ?? 0) > pois.length)
    out.push(link(PART.more, '查看更多结果', webAddress(reply.moreUrl)))
  panel.replaceChildren(...out)
}

/** Draws a reply into the panel, if the panel is still there, then tells the caller. */
function finish(
  panelId: string,
  reply: Rec,
  draw: (panel: HTMLElement, reply: Rec) => void,
  done: SearchDone,
) {
  // A reply without a status is treated as a failure.
  const status = str(reply.status) || 'error'
  const panel = document.getElementById(panelId)
  // Only 'error' keeps the panel as it was. Other statuses, such as 'no_data', are drawn too, and
  // an empty list then shows its note.
  if (panel && status !== 'error') draw(panel, reply)
  // Called after drawing, so the caller can already find the new elements, and called even when
  // the panel has gone. Only 'complete' is translated; other statuses pass through as they came.
  done(status === 'complete' ? COMPLETE : status, reply)
}

export function standInKit(base: string, key: string): MapKit {
  addStyles()
  const root = base.replace(/\/+$/, '')
  return {
    parts: selectors(PART),
    createMap(elementId) {
      const host = document.getElementById(elementId)
      if (host) drawCity(host)
      return { element: elementId }
    },
    transfer(o) {
      return {
        // The first two stops are taken as start and end. The panel is passed on as an id and
        // looked up only when the reply is in.
        search([start, end], done) {
          void ask(`${root}/transfer`, {
            key,
            city: o.city,
            policy: o.policy,
            origin: start.keyword,
            originCity: start.city,
            destination: end.keyword,
            destinationCity: end.city,
          }).then((reply) => finish(o.panel, reply, drawPlans, done))
        },
      }
    },
    loadService(_name, ready) {
      // Nothing has to be loaded, but ready still runs in a later task, never before loadService
      // has returned, so callers may finish their set-up first.
      setTimeout(ready, 0)
    },
    placeSearch(o) {
      return {
        // The centre is sent as one text in the order given: [117.12, 36.65] becomes
        // "117.12,36.65".
        searchNearBy(keyword, center, radius, done) {
          void ask(`${root}/place/around`, {
            key,
            type: o.type,
            keyword,
            location: center.join(','),
            radius,
            city: o.city,
            cityLimit: o.cityLimit,
            page: o.pageIndex,
            pageSize: o.pageSize,
          }).then((reply) => finish(o.panel, reply, drawPlaces, done))
        },
      }
    },
  }
}
