// The app-update check: the home tab's automatic check behind its dialog, and the manual check of settings.
// Android takes the newer package from the app server's version record; iOS goes through the app store.
import { reactive } from 'vue'
import { requestJson } from '@/platform/http'
import { toast } from '@/platform/dialogs'
import { isWebAddress, openInSystemBrowser, userAgent } from '@/platform/device'
import { createDownload, downloadBackend, type AppDownload, type DownloadStatus } from '@/platform/downloader'
import { settings } from './settings'
import { credentialsFor } from './request'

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

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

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
  const results = reply.results
  const first: unknown = Array.isArray(results) ? results[0] : undefined
  if (!isRecord(first)) return null
  return { version: first.version, trackViewUrl: first.trackViewUrl, releaseNotes: first.releaseNotes }
}

/** The store page of a newer version found by a lookup, or null. */
export function getIOSNewVersionURL(reply: unknown, current: string = settings.app_version): string | null {
  const first = firstStoreResult(reply)
  if (!first || !isVersion(first.version)) return null
  if (compareVersion(first.version, current) !== 1) return null
  return typeof first.trackViewUrl === 'string' ? first.trackViewUrl : null
}

/**
 * POSTs the version request with an empty JSON body. A failed request and a reply without a `data`
 * record both come back as null: the check then ends without a word.
 */
export async function fetchVersionRecord(): Promise<VersionRecord | null> {
  const url = settings.ctx + '/update/getNewlyAppVersion'
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), settings.timeOut)
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '',
      credentials: credentialsFor(url),
      signal: controller.signal,
    })
    const reply: unknown = JSON.parse(await res.text())
    const data = isRecord(reply) ? reply.data : undefined
    if (!isRecord(data)) return null
    return { version: data.version, description: data.description, download: data.download }
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

/** The store lookup; null when it failed. */
export async function lookupStore(): Promise<unknown> {
  try {
    return await requestJson(settings.appStoreLookupUrl, {
      method: 'GET',
      params: { id: settings.appStoreId },
      timeout: settings.timeOut,
      credentials: 'omit',
    })
  } catch {
    return null
  }
}

export type UpdateVariant = 'auto' | 'manual'

export interface UpdateCheck {
  /** The screen's variables: the package to download ("#" until found) and the store page (unset until found). */
  readonly state: { download_url: string; iosUpdateUrl: string | undefined; updateText: string }
  updateApp(): Promise<void>
  downloadApp(): void
}

/**
 * One screen's update check. The automatic variant fills the dialog text and calls `showDialog` when a newer
 * version exists; the manual one starts the update at once or says there is none.
 */
export function createUpdateCheck(
  variant: UpdateVariant,
  showDialog: () => void = () => {},
  ua: () => string = userAgent,
): UpdateCheck {
  const state = reactive({
    download_url: '#',
    iosUpdateUrl: undefined as string | undefined,
    updateText: '',
  })

  async function updateApp(): Promise<void> {
    const record = await fetchVersionRecord()
    if (!record) return
    if (variant === 'auto') state.updateText = record.description == null ? '' : String(record.description)
    const platform = updatePlatform(ua())
    if (platform === 'iOS') {
      const reply = await lookupStore()
      if (reply === null) return
      const url = getIOSNewVersionURL(reply)
      if (url === null) {
        if (variant === 'manual') toast(LATEST_TEXT)
        return
      }
      state.iosUpdateUrl = url
      if (variant === 'auto') {
        const notes = firstStoreResult(reply)?.releaseNotes
        state.updateText = notes == null ? '' : String(notes)
        showDialog()
      } else downloadApp()
      return
    }
    if (platform === 'Android') {
      const newer = isVersion(record.version) && compareVersion(record.version, settings.app_version) === 1
      if (!newer) {
        if (variant === 'manual') toast(LATEST_TEXT)
        return
      }
      state.download_url = typeof record.download === 'string' ? record.download : '#'
      if (variant === 'auto') showDialog()
      else downloadApp()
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
