import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MapKit, SearchDone } from '@/platform/map'

// The screens run on a kit that records what it was asked and finishes when the test says.
const kit = vi.hoisted(() => ({ current: null as MapKit | null }))
vi.mock('@/platform/map', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/map')>()
  return { ...real, loadMapKit: vi.fn(async () => kit.current!) }
})

import { overlayState, showWaiting, toast } from '@/platform/dialogs'
import { closeAll } from '@/platform/windows'
import { mountScreen } from '@/test/mount'
import { sandbox, settle } from '@/test/sandbox'
import Jiaotong from './jiaotong.vue'
import Stops from './stops.vue'

interface Recorded {
  calls: Array<[string, ...unknown[]]>
  /** The last search's completion: the kit draws `html` into its panel, then calls back. */
  finish(status: string, html?: string): void
}

function recordingKit(): Recorded {
  const calls: Recorded['calls'] = []
  let pending: { panel: string; done: SearchDone } | null = null
  kit.current = {
    parts: { call: '.kit-call', link: '.kit-link', more: '.kit-more', picture: '.kit-photo' },
    createMap(id, o) {
      calls.push(['createMap', id.replace(/\d+$/, 'N'), o])
      return { element: id }
    },
    transfer(o) {
      calls.push(['transfer', { ...o, panel: o.panel.replace(/\d+$/, 'N') }])
      return {
        search(points, done) {
          const panel = document.getElementById(o.panel)!
          calls.push(['search', points, `panel children: ${panel.childElementCount}`])
          pending = { panel: o.panel, done }
        },
      }
    },
    loadService(name, ready) {
      calls.push(['loadService', name])
      setTimeout(ready, 0)
    },
    placeSearch(o) {
      calls.push(['placeSearch', { ...o, panel: o.panel.replace(/\d+$/, 'N') }])
      return {
        searchNearBy(keyword, center, radius, done) {
          calls.push(['searchNearBy', keyword, center, radius])
          pending = { panel: o.panel, done }
        },
      }
    },
  }
  return {
    calls,
    finish(status, html = '') {
      const p = pending!
      pending = null
      const panel = document.getElementById(p.panel)
      if (panel) panel.innerHTML = html
      p.done(status, {})
    },
  }
}

const PLAN =
  '<section class="plan">1路 → 3路 <a class="kit-link" href="#">详情</a><a class="kit-call" href="tel:1">打车</a></section>'
const PLACES =
  '<ol><li class="poi"><img class="kit-photo" alt="">人民广场地下停车场 <a class="kit-more">更多</a></li></ol><a class="kit-more">查看更多</a>'

const hidden = (root: Element, sel: string) =>
  [...root.querySelectorAll<HTMLElement>(sel)].map((el) => el.style.display === 'none')

beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => {
  closeAll()
  document.body.innerHTML = ''
  overlayState.waiting = null
})

describe('公交查询', () => {
  async function open() {
    const rec = recordingKit()
    const { wrapper } = mountScreen('jiaotong', Jiaotong)
    await settle()
    const confirm = async (start: string, end: string) => {
      await wrapper.find('input[name="start"]').setValue(start)
      await wrapper.find('input[name="end"]').setValue(end)
      await wrapper.find('button[type="submit"]').trigger('submit')
      await settle()
    }
    return { rec, wrapper, confirm }
  }

  it('reports its opening and makes the map it does not show', async () => {
    const { rec, wrapper } = await open()
    expect(sandbox().state.userActions.map((a) => a.actionInfo)).toEqual([
      { actionID: '400', actionName: '便民-公交查询打开' },
    ])
    expect(rec.calls).toEqual([
      ['createMap', 'jiaotong-map-N', { center: [117.120356, 36.650821], zoom: 13, resizable: true }],
      [
        'transfer',
        {
          map: { element: expect.any(String) },
          city: '桐丘市',
          panel: 'jiaotong-panel-N',
          policy: 'least-time',
        },
      ],
    ])
    expect(wrapper.find('.jiaotong__map').attributes('hidden')).toBeDefined()
    expect(wrapper.find('button[type="submit"]').text()).toBe('确\u00a0认')
  })

  it.each([
    ['', '', '请输入起点'],
    ['  ', '人民广场', '请输入起点'],
    ['桐丘火车站', '', '请输入终点'],
  ])('checks the start, then the end: "%s" to "%s" gives only "%s"', async (start, end, message) => {
    const { rec, confirm } = await open()
    await confirm(start, end)
    expect(vi.mocked(toast).mock.calls).toEqual([[message]])
    expect(rec.calls.filter((c) => c[0] === 'search')).toEqual([])
    expect(overlayState.waiting).toBeNull()
  })

  it('searches from start to end in the city, waiting until the kit has finished, and hides calls and links', async () => {
    const { rec, wrapper, confirm } = await open()
    await confirm('桐丘火车站', '桐丘学院')
    expect(rec.calls.at(-1)).toEqual([
      'search',
      [
        { keyword: '桐丘火车站', city: '桐丘' },
        { keyword: '桐丘学院', city: '桐丘' },
      ],
      'panel children: 0',
    ])
    expect(overlayState.waiting?.text).toBe('加载中...')
    rec.finish('complete', PLAN)
    await settle()
    expect(overlayState.waiting).toBeNull()
    const panel = wrapper.find('.jiaotong__panel').element
    expect(panel.textContent).toContain('1路 → 3路')
    expect([...hidden(panel, '.kit-link'), ...hidden(panel, '.kit-call')]).toEqual([true, true])
  })

  it('empties the panel before a second search; a failure closes the dialog and says so', async () => {
    const { rec, wrapper, confirm } = await open()
    await confirm('桐丘火车站', '桐丘学院')
    rec.finish('complete', PLAN)
    await settle()
    await confirm('桐丘火车站', '月亮湾')
    expect(rec.calls.at(-1)?.[2]).toBe('panel children: 0')
    rec.finish('error')
    await settle()
    expect(overlayState.waiting).toBeNull()
    expect(wrapper.find('.jiaotong__panel').text()).toBe('')
    expect(vi.mocked(toast).mock.calls).toEqual([['网络异常,请稍后再试']])
    // Nothing found is the kit's own word in the panel, not a failure.
    await confirm('桐丘火车站', '月亮湾')
    rec.finish('no_data', '<p>未找到合适的公交方案</p>')
    await settle()
    expect(vi.mocked(toast).mock.calls).toHaveLength(1)
  })

  it('closes its waiting dialog when it is closed during a search, and the late completion does nothing', async () => {
    const rec = recordingKit()
    const { wrapper, leave } = mountScreen('jiaotong', Jiaotong)
    await settle()
    await wrapper.find('input[name="start"]').setValue('桐丘火车站')
    await wrapper.find('input[name="end"]').setValue('桐丘东站')
    await wrapper.find('button[type="submit"]').trigger('submit')
    await settle()
    expect(overlayState.waiting).not.toBeNull()
    leave()
    expect(overlayState.waiting).toBeNull()
    // Another screen's dialog is not this screen's to close.
    showWaiting('加载中...')
    rec.finish('complete')
    await settle()
    expect(overlayState.waiting).not.toBeNull()
  })
})

describe('停车场', () => {
  it('reports its opening and searches parking within 2000 m of the centre, 20 a page, in the city', async () => {
    const rec = recordingKit()
    const { wrapper } = mountScreen('stops', Stops)
    expect(overlayState.waiting?.text).toBe('加载中...')
    await settle()
    expect(sandbox().state.userActions.map((a) => a.actionInfo)).toEqual([
      { actionID: '402', actionName: '便民-停车场查询打开' },
    ])
    expect(rec.calls).toEqual([
      ['loadService', 'PlaceSearch'],
      [
        'placeSearch',
        {
          type: '停车场',
          pageSize: 20,
          pageIndex: 1,
          city: '0555',
          cityLimit: true,
          panel: 'stops-panel-N',
          autoFitView: true,
        },
      ],
      ['searchNearBy', '', [117.12, 36.65], 2000],
    ])
    rec.finish('complete', PLACES)
    await settle()
    expect(overlayState.waiting).toBeNull()
    const panel = wrapper.find('.stops__panel').element
    expect(panel.textContent).toContain('人民广场地下停车场')
    expect([...hidden(panel, '.kit-more'), ...hidden(panel, '.kit-photo')]).toEqual([true, true, true])
  })

  it.each([
    ['error', '网络异常,请稍后再试'],
    ['timeout', '请求超时!'],
  ])('closes the dialog on a search that ends in %s, and says so', async (status, message) => {
    const rec = recordingKit()
    const { wrapper } = mountScreen('stops', Stops)
    await settle()
    rec.finish(status)
    await settle()
    expect(overlayState.waiting).toBeNull()
    expect(wrapper.find('.stops__panel').text()).toBe('')
    expect(vi.mocked(toast).mock.calls).toEqual([[message]])
  })
})
