// The app-update check: the home tab's automatic check behind its dialog, and the manual check of settings.
// Android takes the newer package from the app server's version record; iOS goes through the app store.
import { reactive } from 'vue'
import { toast } from '@/platform/dialogs'
import { isWebAddress, openInSystemBrowser, userAgent } from '@/platform/device'
import { createDownload, downloadBackend, type AppDownload, type DownloadStatus } from '@/platform/downloader'
import { settings } from './settings'
import { field, isRecord, parseJson, rec, text } from './reply'
import { NETWORK_TEXT, send, type Envelope } from './request'

export const LATEST_TEXT = '已是最新版本'

export type UpdatePlatform = 'iOS' | 'Android' | null

/** iOS is tested first, so a user agent naming both counts as iOS. */
export function updatePlatform(ua = userAgent()): UpdatePlatform {
  const text = ua.toLowerCase()
  if (text.includes('iphone') || text.includes('ipad') || text.includes('ipod')) return 'iOS'
  if (text.includes('android')) return 'Android'
  return null
}

function leadingInteger(segment: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(segment)
  return m ? Number(m[1]) : null
}

/** 1 when v1 is newer, -1 when v2 is newer, 0 when equal. A segment without a number equals anything. */
export function compareVersion(v1: unknown, v2: unknown): 1 | -1 | 0 {
  const a = String(v1 ?? '').split('.')
  const b = String(v2 ?? '').split('.')
  const common = Math.min(a.length, b.length)
  for (let i = 0; i < common; i++) {
    const x = leadingInteger(a[i]!)
    const y = leadingInteger(b[i]!)
    if (x === null || y === null) continue
    if (x > y) return 1
    if (x < y) return -1
  }
  if (a.length === b.length) return 0
  return a.length > b.length ? 1 : -1
}

const isVersion = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || typeof v === 'number'

export interface VersionRecord {
  version: unknown
  description: unknown
  download: unknown
}

interface StoreResult {
  version: unknown
  trackViewUrl: unknown
  releaseNotes: unknown
}

/** The first app of a store lookup reply, or null when the reply found none. */
function firstStoreResult(reply: unknown): StoreResult | null {
  if (!isRecord(reply)) return null
  if (Number(reply.resultCount) === 0) return null
  const first = Array.isArray(reply.results) ? rec(reply.results[0]) : {}
  if (Object.keys(first).length === 0) return null
  return { version: first.version, trackViewUrl: first.trackViewUrl, releaseNotes: first.releaseNotes }
}

/** The store page of a newer version found by a lookup, or null. */
export function getIOSNewVersionURL(reply: unknown, current: string = settings.app_version): string | null {
  const first = firstStoreResult(reply)
  if (!first || !isVersion(first.version)) return null
  if (compareVersion(first.version, current) !== 1) return null
  return typeof first.trackViewUrl === 'string' ? first.trackViewUrl : null
}

/** A version reply is a record under `data`; without one there is nothing to compare. */
const versionEnvelope: Envelope<VersionRecord> = (reply) => {
  const data = field(reply, 'data')
  return isRecord(data)
    ? { ok: true, value: { version: data.version, description: data.description, download: data.download } }
    : { ok: false, message: '' }
}

/** Who hears of a failed request: nobody for the check at start, the user for the check they asked for. */
export interface CheckRequestOptions {
  notify?: 'all' | 'none'
  signal?: AbortSignal
}

/**
 * POSTs the version request with an empty JSON body. The reply is read whatever its status; null when it
 * failed or brought no `data` record.
 */
export async function fetchVersionRecord(o: CheckRequestOptions = {}): Promise<VersionRecord | null> {
  const out = await send(settings.ctx + '/update/getNewlyAppVersion', {
    method: 'POST',
    body: '',
    contentType: 'application/json',
    asText: true,
    envelope: (body) => versionEnvelope(parseJson(body)),
    notify: o.notify ?? 'none',
    signal: o.signal,
  })
  return out.ok ? out.value : null
}

/** The store lookup; null when it failed. */
export async function lookupStore(o: CheckRequestOptions = {}): Promise<unknown> {
  const out = await send(settings.appStoreLookupUrl, {
    method: 'GET',
    params: { id: settings.appStoreId },
    envelope: (r) => (isRecord(r) ? { ok: true, value: r } : { ok: false, message: '' }),
    notify: o.notify ?? 'none',
    signal: o.signal,
  })
  return out.ok ? out.value : null
}

export type UpdateVariant = 'auto' | 'manual'

export interface UpdateCheck {
  /** The screen's variables: the package to download ("#" until found) and the store page (unset until found). */
  readonly state: { download_url: string; iosUpdateUrl: string | undefined; updateText: string }
  updateApp(): Promise<void>
  downloadApp(): void
}

const isNewer = (version: unknown) =>
  isVersion(version) && compareVersion(version, settings.app_version) === 1

/**
 * One screen's update check. The automatic variant fills the dialog text and calls `showDialog` when a newer
 * version exists; the manual one starts the update at once or says there is none. Only the manual check,
 * which the user asked for, tells of a failed request; `signal` stops it when its screen closes.
 */
export function createUpdateCheck(
  variant: UpdateVariant,
  showDialog: () => void = () => {},
  ua: () => string = userAgent,
  signal?: AbortSignal,
): UpdateCheck {
  const state = reactive({
    download_url: '#',
    iosUpdateUrl: undefined as string | undefined,
    updateText: '',
  })
  const manual = variant === 'manual'
  const asked: CheckRequestOptions = { notify: manual ? 'all' : 'none', signal }
  const latest = () => {
    if (manual) toast(LATEST_TEXT)
  }
  // A newer version without a package or a store page to go to is no update the user can take.
  const unusable = () => {
    if (manual) toast(NETWORK_TEXT)
  }

  async function updateApp(): Promise<void> {
    const record = await fetchVersionRecord(asked)
    if (!record) return
    if (!manual) state.updateText = text(record.description)
    const platform = updatePlatform(ua())
    if (platform === 'iOS') {
      const reply = await lookupStore(asked)
      if (reply === null) return
      const first = firstStoreResult(reply)
      if (!first || !isNewer(first.version)) return latest()
      const url = getIOSNewVersionURL(reply)
      if (!isWebAddress(url)) return unusable()
      state.iosUpdateUrl = url
      if (manual) return downloadApp()
      state.updateText = text(first.releaseNotes)
      showDialog()
      return
    }
    if (platform === 'Android') {
      if (!isNewer(record.version)) return latest()
      const download = typeof record.download === 'string' ? record.download : '#'
      if (!isWebAddress(packageAddress(download))) return unusable()
      state.download_url = download
      if (manual) downloadApp()
      else showDialog()
    }
  }

  function downloadApp(): void {
    const platform = updatePlatform(ua())
    if (platform === 'iOS') {
      if (state.iosUpdateUrl) openInSystemBrowser(state.iosUpdateUrl)
      return
    }
    if (platform !== 'Android') return
    if (!isWebAddress(packageAddress(state.download_url))) return
    const download = createDownload(packageAddress(state.download_url), { method: 'GET' })
    download.onStateChanged((status) => onDownloadState(download, status))
    download.start()
  }

  return { state, updateApp, downloadApp }
}

/** The server may name the package by a path of its own origin. */
function packageAddress(address: string): string {
  if (address.startsWith('/') && !address.startsWith('//') && typeof location !== 'undefined')
    return location.origin + address
  return address
}

/** What the user hears of a package download, and the install when it has arrived. */
export async function onDownloadState(download: AppDownload, status: DownloadStatus): Promise<void> {
  if (status === 'started') toast('开始下载...')
  else if (status === 'connected') toast('连接到服务器...')
  else if (status === 'completed') {
    toast('下载完成！')
    const file = await downloadBackend().findFile(download.filename)
    if (!file?.isFile) return
    try {
      await downloadBackend().install(file)
    } catch {
      toast('安装失败')
    }
  }
}
