// What the user sees when a request of the news or the local content fails, for each way it can fail; a
// reply without its list or item; a reply that comes after its screen closed; a row tapped twice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeAll, windowState } from '@/platform/windows'
import {
  clearSeen,
  describeFaults,
  runFor,
  SAID_TIMEOUT,
  seen,
  toldRow,
  type Fault,
  type FaultAction,
} from '@/test/faults'
import { mountScreens, type Screens } from '@/test/screens'
import { sandbox } from '@/test/sandbox'

/**
 * Faults and log entries are looked up by whole path, so the constants below carry the prefix that
 * local.ts leaves out of its sendApp calls.
 */
const S = '/tqapp'
const IMG = S + '/admin/appImg/list'
const NEWS_LIST = S + '/admin/news/appNewsList'
const NEWS_ITEM = S + '/admin/news/getObjById'
const LOCAL_LIST = S + '/admin/appLocalCustoms/list'
const LOCAL_ITEM = S + '/admin/appLocalCustoms/getDetail'

let screens: Screens
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  clearSeen()
  screens = mountScreens([
    'zixun',
    'news/ziNews',
    'localCustomers/localImpression',
    'localCustomers/tourism',
    'localCustomers/articleDetail',
  ])
})
// Real timers come back last, so a clearTimeout made while the screens unmount still reaches the
// fake clock that issued the timer.
afterEach(() => {
  closeAll()
  screens.unmount()
  vi.useRealTimers()
})

const frame = (id: string) => screens.frame(id)
/**
 * Each of these readers gives a label or false; a false one adds nothing to the text that is
 * compared.
 */
const failedState = (id: string) => frame(id).text().includes('加载失败') && 'failure state'
const article = (id: string) => frame(id).find('.article-body').exists() && 'the article'
const foot = (id: string) =>
  frame(id).find('.paged-list__foot').exists() && frame(id).find('.paged-list__foot').text()

const ACTIONS = {
  'the news tab starts: its carousel': {
    path: IMG,
    run: async () => void screens.open('zixun'),
    // Tells three states apart: the empty marker, a packaged slide known by how its caption
    // starts, and slides from the server, which give false.
    after: () =>
      frame('zixun').find('.carousel__empty').exists()
        ? '暂无数据'
        : frame('zixun').find('.carousel__caption').text().startsWith('桐丘新闻') && 'packaged slide',
  },
  'the news tab starts: its first page': {
    path: NEWS_LIST,
    run: async () => {
      screens.open('zixun')
      await runFor(1600) // the automatic pull-up's wait
    },
    // The failure state is looked for first; the list's foot is read only when there is none, as
    // after an empty page.
    after: () => failedState('zixun') || foot('zixun'),
  },
  'a news item opens': {
    path: NEWS_ITEM,
    // The id is read inside run, when the action starts, and not while the table is being built.
    run: async () => void screens.open('news/ziNews', { params: { articleId: sandbox().state.news[0]!.id } }),
    after: () => article('news/ziNews'),
  },
  '桐丘印象 opens': {
    path: LOCAL_LIST,
    run: async () => void screens.open('localCustomers/localImpression'),
    // impressionOf returns null after a failure and '' for a theme without records. The card's
    // text is then empty in the first case, adding nothing to the expected row, and 暂无数据 in the
    // second.
    after: () => frame('localCustomers/localImpression').find('.impression__card').text(),
  },
  '桐丘旅游 opens': {
    path: LOCAL_LIST,
    run: async () => {
      screens.open('localCustomers/tourism')
      // Passes the 1500 ms pullUpDelay of useLocalList, after which the first page is requested.
      await runFor(1600)
    },
    after: () => failedState('localCustomers/tourism') || foot('localCustomers/tourism'),
  },
  'a local article opens': {
    path: LOCAL_ITEM,
    run: async () =>
      void screens.open('localCustomers/articleDetail', {
        params: { articleId: sandbox().state.localCustoms[0]!.id },
      }),
    after: () => article('localCustomers/articleDetail'),
  },
} satisfies Record<string, FaultAction>

// The two item rows spell out null because newsItemEnvelope and articleEnvelope refuse such a
// reply with a message of their own. The closing type demands a row for every action and a text
// for every fault, so a new action does not compile without its expectations.
describeFaults('a failed news or local-content request', ACTIONS, {
  // Not the user's own request: only its time-out is said.
  'the news tab starts: its carousel': {
    'no reply': `${SAID_TIMEOUT} + packaged slide`,
    'HTTP 500': 'packaged slide',
    'not JSON': 'packaged slide',
    null: 'packaged slide',
  },
  'the news tab starts: its first page': toldRow('failure state'),
  'a news item opens': { ...toldRow(), null: 'toast 获取咨询信息失败!' },
  '桐丘印象 opens': toldRow(),
  '桐丘旅游 opens': toldRow('failure state'),
  'a local article opens': { ...toldRow(), null: 'toast 获取详情内容失败!' },
} satisfies Record<keyof typeof ACTIONS, Record<Fault, string>>)

// An empty object is no failure for the lists, which just show that they have nothing. The item
// requests do refuse it: the news envelope finds no record at data.obj, and the local one finds
// none of id, title and content.
describe('a reply of {}, without its list or item', () => {
  it.each<[keyof typeof ACTIONS, string]>([
    ['the news tab starts: its carousel', '暂无数据'],
    ['the news tab starts: its first page', '没有更多数据了'],
    ['a news item opens', 'toast 获取咨询信息失败!'],
    ['桐丘印象 opens', '暂无数据'],
    ['桐丘旅游 opens', '没有更多数据了'],
    ['a local article opens', 'toast 获取详情内容失败!'],
  ])('%s: %s', async (name, expected) => {
    const action: FaultAction = ACTIONS[name]
    // The fault has to be set before run, which is what sends the request.
    sandbox().fault({ path: action.path, kind: 'replace', patch: {} })
    await action.run()
    // Waits for the request to be logged before the clock is moved on, so the result cannot come
    // from a screen that never asked.
    await vi.waitFor(() => expect(sandbox().log.entries(action.path).length).toBeGreaterThan(0))
    await runFor(25_000)
    expect(seen(action.after?.())).toBe(expected)
  })
})

describe('a reply after its screen closed', () => {
  it.each<keyof typeof ACTIONS>([
    'the news tab starts: its first page',
    'a news item opens',
    '桐丘旅游 opens',
    'a local article opens',
  ])('%s: nothing is said, and no waiting dialog stays', async (name) => {
    const action: FaultAction = ACTIONS[name]
    // Four seconds outlast the 1.6 that the list actions run, so the reply is still pending when
    // the windows close. The null patch would make an open item screen report a failure, which
    // gives the silence below its meaning.
    sandbox().fault({ path: action.path, kind: 'delay', ms: 4000 })
    sandbox().fault({ path: action.path, kind: 'replace', patch: null })
    await action.run()
    // Closing before the request had left would let the test pass without any late reply.
    await vi.waitFor(() => expect(sandbox().log.entries(action.path).length).toBeGreaterThan(0))
    closeAll()
    await runFor(25_000)
    expect(seen()).toBe('nothing')
  })
})

describe('one tap, one window', () => {
  const windowsAt = (path: string) => windowState.stack.filter((w) => w.path === path)

  // Both clicks go to the element found before the first one, and the fake clock does not move
  // between them. A second window would therefore show up in the stack.
  async function tapTwice(id: string, selector: string) {
    const el = frame(id).find(selector)
    expect(el.exists()).toBe(true)
    await el.trigger('click')
    await el.trigger('click')
    await runFor(100)
  }

  it('a news row, then a carousel picture, tapped twice each: one detail, asked once each', async () => {
    screens.open('zixun')
    await runFor(1600)
    await vi.waitFor(() => expect(frame('zixun').find('.news-row').exists()).toBe(true))
    await tapTwice('zixun', '.news-row')
    expect(windowsAt('news/ziNews')).toHaveLength(1)
    expect(sandbox().log.entries(NEWS_ITEM)).toHaveLength(1)
    // Empties the window stack, so the count of detail windows starts again from none; the request
    // log keeps its earlier entry.
    closeAll()
    screens.open('zixun')
    // Packaged slides stand in the carousel until the server's pictures arrive, and a tap before
    // that would not test a news picture.
    await vi.waitFor(() => expect(frame('zixun').find('.carousel__caption').text()).not.toMatch(/^桐丘新闻/))
    await tapTwice('zixun', '.carousel__slide')
    expect(windowsAt('news/ziNews')).toHaveLength(1)
    // One request from the row and one from the picture make two; a repeated tap that asked again
    // would make more.
    expect(sandbox().log.entries(NEWS_ITEM)).toHaveLength(2)
  })

  it('a local row tapped twice: one article, asked once', async () => {
    screens.open('localCustomers/tourism')
    await runFor(1600)
    // Rows exist only once the first page has been answered, which may be later than the pull-up
    // itself.
    await vi.waitFor(() => expect(frame('localCustomers/tourism').find('.local-row').exists()).toBe(true))
    await tapTwice('localCustomers/tourism', '.local-row')
    expect(windowsAt('localCustomers/articleDetail')).toHaveLength(1)
    // The window count alone would miss a single article that loads its record twice.
    expect(sandbox().log.entries(LOCAL_ITEM)).toHaveLength(1)
  })
})
