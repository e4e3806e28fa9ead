/*
 * Mounts the launcher component for a screen name and reads the window stack to see which titled
 * window came up, with which page, bar and report. Opening is asynchronous, so `settle` follows
 * each mount before anything is read. The windows outlast a test, so all are closed after it. The
 * table covers each launcher alone; the last test follows two launchers that share one window id.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { allWindows, closeAll, close, find, windowState } from '@/platform/windows'
import { titledBarOf, TITLED_SCREEN } from '@/core/titledWindow'
import { sandbox, settle } from '@/test/sandbox'
import { mountScreen } from '@/test/mount'
import LauncherScreen from './LauncherScreen.vue'
import type { LauncherScreen as Screen } from './launchers'

const O = 'http://localhost:3001/pages/'
/**
 * What `titledBarOf` must give for the styles `grey` and `blue`; each row adds its own title.
 */
const GREY = { barColor: '#F7F7F7', titleColor: '#000000', titleSize: '17px' }
const BLUE = { barColor: '#0271be', titleColor: '#FFFFFF', titleSize: '18px' }

afterEach(() => {
  closeAll()
  document.body.innerHTML = ''
})

/** The launcher as its page file shows it, in a window of its own. */
function mountLauncher(screen: Screen) {
  return mountScreen(screen, defineComponent({ render: () => h(LauncherScreen, { screen }) }))
}

/**
 * Compares the reported action alone, so other fields of a stored report do not matter.
 */
const reports = () => sandbox().state.userActions.map((a) => a.actionInfo)

describe('the launchers', () => {
  it.each([
    ['trainticket', 'trainticket', '火车票购买', GREY, 'trainticket', '401', '便民-火车票购买打开'],
    ['weather', 'tianqi', '天气预报', BLUE, 'weather', '449', '便民-一周天气打开'],
    ['ask', 'housing', '车辆违法查询', BLUE, 'trafficpolice', null, null],
    ['news/house', 'housing', '公积金查询', BLUE, 'housingfund', null, null],
    ['huafei', 'kuaidi', '移动话费充值', GREY, 'topup', null, null],
    ['kuaidi', 'kuaidi', '快递查询', GREY, 'express', null, null],
    ['kuandai', 'kuandai', '宽带缴费', GREY, 'broadband', null, null],
    ['park', 'tingchechang', '停车场查询', GREY, 'nearby', null, null],
    ['weizhang', 'weizhang', '车辆违章查询', GREY, 'violation', null, null],
    ['appointment', 'kuaidi', '预约挂号', GREY, 'registration', null, null],
  ] as const)(
    '%s opens its page in the window "%s", "%s"',
    async (screen, id, title, bar, page, actionID, actionName) => {
      const { win } = mountLauncher(screen)
      await settle()
      const shown = windowState.stack.at(-1)!
      expect(shown.path).toBe(TITLED_SCREEN)
      expect(shown.id).toBe(id)
      // Page, id and screen name can all differ: `park` shows `nearby.html` in the window
      // `tingchechang`.
      expect(shown.params.url).toBe(`${O}${page}.html`)
      expect(titledBarOf(shown.params)).toEqual({ title, ...bar, selectable: false })
      // The launcher's own window stays beneath, even where it shares the page's id.
      expect(windowState.stack.at(-2)).toBe(win)
      expect(win.closed).toBe(false)
      // `ask` is the one launcher with an `ownBar`; the blank windows close by a swipe.
      expect(win.swipeBack).toBe(screen !== 'ask')
      // Without an `action` the list must be empty, so a stray report fails too.
      expect(reports()).toEqual(actionID ? [{ actionID, actionName }] : [])
    },
  )

  it('shows the page tapped in a shared window, and the open one again for the same launcher', async () => {
    mountLauncher('kuaidi')
    await settle()
    const express = find('kuaidi')!
    expect(express.params.url).toBe(`${O}express.html`)
    mountLauncher('huafei')
    await settle()
    // The launcher's own window can carry the same id, so the path is matched as well.
    const topUp = allWindows().find((w) => w.id === 'kuaidi' && w.path === TITLED_SCREEN)!
    // Both launchers use the id `kuaidi` with different pages, so the first page's window is
    // replaced.
    expect(express.closed).toBe(true)
    expect(topUp.params.url).toBe(`${O}topup.html`)
    expect(titledBarOf(topUp.params).title).toBe('移动话费充值')

    mountLauncher('huafei')
    await settle()
    // Same id and same page this time: no second titled window may appear, and the first comes to
    // the front.
    expect(allWindows().filter((w) => w.path === TITLED_SCREEN)).toEqual([topUp])
    expect(windowState.stack.at(-1)).toBe(topUp)
    close(topUp)
  })
})
