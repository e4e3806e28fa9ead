// File downloads with state events, and the package installer. A native shell provides its own backend; in a
// browser the package address goes to the system browser, which carries the download and the install itself,
// so only the start is reported and no file ever reaches the app.
import { openInSystemBrowser } from './device'

export type DownloadStatus = 'started' | 'connected' | 'receiving' | 'completed' | 'failed'

export interface DownloadedFile {
  readonly path: string
  readonly isFile: boolean
}

export interface AppDownload {
  readonly url: string
  readonly method: 'GET'
  /** Where the file lands in the download folder. */
  readonly filename: string
  readonly status: DownloadStatus | 'pending'
  onStateChanged(cb: (status: DownloadStatus) => void): void
  start(): void
}

export interface DownloadBackend {
  start(download: AppDownload, report: (status: DownloadStatus) => void): void
  /** The downloaded file, or null when it is not there. */
  findFile(filename: string): Promise<DownloadedFile | null>
  /** Installs an app package; rejects when the installer refuses or fails. */
  install(file: DownloadedFile): Promise<void>
}

export const browserBackend: DownloadBackend = {
  start(download, report) {
    report('started')
    if (!openInSystemBrowser(download.url)) report('failed')
  },
  async findFile() {
    return null
  },
  async install() {
    throw new Error('a browser cannot install packages')
  },
}

let backend: DownloadBackend = browserBackend

export function downloadBackend(): DownloadBackend {
  return backend
}

/** A native shell (or a test) puts its own downloader in place. */
export function setDownloadBackend(next: DownloadBackend): void {
  backend = next
}

function fileNameOf(url: string): string {
  try {
    const last = new URL(url).pathname.split('/').pop()
    if (last) return decodeURIComponent(last)
  } catch {
    // fall through to the default name
  }
  return 'download.apk'
}

export function createDownload(url: string, opts: { method?: 'GET'; filename?: string } = {}): AppDownload {
  const listeners: Array<(status: DownloadStatus) => void> = []
  let status: DownloadStatus | 'pending' = 'pending'
  const download: AppDownload = {
    url,
    method: opts.method ?? 'GET',
    filename: opts.filename ?? '_downloads/' + fileNameOf(url),
    get status() {
      return status
    },
    onStateChanged(cb) {
      listeners.push(cb)
    },
    start() {
      if (status !== 'pending') return
      backend.start(download, (next) => {
        status = next
        for (const cb of [...listeners]) cb(next)
      })
    },
  }
  return download
}
