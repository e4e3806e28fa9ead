// Device and system facts, read from the user agent and the screen; the dialler, the system browser, quitting.

export type OSName = 'Android' | 'iOS' | 'other'

export function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

export function osName(ua = userAgent()): OSName {
  if (/Android/i.test(ua)) return 'Android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'iOS'
  return 'other'
}

export function osVersion(ua = userAgent()): string {
  const android = /Android\s+([\d.]+)/i.exec(ua)
  if (android) return android[1] ?? ''
  const ios = /OS\s+(\d+(?:_\d+)*)\s+like Mac OS X/i.exec(ua)
  if (ios) return (ios[1] ?? '').replace(/_/g, '.')
  return ''
}

export interface DeviceInfo {
  model: string
  vendor: string
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

export interface OSInfo {
  name: OSName
  version: string
  language: string
  userAgent: string
}

export function deviceInfo(ua = userAgent()): DeviceInfo {
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/i.exec(ua)
  let model = android?.[1]?.trim() ?? ''
  if (!model && /iPhone/i.test(ua)) model = 'iPhone'
  if (!model && /iPad/i.test(ua)) model = 'iPad'
  const vendor = osName(ua) === 'iOS' ? 'Apple' : typeof navigator === 'undefined' ? '' : navigator.vendor
  const scr = typeof screen === 'undefined' ? null : screen
  return {
    model,
    vendor,
    screenWidth: scr?.width ?? 0,
    screenHeight: scr?.height ?? 0,
    pixelRatio: typeof devicePixelRatio === 'number' ? devicePixelRatio : 1,
  }
}

export function osInfo(ua = userAgent()): OSInfo {
  return {
    name: osName(ua),
    version: osVersion(ua),
    language: typeof navigator === 'undefined' ? '' : navigator.language,
    userAgent: ua,
  }
}

/** Only web addresses leave the app; anything else opens nothing. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** False when the address is not a web address or the system refused to open it (a blocked pop-up). */
export function openInSystemBrowser(address: string): boolean {
  if (!isWebAddress(address)) return false
  // A window opened with "noopener" always reports null, so open it bare, cut it off, then send it on.
  const w = window.open('', '_blank')
  if (!w) return false
  w.opener = null
  w.location.href = address
  return true
}

export function dial(number: string): void {
  const digits = String(number).replace(/[^\d+\-]/g, '')
  if (digits) window.location.href = 'tel:' + digits
}

export function setStatusBarColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  meta.content = color
}

const quitHandlers = new Set<() => void>()

export function onQuit(cb: () => void): void {
  quitHandlers.add(cb)
}

/** Leaves the app: in a browser the tab closes if it may, otherwise it goes back past the app's pages. */
export function quitApp(): void {
  for (const cb of quitHandlers) cb()
  try {
    window.close()
  } catch {
    // A tab the app did not open may not be closed.
  }
  history.go(-2)
}
