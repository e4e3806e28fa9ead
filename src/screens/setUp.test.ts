import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, openInSystemBrowser: vi.fn(() => true) }
})

import { toast } from '@/platform/dialogs'
import { openInSystemBrowser } from '@/platform/device'
import { closeAll, topWindow } from '@/platform/windows'
import { kvStore } from '@/platform/storage'
import { setCacheDirForTests, type CacheDir } from '@/platform/cache'
import { getUserInfoFromLocal, saveUserInfoToLocal } from '@/core/user'
import { readPdfData, storePdfData } from '@/core/pdfData'
import { sandbox, settle } from '@/test/sandbox'
import SetUp from './setUp.vue'
import { mountScreen, recordingWindow, UA, useUserAgent } from '@/test/mount'

type Tree = Record<string, number | Record<string, number>>

function folder(tree: Tree): CacheDir {
  const dir = (name: string, t: Tree): CacheDir => ({
    kind: 'directory',
    name,
    async *values() {
      for (const [n, v] of Object.entries(t)) {
        if (typeof v === 'number') yield { kind: 'file', name: n, getFile: async () => ({ size: v }) }
        else yield dir(n, v)
      }
    },
    async removeEntry(n, options) {
      const v = t[n]
      if (typeof v === 'object' && Object.keys(v).length > 0 && !options?.recursive)
        throw new Error('not empty')
      delete t[n]
    },
  })
  return dir('cache', tree)
}

function setup(ua: string, tree: Tree = { 'a.png': 2048, pictures: { 'b.png': 1024 } }) {
  useUserAgent(ua)
  setCacheDirForTests(folder(tree))
  const tabs = {
    mine: recordingWindow('mine', ['pagerefresh']),
    home: recordingWindow('homepage', ['pagerefresh']),
  }
  const { wrapper } = mountScreen('setUp', SetUp)
  return { wrapper, tabs, tree }
}

const badge = (w: ReturnType<typeof setup>['wrapper']) => w.get('[data-testid="cache-size"]').text()
const removed = (w: ReturnType<typeof setup>['wrapper']) =>
  w.get('[data-testid="cache-removed"]').classes().includes('set-up__removed--shown')
const rows = (w: ReturnType<typeof setup>['wrapper']) => w.findAll('.van-cell__title').map((c) => c.text())

const VERSION_PATH = '/tqapp/update/getNewlyAppVersion'
const updateRow = (w: ReturnType<typeof setup>['wrapper']) =>
  w.findAll('.van-cell').find((c) => c.text().includes('版本更新'))!

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(openInSystemBrowser).mockClear()
})
afterEach(() => {
  closeAll()
  setCacheDirForTests(undefined)
  useUserAgent(UA.desktop)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('settings', () => {
  it('offers 修改密码 only to a user logged in when it starts, as a change of the stored kind', async () => {
    const out = setup(UA.android)
    await settle()
    expect(rows(out.wrapper)).toEqual(['清除缓存', '版本更新', '关于我们'])
    closeAll()
    saveUserInfoToLocal({ userId: 'F1', userName: '桐丘某公司', type: 1 })
    const { wrapper } = setup(UA.android)
    await settle()
    expect(rows(wrapper)[0]).toBe('修改密码')
    await wrapper.findAll('.van-cell')[0]!.trigger('click')
    expect(topWindow()?.path).toBe('forgetPassword1')
    expect(topWindow()?.params).toEqual({ usertype: 1, type: 0 })
  })

  it('opens 关于我们 through the opener', async () => {
    const { wrapper } = setup(UA.android)
    await settle()
    await wrapper.get('[data-target="aboutUs"]').trigger('click')
    expect(topWindow()?.path).toBe('aboutUs')
  })

  it('runs the manual update check on 版本更新', async () => {
    const { wrapper } = setup(UA.android)
    await settle()
    await updateRow(wrapper).trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith('已是最新版本')
  })

  it('asks once, downloads once and opens one browser window however often 版本更新 is tapped meanwhile', async () => {
    Object.assign(sandbox().state.update.android, { version: '1.0.5' })
    sandbox().fault({ path: VERSION_PATH, kind: 'delay', ms: 50 })
    const { wrapper } = setup(UA.android)
    await settle()
    for (let i = 0; i < 3; i++) await updateRow(wrapper).trigger('click')
    await vi.waitFor(() => expect(openInSystemBrowser).toHaveBeenCalled())
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(sandbox().log.entries(VERSION_PATH)).toHaveLength(1)
    expect(openInSystemBrowser).toHaveBeenCalledTimes(1)
    expect(vi.mocked(toast).mock.calls.filter(([t]) => t === '开始下载...')).toHaveLength(1)
  })

  it('starts no download once settings has closed before the version reply', async () => {
    Object.assign(sandbox().state.update.android, { version: '1.0.5' })
    sandbox().fault({ path: VERSION_PATH, kind: 'delay', ms: 50 })
    useUserAgent(UA.android)
    const { wrapper, leave } = mountScreen('setUp', SetUp)
    await settle()
    await updateRow(wrapper).trigger('click')
    leave()
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(openInSystemBrowser).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the cache on Android', () => {
  it('shows the size, and clearing logs out, tells both tabs and keeps a folder that holds files', async () => {
    saveUserInfoToLocal({ userId: 'U1', userName: '张三', type: 0 })
    const { wrapper, tabs, tree } = setup(UA.android)
    await settle()
    expect(badge(wrapper)).toBe('3.00KB')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.get('[data-testid="clear-cache"]').trigger('click')
    expect(getUserInfoFromLocal()).toBeNull()
    expect(removed(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(10)
    expect(tabs.mine.got).toEqual(['pagerefresh'])
    expect(tabs.home.got).toEqual(['pagerefresh'])
    expect(Object.keys(tree)).toEqual(['pictures'])
    expect(badge(wrapper)).toBe('1.00KB')
    await vi.advanceTimersByTimeAsync(1000)
    expect(removed(wrapper)).toBe(false)
    expect(rows(wrapper)[0]).toBe('修改密码')
  })
})

describe('the cache on iOS', () => {
  it('empties the whole key-value store and the cache', async () => {
    kvStore.set('other_key', 'x')
    const { wrapper, tree } = setup(UA.iphone)
    await settle()
    expect(badge(wrapper)).toBe('3.00KB')
    await wrapper.get('[data-testid="clear-cache"]').trigger('click')
    await settle()
    expect(kvStore.get('other_key')).toBeNull()
    expect(tree).toEqual({})
    expect(badge(wrapper)).toBe('0B')
  })
})

describe('the cache on another system', () => {
  it('cannot be sized, yet clearing still logs out, drops the last certificate and shows 0B', async () => {
    saveUserInfoToLocal({ userId: 'U1', userName: '张三', type: 0 })
    storePdfData('JVBERi0xLjQK')
    const { wrapper, tree, tabs } = setup(UA.desktop)
    await settle()
    expect(toast).toHaveBeenCalledWith('未知的设备类型,无法计算缓存')
    expect(badge(wrapper)).toBe('')
    await wrapper.get('[data-testid="clear-cache"]').trigger('click')
    await settle()
    expect(getUserInfoFromLocal()).toBeNull()
    expect(readPdfData()).toBeNull()
    expect(badge(wrapper)).toBe('0B')
    expect(removed(wrapper)).toBe(true)
    expect(tabs.home.got).toEqual(['pagerefresh'])
    expect(Object.keys(tree)).toHaveLength(2)
  })
})
