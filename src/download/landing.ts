// Where the download pages send a visitor, decided on the browser's user agent alone.

export interface DownloadPageValues {
  iosScheme: string
  iosStoreUrl: string
  androidScheme: string
  androidPageUrl: string
}

export interface AppPageValues {
  androidPackageUrl: string
  iosStoreUrl: string
}

export type Landing =
  | { kind: 'alert'; text: string }
  /** Try the installed app; if the page is still showing after a second, go on to `fallback`. */
  | { kind: 'app'; scheme: string; fallback: string }
  | { kind: 'go'; url: string }
  | { kind: 'tip' }
  | { kind: 'none' }

export const APP_TRY_MS = 1000
export const DOWNLOAD_START_MS = 300

export function downloadLanding(ua: string, v: DownloadPageValues): Landing {
  const lower = ua.toLowerCase()
  if (lower.includes('micromessenger'))
    return { kind: 'alert', text: '请点击右上角更多按钮，选择在浏览器中打开！' }
  if (lower.includes('iphone') || lower.includes('ipod'))
    return { kind: 'app', scheme: v.iosScheme, fallback: v.iosStoreUrl }
  if (lower.includes('android')) return { kind: 'app', scheme: v.androidScheme, fallback: v.androidPageUrl }
  if (lower.includes('ipad')) return { kind: 'alert', text: '请使用手机打开！' }
  return { kind: 'alert', text: '请使用手机下载！' }
}

/** Every browser counts as a phone here: a desktop Linux browser gets the Android package. */
export function appLanding(ua: string, v: AppPageValues): Landing {
  const lower = ua.toLowerCase()
  if (lower.includes('micromessenger') || lower.includes('qq') || lower.includes('alipayclient'))
    return { kind: 'tip' }
  if (ua.includes('Android') || ua.includes('Linux')) return { kind: 'go', url: v.androidPackageUrl }
  if (ua.includes('iPhone')) return { kind: 'go', url: v.iosStoreUrl }
  if (ua.includes('Windows Phone')) return { kind: 'go', url: v.androidPackageUrl }
  return { kind: 'none' }
}
