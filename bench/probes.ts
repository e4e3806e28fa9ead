// Scripts the bench puts into the measured pages. Strings, not functions: tsx wraps functions in name helpers
// that do not exist inside the page.

/** [CSS selector, Element Timing identifier]: which painted elements the bench names, and how. */
export type Marks = [string, string][]

export interface PaintEntry {
  id: string
  /** ms since navigation start when the element was first painted. */
  t: number
  /** The picture's address, for images. */
  url: string
}

export interface ResourceEntry {
  name: string
  /** Bytes that came over the network, headers included (0 for a cached file). */
  transferSize: number
  responseEnd: number
}

export interface PageFigures {
  paints: PaintEntry[]
  resources: ResourceEntry[]
  /** When the start-up picture began to fade, and when it was removed (null: the page has none). */
  splashFading: number | null
  splashRemoved: number | null
}

/** What the page logs once `done` holds. */
export const DONE_MESSAGE = '__bench_done'

/**
 * Names painted elements for Element Timing as they enter the DOM (before their first paint, since a mutation
 * record is handled before the next frame) and records every element-timing entry, and when the start-up
 * picture goes. `window.__bench` holds the results. When `done` (an expression over `b`, the results) turns
 * true, the page logs DONE_MESSAGE: the bench waits for that rather than polling the page, since every poll
 * runs in the page's main thread while it starts up.
 */
export function paintProbe(marks: Marks, done: string): string {
  return `(() => {
    const marks = ${JSON.stringify(marks)}
    const b = (window.__bench = { paints: [], splashFading: null, splashRemoved: null })
    let told = false
    const check = () => {
      if (told || !(${done})) return
      told = true
      console.debug('${DONE_MESSAGE}')
    }
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        b.paints.push({ id: e.identifier, t: e.renderTime || e.loadTime, url: e.url || '' })
      check()
    }).observe({ type: 'element', buffered: true })
    // One query per added subtree, however many marks: the probe must cost the page next to nothing.
    const all = marks.map(([sel]) => sel).join(',')
    const name = (el) => {
      const found = el.matches(all) ? [el, ...el.querySelectorAll(all)] : el.querySelectorAll(all)
      for (const inner of found) {
        if (inner.hasAttribute('elementtiming')) continue
        const mark = marks.find(([sel]) => inner.matches(sel))
        if (mark) inner.setAttribute('elementtiming', mark[1])
      }
    }
    let splash = null
    const splashWatch = new MutationObserver(() => {
      if (b.splashFading === null && splash.classList.contains('gone')) b.splashFading = performance.now()
    })
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (n.nodeType !== 1) continue
          name(n)
          if (!splash && n.id === 'splash') {
            splash = n
            splashWatch.observe(n, { attributes: true, attributeFilter: ['class'] })
          }
        }
        for (const n of r.removedNodes)
          if (n === splash && b.splashRemoved === null) {
            b.splashRemoved = performance.now()
            check()
          }
      }
    }).observe(document, { childList: true, subtree: true })
  })()`
}

/** Collects what paintProbe recorded, with the page's navigation and resource timings. */
export const COLLECT = `(() => {
  const b = window.__bench
  const resources = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
    .map((e) => ({ name: e.name, transferSize: e.transferSize, responseEnd: e.responseEnd }))
  return { paints: b.paints, resources, splashFading: b.splashFading, splashRemoved: b.splashRemoved }
})()`

/**
 * For screen opens: the time of the last tap (the click event's own time stamp) and the first paint of the
 * elements named `target` after it.
 */
export const TAP_PROBE = `(() => {
  const b = (window.__tap = { at: null, paints: [], target: null })
  document.addEventListener('click', (e) => { b.at = e.timeStamp }, true)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.paints.push({ id: e.identifier, t: e.renderTime || e.loadTime })
  }).observe({ type: 'element', buffered: true })
  new MutationObserver((records) => {
    if (!b.target) return
    for (const r of records)
      for (const n of r.addedNodes) {
        if (n.nodeType !== 1) continue
        const found = n.matches(b.target.sel) ? [n] : [...n.querySelectorAll(b.target.sel)]
        for (const el of found) if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', b.target.id)
      }
  }).observe(document, { childList: true, subtree: true })
})()`

/**
 * Runs the screens' deliberate waits at once: a timer of exactly `ms` (the pull-up delay and the first page
 * that waits as long) fires at 0 ms. Only for the bench's "without waits" figures.
 */
export function noWaits(ms: number[]): string {
  return `(() => {
    const skip = new Set(${JSON.stringify(ms)})
    const real = window.setTimeout
    window.setTimeout = function (fn, delay, ...args) {
      return real.call(window, fn, skip.has(Number(delay)) ? 0 : delay, ...args)
    }
  })()`
}
