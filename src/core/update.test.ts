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
import { UA } from '@/test/mount'
import {
  compareVersion,
  createUpdateCheck,
  getIOSNewVersionURL,
  onDownloadState,
  updatePlatform,
} from './update'
import { settings } from './settings'
import { NETWORK_TEXT, TIMEOUT_TEXT } from './request'
import { failure, outwait, type Failure } from '@/test/faults'
import type { FaultRule } from '../../sandbox/server'

const { android: ANDROID, iphone: IPHONE, desktop: DESKTOP } = UA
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
})

describe('the update check when a request fails: what the user sees', () => {
  const STORE = '/cn/lookup'
  const without = (field: string): FaultRule => ({ path: '', kind: 'missing', field })
  const rows: Array<[string, Failure | FaultRule, string, string[]]> = [
    [VERSION_PATH, 'HTTP 500', ANDROID, [NETWORK_TEXT]],
    [VERSION_PATH, 'not JSON', ANDROID, [NETWORK_TEXT]],
    [VERSION_PATH, '{}', ANDROID, [NETWORK_TEXT]],
    [VERSION_PATH, 'no reply', ANDROID, [TIMEOUT_TEXT]],
    // a newer version without its package
    [VERSION_PATH, without('data.download'), ANDROID, [NETWORK_TEXT]],
    [STORE, 'HTTP 500', IPHONE, [NETWORK_TEXT]],
    [STORE, 'no reply', IPHONE, [TIMEOUT_TEXT]],
    // a newer store version without its page
    [STORE, without('results.0.trackViewUrl'), IPHONE, [NETWORK_TEXT]],
  ]
  // The check at start was not the user's: it fails without a word. The one they tapped says why.
  it.each(
    rows.flatMap(([path, fault, ua, sees]) => [
      ['版本更新 in settings', path, fault, ua, sees] as const,
      ['the home tab at start', path, fault, ua, []] as const,
    ]),
  )('%s, %s: %j', async (where, path, fault, ua, sees) => {
    const start = vi.fn()
    setDownloadBackend({ ...browserBackend, start })
    setServer({ version: '2.0' })
    setStore({ version: '2.0' })
    sandbox().fault(typeof fault === 'string' ? failure(fault, path) : { ...fault, path })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const shown = vi.fn()
      const check = createUpdateCheck(where === 'the home tab at start' ? 'auto' : 'manual', shown, () => ua)
      const done = check.updateApp()
      if (fault === 'no reply') {
        // the store is asked only after the version reply; the fake clock waits for that
        while (sandbox().log.entries(path).length === 0) await new Promise((r) => setImmediate(r))
        await outwait(settings.timeOut)
      }
      await done
      expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(sees)
      expect(shown).not.toHaveBeenCalled()
      expect(start).not.toHaveBeenCalled()
      expect(openInSystemBrowser).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('asks nothing more once its screen has closed', async () => {
    setServer({ version: '2.0' })
    sandbox().fault({ path: VERSION_PATH, kind: 'delay', ms: 30 })
    const controller = new AbortController()
    const check = createUpdateCheck('manual', undefined, () => ANDROID, controller.signal)
    const done = check.updateApp()
    controller.abort()
    await done
    await settle()
    expect(toast).not.toHaveBeenCalled()
    expect(openInSystemBrowser).not.toHaveBeenCalled()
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
