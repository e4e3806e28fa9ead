// What the user sees when a request of the home tab fails. The banner list and the ticker are not the user's
// own requests: only their time-out is said, and the tab keeps what it showed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeAll, windowState } from '@/platform/windows'
import {
  clearSeen,
  describeFaults,
  runFor,
  SAID_TIMEOUT,
  seen,
  type Fault,
  type FaultAction,
} from '@/test/faults'
import { mountScreens, type Screens } from '@/test/screens'
import { sandbox } from '@/test/sandbox'

const S = '/tqapp'

let screens: Screens
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  clearSeen()
  screens = mountScreens(['homepage'])
})
afterEach(() => {
  closeAll()
  screens.unmount()
  vi.useRealTimers()
})

const home = () => screens.frame('homepage')

/** The tab, with its carousel and ticker drawn (they load on their own). */
async function openHome() {
  screens.open('homepage')
  await vi.waitFor(() =>
    expect(home().find('.carousel').exists() && home().find('.ticker').exists()).toBe(true),
  )
}

const ACTIONS = {
  'the home tab starts: its banners': {
    path: S + '/admin/appImg/list',
    run: openHome,
    after: () =>
      home().find('.carousel__empty').exists()
        ? '暂无数据'
        : !!home().find('.carousel__img').attributes('src')?.startsWith('/himg/banner_0') &&
          'packaged banners',
  },
  'the home tab starts: its ticker': {
    path: S + '/admin/news/appNewsList',
    run: openHome,
    after: () =>
      `ticker [${home()
        .findAll('.ticker__line')
        .map((l) => l.text())}]`,
  },
} satisfies Record<string, FaultAction>

/** Said only when it times out; the screen shows `shows` whatever the fault. */
const backgroundRow = (shows: string): Record<Fault, string> => ({
  'no reply': `${SAID_TIMEOUT} + ${shows}`,
  'HTTP 500': shows,
  'not JSON': shows,
  null: shows,
})

describeFaults('a failed home-tab request', ACTIONS, {
  'the home tab starts: its banners': backgroundRow('packaged banners'),
  'the home tab starts: its ticker': backgroundRow('ticker []'),
})

describe('a reply of {}, without its list', () => {
  it.each<[keyof typeof ACTIONS, string]>([
    ['the home tab starts: its banners', '暂无数据'],
    ['the home tab starts: its ticker', 'ticker [暂无数据]'],
  ])('%s: %s', async (name, expected) => {
    const action: FaultAction = ACTIONS[name]
    sandbox().fault({ path: action.path, kind: 'replace', patch: {} })
    await action.run()
    await runFor(25_000)
    expect(seen(action.after?.())).toBe(expected)
  })
})

describe('one tap, one window', () => {
  const windowsAt = (path: string) => windowState.stack.filter((w) => w.path === path)

  it('a ticker line tapped twice opens one detail; Enter twice in the search box one search', async () => {
    await openHome()
    await runFor(100)
    const line = home().find('.ticker__line')
    await line.trigger('click')
    await line.trigger('click')
    expect(windowsAt('news/ziNews')).toHaveLength(1)
    const box = home().find('#keyWrods')
    await box.setValue('社保')
    await box.trigger('keydown', { key: 'Enter', keyCode: 13 })
    await box.trigger('keydown', { key: 'Enter', keyCode: 13 })
    expect(windowsAt('weChat/orderSerByServiceKeyWords')).toHaveLength(1)
  })
})
