import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, openInSystemBrowser: vi.fn(() => true) }
})

import { openInSystemBrowser } from '@/platform/device'
import { allWindows, closeAll, find } from '@/platform/windows'
import { titledBarOf, TITLED_SCREEN } from '@/core/titledWindow'
import { settle } from '@/test/sandbox'
import TurnPage from './turnPage.vue'
import NewURL from './newURL.vue'
import ErrorURL from './errorURL.vue'
import TitledWindowScreen from './titledWindow.vue'
import { mountScreen } from '@/test/mount'

// The frame's page is the browser's business; the test environment must not go out to fetch it.
;(
  window as unknown as { happyDOM?: { settings: { disableIframePageLoading: boolean } } }
).happyDOM!.settings.disableIframePageLoading = true

const SITE = 'http://localhost:3001/pages/trainticket.html'
const BAD = ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'tel:12345', '', 42]

beforeEach(() => vi.mocked(openInSystemBrowser).mockClear())
afterEach(() => {
  closeAll()
  document.body.innerHTML = ''
})

describe('turnPage', () => {
  it('opens the address in the grey titled window whose id is the address and "_show"', async () => {
    mountScreen('turnPage', TurnPage, { title: SITE, name: '火车票购买' })
    await settle()
    const win = find(SITE + '_show')
    expect(win?.path).toBe(TITLED_SCREEN)
    expect(titledBarOf(win!.params)).toMatchObject({
      title: '火车票购买',
      barColor: '#F7F7F7',
      titleColor: '#000000',
    })
    expect(find('turnPage')).not.toBeNull()
  })

  it.each(BAD)('opens nothing for %s', async (title) => {
    mountScreen('turnPage', TurnPage, { title, name: 'x' })
    await settle()
    expect(allWindows().map((w) => w.path)).toEqual(['turnPage'])
  })
})

describe('newURL', () => {
  it('hands a web address to the system browser and opens nothing else', async () => {
    mountScreen('newURL', NewURL, { webUrl: SITE })
    await settle()
    expect(openInSystemBrowser).toHaveBeenCalledWith(SITE)
    expect(find('errorURL')).toBeNull()
  })

  it('shows the address for copying when the system cannot open it', async () => {
    vi.mocked(openInSystemBrowser).mockReturnValueOnce(false)
    mountScreen('newURL', NewURL, { webUrl: SITE })
    await settle()
    const win = find('errorURL')
    expect(win?.params.webUrl).toBe(SITE)
    expect(titledBarOf(win!.params)).toMatchObject({ title: '提示', barColor: '#F7F7F7', selectable: true })
  })

  it.each(BAD)('opens nothing for %s', async (webUrl) => {
    mountScreen('newURL', NewURL, { webUrl })
    await settle()
    expect(openInSystemBrowser).not.toHaveBeenCalled()
    expect(allWindows().map((w) => w.path)).toEqual(['newURL'])
  })
})

describe('errorURL', () => {
  it('shows the line and the address as selectable text', async () => {
    const { wrapper } = mountScreen('errorURL', ErrorURL, { webUrl: 'http://x.example/<b>a</b>' })
    await settle()
    expect(wrapper.get('.error-url__hint').text()).toBe('如需浏览，请长按网址复制后使用浏览器访问')
    expect(wrapper.get('.error-url__address').text()).toBe('http://x.example/<b>a</b>')
    expect(wrapper.find('.error-url b').exists()).toBe(false)
    expect(wrapper.get('.titled-window__page').classes()).toContain('titled-window__page--selectable')
    expect(wrapper.get('.titled-window__title').text()).toBe('提示')
  })
})

describe('the titled window', () => {
  function openSite(url: string) {
    return mountScreen(TITLED_SCREEN, TitledWindowScreen, {
      url,
      titledBar: { title: '天气预报', barColor: '#0271be', titleColor: '#FFFFFF', titleSize: '18px' },
    })
  }

  it('frames an outside page in a sandbox under the bar of its style', async () => {
    const { wrapper } = openSite(SITE)
    await vi.waitFor(() => expect(wrapper.find('iframe').exists()).toBe(true))
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe(SITE)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    expect(wrapper.get('.titled-window__bar').attributes('style')).toContain('background: #0271be')
    expect(wrapper.get('.titled-window__title').attributes('style')).toContain('font-size: 1.125rem')
    expect(openInSystemBrowser).not.toHaveBeenCalled()
  })

  it('sends a site that refuses framing to the system browser', async () => {
    const { wrapper } = openSite('http://localhost:3001/pages/noframe.html')
    await vi.waitFor(() => expect(wrapper.find('.titled-window__refused').exists()).toBe(true))
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(openInSystemBrowser).toHaveBeenCalledWith('http://localhost:3001/pages/noframe.html')
  })

  it('frames nothing for an address that is not a web address', async () => {
    const { wrapper } = openSite('javascript:alert(1)')
    await settle()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.get('.titled-window__page').text()).toBe('')
  })

  it('closes its window with the back button', async () => {
    const { wrapper, win } = openSite(SITE)
    await wrapper.get('.titled-window__back').trigger('click')
    expect(win.closed).toBe(true)
  })
})
