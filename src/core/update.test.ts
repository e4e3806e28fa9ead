import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, openInSystemBrowser: vi.fn(() => true) }
})

import { toast } from '@/platform/dialogs'
import { openInSystemBrowser } from '@/platform/device'
import {
  browserBackend,
  createDownload,
  setDownloadBackend,
  type DownloadBackend,
  type DownloadStatus,
} from '@/platform/downloader'
import { sandbox, settle } from '@/test/sandbox'
import {
  compareVersion,
  createUpdateCheck,
  getIOSNewVersionURL,
  onDownloadState,
  updatePlatform,
} from './update'
import { settings } from './settings'

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const DESKTOP = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36'
const VERSION_PATH = '/tqapp/update/getNewlyAppVersion'

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(openInSystemBrowser).mockClear()
})
afterEach(() => setDownloadBackend(browserBackend))

describe('compareVersion', () => {
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.1', '1.1.0', -1],
    ['1.2', '1.2', 0],
    ['2', '1.9.9', 1],
    ['1.0.4', '1.0.04', 0],
    ['1.0.3', '1.0.4', -1],
    ['1.0.4-beta', '1.0.4', 0],
    ['1.x.1', '1.9.0', 1],
    ['', '1.0', -1],
  ])('%s against %s gives %d', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected)
  })
})

describe('updatePlatform', () => {
  it.each([
    [IPHONE, 'iOS'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'iOS'],
    [ANDROID, 'Android'],
    [DESKTOP, null],
  ])('%s', (ua, expected) => expect(updatePlatform(ua)).toBe(expected))
})

describe('getIOSNewVersionURL', () => {
  const reply = (version: unknown, count = 1) => ({
    resultCount: count,
    results: [{ version, trackViewUrl: 'https://store.example/app/1', releaseNotes: 'x' }],
  })
  it('gives the store page only for a newer version', () => {
    expect(getIOSNewVersionURL(reply('9.0'))).toBe('https://store.example/app/1')
    expect(getIOSNewVersionURL(reply(settings.app_version))).toBeNull()
    expect(getIOSNewVersionURL(reply('9.0', 0))).toBeNull()
    expect(getIOSNewVersionURL({ resultCount: 1, results: [] })).toBeNull()
    expect(getIOSNewVersionURL('not an object')).toBeNull()
  })
})

function setServer(android: Partial<{ version: string; description: string; download: string }>) {
  Object.assign(sandbox().state.update.android, android)
}
function setStore(store: Partial<{ resultCount: number; version: string; releaseNotes: string }>) {
  Object.assign(sandbox().state.update.store, store)
}

async function run(variant: 'auto' | 'manual', ua: string) {
  const shown = vi.fn()
  const check = createUpdateCheck(variant, shown, () => ua)
  await check.updateApp()
  await settle()
  return { check, shown }
}

describe('the automatic check of the home tab', () => {
  it('sends an empty JSON body and shows the dialog for a newer Android package', async () => {
    setServer({ version: '1.0.5', description: '1.新增事项\n2.修复问题' })
    const { check, shown } = await run('auto', ANDROID)
    expect(shown).toHaveBeenCalledTimes(1)
    expect(check.state.updateText).toBe('1.新增事项\n2.修复问题')
    expect(check.state.download_url).toMatch(/\/tqapp\/update\/download\/tongyitong-1\.0\.5\.apk$/)
    const [entry] = sandbox().log.entries(VERSION_PATH)
    expect(entry?.method).toBe('POST')
    expect(entry?.headers?.['content-type']).toMatch(/^application\/json/)
    expect(entry?.body).toBeNull()
  })

  it.each([
    ['the same version', settings.app_version],
    ['an older version', '1.0.3'],
  ])('shows nothing on Android for %s', async (_name, version) => {
    setServer({ version })
    const { check, shown } = await run('auto', ANDROID)
    expect(shown).not.toHaveBeenCalled()
    expect(check.state.download_url).toBe('#')
    expect(toast).not.toHaveBeenCalled()
  })

  it('on iOS takes the store notes in place of the description', async () => {
    setServer({ version: '9.9.9', description: '服务器说明' })
    setStore({ version: '1.1.0', releaseNotes: '商店说明' })
    const { check, shown } = await run('auto', IPHONE)
    expect(shown).toHaveBeenCalledTimes(1)
    expect(check.state.updateText).toBe('商店说明')
    expect(check.state.iosUpdateUrl).toMatch(/\/cn\/app\/tongyitong\/id1460123456$/)
    expect(sandbox().log.entries('/cn/lookup')[0]?.query).toEqual({ id: '1460123456' })
  })

  it.each([
    ['no result', { resultCount: 0, version: '2.0' }],
    ['the same version', { version: settings.app_version }],
  ])('on iOS shows nothing for %s', async (_name, store) => {
    setStore(store)
    const { shown } = await run('auto', IPHONE)
    expect(shown).not.toHaveBeenCalled()
  })

  it.each([
    ['a transport failure', { path: VERSION_PATH, kind: 'http500' as const }, ANDROID],
    ['a body that is not JSON', { path: VERSION_PATH, kind: 'notjson' as const }, ANDROID],
    ['a reply without data', { path: VERSION_PATH, kind: 'replace' as const, patch: { msg: 'x' } }, IPHONE],
    ['a failed store lookup', { path: '/cn/lookup', kind: 'http500' as const }, IPHONE],
  ])('ends silently on %s', async (_name, fault, ua) => {
    setServer({ version: '2.0' })
    setStore({ version: '2.0' })
    sandbox().fault(fault)
    const { shown } = await run('auto', ua)
    expect(shown).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('on another system stops after the version request', async () => {
    setServer({ version: '2.0' })
    const { shown } = await run('auto', DESKTOP)
    expect(shown).not.toHaveBeenCalled()
    expect(sandbox().log.entries(VERSION_PATH)).toHaveLength(1)
    expect(sandbox().log.entries('/cn/lookup')).toHaveLength(0)
  })
})

describe('the manual check of settings', () => {
  it.each([
    ['Android', ANDROID],
    ['iOS', IPHONE],
  ])('says "已是最新版本" on %s when nothing is newer', async (_name, ua) => {
    await run('manual', ua)
    expect(toast).toHaveBeenCalledWith('已是最新版本')
  })

  it('says "已是最新版本" on iOS when the store has no result', async () => {
    setStore({ resultCount: 0 })
    await run('manual', IPHONE)
    expect(toast).toHaveBeenCalledWith('已是最新版本')
  })

  it('on iOS opens the store page at once for a newer version', async () => {
    setStore({ version: '1.2' })
    await run('manual', IPHONE)
    expect(openInSystemBrowser).toHaveBeenCalledWith(expect.stringMatching(/\/cn\/app\/tongyitong\/id/))
    expect(toast).not.toHaveBeenCalled()
  })

  it('on Android starts the download at once, without a dialog', async () => {
    setServer({ version: '1.0.5' })
    const { shown } = await run('manual', ANDROID)
    expect(shown).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('开始下载...')
    expect(openInSystemBrowser).toHaveBeenCalledWith(expect.stringMatching(/tongyitong-1\.0\.5\.apk$/))
  })

  it('shows nothing when the version request fails', async () => {
    sandbox().fault({ path: VERSION_PATH, kind: 'hang' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const check = createUpdateCheck('manual', undefined, () => ANDROID)
      const done = check.updateApp()
      await vi.advanceTimersByTimeAsync(20001)
      await done
    } finally {
      vi.useRealTimers()
    }
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('downloadApp', () => {
  it('on iOS opens only the store page, nothing is downloaded', async () => {
    setStore({ version: '1.2' })
    const start = vi.fn()
    setDownloadBackend({ ...browserBackend, start })
    const { check } = await run('auto', IPHONE)
    check.downloadApp()
    expect(openInSystemBrowser).toHaveBeenCalledTimes(1)
    expect(start).not.toHaveBeenCalled()
  })

  function fakeBackend(file: { isFile: boolean } | null, install: () => Promise<void>): DownloadBackend {
    return {
      start(_d, report) {
        for (const s of ['started', 'connected', 'receiving', 'completed'] as DownloadStatus[]) report(s)
      },
      findFile: async (path) => (file ? { path, isFile: file.isFile } : null),
      install: vi.fn(install),
    }
  }

  it.each([
    [
      'installs the package',
      { isFile: true },
      () => Promise.resolve(),
      ['开始下载...', '连接到服务器...', '下载完成！'],
    ],
    [
      'says "安装失败" when the installer fails',
      { isFile: true },
      () => Promise.reject(new Error('no')),
      ['开始下载...', '连接到服务器...', '下载完成！', '安装失败'],
    ],
    [
      'does nothing more when the file is missing',
      null,
      () => Promise.resolve(),
      ['开始下载...', '连接到服务器...', '下载完成！'],
    ],
  ])('on Android %s', async (_name, file, install, toasts) => {
    const backend = fakeBackend(file, install)
    setDownloadBackend(backend)
    setServer({ version: '1.0.5' })
    const { check } = await run('auto', ANDROID)
    check.downloadApp()
    await settle()
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(backend.install).toHaveBeenCalledTimes(file ? 1 : 0)
  })

  it('reports each state once as it comes', async () => {
    const d = createDownload('http://localhost:3000/a.apk')
    await onDownloadState(d, 'receiving')
    expect(toast).not.toHaveBeenCalled()
    expect(d.filename).toBe('_downloads/a.apk')
  })
})
