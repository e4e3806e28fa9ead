/*
 * Mounts the home tab under a shell window, with the sandbox as server, and checks what the
 * carousel, ticker, search box and tiles show, what they request and which window a tap opens.
 * startHome() puts the shell and the wrapper into shared variables that the reading helpers use,
 * so it has to run first; mountHome() also waits until the first replies are drawn. Server data,
 * faults and the stored user are set before the mount, because the requests go out as the screen
 * starts; a later change of user takes effect through a pagerefresh event. Tests of movement
 * switch to fake timers and sample the view with inTurn().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { toast } from '@/platform/dialogs'
import { closeAll, find, fire, onWindowEvent, open, topWindow, type AppWindow } from '@/platform/windows'
import { removeUserInfoFromLocal, saveUserInfoToLocal } from '@/core/user'
import { settings } from '@/core/settings'
import { sandbox, settle } from '@/test/sandbox'
import { everyPathOpens, mountScreen } from '@/test/mount'
import { HALL_TILES, LOCAL_TILES, LOGGED_OUT_TILES, type Tile } from '@/features/home/homeTab'
import { TILE_SPRITE, spritePosition } from '@/features/home/tileSprite'
import HomePage from './homepage.vue'

const BANNERS = '/tqapp/admin/appImg/list'
const NEWS = '/tqapp/admin/news/appNewsList'
const TILES = '/tqapp/subscribeUser/userSucscibeLeftBaseFuncList'

/**
 * The window that opened the home tab. Events meant for the shell are listened for on it, and it
 * is what topWindow() returns while no other window is open.
 */
let shell: AppWindow
let wrapper: VueWrapper

// A tap shows what it would open even for screens not built yet.
everyPathOpens()

/** The home tab under the shell, as the app opens it. */
function startHome() {
  const { win, wrapper: mounted } = mountScreen('homepage', HomePage, {}, { asTab: true })
  // Mounted as a tab, the home window has the shell as its opener.
  shell = win.opener!
  wrapper = mounted
}

async function mountHome() {
  startHome()
  await drawn()
}

/** The carousel and the ticker load on their own; wait for both, and for the replies. */
async function drawn() {
  // Tries the three checks again until they pass together, since the parts appear at different
  // moments.
  await vi.waitFor(() => {
    expect(wrapper.find('.carousel').exists()).toBe(true)
    expect(wrapper.find('.ticker').exists()).toBe(true)
    // The ticker is asked for once the banners are done.
    expect(sandbox().log.entries(NEWS).length).toBeGreaterThan(0)
  })
  // The log entry proves only that the news request went out. These two waits let its reply arrive
  // and be drawn.
  await settle()
  await flushPromises()
}

/** The banner and the ticker line standing in their boxes. */
const bannerInView = () =>
  wrapper
    .findAll('.carousel__slide')
    .find((s) => s.attributes('style')?.includes('translateX(0%)'))
    ?.find('img')
    .attributes('src')
/**
 * Ticker lines move vertically, so the one in view is at translateY(0%), where the banners use
 * translateX. The result is undefined while no line stands there.
 */
const lineInView = () =>
  wrapper
    .findAll('.ticker__line')
    .find((l) => l.attributes('style')?.includes('translateY(0%)'))
    ?.text()
/**
 * The base only serves addresses without a host of their own, which the URL constructor would
 * otherwise reject. A missing src, or one without the parameter, gives null.
 */
const fileName = (src: string | undefined) => new URL(src!, 'http://x').searchParams.get('fileName')
const dots = () => wrapper.findAll('.carousel__dot')

/** Timers the test can run on, that also pass by themselves for the sandbox's replies. */
function ownTimers() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
}

/** What stands in view, in turn, over `ms` of the test's time: each change once. */
async function inTurn(inView: () => string | undefined, ms: number) {
  const seen: (string | undefined)[] = []
  // Looks every 250 ms, both ends included: 11000 ms gives 45 looks. A picture that stood for less
  // than 250 ms could be missed, which is far below the 2000 and 3000 ms of the parts watched
  // here.
  for (let t = 0; t <= ms; t += 250) {
    const now = inView()
    // Only a change is recorded. On the empty array at(-1) is undefined, so a view that starts
    // with nothing in it adds no entry.
    if (now !== seen.at(-1)) seen.push(now)
    await vi.advanceTimersByTimeAsync(250)
  }
  return seen
}
/**
 * Reads the first section only. Its last label is 添加更多, so counts taken from this are one higher
 * than the number of service tiles.
 */
const subscriptionLabels = () =>
  wrapper
    .findAll('.home__section')[0]!
    .findAll('.home__tile')
    .map((a) => a.text())

beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => {
  // Has no effect on tests that kept the real timers, and keeps a faked clock from leaking into
  // the next test.
  vi.useRealTimers()
  wrapper?.unmount()
})

describe('banner carousel', () => {
  it.each([
    ['one row', ['a.png'], 1],
    ['five rows', ['a.png', 'b.png', 'c.png', 'd.png', 'e.png'], 5],
  ])(
    '%s: the pictures in reply order, one dot each, the first active, looping every 2000 ms',
    async (_, names, n) => {
      // Replaces the sandbox's banners before the mount, because the request goes out during
      // start-up.
      sandbox().state.carousel = names.map((imgPath) => ({
        imgPath,
        newsId: '',
        newsTitle: '',
        belongTo: '1',
      }))
      // Has to come before the mount: a timer the carousel had already set on the real clock would
      // not follow the steps of inTurn().
      ownTimers()
      await mountHome()
      expect(bannerInView()).toBe(`${settings.appBathPath}/app/file/getImgByFileName?fileName=${names[0]}`)
      expect(dots()).toHaveLength(n)
      expect(dots()[0]!.classes()).toContain('carousel__dot--active')
      // For five rows this is 11000 ms: changes at about 2000, 4000, 6000, 8000 and 10000 ms, so
      // a, b, c, d, e and a again. The extra 1000 ms keeps the end away from a change. For one
      // row, 3000 ms is long enough for a change to show, and none may come.
      const seen = await inTurn(bannerInView, n * 2000 + 1000)
      expect(seen.map(fileName)).toEqual(n > 1 ? [...names, names[0]] : names)
      expect(sandbox().log.entries(BANNERS)[0]?.body).toEqual({ currPage: '1', pageSize: '5', belongTo: '1' })
    },
  )

  it('an empty list replaces the packaged banners by 暂无数据 and no dots', async () => {
    // An empty list is a valid answer, unlike the failures below, after which the packaged banners
    // stay.
    sandbox().state.carousel = []
    await mountHome()
    expect(wrapper.find('.carousel__empty').text()).toBe('暂无数据')
    expect(dots()).toHaveLength(0)
  })

  async function failedStart(fault: Parameters<ReturnType<typeof sandbox>['fault']>[0], ms: number) {
    sandbox().fault(fault)
    // Needed before the start so that the request's time-out is set on the fake clock. With ms of
    // 0 the real clock stays, as there is no time-out to wait for.
    if (ms) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    // Not mountHome(): its wait includes the news request, which goes out only once the banner
    // request has ended, and a hanging one ends only when the clock is moved on below.
    startHome()
    if (ms) await vi.advanceTimersByTimeAsync(ms)
    vi.useRealTimers()
    await drawn()
    expect(bannerInView()).toBe('/himg/banner_01.jpg')
    expect(dots()).toHaveLength(4)
    // They stand still.
    ownTimers()
    // 5000 ms would show two changes at the 2000 ms pace of the server's banners. A single entry
    // means that nothing moved.
    expect(await inTurn(bannerInView, 5000)).toEqual(['/himg/banner_01.jpg'])
    // The start-up went on: the ticker was asked for after the banners.
    expect(sandbox().log.entries(NEWS)).toHaveLength(1)
  }

  it('after a time-out the four packaged banners stay and stand still, with 请求超时!', async () => {
    // The 20000 ms take the hanging request to its time-out.
    await failedStart({ path: BANNERS, kind: 'hang' }, 20000)
    expect(vi.mocked(toast).mock.calls).toEqual([['请求超时!']])
  })

  it('after a reply that is not JSON the packaged banners stay, and nothing is said', async () => {
    await failedStart({ path: BANNERS, kind: 'notjson' }, 0)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('news ticker', () => {
  it('shows the first four titles in turn and opens a tapped one in the ticker window', async () => {
    ownTimers()
    await mountHome()
    // The ticker asks for a page of four, so these are the titles it should show, in the sandbox's
    // order.
    const news = sandbox().state.news.slice(0, 4)
    expect(sandbox().log.entries(NEWS)[0]?.body).toEqual({ currPage: '1', pageSize: '4' })
    // 13000 ms at 3000 ms a line gives changes at about 3000, 6000, 9000 and 12000 ms: the four
    // titles, then the first again.
    const seen = await inTurn(lineInView, 4 * 3000 + 1000)
    expect(seen).toEqual([...news.map((n) => n.title), news[0]!.title])
    // With fake timers on, vi.waitFor moves the clock by the interval at each try, so this steps
    // on in 250 ms until the second title is in view.
    await vi.waitFor(() => expect(lineInView()).toBe(news[1]!.title), { interval: 250 })
    // The click goes to the first line in the markup, and the article expected is that of the
    // title in view, news[1].
    await wrapper.find('.ticker__line').trigger('click')
    expect(topWindow()).toMatchObject({
      path: 'news/ziNews',
      id: 'news/ziNews',
      params: { articleId: news[1]!.id },
    })
  })

  // The two replies look alike but differ on screen: a missing `lists` gives the one line 暂无数据, an
  // empty `lists` gives none.
  it.each([
    ['without lists shows one 暂无数据 line that opens nothing', { data: {} }, ['暂无数据']],
    ['with an empty list shows no line', { data: { lists: [] } }, []],
  ])('a reply %s', async (_, body, expected) => {
    sandbox().fault({ path: NEWS, kind: 'replace', patch: body })
    await mountHome()
    const lines = wrapper.findAll('.ticker__line')
    expect(lines.map((l) => l.text())).toEqual(expected)
    // Skipped when there is no line. The shell, with id index, must be on top in both cases.
    await lines[0]?.trigger('click')
    expect(topWindow()?.id).toBe('index')
  })
})

describe('search box', () => {
  // Only the empty string stops a search. Blanks count as text, and nothing is trimmed: ' 社保卡 '
  // arrives with both its spaces.
  it.each([
    ['an empty box opens nothing', '', null],
    ['blanks are searched as they are', '   ', '   '],
    ['a text is searched as typed', ' 社保卡 ', ' 社保卡 '],
  ])('%s', async (_, typed, searched) => {
    await mountHome()
    const box = wrapper.find<HTMLInputElement>('#keyWrods')
    await box.setValue(typed)
    await box.trigger('keydown', { key: 'Enter', keyCode: 13 })
    if (searched === null) expect(topWindow()?.id).toBe('index')
    else
      expect(topWindow()).toMatchObject({
        path: 'weChat/orderSerByServiceKeyWords',
        id: 'orderSerByServiceKeyWords',
        params: { keywords: searched, areaCode: settings.globalAreaCode },
      })
    // The search leaves the typed text in the box.
    expect(box.element.value).toBe(typed)
  })

  it('other keys open nothing', async () => {
    await mountHome()
    const box = wrapper.find('#keyWrods')
    await box.setValue('公积金')
    await box.trigger('keydown', { key: 'a', keyCode: 65 })
    expect(topWindow()?.id).toBe('index')
  })
})

describe('tiles', () => {
  // The fixed tiles are written out as markup: it must say what their tables say, and show each icon's own
  // place in the sprite.
  it('the hall, logged-out, 添加更多 and local tiles stand as their tables give them, in order', async () => {
    await mountHome()
    // Inside this test the name hides the outer drawn(). Each tile is read into the shape of the
    // tables: a tile without text takes its label from the picture's alt, and the icon is the
    // sprite position if there is one, otherwise the picture's src. A missing attribute gives
    // undefined, which toEqual treats like an absent key.
    const drawn = (selector: string) =>
      wrapper.findAll(selector).map((b) => {
        const img = b.find('img')
        const icon = b.find<HTMLElement>('.home__tile-icon')
        return {
          label: b.text() || img.attributes('alt'),
          icon: icon.exists() ? icon.element.style.backgroundPosition : img.attributes('src'),
          target: b.attributes('data-target'),
          typeCode: b.attributes('data-type-code'),
        }
      })
    // The tables name an icon by its picture path, while the markup shows a place in the sprite,
    // so the path is converted before comparing. The local tiles use pictures of their own and are
    // compared without this.
    const inSprite = (tiles: Tile[]) =>
      tiles.map(({ icon, ...tile }) => ({ ...tile, icon: spritePosition(icon) }))
    expect(drawn('.home__hall .home__tile')).toEqual(inSprite(HALL_TILES))
    expect(drawn('.home__section .home__tile')).toEqual([
      ...inSprite(LOGGED_OUT_TILES),
      { label: '添加更多', icon: spritePosition('/img/tianjia.png') },
    ])
    expect(drawn('.home__local')).toEqual(LOCAL_TILES)
    // Every icon of the sprite is some fixed tile's.
    expect(
      new Set(wrapper.findAll<HTMLElement>('.home__tile-icon').map((i) => i.element.style.backgroundPosition))
        .size,
    ).toBe(TILE_SPRITE.icons.length)
  })

  it.each([
    ['预约服务', 'weChat/appOrderDept'],
    ['在线取号', 'weChat/takeService'],
    ['取号记录', 'weChat/takeRecord'],
    ['大厅实况', 'weChat/myLine'],
    ['办事指南', 'weChat/guidance'],
    ['办件查询', 'weChat/hanProgress'],
    ['公交查询', 'jiaotong'],
    ['快递查询', 'bianmin/otherServer/expressQuery'],
    ['桐丘印象', 'localCustomers/localImpression'],
    ['桐丘旅游', 'localCustomers/tourism'],
    ['当地特色', 'localCustomers/features'],
    ['民俗风情', 'localCustomers/folkCustoms'],
  ])('%s opens %s as a new window without parameters', async (label, target) => {
    await mountHome()
    // Finds a tile by its text, or by the alt of its picture for tiles that show no text.
    const tile = wrapper
      .findAll('button')
      .find((a) => a.text() === label || a.find(`img[alt="${label}"]`).exists())
    await tile!.trigger('click')
    expect(topWindow()).toMatchObject({ path: target, id: target, params: {} })
  })

  it('办事服务 sends banshiClick to the shell and opens no window', async () => {
    await mountHome()
    const got = vi.fn()
    // Registered on the shell before the tap, so the event cannot be missed.
    onWindowEvent('banshiClick', got, shell)
    await wrapper
      .findAll('.home__tile')
      .find((a) => a.text() === '办事服务')!
      .trigger('click')
    // Gives the event time to arrive before the calls are counted.
    await settle()
    expect(got).toHaveBeenCalledOnce()
    expect(topWindow()?.id).toBe('index')
  })

  it('社保卡查询 and 添加更多 send a logged-out user to the login screen', async () => {
    await mountHome()
    for (const label of ['社保卡查询', '添加更多']) {
      await wrapper
        .findAll('.home__tile')
        .find((a) => a.text() === label)!
        .trigger('click')
      expect(topWindow()?.path).toBe('login')
      closeAll()
      // closeAll() takes the shell away too, so the second label gets a new one to open its login
      // window over.
      shell = open('index', { animation: 'none' })!
    }
  })

  it('the logged-out tiles show only while nobody is logged in, also after a pagerefresh', async () => {
    await mountHome()
    expect(subscriptionLabels()).toEqual(['公交查询', '快递查询', '社保卡查询', '添加更多'])
    // With nobody logged in there is no user to ask for, so no subscription request may go out.
    expect(sandbox().log.entries(TILES)).toHaveLength(0)
    saveUserInfoToLocal({ userId: 'U1', userName: '王丽', type: 0 })
    fire(find('homepage'), 'pagerefresh')
    // The sandbox gives U1 no tiles of its own, so the logged-out ones go and 添加更多 alone remains.
    await vi.waitFor(() => expect(subscriptionLabels()).toEqual(['添加更多']))
    expect(sandbox().log.entries(TILES)[0]?.body).toEqual({ userId: 'U1' })
  })
})

describe('subscription tiles', () => {
  const ZHANG = '8F3A61C2D9E44B7A9C05E1F2A3B4C5D6'
  const ZHOU = '6C2B1A0F9E8D4C7B8A69F5E4D3C2B1A0'
  // The [data-target] part leaves out 添加更多, which carries no target.
  const tiles = () =>
    wrapper.findAll('.home__section .home__tile[data-target]').map((a) => ({
      label: a.text(),
      target: a.attributes('data-target'),
      typeCode: a.attributes('data-type-code'),
    }))

  it("a user's own tiles in reply order, each with its code, then 添加更多; another user's replace them", async () => {
    saveUserInfoToLocal({ userId: ZHANG, userName: '张建国', type: 0 })
    await mountHome()
    // Five tiles of the user plus 添加更多.
    await vi.waitFor(() => expect(subscriptionLabels()).toHaveLength(6))
    expect(tiles()).toEqual([
      {
        label: '社保卡查询',
        target: 'bianmin/socialSecurity/socialSecurityCard/socialSecurityCardIndex',
        typeCode: 'TTFF',
      },
      { label: '职工养老查询', target: 'bianmin/socialSecurity/zg/staffEndowment', typeCode: 'TTFF' },
      { label: '12345热线', target: 'govServiceHotline', typeCode: undefined },
      { label: '预约挂号', target: 'hospitallist', typeCode: undefined },
      { label: '一周天气', target: 'weather', typeCode: undefined },
    ])
    expect(subscriptionLabels().at(-1)).toBe('添加更多')
    saveUserInfoToLocal({ userId: ZHOU, userName: '周雅婷', type: 0 })
    fire(find('homepage'), 'pagerefresh')
    // The first user's tiles begin with 社保卡查询, so this label appears only after the change. The
    // logged-out tiles begin with it as well; the count of nine below, against their four, rules
    // those out.
    await vi.waitFor(() => expect(subscriptionLabels()[0]).toBe('公交查询'))
    expect(subscriptionLabels()).toHaveLength(9)
  })

  it('a time-out says so and keeps the tiles; a late reply for the user before does not come back', async () => {
    saveUserInfoToLocal({ userId: ZHANG, userName: '张建国', type: 0 })
    await mountHome()
    await vi.waitFor(() => expect(subscriptionLabels()).toHaveLength(6))
    // Without shouldAdvanceTime, so the clock moves only by the advance below, which goes 100 ms
    // past the 20 seconds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sandbox().fault({ path: TILES, kind: 'hang' })
    fire(find('homepage'), 'pagerefresh')
    await vi.advanceTimersByTimeAsync(20_100)
    vi.useRealTimers()
    await settle()
    // This request has its own time-out text, and it must be the only message.
    expect(vi.mocked(toast).mock.calls).toEqual([['请求超时,获取我的订阅信息失败!']])
    expect(subscriptionLabels()).toHaveLength(6)

    // Holds the reply for the logged-in user for 300 ms. Meanwhile the user is removed and a
    // second pagerefresh brings back the logged-out tiles.
    sandbox().fault({ path: TILES, kind: 'delay', ms: 300 })
    fire(find('homepage'), 'pagerefresh')
    await settle()
    removeUserInfoFromLocal()
    fire(find('homepage'), 'pagerefresh')
    // Real time, longer than the 300 ms delay, so the late reply has come in before the tiles are
    // read. If it were still applied, the first user's tiles would be back.
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(subscriptionLabels()).toEqual(['公交查询', '快递查询', '社保卡查询', '添加更多'])
  })

  it('添加更多 opens the editor with the stored userId', async () => {
    saveUserInfoToLocal({ userId: ZHANG, userName: '张建国', type: 0 })
    await mountHome()
    await wrapper.find('[data-testid="add-more"]').trigger('click')
    expect(topWindow()?.path).toBe('dingyue')
    // toEqual on the whole object: the userId is the only parameter passed.
    expect(topWindow()?.params).toEqual({ userId: ZHANG })
  })
})
