// The app's cache: its size and its clearing. In a browser the cache directory is the folder "cache" of the
// origin's private file system; Android and iOS differ as their platforms do: Android counts only files that
// are not hidden and deletes the top entries one by one (a folder that still holds files stays), iOS counts
// and clears everything.
import { osName, type OSName } from './device'

export const UNKNOWN_DEVICE_TEXT = '未知的设备类型,无法计算缓存'

export interface CacheFile {
  kind: 'file'
  name: string
  getFile(): Promise<{ size: number }>
}

export interface CacheDir {
  kind: 'directory'
  name: string
  values(): AsyncIterable<CacheFile | CacheDir>
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>
}

const CACHE_FOLDER = 'cache'
let override: CacheDir | null | undefined

/** Tests hand in a folder of their own; undefined goes back to the real one. */
export function setCacheDirForTests(dir: CacheDir | null | undefined): void {
  override = dir
}

/** The application's cache directory, or null where the browser has no private file system. */
export async function appCacheDir(): Promise<CacheDir | null> {
  if (override !== undefined) return override
  try {
    const root = await navigator.storage.getDirectory()
    return (await root.getDirectoryHandle(CACHE_FOLDER, { create: true })) as unknown as CacheDir
  } catch {
    return null
  }
}

const hidden = (name: string) => name.startsWith('.')

async function sizeOf(dir: CacheDir, countHidden: boolean): Promise<number> {
  let total = 0
  for await (const entry of dir.values()) {
    if (entry.kind === 'directory') total += await sizeOf(entry, countHidden)
    else if (countHidden || !hidden(entry.name)) total += (await entry.getFile()).size
  }
  return total
}

/** Android: the bytes of every file that is not hidden, in the cache directory and all folders below it. */
export async function cacheSize4Android(): Promise<number> {
  const dir = await appCacheDir()
  return dir ? sizeOf(dir, false) : 0
}

/** Deletes each entry directly inside the cache directory; one that cannot go is left and counted after. */
async function removeTopEntries(recursive: boolean): Promise<void> {
  const dir = await appCacheDir()
  if (!dir) return
  const names: string[] = []
  for await (const entry of dir.values()) names.push(entry.name)
  for (const name of names) {
    try {
      await dir.removeEntry(name, { recursive })
    } catch {
      // A folder that still holds files cannot be deleted on its own; the platform may keep an entry.
    }
  }
}

/** Android: deletes each entry directly inside the cache directory; a folder that is not empty stays. */
export function clearAllCache4Android(): Promise<void> {
  return removeTopEntries(false)
}

/** iOS: the platform's cache size for the app. */
export async function cacheSizeIOS(): Promise<number> {
  const dir = await appCacheDir()
  return dir ? sizeOf(dir, true) : 0
}

/** iOS: clears the platform's cache of the app. */
export function clearCache(): Promise<void> {
  return removeTopEntries(true)
}

/** The cache size of the platform, or null for a system whose cache cannot be worked out. */
export async function cacheSize(os: OSName = osName()): Promise<number | null> {
  if (os === 'Android') return cacheSize4Android()
  if (os === 'iOS') return cacheSizeIOS()
  return null
}

function twoDecimals(bytes: number, unit: number): string {
  // Half-up rounding in whole hundredths, so 1048575 bytes give 1024.00 and not a float's 1023.99.
  const hundredths = Math.floor((bytes * 200 + unit) / (unit * 2))
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`
}

/** A byte count as the settings badge shows it: "0B", "1023B", "1.00KB", "1024.00KB", "1.00MB", "1.00GB". */
export function formatSize(size: number | string): string {
  const parsed = typeof size === 'number' ? Math.trunc(size) : parseInt(size, 10)
  const bytes = Number.isFinite(parsed) && parsed > 0 ? parsed : 0
  if (bytes === 0) return '0B'
  if (bytes < 1024) return bytes + 'B'
  if (bytes < 1048576) return twoDecimals(bytes, 1024) + 'KB'
  if (bytes < 1073741824) return twoDecimals(bytes, 1048576) + 'MB'
  return twoDecimals(bytes, 1073741824) + 'GB'
}
