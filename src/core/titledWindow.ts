// Outside pages and documents under the app's own title bar. An outside address opens in the screen
// "titledWindow" (a sandboxed frame); a local document screen draws <TitledWindow> around itself and reads
// its bar from its page parameters.
import { isWebAddress } from '@/platform/device'
import { probeHeaders } from '@/platform/http'
import { open, type AppWindow, type OpenOptions, type PagePath, type WinParams } from '@/platform/windows'
import { rec, text } from './reply'

export interface BarLook {
  barColor: string
  titleColor: string
  titleSize: string
}

export type TitledStyle = 'grey' | 'blue' | BarLook

export const TITLED_STYLES: Readonly<Record<'grey' | 'blue', BarLook>> = {
  grey: { barColor: '#F7F7F7', titleColor: '#000000', titleSize: '17px' },
  blue: { barColor: '#0271be', titleColor: '#FFFFFF', titleSize: '18px' },
}

export interface TitledBar extends BarLook {
  title: string
  selectable: boolean
}

export const TITLED_SCREEN = 'titledWindow'
/** The page parameter under which a local document screen finds its bar. */
export const BAR_PARAM = 'titledBar'

export function titledBar(title: string, style: TitledStyle = 'grey', selectable = false): TitledBar {
  const look = typeof style === 'string' ? TITLED_STYLES[style] : style
  return { title, selectable, ...look }
}

export interface TitledWindowOptions {
  url: string
  id: string
  title: string
  style?: TitledStyle
  selectable?: boolean
  /** A new window even when one with this id is open. */
  newWindow?: boolean
}

/** Opens an outside address in a titled window; anything but an http: or https: address opens nothing. */
export function openTitledWindow(opts: TitledWindowOptions): AppWindow | null {
  if (!isWebAddress(opts.url)) return null
  return open(TITLED_SCREEN, {
    id: opts.id,
    newWindow: opts.newWindow,
    params: { url: opts.url, [BAR_PARAM]: titledBar(opts.title, opts.style, opts.selectable) },
  })
}

export interface TitledPageOptions {
  /** The page path of a local screen that draws <TitledWindow> itself. */
  page: PagePath
  id?: string
  title: string
  style?: TitledStyle
  selectable?: boolean
  params?: Record<string, unknown>
  newWindow?: boolean
}

/** Opens one of the app's own document screens under a titled bar. */
export function openTitledPage(opts: TitledPageOptions): AppWindow | null {
  // The bar rides along with the page's own parameters.
  const window: OpenOptions = {
    id: opts.id ?? opts.page,
    newWindow: opts.newWindow,
    params: { ...opts.params, [BAR_PARAM]: titledBar(opts.title, opts.style, opts.selectable) },
  }
  return open(opts.page, window)
}

/** The bar a screen was opened with; the grey style where the parameters give none. */
export function titledBarOf(params: WinParams, fallbackTitle = ''): TitledBar {
  const bar = rec(params[BAR_PARAM])
  const grey = TITLED_STYLES.grey
  return {
    title: text(bar.title) || fallbackTitle,
    barColor: text(bar.barColor) || grey.barColor,
    titleColor: text(bar.titleColor) || grey.titleColor,
    titleSize: text(bar.titleSize) || grey.titleSize,
    selectable: bar.selectable === true,
  }
}

// --- framing ---

interface HeaderSource {
  get(name: string): string | null
}

function originOf(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/** One CSP source expression against the embedding origin. */
function sourceAllows(source: string, embedder: URL, page: URL): boolean {
  const s = source.toLowerCase()
  if (s === '*') return embedder.protocol === 'http:' || embedder.protocol === 'https:'
  if (s === "'self'") return embedder.origin === page.origin
  if (/^[a-z][a-z0-9+.-]*:$/.test(s)) return embedder.protocol === s
  const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^:/]+|\*)(?::(\d+|\*))?(?:\/.*)?$/.exec(s)
  if (!m) return false
  const [, scheme, wildcard, host = '', port] = m
  if (scheme && scheme + ':' !== embedder.protocol) return false
  if (!scheme && embedder.protocol !== page.protocol && embedder.protocol !== 'https:') return false
  const eh = embedder.hostname.toLowerCase()
  if (host !== '*') {
    if (wildcard ? !eh.endsWith('.' + host) : eh !== host) return false
  }
  const defaultPort = embedder.protocol === 'https:' ? '443' : '80'
  const ep = embedder.port || defaultPort
  if (port === '*') return true
  return (port ?? defaultPort) === ep
}

/**
 * Whether a page's reply headers forbid showing it in a frame of the app: CSP frame-ancestors decides when
 * present (as browsers do), otherwise X-Frame-Options.
 */
export function framingRefused(headers: HeaderSource, pageAddress: string, appOrigin: string): boolean {
  const page = originOf(pageAddress)
  const embedder = originOf(appOrigin)
  if (!page || !embedder) return false
  const csp = headers.get('content-security-policy')
  if (csp) {
    let decided: boolean | null = null
    for (const policy of csp.split(',')) {
      for (const directive of policy.split(';')) {
        const [name, ...sources] = directive.trim().split(/\s+/)
        if (name?.toLowerCase() !== 'frame-ancestors') continue
        const allowed =
          sources.length > 0 &&
          !sources.some((x) => x.toLowerCase() === "'none'") &&
          sources.some((x) => sourceAllows(x, embedder, page))
        decided = (decided ?? false) || !allowed
      }
    }
    if (decided !== null) return decided
  }
  const xfo = headers.get('x-frame-options')
  if (!xfo) return false
  return xfo
    .split(',')
    .map((v) => v.trim().toLowerCase())
    .some((v) => v === 'deny' || (v === 'sameorigin' && page.origin !== embedder.origin))
}

export type FramingVerdict = 'refused' | 'allowed' | 'unknown'

export const PROBE_TIMEOUT = 4000

/**
 * A script cannot see why a cross-origin frame stayed empty, so the page's headers are read before it is
 * framed. That works where the site answers CORS; a site that does not is framed and decides for itself.
 */
export async function probeFraming(address: string, appOrigin = location.origin): Promise<FramingVerdict> {
  const reply = await probeHeaders(address, PROBE_TIMEOUT)
  if (!reply) return 'unknown'
  return framingRefused(reply.headers, reply.url, appOrigin) ? 'refused' : 'allowed'
}

/** Frame permissions: a page of another origin keeps its own storage; one of the app's origin does not. */
export function frameSandbox(address: string, appOrigin = location.origin): string {
  const base = 'allow-scripts allow-forms allow-popups'
  const page = originOf(address)
  return page && page.origin !== originOf(appOrigin)?.origin ? base + ' allow-same-origin' : base
}
