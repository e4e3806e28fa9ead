// What the user sees when a request of the home tab, the news or the local content fails, one table per
// server family: a request the user asked for is never silent, one he did not ask for says only its time-out,
// and no screen is left blank, half-drawn or under a waiting dialog.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { alert, overlayState, toast } from '@/platform/dialogs'
import { closeAll, setScreenLookup, windowState, type PagePath } from '@/platform/windows'
import { collectUserActionInfoPost } from '@/core/userAction'
import { sandbox } from '@/test/sandbox'
import { mountScreen } from '@/test/mount'
import { failure, type Failure } from '@/test/faults'
import type { FaultRule } from '../../sandbox/server'
import { hasScreen } from './registry'
import HomePage from './homepage.vue'
import NewsTab from './zixun.vue'
import NewsDetail from './news/ziNews.vue'
import Impression from './localCustomers/localImpression.vue'
import Tourism from './localCustomers/tourism.vue'
import LocalDetail from './localCustomers/articleDetail.vue'

const IMG = '/tqapp/admin/appImg/list'
const NEWS_LIST = '/tqapp/admin/news/appNewsList'
const NEWS_ITEM = '/tqapp/admin/news/getObjById'
const LOCAL_LIST = '/tqapp/admin/appLocalCustoms/list'
const LOCAL_ITEM = '/tqapp/admin/appLocalCustoms/getDetail'
const REPORT = '/tqapp/appUserAction/actionCollect'

/** The shared ways a reply fails, and one more: a JSON reply that is no object at all. */
type Fault = Failure | 'JSON null'
/**
 * 'JSON null' is not one of the shared failures, so its rule is built here: the reply body is
 * replaced by null. The other faults go on to failure() with the same path.
 */
const faultAt = (fault: Fault, path: string): FaultRule =>
  fault === 'JSON null' ? { path, kind: 'replace', patch: null } : failure(fault, path)

/**
 * Both are set by show() and read by the `shows` functions through `wrapper!`, so show() has to
 * run before them. The user-action report mounts nothing and leaves both undefined, which works
 * because its `shows` does not touch the wrapper.
 */
let screen: ReturnType<typeof mountScreen> | undefined
let wrapper: VueWrapper | undefined

function show(component: Component, path: PagePath, params: Record<string, unknown> = {}) {
  screen = mountScreen(path, component, params)
  wrapper = screen.wrapper
}

/** Lets the clock run past the pull-up delays and the time-out, in steps, so replies arrive between. */
async function runFor(ms: number) {
  // The time is cut into 25 equal steps: runFor(25000) moves 1000 ms a step, runFor(100) 4 ms.
  // Flushing before each step lets code that waited on a promise set its next timer before the
  // clock moves on; one long jump would run past timers that are not set yet.
  for (let i = 0; i < 25; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(ms / 25)
  }
  // Handles what the last step set off, so the caller reads a screen that is up to date.
  await flushPromises()
}

/** What reached the user, and what the screen shows in the part that asked. */
function seen(shows: string): string {
  // Toasts come first and alerts after them, whatever their order in time. A table row has to name
  // them in this order.
  const said = [
    ...vi.mocked(toast).mock.calls.map((c) => `toast ${String(c[0])}`),
    ...vi.mocked(alert).mock.calls.map((c) => `alert ${String(c[0])}`),
  ]
  // The flag becomes part of the compared text, so a dialog left open fails a row without the row
  // having to mention it.
  if (overlayState.waiting) said.push('waiting dialog stays')
  // Empty parts drop out. With '' as `shows`, the result is '' exactly when there was no toast, no
  // alert and no waiting dialog, which the late-reply tests rely on.
  return [...said, shows].filter(Boolean).join(' + ')
}

/**
 * Texts of the matching elements in page order; an empty array if there are none.
 */
const text = (sel: string) => wrapper!.findAll(sel).map((e) => e.text())
const listShows = () => {
  // The selector covers the rows of both lists, so the news list and the local list share this
  // reader. A list that ended with nothing in it reads as: no rows, foot "没有更多数据了".
  const rows = wrapper!.findAll('.news-row, .local-row').length
  const failed = wrapper!.find('.paged-list__failed')
  const foot = wrapper!.find('.paged-list__foot')
  return [
    rows ? `${rows} rows` : 'no rows',
    failed.exists() ? `failure line "${failed.text()}"` : null,
    foot.exists() ? `foot "${foot.text()}"` : null,
  ]
    .filter(Boolean)
    .join(', ')
}

/** Each action: the request it makes, and how to run it and read what it left on the screen. */
const ACTIONS = {
  'home banner': {
    path: IMG,
    run: () => show(HomePage, 'homepage'),
    shows: () => {
      // The empty mark is looked for first: without this line a carousel with no pictures would
      // read as "0 server banners".
      if (wrapper!.find('.carousel__empty').exists()) return '暂无数据'
      const srcs = wrapper!.findAll('.carousel__img').map((i) => i.attributes('src'))
      // The first picture decides for the whole set. It counts as packaged when its address begins
      // with /himg/banner_0, as in /himg/banner_01.jpg.
      return srcs[0]?.startsWith('/himg/banner_0') ? 'packaged banners' : `${srcs.length} server banners`
    },
  },
  'news carousel': {
    path: IMG,
    run: () => show(NewsTab, 'zixun'),
    // Here the caption of the first slide tells the two sets apart, not the picture address. A
    // first slide without that caption, or no caption at all, reads as "server slides".
    shows: () =>
      wrapper!.find('.carousel__empty').exists()
        ? '暂无数据'
        : text('.carousel__caption')[0]?.startsWith('桐丘新闻')
          ? 'packaged slide'
          : 'server slides',
  },
  'home ticker': {
    path: NEWS_LIST,
    run: () => show(HomePage, 'homepage'),
    // The brackets make the two empty states differ: "ticker []" is no line at all, "ticker
    // [暂无数据]" is one line that says so.
    shows: () => `ticker [${text('.ticker__line').join(', ')}]`,
  },
  'news list, first page': {
    path: NEWS_LIST,
    run: () => show(NewsTab, 'zixun'),
    shows: listShows,
  },
  'news item': {
    path: NEWS_ITEM,
    // The id is read when the action runs, so it comes from the sandbox state of the current test
    // and not from the time the table was built.
    run: () => show(NewsDetail, 'news/ziNews', { articleId: sandbox().state.news[0]!.id }),
    shows: () => (wrapper!.find('.article-body').exists() ? 'the article' : 'no article'),
  },
  'impression card': {
    path: LOCAL_LIST,
    run: () => show(Impression, 'localCustomers/localImpression'),
    // text() throws when neither element is found, so the result `card ""` also proves that the
    // card's box is still drawn, only without words.
    shows: () => `card "${wrapper!.find('.impression__card, .rich-content').text()}"`,
  },
  'local list, first page': {
    path: LOCAL_LIST,
    run: () => show(Tourism, 'localCustomers/tourism'),
    shows: listShows,
  },
  'local article': {
    path: LOCAL_ITEM,
    run: () =>
      show(LocalDetail, 'localCustomers/articleDetail', {
        articleId: sandbox().state.localCustoms[0]!.id,
      }),
    shows: () => (wrapper!.find('.article-body').exists() ? 'the article' : 'no article'),
  },
  'user-action report': {
    path: REPORT,
    // Called directly, with no screen around it. The call is not awaited; runFor() gives it the
    // time to fail.
    run: () => collectUserActionInfoPost({ actionID: '500', actionName: '资讯-资讯列表加载' }),
    // A fixed text, so what these rows check lies in seen(): a toast, an alert or a waiting dialog
    // would be put in front of it.
    shows: () => 'no change',
  },
} as const
/**
 * Taken from the table's keys, so a row that names an unknown action does not pass the type check.
 */
type Action = keyof typeof ACTIONS

/**
 * Runs one table row. The fault has to be set before run(), because the screens send their
 * requests as they come up. The 25000 ms that follow reach beyond the time-out, so a request
 * without a reply has ended by the time the screen is read.
 */
async function attempt(action: Action, fault: Fault) {
  const a = ACTIONS[action]
  sandbox().fault(faultAt(fault, a.path))
  a.run()
  await runFor(25000)
  return seen(a.shows())
}

beforeEach(() => {
  // The mocks keep their calls from test to test, and seen() reads all of them, so both are
  // emptied first.
  vi.mocked(toast).mockClear()
  vi.mocked(alert).mockClear()
  // Only these two functions are faked. With shouldAdvanceTime the fake clock also moves along
  // with real time, so waits that no test steps through still come to an end.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  // Lets every path count as a screen, so a tap can open its window whether or not the registry
  // has it. The real lookup is put back after each test.
  setScreenLookup(() => true)
})
afterEach(() => {
  vi.useRealTimers()
  // Optional because the report tests mount no screen. Tests that have already left their screen
  // come through here as well, so leave() runs a second time for them.
  screen?.leave()
  screen = wrapper = undefined
  closeAll()
  setScreenLookup(hasScreen)
})

/**
 * Both texts carry the "toast " prefix that seen() adds, so they can be joined straight into an
 * expected line.
 */
const TIMEOUT = 'toast 请求超时!'
const NETWORK = 'toast 网络异常,请稍后再试'

type Row = [Action, Fault, string]

// Each entry gives a server family and its rows of action, fault and expected text. For example,
// 'news list, first page' with 'HTTP 500' expects "toast 网络异常,请稍后再试 + no rows": the toast from
// seen(), then the text from listShows().
describe.each<[string, Row[]]>([
  [
    '/admin/appImg',
    [
      ['home banner', 'no reply', `${TIMEOUT} + packaged banners`],
      ['home banner', 'HTTP 500', 'packaged banners'],
      ['home banner', 'not JSON', 'packaged banners'],
      ['home banner', 'JSON null', 'packaged banners'],
      ['home banner', '{}', '暂无数据'],
      ['news carousel', 'no reply', `${TIMEOUT} + packaged slide`],
      ['news carousel', 'HTTP 500', 'packaged slide'],
      ['news carousel', 'JSON null', 'packaged slide'],
      ['news carousel', '{}', '暂无数据'],
    ],
  ],
  [
    '/admin/news',
    [
      ['home ticker', 'no reply', `${TIMEOUT} + ticker []`],
      ['home ticker', 'HTTP 500', 'ticker []'],
      ['home ticker', 'not JSON', 'ticker []'],
      ['home ticker', 'JSON null', 'ticker []'],
      ['home ticker', '{}', 'ticker [暂无数据]'],
      ['news list, first page', 'no reply', `${TIMEOUT} + no rows`],
      ['news list, first page', 'HTTP 500', `${NETWORK} + no rows`],
      ['news list, first page', 'not JSON', `${NETWORK} + no rows`],
      ['news list, first page', 'JSON null', `${NETWORK} + no rows`],
      ['news list, first page', '{}', 'no rows, foot "没有更多数据了"'],
      ['news item', 'no reply', `${TIMEOUT} + no article`],
      ['news item', 'HTTP 500', `${NETWORK} + no article`],
      ['news item', 'not JSON', `${NETWORK} + no article`],
      ['news item', 'JSON null', 'toast 获取咨询信息失败! + no article'],
      ['news item', '{}', 'toast 获取咨询信息失败! + no article'],
    ],
  ],
  [
    '/admin/appLocalCustoms',
    [
      ['impression card', 'no reply', `${TIMEOUT} + card ""`],
      ['impression card', 'HTTP 500', `${NETWORK} + card ""`],
      ['impression card', 'not JSON', `${NETWORK} + card ""`],
      ['impression card', 'JSON null', `${NETWORK} + card ""`],
      ['impression card', '{}', 'card "暂无数据"'],
      ['local list, first page', 'no reply', `${TIMEOUT} + no rows`],
      ['local list, first page', 'HTTP 500', `${NETWORK} + no rows`],
      ['local list, first page', 'not JSON', `${NETWORK} + no rows`],
      ['local list, first page', 'JSON null', `${NETWORK} + no rows`],
      ['local list, first page', '{}', 'no rows, foot "没有更多数据了"'],
      ['local article', 'no reply', `${TIMEOUT} + no article`],
      ['local article', 'HTTP 500', `${NETWORK} + no article`],
      ['local article', 'not JSON', `${NETWORK} + no article`],
      ['local article', 'JSON null', 'toast 获取详情内容失败! + no article'],
      ['local article', '{}', 'toast 获取详情内容失败! + no article'],
    ],
  ],
  [
    '/appUserAction',
    [
      ['user-action report', 'no reply', 'no change'],
      ['user-action report', 'HTTP 500', 'no change'],
      ['user-action report', 'not JSON', 'no change'],
      ['user-action report', '{}', 'no change'],
    ],
  ],
])('%s', (_, rows) => {
  it.each(rows)('%s, %s: %s', async (action, fault, expected) => {
    expect(await attempt(action, fault)).toBe(expected)
  })
})

describe('late replies', () => {
  it.each<[string, () => unknown, string]>([
    [
      'a news item',
      () => show(NewsDetail, 'news/ziNews', { articleId: sandbox().state.news[0]!.id }),
      NEWS_ITEM,
    ],
    [
      'a local article',
      () =>
        show(LocalDetail, 'localCustomers/articleDetail', {
          articleId: sandbox().state.localCustoms[0]!.id,
        }),
      LOCAL_ITEM,
    ],
    ['a local list page', () => show(Tourism, 'localCustomers/tourism'), LOCAL_LIST],
    ['a news list page', () => show(NewsTab, 'zixun'), NEWS_LIST],
  ])('%s whose screen closed meanwhile says nothing and leaves no waiting dialog', async (_, run, path) => {
    // Two rules for one path: the reply is held for 4000 ms and its body becomes null. The tables
    // above show that a null body brings a toast for each of these requests while the screen is
    // open, so silence here comes from the screen having closed.
    sandbox().fault({ path, kind: 'delay', ms: 4000 })
    sandbox().fault({ path, kind: 'replace', patch: null })
    run()
    // 2000 ms is less than the 4000 ms delay: the request is in the log, but its reply is still to
    // come when the screen is left.
    await runFor(2000)
    expect(sandbox().log.entries(path)).toHaveLength(1)
    screen!.leave()
    wrapper = undefined
    // Runs past the rest of the delay and past the time-out, so neither a late reply nor a late
    // time-out message can escape the check.
    await runFor(25000)
    expect(seen('')).toBe('')
  })
})

describe('one tap, one window', () => {
  // Closed windows are left out, so the count is of those still open at the path.
  const windowsAt = (path: string) => windowState.stack.filter((w) => w.path === path && !w.closed)

  it('a news row, a carousel picture or a ticker line tapped twice opens one detail', async () => {
    show(NewsTab, 'zixun')
    await runFor(2000)
    const row = wrapper!.find('.news-row')
    await row.trigger('click')
    await row.trigger('click')
    // The row and the slide lead to the same path, so after four taps the count of one covers both
    // pairs together.
    const slide = wrapper!.findAll('.carousel__slide')[1]!
    await slide.trigger('click')
    await slide.trigger('click')
    expect(windowsAt('news/ziNews')).toHaveLength(1)
    screen!.leave()
    // Closes the detail opened above; otherwise the ticker's count below would start from one.
    closeAll()
    show(HomePage, 'homepage')
    await runFor(100)
    const line = wrapper!.find('.ticker__line')
    await line.trigger('click')
    await line.trigger('click')
    expect(windowsAt('news/ziNews')).toHaveLength(1)
  })

  it('Enter twice in the search box opens one search; a local row tapped twice one article', async () => {
    show(HomePage, 'homepage')
    await runFor(100)
    const box = wrapper!.find('#keyWrods')
    await box.setValue('社保')
    await box.trigger('keydown', { key: 'Enter', keyCode: 13 })
    await box.trigger('keydown', { key: 'Enter', keyCode: 13 })
    expect(windowsAt('weChat/orderSerByServiceKeyWords')).toHaveLength(1)
    screen!.leave()
    // The search window may stay open here, since the next count is for another path.
    show(Tourism, 'localCustomers/tourism')
    await runFor(2000)
    const row = wrapper!.find('.local-row')
    await row.trigger('click')
    await row.trigger('click')
    expect(windowsAt('localCustomers/articleDetail')).toHaveLength(1)
  })
})
