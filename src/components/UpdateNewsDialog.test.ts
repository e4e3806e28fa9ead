import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, openInSystemBrowser: vi.fn(() => true) }
})

import { toast } from '@/platform/dialogs'
import { openInSystemBrowser } from '@/platform/device'
import { closeAll } from '@/platform/windows'
import { sandbox, settle } from '@/test/sandbox'
import { mountScreen, recordingWindow, UA, useUserAgent } from '@/test/mount'
import UpdateNewsDialog from './UpdateNewsDialog.vue'

function setup(ua = UA.android) {
  useUserAgent(ua)
  const shell = recordingWindow('index', ['openMask', 'closeMask'])
  const { wrapper } = mountScreen('homepage', UpdateNewsDialog)
  return { shell, wrapper }
}

const visible = (w: ReturnType<typeof setup>['wrapper']) =>
  (w.get('#updateNews').element as HTMLElement).style.display !== 'none'

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(openInSystemBrowser).mockClear()
})
afterEach(() => {
  closeAll()
  useUserAgent(UA.desktop)
  document.body.innerHTML = ''
})

describe('the update dialog of the home tab', () => {
  it('stays hidden and sends no mask when the server reports the running version', async () => {
    const { wrapper, shell } = setup()
    await settle()
    expect(sandbox().log.entries('/tqapp/update/getNewlyAppVersion')).toHaveLength(1)
    expect(visible(wrapper)).toBe(false)
    expect(shell.got).toEqual([])
  })

  it('shows the update text as text, with the mask, and "暂不更新" closes both', async () => {
    Object.assign(sandbox().state.update.android, {
      version: '1.0.5',
      description: '<img src=x onerror="alert(1)">新增\n修复',
    })
    const { wrapper, shell } = setup()
    await vi.waitFor(() => expect(visible(wrapper)).toBe(true))
    await settle()
    expect(shell.got).toEqual(['openMask'])
    const text = wrapper.get('#updateText')
    expect(text.text()).toBe('<img src=x onerror="alert(1)">新增\n修复')
    expect(text.find('img').exists()).toBe(false)
    expect(wrapper.get('#nextUpdate').text()).toBe('暂不更新')
    await wrapper.get('#nextUpdate').trigger('click')
    await settle()
    expect(visible(wrapper)).toBe(false)
    expect(shell.got).toEqual(['openMask', 'closeMask'])
    expect(openInSystemBrowser).not.toHaveBeenCalled()
  })

  it('"立即更新" closes the dialog and the mask and starts the download', async () => {
    Object.assign(sandbox().state.update.android, { version: '1.0.5' })
    const { wrapper, shell } = setup()
    await vi.waitFor(() => expect(visible(wrapper)).toBe(true))
    expect(wrapper.get('#nowUpdate').text()).toBe('立即更新')
    await wrapper.get('#nowUpdate').trigger('click')
    await settle()
    expect(visible(wrapper)).toBe(false)
    expect(shell.got).toEqual(['openMask', 'closeMask'])
    expect(toast).toHaveBeenCalledWith('开始下载...')
    expect(openInSystemBrowser).toHaveBeenCalledWith(expect.stringMatching(/tongyitong-1\.0\.5\.apk$/))
  })

  it('on iOS shows the store notes and "立即更新" opens the store page', async () => {
    Object.assign(sandbox().state.update.store, { version: '1.1', releaseNotes: '商店里的说明' })
    const { wrapper } = setup(UA.iphone)
    await vi.waitFor(() => expect(visible(wrapper)).toBe(true))
    expect(wrapper.get('#updateText').text()).toBe('商店里的说明')
    await wrapper.get('#nowUpdate').trigger('click')
    expect(openInSystemBrowser).toHaveBeenCalledWith(
      expect.stringMatching(/\/cn\/app\/tongyitong\/id1460123456$/),
    )
    expect(toast).not.toHaveBeenCalled()
  })
})
